import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

/** Empty and error views inside a scrollable list, so pull-to-refresh still works on them. */
export function FullHeightBox({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={{ height: height * 0.6 }}>{children}</View>;
}
