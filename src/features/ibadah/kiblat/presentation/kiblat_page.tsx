import { PendingPage } from '../../../../core/views/pending_page';

export function KiblatPage() {
  return <PendingPage title="Arah Kiblat" />;
}
