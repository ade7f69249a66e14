import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { useAppTheme, type TypeScaleKey } from '../theme';

export type AppTextProps = Omit<ComponentProps<typeof Text>, 'variant'> & {
  /** A style of the type scale, in its colour: body small and label small are muted, the rest main. */
  variant?: TypeScaleKey;
  /** The muted text colour whatever the variant. */
  muted?: boolean;
};

/** The app's text: the theme's type scale with its main and muted colours; a colour in `style` still wins. */
export function AppText({ variant, muted, style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  const color = muted ? theme.colors.muted : variant ? theme.text[variant].color : undefined;
  return <Text variant={variant} style={color ? [{ color }, style] : style} {...rest} />;
}
