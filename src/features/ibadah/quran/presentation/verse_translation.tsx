import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontFamily } from '../../../../core/theme';
import { AppText } from '../../../../core/views';
import { raisedNumber, translationParts } from '../domain/footnotes';

/**
 * A verse's translation with its footnote numbers drawn as small raised markers
 * set apart from the word, not as digits glued to it ("Kursi-Nya⁹⁶"). The
 * footnote texts are not shipped, so a marker is only a marker.
 */
export const VerseTranslation = memo(function VerseTranslation({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <AppText muted style={style} testID={testID}>
      {translationParts(text).map((part, i) =>
        'text' in part ? (
          part.text
        ) : (
          <AppText
            nested
            key={i}
            tone="brand"
            style={styles.marker}
            accessibilityLabel={`catatan kaki ${part.footnote}`}
            testID="footnote-marker"
          >
            {`\u2009${raisedNumber(part.footnote)}`}
          </AppText>
        ),
      )}
    </AppText>
  );
});

const styles = StyleSheet.create({
  // The brand's text green: the brand green itself reads at 3.1:1 on the dark theme's cards.
  marker: { fontFamily: fontFamily.semiBold },
});
