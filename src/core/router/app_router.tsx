import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { OnboardingPage } from '../../features/onboarding/presentation/onboarding_page';
import { onboardingSeen } from '../../features/onboarding/domain/onboarding_gate';
import { FollowedPage } from '../../features/follow/presentation/followed_page';
import { LoginPage } from '../../features/auth/presentation/login_page';
import { RegisterPage } from '../../features/auth/presentation/register_page';
import { MosqueDetailPage } from '../../features/mosque/presentation/mosque_detail_page';
import { preferenceStoreProvider, provider, useProvider } from '../container';
import { useAppTheme } from '../theme';
import { AppShell } from './app_shell';
import { buildLinking } from './linking';
import { NotFoundPage } from './not_found_page';
import type { RootParamList } from './routes';

const Root = createNativeStackNavigator<RootParamList>();

/** The deep-link scheme, as in app.json. */
export const APP_SCHEME = 'sakinara';

/** The router's link configuration, created once; the gate reads the store afresh on every call. */
export const routerProvider = provider('routerProvider', (c) => {
  const store = c.read(preferenceStoreProvider);
  const web = process.env.EXPO_PUBLIC_WEB_BASE_URL?.trim();
  return buildLinking(() => onboardingSeen(store), [`${APP_SCHEME}://`, ...(web ? [web] : [])]);
});

export function AppRouter({ onReady }: { onReady?: () => void }) {
  const theme = useAppTheme();
  const linking = useProvider(routerProvider);
  const store = useProvider(preferenceStoreProvider);
  // Without a link to open (a plain start on the phone) the gate picks the first page here.
  const initialRouteName = useMemo(() => (onboardingSeen(store) ? 'Shell' : 'Onboarding'), [store]);
  return (
    <NavigationContainer
      theme={theme.navigation}
      linking={linking}
      onReady={onReady}
      documentTitle={{ formatter: () => 'Sakinara Vedoda' }}
    >
      <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Root.Screen name="Onboarding" component={OnboardingPage} options={{ gestureEnabled: false }} />
        <Root.Screen name="Mosque" component={MosqueDetailPage} />
        <Root.Screen name="Followed" component={FollowedPage} />
        <Root.Screen name="Login" component={LoginPage} />
        <Root.Screen name="Register" component={RegisterPage} />
        <Root.Screen name="Shell" component={AppShell} />
        <Root.Screen name="NotFound" component={NotFoundPage} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
