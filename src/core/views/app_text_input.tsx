import { forwardRef, useState, type ComponentRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useAppTheme } from '../theme';

export type AppTextInputProps = Omit<TextInputProps, 'mode'>;

/**
 * The app's text field: filled with the card colour, corners of 14, a 1-pixel hairline
 * border that turns 1.5-pixel brand green while focused (its light tone on dark, as the
 * floating label is text), and a label that floats. Paper's outlined field draws the
 * border; it only knows widths of 1 and 2, so the focused width is set here. Paper's label
 * is drawn beside the input, so a screen reader would hear only "edit text": the label is
 * also the input's accessible name.
 */
export const AppTextInput = forwardRef<ComponentRef<typeof TextInput>, AppTextInputProps>(function AppTextInput(
  { onFocus, onBlur, style, outlineStyle, error, label, accessibilityLabel, ...props },
  ref,
) {
  const { colors } = useAppTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref as never}
      mode="outlined"
      error={error}
      outlineColor={colors.hairline}
      activeOutlineColor={colors.brandText}
      style={[{ backgroundColor: colors.card }, style]}
      outlineStyle={[{ borderRadius: 14, borderWidth: focused || error ? 1.5 : 1 }, outlineStyle]}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      label={label}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      {...props}
    />
  );
});
