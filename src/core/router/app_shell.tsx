import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { HomePage } from '../../features/home/presentation/home_page';
import { fontFamily, useAppTheme, withOpacity } from '../theme';
import { AppIcon } from '../views/app_icon';
import { lazyRoute } from './lazy_page';
import type {
  AccountStackParamList,
  DiscoveryStackParamList,
  HomeStackParamList,
  IbadahStackParamList,
  QuranStackParamList,
  ShellParamList,
  ToolParamList,
} from './routes';
import { toolPages } from './tool_pages';


// The home tab is the first screen and stays in the start-up bundle; the other tabs load on first visit.
const IbadahHubPage = lazyRoute(
  () => import('../../features/ibadah/presentation/ibadah_hub_page'),
  (m) => m.IbadahHubPage,
);
const DiscoveryPage = lazyRoute(
  () => import('../../features/discovery/presentation/discovery_page'),
  (m) => m.DiscoveryPage,
);
const AccountPage = lazyRoute(
  () => import('../../features/auth/presentation/account_page'),
  (m) => m.AccountPage,
);

const Tabs = createBottomTabNavigator<ShellParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const QuranStack = createNativeStackNavigator<QuranStackParamList>();
const IbadahStack = createNativeStackNavigator<IbadahStackParamList>();
const DiscoveryStack = createNativeStackNavigator<DiscoveryStackParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList>();

const stackOptions = { headerShown: false } as const;

type ToolStack = { Screen: ComponentType<{ name: keyof ToolParamList; component: ComponentType }> };

function toolScreens(Stack: ToolStack) {
  return (Object.keys(toolPages) as (keyof ToolParamList)[]).map((name) => (
    <Stack.Screen key={name} name={name} component={toolPages[name]} />
  ));
}

function BerandaTab() {
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
      <HomeStack.Screen name="Home" component={HomePage} />
      {toolScreens(HomeStack as unknown as ToolStack)}
    </HomeStack.Navigator>
  );
}

function QuranTab() {
  return (
    <QuranStack.Navigator screenOptions={stackOptions}>
      <QuranStack.Screen name="SurahList" component={toolPages.SurahList} />
      <QuranStack.Screen name="SurahReader" component={toolPages.SurahReader} />
      <QuranStack.Screen name="VerseSearch" component={toolPages.VerseSearch} />
    </QuranStack.Navigator>
  );
}

function IbadahTab() {
  return (
    <IbadahStack.Navigator screenOptions={stackOptions}>
      <IbadahStack.Screen name="IbadahHub" component={IbadahHubPage} />
      {toolScreens(IbadahStack as unknown as ToolStack)}
    </IbadahStack.Navigator>
  );
}

function MasjidTab() {
  return (
    <DiscoveryStack.Navigator screenOptions={stackOptions}>
      <DiscoveryStack.Screen name="Discovery" component={DiscoveryPage} />
    </DiscoveryStack.Navigator>
  );
}

function AkunTab() {
  return (
    <AccountStack.Navigator screenOptions={stackOptions}>
      <AccountStack.Screen name="Account" component={AccountPage} />
    </AccountStack.Navigator>
  );
}

type TabSpec = { label: string; icon: (color: string, focused: boolean) => ReactElement };

// Drawn as SVG paths, so the tab bar needs no icon font.
const icon = (on: string, off = on) => (color: string, focused: boolean) => (
  <AppIcon name={focused ? on : off} size={24} color={color} />
);

export const tabs: Record<keyof ShellParamList, TabSpec> = {
  BerandaTab: { label: 'Beranda', icon: icon('home-variant', 'home-variant-outline') },
  QuranTab: { label: 'Al-Quran', icon: icon('book-open-variant', 'book-open-variant-outline') },
  // From the Material Icons set, which the community set lacks.
  IbadahTab: { label: 'Ibadah', icon: icon('self-improvement') },
  MasjidTab: { label: 'Masjid', icon: icon('mosque', 'mosque-outline') },
  AkunTab: { label: 'Akun', icon: icon('account', 'account-outline') },
};

function ShellTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const { colors } = useAppTheme();
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      shifting={false}
      activeColor={colors.brandText}
      inactiveColor={colors.muted}
      style={{ backgroundColor: colors.bar, height: 68 + insets.bottom, borderTopWidth: 0, elevation: 0 }}
      activeIndicatorStyle={{ backgroundColor: withOpacity(colors.primary, 0.1) }}
      onTabPress={({ route, preventDefault }) => {
        const focused = state.routes[state.index]?.key === route.key;
        // On the selected tab the tab's own stack pops to its first page.
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        if (event.defaultPrevented) preventDefault();
        // By name only: the params a deep link left on the tab would push its page again.
        else if (!focused) navigation.dispatch({ ...CommonActions.navigate(route.name, undefined, { merge: true }), target: state.key });
      }}
      renderIcon={({ route, focused, color }) => tabs[route.name as keyof ShellParamList].icon(color, focused)}
      getLabelText={({ route }) => tabs[route.name as keyof ShellParamList].label}
      getTestID={({ route }) => `tab-${route.name}`}
      getAccessibilityLabel={({ route }) => tabs[route.name as keyof ShellParamList].label}
      // Paper lays a destination out 80 high; inside the 68 of the bar it sits centred.
      renderTouchable={({ key, route: _route, style, children, disabled, ...rest }) => (
        <TouchableRipple
          key={key}
          {...rest}
          // The browser reads the selected tab from aria-selected only.
          aria-selected={rest.accessibilityState?.selected}
          disabled={disabled || undefined}
          style={[style as StyleProp<ViewStyle>, shellStyles.item]}
        >
          <View style={shellStyles.destination}>{children}</View>
        </TouchableRipple>
      )}
      theme={{
        fonts: {
          labelMedium: { fontFamily: fontFamily.medium, fontSize: 11, fontWeight: '500', letterSpacing: 0, lineHeight: 16 },
        },
        colors: { onSurface: colors.brandText, onSurfaceVariant: colors.muted, secondaryContainer: withOpacity(colors.primary, 0.1) },
      }}
      renderLabel={({ route, focused, color }) => (
        <TabLabel text={tabs[route.name as keyof ShellParamList].label} focused={focused} color={color} />
      )}
    />
  );
}

function TabLabel({ text, focused, color }: { text: string; focused: boolean; color: string }) {
  return (
    <Text
      style={{
        fontFamily: focused ? fontFamily.bold : fontFamily.medium,
        fontSize: 11,
        color,
        textAlign: 'center',
      }}
    >
      {text}
    </Text>
  );
}

const shellStyles = StyleSheet.create({
  item: { height: 68, overflow: 'hidden' },
  destination: { marginTop: -4 },
});

/** The five tabs; each builds on first visit and keeps its own stack afterwards. */
export function AppShell() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <ShellTabBar {...props} />}
      backBehavior="history"
    >
      <Tabs.Screen name="BerandaTab" component={BerandaTab} />
      <Tabs.Screen name="QuranTab" component={QuranTab} />
      <Tabs.Screen name="IbadahTab" component={IbadahTab} />
      <Tabs.Screen name="MasjidTab" component={MasjidTab} />
      <Tabs.Screen name="AkunTab" component={AkunTab} />
    </Tabs.Navigator>
  );
}
