import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useAppTheme } from '../theme';
import { AppIconButton } from './app_icon_button';
import { AppText } from './app_text';

/**
 * The top bar every page draws itself: no shadow, title at the start, a back
 * arrow when there is somewhere to go back to. `children` replaces the title
 * (a search field, for example).
 */
export function AppTopBar({
  title,
  subtitle,
  actions,
  children,
  showBack,
  onBack,
}: {
  title?: string;
  /** A small line under the title. */
  subtitle?: string;
  actions?: ReactNode;
  children?: ReactNode;
  showBack?: boolean;
  onBack?: () => void;
}) {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  // Back only within this page's own stack: a tab's first page has none, even when
  // the tab history or a link could go somewhere.
  const hasPageBelow = useNavigationState((state) => state.index > 0);
  const canGoBack = showBack ?? hasPageBelow;
  return (
    <View style={[styles.bar, { backgroundColor: colors.bar }]}>
      {canGoBack ? (
        <AppIconButton
          icon="arrow-left"
          iconColor={colors.onSurface}
          accessibilityLabel="Kembali"
          testID="top-bar-back"
          onPress={onBack ?? (() => navigation.goBack())}
        />
      ) : (
        <View style={styles.gap} />
      )}
      <View style={styles.title}>
        {children ?? (
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.titleText, { color: colors.onSurface }]}
            testID="top-bar-title"
          >
            {title}
          </Text>
        )}
        {subtitle && !children ? (
          <AppText muted numberOfLines={1} style={styles.subtitle} testID="top-bar-subtitle">
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  gap: { width: 16 },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { fontSize: 20, fontFamily: fontFamily.bold },
  subtitle: { fontSize: 12, fontFamily: fontFamily.medium },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
