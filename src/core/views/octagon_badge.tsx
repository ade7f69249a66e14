import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fontFamily } from '../theme';

/** The octagon's outline for a w × h box: the cut is 0.29 of the width on both axes. */
export function octagonPath(w: number, h: number): string {
  const c = 0.29 * w;
  const pts = [
    [c, 0],
    [w - c, 0],
    [w, c],
    [w, h - c],
    [w - c, h],
    [c, h],
    [0, h - c],
    [0, c],
  ];
  return `M${pts.map(([x, y]) => `${round(x)} ${round(y)}`).join(' L')} Z`;
}

const round = (v: number) => Math.round(v * 1000) / 1000;

const OctagonPainter = memo(function OctagonPainter({ size, fill }: { size: number; fill: string }) {
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Path d={octagonPath(size, size)} fill={fill} />
    </Svg>
  );
});

export function octagonFontSize(size: number, fontSize?: number): number {
  return fontSize ?? size * 0.4;
}

export function OctagonBadge({
  text,
  size,
  fill,
  textColor,
  fontSize,
}: {
  text: string;
  size: number;
  fill: string;
  textColor: string;
  fontSize?: number;
}) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <OctagonPainter size={size} fill={fill} />
      <Text style={{ color: textColor, fontFamily: fontFamily.extraBold, fontSize: octagonFontSize(size, fontSize) }}>
        {text}
      </Text>
    </View>
  );
}
