import { PendingPage } from '../../../../core/views/pending_page';

export function AdzanReminderPage() {
  return <PendingPage title="Pengingat Adzan" />;
}
