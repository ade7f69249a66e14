import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerHandle, PagerProps } from './pager.types';

export type { PagerHandle } from './pager.types';

/** A horizontal pager with swiping, backed by the platform's own view pager. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ pages, onPageSelected, testID }, ref) {
  const view = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({ setPage: (i) => view.current?.setPage(i) }), []);
  return (
    <PagerView
      ref={view}
      style={styles.fill}
      initialPage={0}
      testID={testID}
      onPageSelected={(e) => onPageSelected(e.nativeEvent.position)}
    >
      {pages.map((p, i) => (
        <View key={i} style={styles.fill}>
          {p}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
