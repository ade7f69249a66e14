import type { ViewStyle } from 'react-native';

import type { AppColors } from './colors';

type Hairline = Pick<AppColors, 'hairline'>;

/** The app's card: flat (no shadow, no margin of its own), corners of 20, a 1-pixel hairline border and content clipped to it. */
export function cardStyle(colors: Pick<AppColors, 'card' | 'hairline'>): ViewStyle {
  return {
    backgroundColor: colors.card,
    borderColor: colors.hairline,
    borderWidth: 1,
    borderRadius: 20,
    overflow: 'hidden',
  };
}

/** A chip's outline: 1-pixel hairline border with fully rounded ends. */
export function chipStyle(colors: Hairline): ViewStyle {
  return { borderColor: colors.hairline, borderWidth: 1, borderRadius: 999 };
}

/** A full 1-pixel hairline between rows (paper's own divider is sub-pixel). */
export function dividerStyle(colors: Hairline): ViewStyle {
  return { height: 1, backgroundColor: colors.hairline };
}
