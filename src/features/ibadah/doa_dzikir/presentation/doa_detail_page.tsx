import { PendingPage } from '../../../../core/views/pending_page';

export function DoaDetailPage() {
  return <PendingPage title="Doa & Dzikir" />;
}
