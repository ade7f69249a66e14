import { AppEmptyView } from './app_empty_view';
import { AppTopBar } from './app_top_bar';
import { PageScaffold } from './page_scaffold';

/** A route whose screen is not in this build yet: titled, honest, never blank. */
export function PendingPage({ title }: { title: string }) {
  return (
    <PageScaffold testID="pending-page">
      <AppTopBar title={title} />
      <AppEmptyView icon="hammer-wrench" message="Halaman ini sedang disiapkan." />
    </PageScaffold>
  );
}
