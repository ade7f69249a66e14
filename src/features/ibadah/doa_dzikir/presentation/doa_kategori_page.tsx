import { PendingPage } from '../../../../core/views/pending_page';

export function DoaKategoriPage() {
  return <PendingPage title="Doa & Dzikir" />;
}
