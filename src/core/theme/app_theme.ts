import {
  DarkTheme as NavDark,
  DefaultTheme as NavLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { buildColors, withOpacity, type AppColors } from './colors';
import { fontFamily } from './fonts';

type Scale = { size: number; weight: keyof typeof fontFamily; muted?: boolean };

const typeScale = {
  displayLarge: { size: 40, weight: 'bold' },
  displayMedium: { size: 34, weight: 'bold' },
  displaySmall: { size: 32, weight: 'bold' },
  headlineLarge: { size: 30, weight: 'bold' },
  headlineMedium: { size: 26, weight: 'bold' },
  headlineSmall: { size: 22, weight: 'bold' },
  titleLarge: { size: 20, weight: 'bold' },
  titleMedium: { size: 16, weight: 'semiBold' },
  titleSmall: { size: 14, weight: 'semiBold' },
  bodyLarge: { size: 16, weight: 'regular' },
  bodyMedium: { size: 14, weight: 'regular' },
  bodySmall: { size: 12, weight: 'regular', muted: true },
  labelLarge: { size: 14, weight: 'semiBold' },
  labelMedium: { size: 12, weight: 'semiBold' },
  labelSmall: { size: 11, weight: 'semiBold', muted: true },
} as const satisfies Record<string, Scale>;

export type TypeScaleKey = keyof typeof typeScale;

export type AppThemeData = {
  readonly dark: boolean;
  readonly colors: AppColors;
  /** Text styles with their colour (main or muted). */
  readonly text: Record<TypeScaleKey, TextStyle>;
  readonly paper: MD3Theme;
  readonly navigation: NavigationTheme;
};

function textTheme(main: string, muted: string): Record<TypeScaleKey, TextStyle> {
  const out = {} as Record<TypeScaleKey, TextStyle>;
  for (const [key, s] of Object.entries(typeScale) as [TypeScaleKey, Scale][]) {
    out[key] = {
      fontFamily: fontFamily[s.weight],
      fontSize: s.size,
      lineHeight: Math.round(s.size * 1.4),
      color: s.muted ? muted : main,
    };
  }
  return out;
}

function build(dark: boolean): AppThemeData {
  const colors = buildColors(dark);
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const fonts = { ...base.fonts } as MD3Theme['fonts'];
  for (const [key, s] of Object.entries(typeScale) as [TypeScaleKey, Scale][]) {
    fonts[key] = {
      fontFamily: fontFamily[s.weight],
      fontSize: s.size,
      // The family carries the weight. A weight above normal on top of it makes a
      // browser draw a synthetic bold over the bold face, and an older Android
      // embolden it again.
      fontWeight: '400',
      letterSpacing: 0,
      lineHeight: Math.round(s.size * 1.4),
    };
  }
  fonts.default = { fontFamily: fontFamily.regular, fontWeight: '400', letterSpacing: 0 };

  const paper: MD3Theme = {
    ...base,
    dark,
    // Paper derives every shape from this one number; a button is 5 × it, so its
    // corners are the 14 of the app's buttons (dialogs and search bars, 7 ×, follow).
    roundness: 2.8,
    fonts,
    colors: {
      ...base.colors,
      // Paper draws text buttons, outlined buttons, focused fields, switches and spinners in
      // `primary` and `error`: their light tones on dark, so that text reads at 4.5:1. Filled
      // buttons keep the brand green fill with white text (AppButton's `filled`).
      primary: colors.brandText,
      onPrimary: colors.onPrimary,
      primaryContainer: colors.primaryContainer,
      onPrimaryContainer: colors.onPrimaryContainer,
      secondary: colors.secondary,
      onSecondary: colors.onSecondary,
      secondaryContainer: colors.secondaryContainer,
      onSecondaryContainer: colors.onSecondaryContainer,
      tertiary: colors.tertiary,
      onTertiary: colors.onTertiary,
      tertiaryContainer: colors.tertiaryContainer,
      onTertiaryContainer: colors.onTertiaryContainer,
      error: colors.errorText,
      onError: colors.onError,
      errorContainer: colors.errorContainer,
      onErrorContainer: colors.onErrorContainer,
      background: colors.background,
      onBackground: colors.onBackground,
      surface: colors.surface,
      onSurface: colors.onSurface,
      surfaceVariant: colors.card,
      onSurfaceVariant: colors.muted,
      outline: colors.hairline,
      outlineVariant: colors.hairline,
      inverseSurface: colors.snackBar,
      inverseOnSurface: '#FFFFFF',
      inversePrimary: colors.inversePrimary,
      shadow: colors.shadow,
      scrim: colors.scrim,
      elevation: {
        level0: 'transparent',
        level1: colors.card,
        level2: colors.card,
        level3: colors.surfaceContainer,
        level4: colors.surfaceContainerHigh,
        level5: colors.surfaceContainerHighest,
      },
      surfaceDisabled: withOpacity(colors.onSurface, 0.12),
      onSurfaceDisabled: withOpacity(colors.onSurface, 0.38),
      backdrop: withOpacity('#000000', 0.4),
    },
  };

  const navBase = dark ? NavDark : NavLight;
  const navigation: NavigationTheme = {
    ...navBase,
    dark,
    colors: {
      ...navBase.colors,
      primary: colors.brandText,
      background: colors.background,
      card: colors.bar,
      text: colors.onSurface,
      border: colors.hairline,
      notification: colors.error,
    },
    fonts: {
      regular: { fontFamily: fontFamily.regular, fontWeight: '400' },
      medium: { fontFamily: fontFamily.medium, fontWeight: '400' },
      bold: { fontFamily: fontFamily.bold, fontWeight: '400' },
      heavy: { fontFamily: fontFamily.extraBold, fontWeight: '400' },
    },
  };

  return { dark, colors, text: textTheme(colors.onSurface, colors.muted), paper, navigation };
}

let light: AppThemeData | undefined;
let darkTheme: AppThemeData | undefined;

export const AppTheme = {
  light: (): AppThemeData => (light ??= build(false)),
  dark: (): AppThemeData => (darkTheme ??= build(true)),
} as const;
