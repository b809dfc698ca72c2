import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { skip } from 'rxjs';

import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import { themeTextStyle } from '../screenTheme';

export const snackBarMs = 4000;

/**
 * Shows the player error for 4 seconds on every newly published state of the owning page that
 * carries one. A state arriving while the bar is up restarts its 4 seconds instead of queueing
 * another bar, so a stream of live-title updates does not line up bars for minutes.
 */
export function PlayerErrorSnackBar({ controller }: { controller: RadioPlayerController }) {
  const [shown, setShown] = useState<{ text: string; at: number } | undefined>(undefined);
  useEffect(() => {
    let serial = 0;
    // the state current at mount was published before this screen listened
    const sub = controller.state.changes.pipe(skip(1)).subscribe((s) => {
      if (s.playerStatus === 'error' && s.ownsPlayback)
        setShown({ text: s.message.description, at: ++serial });
    });
    return () => sub.unsubscribe();
  }, [controller]);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), snackBarMs);
    return () => clearTimeout(timer);
  }, [shown]);

  const theme = useThemeRecord();
  if (!shown) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={[themeTextStyle(theme, 'bodyMedium'), styles.text]}>{shown.text}</Text>
    </View>
  );
}

// In the flow above the player column, not over it: the stream list area gives up the room,
// so the bar covers no control and the controls do not move while it shows.
const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { color: '#ffffff' },
});
