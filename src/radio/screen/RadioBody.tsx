import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { RadioPageConfig } from '../../config/types';
import { useStateHolder } from '../../lib/useStateHolder';
import { LoadingRing } from '../../ui/controls/LoadingRing';
import type { RadioPlayerController } from '../controller/RadioPlayerController';
import { ControlsRow } from './parts/ControlsRow';
import { fitColumn, minListHeight } from './parts/columnFit';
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
        <LoadingRing />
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
  // each part measured on its own: a height taken with the gaps of another render than the one
  // measured would settle the column a pixel off, by the order the layouts came in
  const [heights, setHeights] = useState({ body: 0, lines: 0, controls: 0, timer: 0 });
  const fit = fitColumn(heights.body, heights.lines + heights.controls + heights.timer);
  const [before, beforeControls, beforeTimer, after] = fit.gaps;
  const measure = (part: keyof typeof heights) => (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    setHeights((h) => (h[part] === height ? h : { ...h, [part]: height }));
  };
  const column = (
    <View style={styles.fill}>
      <StreamListPanel
        controller={controller}
        expand={expand}
        minHeight={fit.scrolls ? minListHeight : 0}
      />
      <View>
        <View style={{ height: before }} />
        <View onLayout={measure('lines')}>
          <NowPlayingLines controller={controller} />
        </View>
        <View style={{ height: beforeControls }} />
        <View onLayout={measure('controls')}>
          <ControlsRow controller={controller} expand={expand} />
        </View>
        <View style={{ height: beforeTimer }} />
        <View onLayout={measure('timer')}>
          <SleepTimerPart controller={controller} />
        </View>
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

export function SleepTimerPart({ controller }: { controller: RadioPlayerController }) {
  const ownsPlayback = useStateHolder(controller.state, selectOwnsPlayback);
  return (
    <SleepTimerButton ownsPlayback={ownsPlayback} onElapsed={controller.pause.bind(controller)} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
