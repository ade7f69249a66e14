import { StyleSheet } from 'react-native';

import { fontFamily } from './fonts';

/**
 * What the paper theme cannot carry for a filled, tonal or outlined button: 14 above
 * and below the label (48 high with paper's own label margin) and the label in bold.
 * The corners (14) come from the theme's roundness. Pass as `contentStyle` and `labelStyle`.
 */
export const buttonStyles = StyleSheet.create({
  content: { paddingVertical: 4 },
  label: { fontFamily: fontFamily.bold },
});
