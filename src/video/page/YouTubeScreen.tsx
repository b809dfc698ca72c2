/*
 * Shows one video page: an app frame with details, progress and controls, and a player box that
 * floats above it. The body holds an empty slot where the player should appear; the screen
 * measures that slot against its own root and puts the box at the same place. In full screen the
 * box covers the root instead, while the frame stays mounted below it, hidden from accessibility
 * services. The page object comes from the video services, and a retry in its model changes the
 * key of the player view, so that view alone is rebuilt.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutRectangle, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VideoPageConfig } from '../../config/types';
import { argbToCss } from '../../lib/color';
import { useStateHolder } from '../../lib/useStateHolder';
import { PageFrame } from '../../ui/frame/PageFrame';
import { barStyleOf } from '../../ui/systemBars/SystemBars';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import { useScreenObject } from '../../ui/useScreenObject';
import { resolveVideoSource } from '../source/resolveVideoSource';
import { ExitFullScreenButton } from './orientation/ExitFullScreenButton';
import { usePlayerFullScreen } from './orientation/usePlayerFullScreen';
import { ControlRow, SpeedMenu } from './PlayerControls';
import { PlayerUnavailable, selectAttempt } from './PlayerUnavailable';
import { VideoDetailsArea } from './VideoDetailsArea';
import { useVideoServices } from './VideoServicesContext';
import { VideoProgressBar } from './VideoProgressBar';
import type { YouTubePageModel } from './YouTubePageModel';

/** The page's player and state, made once when the page is first shown and ended with it. */
function useYouTubePage(videoId: string) {
  const { createVideoPage } = useVideoServices();
  return useScreenObject(
    () => createVideoPage(videoId),
    ({ player, model }) => {
      // The model goes first: it drops its subscriptions and its timer, so it no longer reacts to
      // the player when that is ended.
      model.dispose();
      player.dispose();
    },
  );
}

function Divider() {
  const theme = useThemeRecord();
  return <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />;
}

/**
 * The first child is an empty box that keeps 16:9 room for the player in the column. Its node and
 * its layout changes are handed up, because the screen places the real player over it.
 */
function YouTubePageBody({
  model,
  onPlayerSlot,
  onSlotLayout,
}: {
  model: YouTubePageModel;
  onPlayerSlot: (slot: View | null) => void;
  onSlotLayout: () => void;
}) {
  return (
    <View style={styles.column}>
      <View ref={onPlayerSlot} onLayout={onSlotLayout} style={styles.playerSlot} />
      <VideoDetailsArea model={model} />
      <Divider />
      <VideoProgressBar model={model} />
      <ControlRow model={model} />
      <View style={styles.gap} />
      <SpeedMenu model={model} />
    </View>
  );
}

/*
 * The player lives outside the frame, laid over the body's 16:9 slot in portrait and over the
 * whole screen on a phone held in landscape: moving it between parents would reload the web view and restart the
 * video.
 */
export function YouTubeScreen({ page }: { page: VideoPageConfig }) {
  const { videoId } = useMemo(() => resolveVideoSource(page.sourceUrl), [page.sourceUrl]);
  const { player, model, PlayerView } = useYouTubePage(videoId);
  // each attempt gets a fresh player view
  const attempt = useStateHolder(model.load, selectAttempt);
  const { width, height } = useWindowDimensions();
  const { fullScreen, exit, coveredRef, playerPanHandlers } = usePlayerFullScreen();
  const barStyle = barStyleOf(useThemeRecord().appBarTheme.systemBarStyle);

  // The slot is measured relative to this view, which is also the parent of the player box, so the
  // results can be used directly as `left` and `top`.
  const root = useRef<View>(null);
  const slot = useRef<View | null>(null);
  const [slotRect, setSlotRect] = useState<LayoutRectangle | null>(null);
  // Does nothing until both nodes exist. React attaches a child's ref before its parent's, so a
  // first call from the slot may come too early; the root's own layout event measures again.
  const measureSlot = useCallback(() => {
    const target = slot.current;
    const base = root.current;
    if (!target || !base) return;
    // An unchanged rectangle returns the old object, so React can skip the render; a new object
    // each time would render the screen again after every measurement.
    target.measureLayout(
      base,
      (x, y, w, h) =>
        setSlotRect((r) =>
          r && r.x === x && r.y === y && r.width === w && r.height === h
            ? r
            : { x, y, width: w, height: h },
        ),
      () => {},
    );
  }, []);
  // Has to keep its identity: with a new function on each render, React would call the old one
  // with null and the new one with the node, measuring every time.
  const onPlayerSlot = useCallback(
    (view: View | null) => {
      slot.current = view;
      measureSlot();
    },
    [measureSlot],
  );
  // A turned device or resized window can move the slot, so it is measured again for every new
  // window size.
  useEffect(measureSlot, [measureSlot, width, height]);

  // Full screen wins over the measured place. Before the first measurement the box has no size but
  // is already mounted, so the player view need not be remounted once its place is known. A slot
  // 400 wide, for example, gives a box of 400 by 225.
  const playerBox = fullScreen
    ? styles.fullScreen
    : slotRect
      ? { left: slotRect.x, top: slotRect.y, width: slotRect.width, height: slotRect.height }
      : styles.hidden;

  // The player box comes after the frame and is therefore drawn over it. Its position in the tree
  // is the same in both modes; just its style changes, which keeps the web view alive when the
  // device is turned.
  return (
    <View ref={root} style={styles.screen} onLayout={measureSlot}>
      {/* the page's own bar would otherwise fall back to dark icons */}
      <StatusBar hidden={fullScreen} style={barStyle} />
      <View
        ref={coveredRef}
        style={styles.screen}
        aria-hidden={fullScreen}
        importantForAccessibility={fullScreen ? 'no-hide-descendants' : 'auto'}
      >
        <PageFrame page={page}>
          <YouTubePageBody model={model} onPlayerSlot={onPlayerSlot} onSlotLayout={measureSlot} />
        </PageFrame>
      </View>
      <View
        testID="youtube-player"
        role="region"
        accessibilityLabel="Video player"
        style={[styles.player, playerBox]}
        {...playerPanHandlers}
      >
        <PlayerView key={attempt} player={player} />
        <PlayerUnavailable model={model} />
        {fullScreen && exit && <ExitFullScreenButton onPress={exit} />}
      </View>
    </View>
  );
}

/**
 * The slot is as black as the player box, so the area looks the same before the box is laid over
 * it. `fullScreen` sets four edges and no size, and so follows the root's dimensions without
 * measuring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  playerSlot: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
  divider: { height: 1 },
  gap: { height: 8 },
  player: { position: 'absolute', backgroundColor: '#000', overflow: 'hidden' },
  fullScreen: { left: 0, top: 0, right: 0, bottom: 0, zIndex: 10 },
  hidden: { left: 0, top: 0, width: 0, height: 0 },
});
