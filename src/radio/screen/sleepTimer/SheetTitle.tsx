import { StyleSheet, Text } from 'react-native';

import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import { themeTextStyle } from '../screenTheme';

/** Web: a visible title, so the sheet says what it sets even in a wide window far from its button. */
export function SheetTitle({ text }: { text: string }) {
  const theme = useThemeRecord();
  return (
    <Text role="heading" aria-level={2} style={[themeTextStyle(theme, 'titleLarge'), styles.title]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingTop: 8, paddingHorizontal: 16 },
});
