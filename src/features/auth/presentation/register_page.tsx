import { PendingPage } from '../../../core/views/pending_page';

export function RegisterPage() {
  return <PendingPage title="Daftar" />;
}
