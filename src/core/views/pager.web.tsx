import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import type { PagerHandle, PagerProps } from './pager.types';

export type { PagerHandle } from './pager.types';

/** The browser's pager: a horizontal scroll-snap strip, swipeable by touch and trackpad. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ pages, onPageSelected, testID }, ref) {
  const scroll = useRef<ScrollViewInstance>(null);
  const [width, setWidth] = useState(0);
  const current = useRef(0);
  // While a button-driven scroll runs, its intermediate offsets must not pick pages.
  const target = useRef<number | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      setPage(i) {
        target.current = i;
        scroll.current?.scrollTo({ x: i * width, animated: true });
        if (i !== current.current) {
          current.current = i;
          onPageSelected(i);
        }
      },
    }),
    [width, onPageSelected],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (target.current !== null) {
      if (Math.abs(e.nativeEvent.contentOffset.x - target.current * width) > 1) return;
      target.current = null;
    }
    if (i !== current.current && i >= 0 && i < pages.length) {
      current.current = i;
      onPageSelected(i);
    }
  };
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
      >
        {pages.map((p, i) => (
          <View key={i} style={{ width, flex: 1 }}>
            {p}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
