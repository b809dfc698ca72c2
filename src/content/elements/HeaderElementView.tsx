import { StyleSheet, Text, View } from 'react-native';

import type { HeaderElement } from '../../config/types';
import { toTextStyle } from '../../ui/theme/textStyles';

/**
 * A heading that cannot be seen: empty, of size 0 or in a fully transparent colour. The builder
 * uses such headings as spacers; a screen reader must not read them out.
 */
export function isSpacerHeading({ text, style }: Pick<HeaderElement, 'text' | 'style'>): boolean {
  const transparent = style.color !== undefined && style.color >>> 24 === 0;
  return text.trim() === '' || style.fontSize === 0 || transparent;
}

/**
 * A heading: its text in its style inside its padding, as short as the content allows. With the
 * configured size 0 and a transparent colour it is a spacer of its padding. Headings sit below the
 * page's own title, at level 2.
 */
export function HeaderElementView({ element }: { element: HeaderElement }) {
  const { left, top, right, bottom } = element.padding;
  const style = toTextStyle(element.style);
  const spacer = isSpacerHeading(element);
  return (
    <View
      testID="header-element"
      aria-hidden={spacer}
      importantForAccessibility={spacer ? 'no-hide-descendants' : 'auto'}
      style={[
        styles.column,
        { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom },
      ]}
    >
      <Text
        role={spacer ? undefined : 'heading'}
        aria-level={2}
        style={[style, style.fontSize === 0 && styles.noLine]}
      >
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
