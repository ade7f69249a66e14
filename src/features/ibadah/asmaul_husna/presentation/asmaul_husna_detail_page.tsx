import { PendingPage } from '../../../../core/views/pending_page';

export function AsmaulHusnaDetailPage() {
  return <PendingPage title="Asmaul Husna" />;
}
