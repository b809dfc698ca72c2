import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../../lib/color';
import { useStateHolder } from '../../../lib/useStateHolder';
import { Icon } from '../../../ui/icons';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { ExpandAnimation, ExpandStatus } from './ExpandAnimation';
import { runtimeIcons } from '../../../ui/icons/materialIcons';

/** Redrawn when expanding starts and when collapsing ends, not on every frame in between. */
const isOpen = (status: ExpandStatus) => status !== 'collapsed';

/** Shows or hides the stream list; its face is filled while the list is (partly) open. */
export function ListToggle({ expand }: { expand: ExpandAnimation }) {
  const open = useStateHolder(expand.status, isOpen);
  const theme = useThemeRecord();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Stream list"
      aria-expanded={open}
      onPress={() => expand.toggle()}
      style={styles.button}
    >
      <View
        style={[styles.face, open && { backgroundColor: argbToCss(theme.colorScheme.surface) }]}
      >
        <Icon icon={runtimeIcons.streamList} size={22} color={theme.iconTheme.color} mirrored />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, padding: 3 },
  face: { flex: 1, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
});
