import { PendingPage } from '../../../../core/views/pending_page';

export function SurahReaderPage() {
  return <PendingPage title="Al-Quran" />;
}
