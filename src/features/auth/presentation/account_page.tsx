import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useProvider } from '../../../core/container';
import { useAppNavigation } from '../../../core/router/navigation';
import { cardStyle, fontFamily, useAppTheme, withOpacity } from '../../../core/theme';
import { AppButton } from '../../../core/views/app_button';
import { AppBadge, AppLoadingView, AppText, AppTopBar, PageScaffold } from '../../../core/views';
import { authControllerProvider, useAuthState } from '../application/auth_controller';
import { timeOfDayGreeting } from '../domain/auth_form';
import type { AuthUser } from '../domain/auth_user';

/** `/akun`: the guest view with the way in, or the signed-in profile. */
export function AccountPage() {
  const state = useAuthState();
  return (
    <PageScaffold testID="account-page">
      <AppTopBar title="Akun" />
      {state.status === 'loading' ? (
        <AppLoadingView />
      ) : state.status === 'data' && state.user ? (
        <ProfileView user={state.user} />
      ) : (
        <GuestView />
      )}
    </PageScaffold>
  );
}

function GuestView() {
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <View style={styles.guest} testID="account-guest">
      <MaterialCommunityIcons name="account-circle-outline" size={96} color={colors.primary} />
      <AppText variant="titleLarge" style={[styles.strong, styles.center, { color: colors.onSurface }]}>
        Masuk ke Sakinara Vedoda
      </AppText>
      <AppText variant="bodyMedium" muted style={[styles.center, styles.lead]}>
        Masuk untuk mengikuti masjid favorit dan mendapat info terbaru.
      </AppText>
      <AppButton mode="filled" style={styles.wide} onPress={() => navigation.push('Login')} testID="account-login">
        Masuk
      </AppButton>
      <AppButton
        mode="outlined"
        style={[styles.wide, styles.gap]}
        onPress={() => navigation.push('Register')}
        testID="account-register"
      >
        Daftar akun baru
      </AppButton>
    </View>
  );
}

function ProfileView({ user }: { user: AuthUser }) {
  const { colors } = useAppTheme();
  const auth = useProvider(authControllerProvider);
  // Chosen when the view is built; it does not change while the view stays open.
  const [greeting] = useState(() => timeOfDayGreeting(new Date().getHours()));
  const [isAsking, setAsking] = useState(false);

  const _confirmLogout = () => setAsking(true);
  const close = async (confirmed: boolean) => {
    setAsking(false);
    if (confirmed) await auth.logout();
  };

  return (
    <ScrollView contentContainerStyle={styles.profile} testID="account-profile">
      <View style={[styles.avatar, { backgroundColor: colors.primaryContainer }]}>
        <AppText style={[styles.initials, { color: colors.onPrimaryContainer }]} testID="account-initials">
          {user.initials}
        </AppText>
      </View>
      <AppText
        variant="titleLarge"
        style={[styles.strong, styles.center, { color: colors.onSurface }]}
        testID="account-greeting"
      >
        {`${greeting}, ${user.name}`}
      </AppText>
      <AppText variant="bodyMedium" muted style={styles.center}>
        {user.email || '—'}
      </AppText>
      <View style={styles.badge}>
        {user.emailVerified ? (
          <AppBadge label="Email terverifikasi" icon="check-decagram" />
        ) : (
          <AppBadge label="Email belum terverifikasi" icon="information-outline" />
        )}
      </View>
      <MenuCard />
      <AppButton
        mode="outlined"
        icon="logout"
        textColor={colors.errorText}
        style={[styles.wide, styles.logout, { borderColor: colors.error }]}
        onPress={_confirmLogout}
        testID="account-logout"
      >
        Keluar
      </AppButton>
      <Portal>
        {/* Tapping outside or going back dismisses the dialog without signing out. */}
        <Dialog visible={isAsking} onDismiss={() => void close(false)} testID="logout-dialog">
          <Dialog.Title>Keluar?</Dialog.Title>
          <Dialog.Content>
            <AppText variant="bodyMedium">Anda akan keluar dari akun ini.</AppText>
          </Dialog.Content>
          <Dialog.Actions>
            <AppButton mode="text" tall={false} bold={false} onPress={() => void close(false)} testID="logout-cancel">
              Batal
            </AppButton>
            <AppButton mode="filled" tall={false} onPress={() => void close(true)} testID="logout-confirm">
              Keluar
            </AppButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ScrollView>
  );
}

function MenuCard() {
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => navigation.push('Followed')}
      accessibilityRole="button"
      style={({ pressed }) => [cardStyle(colors), styles.menu, { opacity: pressed ? 0.85 : 1 }]}
      testID="account-followed"
    >
      <View style={[styles.menuIcon, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
        <MaterialCommunityIcons name="heart" size={22} color={colors.primary} />
      </View>
      <AppText variant="bodyLarge" style={[styles.menuLabel, { color: colors.onSurface }]}>
        Masjid yang Diikuti
      </AppText>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  profile: { alignItems: 'center', padding: 24, paddingBottom: 48 },
  strong: { fontFamily: fontFamily.extraBold, marginTop: 16 },
  // Full width, so a long name or address wraps on screen instead of running past its edges.
  center: { textAlign: 'center', alignSelf: 'stretch' },
  lead: { marginTop: 8, marginBottom: 24 },
  wide: { alignSelf: 'stretch' },
  gap: { marginTop: 12 },
  avatar: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 32, fontFamily: fontFamily.extraBold },
  badge: { marginTop: 12, marginBottom: 24 },
  menu: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
  },
  menuIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  menuLabel: { flex: 1, marginLeft: 14, fontFamily: fontFamily.bold },
  logout: { marginTop: 24 },
});
