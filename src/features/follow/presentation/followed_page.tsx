import { PendingPage } from '../../../core/views/pending_page';

export function FollowedPage() {
  return <PendingPage title="Masjid yang Diikuti" />;
}
