import { PendingPage } from '../../../../core/views/pending_page';

export function TasbihPage() {
  return <PendingPage title="Tasbih" />;
}
