/*
 * Draws two centred lines from the slice that `selectNowPlaying` cuts out of the controller's
 * state. The selector builds a new object on every call, so `sameNowPlaying` compares the three
 * strings to tell a real change from a republished state.
 */
import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../../lib/useStateHolder';
import { TextLines } from '../../../ui/text/TextLines';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import { themeTextStyle } from '../screenTheme';
import { sameNowPlaying, selectNowPlaying } from './selectors';

/** The entry's title, then its artist or the stream's live title; two lines at most each. */
export function NowPlayingLines({ controller }: { controller: RadioPlayerController }) {
  // The selector turns an empty artist into undefined, and clears it while a notice such as
  // "Reconnecting…" is due, so `artist ?? liveTitle` and the style choice below agree.
  const { title, artist, liveTitle } = useStateHolder(
    controller.state,
    selectNowPlaying,
    sameNowPlaying,
  );
  const theme = useThemeRecord();
  return (
    <View style={styles.lines}>
      <TextLines
        testID="nowPlayingTitle"
        text={title}
        lines={2}
        style={[themeTextStyle(theme, 'headlineSmall'), styles.line]}
      />
      <View style={styles.gap} />
      <TextLines
        testID="nowPlayingSubtitle"
        // each new stream title is read out once
        live
        text={artist ?? liveTitle}
        lines={2}
        style={[themeTextStyle(theme, artist ? 'titleMedium' : 'bodyLarge'), styles.line]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { paddingHorizontal: 16 },
  line: { textAlign: 'center' },
  gap: { height: 5 },
});
