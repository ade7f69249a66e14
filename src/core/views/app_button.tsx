import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { buttonStyles, useAppTheme } from '../theme';

type PaperButtonProps = ComponentProps<typeof Button>;

export type AppButtonProps = Omit<PaperButtonProps, 'mode'> & {
  /**
   * Paper's modes, or `filled`: brand green with white text in both themes (paper would fill it
   * with the theme's `primary`, which on dark is the light tone kept for text).
   */
  mode?: PaperButtonProps['mode'] | 'filled';
  /** At the app's height (the default), or at paper's own: a dialog's or a text link's button. */
  tall?: boolean;
  /** The label in bold (the default), or in paper's label weight. */
  bold?: boolean;
};

/**
 * A button at the app's height with its label in bold; a `contentStyle` or `labelStyle`
 * passed in is laid over those defaults.
 */
export function AppButton({ mode, tall = true, bold = true, contentStyle, labelStyle, ...props }: AppButtonProps) {
  const { colors } = useAppTheme();
  const styled = {
    contentStyle: tall ? [buttonStyles.content, contentStyle] : contentStyle,
    labelStyle: bold ? [buttonStyles.label, labelStyle] : labelStyle,
  };
  if (mode === 'filled')
    return <Button buttonColor={colors.brand} textColor={colors.onPrimary} {...props} {...styled} mode="contained" />;
  return <Button {...props} {...styled} mode={mode} />;
}
