import { PendingPage } from '../../../core/views/pending_page';

export function LoginPage() {
  return <PendingPage title="Masuk" />;
}
