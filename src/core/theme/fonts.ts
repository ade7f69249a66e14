import type { TextStyle } from 'react-native';

// Android does not choose a weight of a custom family by fontWeight, so every
// weight is its own family name, registered under these names at start-up.
export const fontFamily = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semiBold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extraBold: 'PlusJakartaSans_800ExtraBold',
} as const;

export const arabicFamily = {
  regular: 'Amiri_400Regular',
  bold: 'Amiri_700Bold',
} as const;

export type FontWeightName = keyof typeof fontFamily;

/** Arabic script in Amiri, line height 1.8 × size; without a colour it inherits. */
export function arabicStyle(size: number, color?: string, weight: 'regular' | 'bold' = 'regular'): TextStyle {
  return {
    fontFamily: arabicFamily[weight],
    fontSize: size,
    lineHeight: size * 1.8,
    ...(color ? { color } : {}),
  };
}
