import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../../lib/color';
import { useThemeRecord } from '../theme/ThemeContext';
import { ProgressRing } from './ProgressRing';

/** A page body that is still loading: the spinning ring in the middle of the room it is given. */
export function LoadingRing({ testID }: { testID?: string }) {
  const theme = useThemeRecord();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.centre}
    >
      <ProgressRing
        size={36}
        strokeWidth={4}
        color={argbToCss(theme.colorScheme.primary)}
        spinning
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
