import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { useAppTheme, type TypeScaleKey } from '../theme';

export type AppTextProps = TextProps & {
  /** A style of the type scale, in its colour: body small and label small are muted, the rest main. */
  variant?: TypeScaleKey;
  /** The muted text colour whatever the variant. */
  muted?: boolean;
};

/**
 * The app's text: the theme's type scale with its main and muted colours; a colour in `style`
 * still wins. Drawn as paper's text is (its fonts, colour and direction), without its themed
 * wrapper: a page draws many.
 */
export function AppText({ variant, muted, style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  const font = variant ? theme.paper.fonts[variant] : theme.paper.fonts.default;
  const color = muted ? theme.colors.muted : variant ? theme.text[variant].color : theme.paper.colors.onSurface;
  return <Text style={[styles.text, font, { color, writingDirection }, style]} {...rest} />;
}

const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
