import { PendingPage } from '../../../core/views/pending_page';

export function HomePage() {
  return <PendingPage title="Beranda" />;
}
