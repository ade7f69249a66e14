import { PendingPage } from '../../../core/views/pending_page';

export function IbadahHubPage() {
  return <PendingPage title="Ibadah" />;
}
