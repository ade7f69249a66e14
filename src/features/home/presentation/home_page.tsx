import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { provider, useProvider } from '../../../core/container';
import { useAppNavigation } from '../../../core/router/navigation';
import { fontFamily, useAppTheme, onFillColors } from '../../../core/theme';
import { AppButton, AppText, PageScaffold, SectionHeader } from '../../../core/views';
import { useAuthUser } from '../../auth/application/auth_controller';
import { followedMosquesRoot } from '../../follow/application/follow_providers';
import { homePrayerControllerProvider } from '../application/home_prayer_controller';
import { homeGreetingFor } from '../domain/greeting';
import { FollowedMosquesSection } from './followed_mosques_section';
import { ContinueReadingCard, FeatureGrid } from './home_feature_grid';
import { PrayerHeroCard } from './prayer_hero_card';
import { useAfterFirstFrame } from '../../../core/views/use_after_first_frame';
import { useMounted } from '../../../core/views/use_mounted';

/** Scroll offsets of pages by key, kept while the app runs (not stored). */
export const scrollOffsetsProvider = provider('scrollOffsetsProvider', () => new Map<string, number>());

const SCROLL_KEY = 'home_scroll';

export function HomePage() {
  const controller = useProvider(homePrayerControllerProvider);
  const client = useQueryClient();
  const offsets = useProvider(scrollOffsetsProvider);
  const scroll = useRef<ScrollViewInstance>(null);
  const restored = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  // The first screen (greeting, card, grid) in the first frame; the followed mosques, below
  // the fold, once it is drawn.
  const rest = useAfterFirstFrame();

  const onRefresh = async () => {
    setRefreshing(true);
    await Promise.all([
      controller.refresh(),
      client.refetchQueries({ queryKey: followedMosquesRoot, type: 'active' }).catch(() => undefined),
    ]);
    if (mounted()) setRefreshing(false);
  };

  // Back at the offset the page was left at, once its content is tall enough to hold it.
  const restore = (_: number, contentHeight: number) => {
    const y = offsets.get(SCROLL_KEY) ?? 0;
    if (restored.current || contentHeight < y) return;
    restored.current = true;
    if (y > 0) scroll.current?.scrollTo({ y, animated: false });
  };

  return (
    <PageScaffold testID="home-page">
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        onContentSizeChange={restore}
        onScroll={(e) => offsets.set(SCROLL_KEY, e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        testID="home-scroll"
      >
        <Header />
        <PrayerHeroCard />
        <ContinueReadingCard />
        <SectionHeader title="Ibadah harian" />
        <FeatureGrid />
        {rest ? (
          <>
            <SectionHeader title="Masjid diikuti" trailing={<SeeAll />} />
            <FollowedMosquesSection />
          </>
        ) : null}
      </ScrollView>
    </PageScaffold>
  );
}

function SeeAll() {
  const navigation = useAppNavigation();
  return (
    <AppButton
      mode="text"
      tall={false}
      bold={false}
      compact
      onPress={() => navigation.push('Followed')}
      testID="home-see-all"
    >
      Lihat semua
    </AppButton>
  );
}

// The sign-in check starts after the first frame; until it answers the greeting is the signed-out one.
function Header() {
  return useAfterFirstFrame() ? <SignedInHeader /> : <HeaderView greeting={homeGreetingFor(undefined)} />;
}

function SignedInHeader() {
  return <HeaderView greeting={homeGreetingFor(useAuthUser())} />;
}

function HeaderView({ greeting }: { greeting: ReturnType<typeof homeGreetingFor> }) {
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.grow}>
        <AppText muted numberOfLines={1} style={styles.caption} testID="home-greeting-caption">
          {greeting.caption}
        </AppText>
        {/* Two lines: the guest's welcome does not fit one beside the avatar on a 360 px phone. */}
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, { color: colors.onSurface }]}
          testID="home-greeting-title"
        >
          {greeting.title}
        </AppText>
      </View>
      <Pressable
        onPress={() => navigation.navigate('Shell', { screen: 'AkunTab' })}
        accessibilityRole="button"
        accessibilityLabel="Akun"
        style={[styles.avatar, { backgroundColor: colors.primary }]}
        testID="home-avatar"
      >
        {greeting.initial ? (
          <AppText style={styles.initial} testID="home-avatar-initial">
            {greeting.initial}
          </AppText>
        ) : (
          <MaterialCommunityIcons name="account" size={24} color={onFillColors.white} testID="home-avatar-icon" />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 28, rowGap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  grow: { flex: 1, marginRight: 12 },
  caption: { fontFamily: fontFamily.medium, fontSize: 12.5 },
  title: { fontFamily: fontFamily.extraBold, fontSize: 18, marginTop: 2 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  initial: { color: onFillColors.white, fontFamily: fontFamily.extraBold, fontSize: 18 },
});
