import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../core/router/navigation';
import { brandColors, fontFamily, useAppTheme } from '../../../core/theme';
import { AppButton, AppText, asyncViewState, type IconName } from '../../../core/views';
import { useIsLoggedIn } from '../../auth/application/auth_controller';
import { invalidateFollowedMosques, useFollowedMosques } from '../../follow/application/follow_providers';
import type { Mosque } from '../../mosque/domain/mosque';

const CARD_WIDTH = 240;
const CARD_HEIGHT = 108;
const CARD_GAP = 10;

/** The followed mosques, or an invitation to sign in or to find some. */
export function FollowedMosquesSection() {
  const navigation = useAppNavigation();
  if (!useIsLoggedIn()) {
    return (
      <Invitation
        icon="heart-outline"
        text="Masuk untuk mengikuti masjid favoritmu dan dapat info terbaru."
        action="Masuk"
        onPress={() => navigation.push('Login')}
        testID="home-followed-signed-out"
      />
    );
  }
  return <SignedIn />;
}

function SignedIn() {
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const { colors } = useAppTheme();
  const state = asyncViewState(useFollowedMosques());

  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.band} testID="home-followed-loading">
          <ActivityIndicator color={colors.primary} />
        </View>
      );
    case 'error':
      return (
        <Invitation
          icon="cloud-off-outline"
          text="Gagal memuat masjid yang diikuti."
          action="Coba lagi"
          onPress={() => void invalidateFollowedMosques(client)}
          testID="home-followed-error"
        />
      );
    case 'data':
      if (state.data.length === 0) {
        return (
          <Invitation
            icon="mosque"
            text="Belum ada masjid yang diikuti. Yuk jelajahi masjid sekitarmu."
            action="Jelajahi masjid"
            onPress={() => navigation.navigate('Shell', { screen: 'MasjidTab' })}
            testID="home-followed-empty"
          />
        );
      }
      return (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          style={styles.rowOuter}
          testID="home-followed-list"
        >
          {state.data.map((m) => (
            <MosqueCard key={m.id} mosque={m} onPress={() => navigation.push('Mosque', { id: m.id })} />
          ))}
        </ScrollView>
      );
  }
}

function MosqueCard({ mosque, onPress }: { mosque: Mosque; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={mosque.address ? `${mosque.name}, ${mosque.address}` : mosque.name}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.hairline },
        pressed && styles.pressed,
      ]}
      testID={`home-followed-${mosque.id}`}
    >
      <View style={[styles.icon, { backgroundColor: brandColors.greenTint }]}>
        <MaterialCommunityIcons name="mosque" size={22} color={colors.brand} />
      </View>
      <View style={styles.grow}>
        <AppText numberOfLines={1} style={[styles.name, { color: colors.onSurface }]}>
          {mosque.name}
        </AppText>
        {mosque.address ? (
          <AppText muted numberOfLines={1} style={styles.address} testID={`home-followed-${mosque.id}-address`}>
            {mosque.address}
          </AppText>
        ) : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
    </Pressable>
  );
}

function Invitation(props: { icon: IconName; text: string; action: string; onPress: () => void; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.invitation, { backgroundColor: colors.card, borderColor: colors.hairline }]}
      testID={props.testID}
    >
      <MaterialCommunityIcons name={props.icon} size={26} color={colors.primary} />
      <AppText style={[styles.invitationText, { color: colors.onSurface }]}>{props.text}</AppText>
      <AppButton mode="text" tall={false} bold={false} onPress={props.onPress} testID={`${props.testID}-button`}>
        {props.action}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowOuter: { marginHorizontal: -16 },
  row: { paddingHorizontal: 16, columnGap: CARD_GAP },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 20,
    borderWidth: 1,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  grow: { flex: 1 },
  name: { fontFamily: fontFamily.bold, fontSize: 14.5 },
  address: { fontFamily: fontFamily.regular, fontSize: 12, marginTop: 3 },
  invitation: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 4,
  },
  invitationText: { flex: 1, marginLeft: 12, fontFamily: fontFamily.medium, fontSize: 13.5, lineHeight: 19 },
});
