import { PendingPage } from '../../../core/views/pending_page';

export function MosqueDetailPage() {
  return <PendingPage title="Masjid" />;
}
