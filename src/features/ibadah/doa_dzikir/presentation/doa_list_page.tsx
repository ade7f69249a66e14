import { PendingPage } from '../../../../core/views/pending_page';

export function DoaListPage() {
  return <PendingPage title="Doa & Dzikir" />;
}
