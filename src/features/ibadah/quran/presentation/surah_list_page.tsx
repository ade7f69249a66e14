import { PendingPage } from '../../../../core/views/pending_page';

export function SurahListPage() {
  return <PendingPage title="Al-Quran" />;
}
