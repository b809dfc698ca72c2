import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { RadioPageConfig } from '../../config/types';
import { useStateHolder } from '../../lib/useStateHolder';
import { ProgressRing } from '../../ui/controls/ProgressRing';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../controller/RadioPlayerController';
import { ControlsRow } from './parts/ControlsRow';
import { ExpandAnimation } from './parts/ExpandAnimation';
import { MessageView } from './parts/MessageView';
import { NowPlayingLines } from './parts/NowPlayingLines';
import {
  sameMessage,
  selectMessage,
  selectOwnsPlayback,
  selectTracksStatus,
} from './parts/selectors';
import { PlayerErrorSnackBar } from './parts/SnackBar';
import { StreamListPanel } from './parts/StreamListPanel';
import { css } from './screenTheme';
import { SleepTimerButton } from './sleepTimer/SleepTimerButton';
import { useScreenObject } from '../../ui/useScreenObject';

interface Props {
  page: RadioPageConfig;
  controller: RadioPlayerController;
}

/** The page body by playlist state: progress ring, message card, or the player column. */
export function RadioBody({ page, controller }: Props) {
  const status = useStateHolder(controller.state, selectTracksStatus);
  const expand = useScreenObject(
    () => new ExpandAnimation(),
    (e) => e.dispose(),
  );
  return (
    <View style={styles.fill}>
      <PlayerErrorSnackBar controller={controller} />
      {status === 'tracksLoaded' ? (
        <PlayerColumn page={page} controller={controller} expand={expand} />
      ) : status === 'initial' ? (
        <Loading />
      ) : (
        <PlaylistMessage page={page} controller={controller} />
      )}
    </View>
  );
}

/** The least height an open stream list gets; a shorter window scrolls the page instead. */
export const minListHeight = 200;

/**
 * The stream list over the controls. Where the window is too short to give an open list its
 * least height (a phone held in landscape), the whole column scrolls.
 */
function PlayerColumn({ page, controller, expand }: Props & { expand: ExpandAnimation }) {
  const [heights, setHeights] = useState({ body: 0, controls: 0 });
  const measure = (part: 'body' | 'controls') => (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    setHeights((h) => (h[part] === height ? h : { ...h, [part]: height }));
  };
  const short = heights.body > 0 && heights.body - heights.controls < minListHeight;
  const column = (
    <View style={styles.fill}>
      <StreamListPanel controller={controller} expand={expand} minHeight={minListHeight} />
      <View onLayout={measure('controls')}>
        <View style={styles.gap16} />
        <NowPlayingLines controller={controller} />
        <View style={styles.gap40} />
        <ControlsRow controller={controller} route={page.route} expand={expand} />
        <View style={styles.gap25} />
        <SleepTimerPart controller={controller} />
        <View style={styles.gap8} />
      </View>
    </View>
  );
  return (
    <View style={styles.fill} onLayout={measure('body')}>
      {short ? (
        <ScrollView testID="radio-scroll" contentContainerStyle={styles.grow}>
          {column}
        </ScrollView>
      ) : (
        column
      )}
    </View>
  );
}

function PlaylistMessage({ page, controller }: Props) {
  const message = useStateHolder(controller.state, selectMessage, sameMessage);
  // the card stays up until the new outcome arrives
  return (
    <MessageView message={message} onTryAgain={() => void controller.loadTracks(page.playlist)} />
  );
}

function Loading() {
  const theme = useThemeRecord();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.fill, styles.centre]}
    >
      <ProgressRing size={36} strokeWidth={4} color={css(theme.colorScheme.primary)} spinning />
    </View>
  );
}

export function SleepTimerPart({ controller }: { controller: RadioPlayerController }) {
  const ownsPlayback = useStateHolder(controller.state, selectOwnsPlayback);
  return (
    <SleepTimerButton ownsPlayback={ownsPlayback} onElapsed={controller.pause.bind(controller)} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap40: { height: 40 },
  gap25: { height: 25 },
  gap8: { height: 8 },
});
