import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useProvider } from '../../../core/container';
import { errorMessage } from '../../../core/network';
import { useAppNavigation } from '../../../core/router/navigation';
import { AppButton, AppText, useSnackBar } from '../../../core/views';
import { isLoggedInProvider, useIsLoggedIn } from '../../auth/application/auth_controller';
import type { FollowStatus } from '../domain/follow_status';
import {
  followRepositoryProvider,
  invalidateFollowedMosques,
  mosqueFollowProvider,
  mosqueFollowRoot,
  useMosqueFollow,
} from '../application/follow_providers';
import { useMounted } from '../../../core/views/use_mounted';

/**
 * Follows or unfollows one mosque. Not optimistic: after the request the status
 * is fetched again and only that fresh answer changes the heart and the count.
 */
export function FollowButton({ mosqueId }: { mosqueId: number }) {
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  const client = useQueryClient();
  const repo = useProvider(followRepositoryProvider);
  const loggedInSource = useProvider(isLoggedInProvider);
  const loggedIn = useIsLoggedIn();
  const query = useMosqueFollow(mosqueId);
  const [busy, setBusy] = useState(false);
  // The size before the spinner took the label's place, so the button keeps it while busy
  // (an empty label has no line box on the web, and the spinner alone is narrower).
  const [size, setSize] = useState<{ width: number; height: number }>();
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };
  // A second tap in the same frame must not start a second request.
  const running = useRef(false);
  const isMounted = useMounted();

  if (!loggedIn) {
    return (
      <View style={styles.box}>
        <AppButton
          mode="outlined"
          tall={false}
          bold={false}
          icon="heart-outline"
          onPress={() => navigation.push('Login')}
          testID="follow-button"
        >
          Ikuti
        </AppButton>
      </View>
    );
  }

  const status: FollowStatus | undefined = query.data;
  const loading = query.isFetching || busy;
  const following = status?.following ?? false;

  const toggle = async (current: FollowStatus) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let failure: unknown;
    try {
      if (current.following) await repo.unfollow(mosqueId);
      else await repo.follow(mosqueId);
    } catch (e) {
      failure = e;
    }
    // Fetched again after a failure too: a follow that timed out may still have
    // reached the server, and the button shows what the server now says.
    try {
      void invalidateFollowedMosques(client);
      await client.invalidateQueries({ queryKey: mosqueFollowRoot(mosqueId), refetchType: 'none' });
      await client.fetchQuery(mosqueFollowProvider(repo, mosqueId, loggedInSource.get()));
    } catch (e) {
      failure ??= e;
    }
    running.current = false;
    if (!isMounted()) return;
    if (failure !== undefined) snack.show(errorMessage(failure));
    setBusy(false);
  };

  return (
    <View style={styles.box}>
      <View onLayout={busy ? undefined : measure} style={busy && size ? { minWidth: size.width } : undefined}>
        <AppButton
          mode={following ? 'contained-tonal' : 'filled'}
          tall={false}
          bold={false}
          icon={following ? 'heart' : 'heart-outline'}
          loading={busy}
          disabled={!status || loading}
          onPress={() => status && void toggle(status)}
          contentStyle={busy && size ? { minHeight: size.height } : undefined}
          labelStyle={busy ? styles.busyLabel : undefined}
          accessibilityLabel={busy ? 'Memproses' : undefined}
          testID="follow-button"
        >
          {busy ? '' : following ? 'Mengikuti' : 'Ikuti'}
        </AppButton>
      </View>
      {status && status.known && status.followersCount > 0 ? (
        <AppText variant="bodySmall" style={styles.count} testID="follow-count">
          {`${status.followersCount} pengikut`}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', gap: 4 },
  // Margins that put the spinner in the middle of the button.
  busyLabel: { marginLeft: 16, marginRight: 16 },
  count: { marginLeft: 4 },
});
