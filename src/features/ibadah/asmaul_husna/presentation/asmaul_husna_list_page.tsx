import { PendingPage } from '../../../../core/views/pending_page';

export function AsmaulHusnaListPage() {
  return <PendingPage title="Asmaul Husna" />;
}
