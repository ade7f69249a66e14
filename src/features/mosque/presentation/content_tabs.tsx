import { useQuery, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { errorMessage } from '../../../core/network';
import { AppEmptyView, AppErrorView, AppLoadingView, FullHeightBox, type IconName } from '../../../core/views';
import type { Announcement } from '../domain/announcement';
import type { Lecture } from '../domain/lecture';
import type { MosqueEvent } from '../domain/mosque_event';
import { AnnouncementTile, EventTile, LectureTile } from './content_tiles';
import { usePullToRefresh } from '../../../core/views/use_pull_to_refresh';
import { useInvalidate, useMosqueQueries } from './use_mosque_queries';

/**
 * A list tab over one query: loading on the first load only, then the cards,
 * the empty text or the error; pull-to-refresh works on all three.
 */
export function AsyncListTab<T>({
  value,
  itemBuilder,
  emptyMessage,
  emptyIcon,
  onRefresh,
  onRetry,
  testID,
}: {
  value: UseQueryResult<readonly T[]>;
  itemBuilder: (item: T) => ReactElement;
  emptyMessage: string;
  emptyIcon: IconName;
  onRefresh: () => Promise<unknown>;
  onRetry: () => void;
  testID: string;
}) {
  const refresh = usePullToRefresh(onRefresh);
  if (value.status === 'pending') return <AppLoadingView />;
  const items = value.status === 'success' ? value.data : [];
  return (
    <FlatList
      data={items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => itemBuilder(item)}
      refreshControl={<RefreshControl {...refresh} />}
      ListEmptyComponent={
        <FullHeightBox>
          {value.status === 'error' ? (
            <AppErrorView message={errorMessage(value.error)} onRetry={onRetry} />
          ) : (
            <AppEmptyView message={emptyMessage} icon={emptyIcon} />
          )}
        </FullHeightBox>
      }
      contentContainerStyle={styles.list}
      testID={testID}
    />
  );
}

type Queries = ReturnType<typeof useMosqueQueries>;

/** A list tab of the page: which query, which card, which empty text. */
function listTab<T>(
  pick: (q: Queries) => UseQueryOptions<T[], Error, T[], readonly ['mosque', number, string]>,
  itemBuilder: (item: T) => ReactElement,
  empty: { message: string; icon: IconName },
  testID: string,
) {
  return function ListTab({ id }: { id: number }) {
    const options = pick(useMosqueQueries(id));
    const value = useQuery(options);
    const invalidate = useInvalidate();
    return (
      <AsyncListTab
        value={value}
        itemBuilder={itemBuilder}
        emptyMessage={empty.message}
        emptyIcon={empty.icon}
        onRefresh={() => value.refetch()}
        onRetry={() => void invalidate(options)}
        testID={testID}
      />
    );
  };
}

export const LecturesTab = listTab(
  (q) => q.lectures,
  (lecture: Lecture) => <LectureTile lecture={lecture} />,
  { message: 'Belum ada kajian mendatang.', icon: 'book-open-variant' },
  'lectures-tab',
);

export const EventsTab = listTab(
  (q) => q.events,
  (event: MosqueEvent) => <EventTile event={event} />,
  { message: 'Belum ada kegiatan publik.', icon: 'calendar-star' },
  'events-tab',
);

export const AnnouncementsTab = listTab(
  (q) => q.announcements,
  (announcement: Announcement) => <AnnouncementTile announcement={announcement} />,
  { message: 'Belum ada pengumuman.', icon: 'bullhorn-outline' },
  'announcements-tab',
);

const styles = StyleSheet.create({ list: { paddingVertical: 6 } });
