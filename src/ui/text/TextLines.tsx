import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

interface Props {
  /** Remote text: a stream title, a video title. */
  text: string;
  /** At most this many lines are drawn; the rest is cut. Screen readers get the whole text. */
  lines: number;
  style: StyleProp<TextStyle>;
  ellipsizeMode?: 'tail' | 'clip';
  /** Exposed as a heading of this level, unless it is blank. */
  headingLevel?: number;
  /** A polite live region: a screen reader reads each new text once, when it idles. */
  live?: boolean;
  testID?: string;
}

/**
 * Text of any length in at most `lines` lines, never less than one line high: a blank line
 * (empty, or a single space that the web collapses) keeps its place, so the layout does not
 * jump when the text arrives.
 */
export function TextLines({
  text,
  lines,
  style,
  ellipsizeMode = 'tail',
  headingLevel,
  live = false,
  testID,
}: Props) {
  const heading = headingLevel !== undefined && text.trim() !== '';
  return (
    <View style={styles.row}>
      {/* one invisible, unbreakable character in the same style holds the line's height */}
      <Text aria-hidden style={[style, styles.strut]}>
        {'\u00a0'}
      </Text>
      <Text
        testID={testID}
        role={heading ? 'heading' : undefined}
        aria-level={heading ? headingLevel : undefined}
        // the web reads the attribute, Android the live-region flag
        aria-live={live ? 'polite' : undefined}
        accessibilityLiveRegion={live ? 'polite' : undefined}
        numberOfLines={lines}
        ellipsizeMode={ellipsizeMode}
        style={[style, styles.text]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  strut: { width: 0, opacity: 0 },
  text: { flex: 1, minWidth: 0 },
});
