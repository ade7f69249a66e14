import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { useAppTheme, type AppColors, type TypeScaleKey } from '../theme';

/** The theme's colours made for text, by the role they play. */
const TONES = {
  main: 'onSurface',
  muted: 'muted',
  brand: 'brandText',
  error: 'errorText',
  gold: 'goldText',
  success: 'successText',
  info: 'infoText',
} as const satisfies Record<string, keyof AppColors>;

export type TextTone = keyof typeof TONES;

export type AppTextProps = TextProps & {
  /** A style of the type scale, in its colour: body small and label small are muted, the rest main. */
  variant?: TypeScaleKey;
  /** The muted text colour whatever the variant (the same as `tone="muted"`). */
  muted?: boolean;
  /** A text colour of the theme by its role, whatever the variant. */
  tone?: TextTone;
  /**
   * A span inside another AppText: it takes its font, colour and direction from the text around
   * it, and only `tone` and `style` are laid over them.
   */
  nested?: boolean;
};

/**
 * The app's text: the theme's type scale with its main and muted colours; a colour in `style`
 * still wins. Drawn as paper's text is (its fonts, colour and direction), without its themed
 * wrapper: a page draws many.
 */
export function AppText({ variant, muted, tone, nested, style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  const role = tone ?? (muted ? 'muted' : undefined);
  if (nested) return <Text style={[role && { color: theme.colors[TONES[role]] }, style]} {...rest} />;
  const font = variant ? theme.paper.fonts[variant] : theme.paper.fonts.default;
  const color = role ? theme.colors[TONES[role]] : variant ? theme.text[variant].color : theme.paper.colors.onSurface;
  return <Text style={[styles.text, font, { color, writingDirection }, style]} {...rest} />;
}

const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
