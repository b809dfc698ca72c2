import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { RadioPageConfig } from '../../config/types';
import { argbToCss } from '../../lib/color';
import { useStateHolder } from '../../lib/useStateHolder';
import { ProgressRing } from '../../ui/controls/ProgressRing';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../controller/RadioPlayerController';
import { ControlsRow } from './parts/ControlsRow';
import { fitColumn, gapsHeight, minListHeight } from './parts/columnFit';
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

/**
 * The stream list over the controls. The open list takes the height the controls leave and
 * scrolls inside itself, so the controls never move; in a short window (a phone on its side) the
 * gaps shrink to leave it two entries, and only where even that fails does the whole column scroll.
 */
function PlayerColumn({ page, controller, expand }: Props & { expand: ExpandAnimation }) {
  // the controls' height without their gaps, which the fit below sets
  const [heights, setHeights] = useState({ body: 0, parts: 0 });
  const fit = fitColumn(heights.body, heights.parts);
  const [before, beforeControls, beforeTimer, after] = fit.gaps;
  const measure = (part: 'body' | 'parts') => (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height - (part === 'parts' ? gapsHeight(fit.gaps) : 0);
    setHeights((h) => (h[part] === height ? h : { ...h, [part]: height }));
  };
  const column = (
    <View style={styles.fill}>
      <StreamListPanel
        controller={controller}
        expand={expand}
        minHeight={fit.scrolls ? minListHeight : 0}
      />
      <View onLayout={measure('parts')}>
        <View style={{ height: before }} />
        <NowPlayingLines controller={controller} />
        <View style={{ height: beforeControls }} />
        <ControlsRow controller={controller} expand={expand} />
        <View style={{ height: beforeTimer }} />
        <SleepTimerPart controller={controller} />
        <View style={{ height: after }} />
      </View>
    </View>
  );
  return (
    <View style={styles.fill} onLayout={measure('body')}>
      {fit.scrolls ? (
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
      <ProgressRing
        size={36}
        strokeWidth={4}
        color={argbToCss(theme.colorScheme.primary)}
        spinning
      />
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
});
