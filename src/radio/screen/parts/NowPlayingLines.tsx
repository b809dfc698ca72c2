import { StyleSheet, Text, View } from 'react-native';

import { useStateHolder } from '../../../lib/useStateHolder';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import { themeTextStyle } from '../screenTheme';
import { sameNowPlaying, selectNowPlaying } from './selectors';

/** The entry's title, then its artist or the stream's live title. */
export function NowPlayingLines({ controller }: { controller: RadioPlayerController }) {
  const { title, artist, liveTitle } = useStateHolder(
    controller.state,
    selectNowPlaying,
    sameNowPlaying,
  );
  const theme = useThemeRecord();
  return (
    <View style={styles.lines}>
      <Text testID="nowPlayingTitle" style={[themeTextStyle(theme, 'headlineSmall'), styles.line]}>
        {title}
      </Text>
      <View style={styles.gap} />
      <Text
        testID="nowPlayingSubtitle"
        style={[themeTextStyle(theme, artist ? 'titleMedium' : 'bodyLarge'), styles.line]}
      >
        {artist ?? liveTitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { paddingHorizontal: 16 },
  line: { textAlign: 'center' },
  gap: { height: 5 },
});
