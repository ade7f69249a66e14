import { PendingPage } from '../../../core/views/pending_page';

export function AccountPage() {
  return <PendingPage title="Akun" />;
}
