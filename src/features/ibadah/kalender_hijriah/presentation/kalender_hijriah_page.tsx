import { PendingPage } from '../../../../core/views/pending_page';

export function KalenderHijriahPage() {
  return <PendingPage title="Kalender Hijriah" />;
}
