import { PendingPage } from '../../../core/views/pending_page';

export function DiscoveryPage() {
  return <PendingPage title="Masjid" />;
}
