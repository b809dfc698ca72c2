import { StyleSheet, Text, View } from 'react-native';

import type { HeaderElement } from '../../app/config/types';
import { toTextStyle } from '../../ui/theme/textStyles';

/**
 * A heading: its text in its style inside its padding, as short as the content allows. With the
 * configured size 0 and a transparent colour it is a spacer of its padding.
 */
export function HeaderElementView({ element }: { element: HeaderElement }) {
  const { left, top, right, bottom } = element.padding;
  const style = toTextStyle(element.style);
  return (
    <View
      style={[
        styles.column,
        { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom },
      ]}
    >
      <Text role="heading" style={[style, style.fontSize === 0 && styles.noLine]}>
        {element.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  // a zero-size text takes no line height
  noLine: { lineHeight: 0 },
});
