/*
 * Draws the seek bar and turns touches, keys and screen reader actions into seeks on the model.
 * The total comes from the player state, the position from a holder of its own. During a drag a
 * local value replaces the reported position, so the thumb follows the finger and the model gets a
 * single seek on release. Keys and accessibility actions seek at once, starting from the reported
 * position. While the total is 0, touches and keys do nothing.
 */
import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { argbToCss, withOpacity } from '../../lib/color';
import { useStateHolder } from '../../lib/useStateHolder';
import { consumeKey } from '../../ui/keys/keyEvents';
import { LeftToRight } from '../../ui/LeftToRight';
import { themeTextStyle } from '../../ui/theme/textStyles';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import { metadataOf, type PlayerPageState, type PositionState } from './PlayerPageState';
import { bufferedSeconds, formatClock, secondsAtPoint, sliderKeyTarget } from './progressBar';
import type { YouTubePageModel } from './YouTubePageModel';

/**
 * Zero stands for a length that is not known yet, and the checks on total further down rely on
 * that.
 */
const selectTotal = (state: PlayerPageState) => metadataOf(state)?.durationSeconds ?? 0;
/**
 * Compares references, unlike the function of the same name in PlayerPageState: a new object
 * counts as a change even if its numbers are equal.
 */
const samePosition = (a: PositionState, b: PositionState) => a === b;

const thumbSize = 16;
const trackHeight = 4;
/** What an arrow key or a screen reader's adjust gesture moves the bar by. */
const stepSeconds = 10;

/**
 * Progress, buffered part and total; a tap or a drag seeks (whole seconds, no play). The bar fills
 * from the left, elapsed time on the left and the total on the right, in every locale.
 */
export function VideoProgressBar({ model }: { model: YouTubePageModel }) {
  const theme = useThemeRecord();
  const total = useStateHolder(model.playerState, selectTotal);
  const { positionSeconds, loadedFraction } = useStateHolder(
    model.position,
    undefined,
    samePosition,
  );
  // Null means that no drag is going on. Zero is a valid drag position at the left end, so tests
  // must look for null and not for a falsy value.
  const [dragSeconds, setDragSeconds] = useState<number | null>(null);
  // Needed only when a touch is converted to seconds, so it lives in a ref and measuring it causes
  // no redraw. It is 0 until the first layout.
  const width = useRef(0);

  // A drag wins over the reported position, which is otherwise held to the total: 125 of 120 shows
  // 120. With a total of 0 the position is compared with itself and passes unchanged.
  const shown = dragSeconds ?? Math.min(positionSeconds, total || positionSeconds);
  const buffered = bufferedSeconds(total, loadedFraction);
  // Share of the total, held between 0 and 1: with a total of 200, 50 gives 0.25 and 230 gives 1.
  // An unknown total gives 0 and avoids the division.
  const fraction = (s: number) => (total > 0 ? Math.min(1, Math.max(0, s / total)) : 0);

  // The views inside the touch area ignore pointer events, so locationX counts from the touch
  // area's own left edge, the same span that onLayout measures. Making an inner view touchable
  // would shift the result.
  const at = (e: GestureResponderEvent) =>
    secondsAtPoint(e.nativeEvent.locationX, width.current, total);
  const finish = (e: GestureResponderEvent) => {
    // Ends the drag first, so the bar goes back to showing the position the model reports. A drag
    // that the system interrupts is cleared in the same way, but without a seek.
    setDragSeconds(null);
    if (total > 0) void model.seekFromBar(at(e));
  };
  // Keeps the target within the video: with a total of 120, a step forward from 115 asks for 120,
  // not 125.
  const seekTo = (seconds: number) => void model.seekFromBar(Math.min(total, Math.max(0, seconds)));
  // Any action but increment steps back; decrement is the only other one the slider declares.
  const onAction = (e: AccessibilityActionEvent) =>
    seekTo(
      positionSeconds + (e.nativeEvent.actionName === 'increment' ? stepSeconds : -stepSeconds),
    );
  // The result says whether the bar used the key, and consumeKey receives it along with the event.
  const onKey = (key: string) => {
    if (total <= 0) return false;
    const to = sliderKeyTarget(key, positionSeconds, total, stepSeconds);
    // A target of 0 seconds is valid, so only undefined marks a key the slider has no use for.
    if (to === undefined) return false;
    seekTo(to);
    return true;
  };

  const primary = argbToCss(theme.primaryColor);
  const text = themeTextStyle(theme, 'bodySmall');
  return (
    <LeftToRight style={styles.wrap}>
      <View
        testID="video-progress"
        accessible
        role="slider"
        aria-label="Video progress"
        aria-valuemin={0}
        aria-valuemax={Math.floor(total)}
        aria-valuenow={Math.floor(shown)}
        aria-valuetext={`${formatClock(shown)} of ${formatClock(total)}`}
        tabIndex={0}
        onKeyDown={(event) => consumeKey(event, onKey(event.key))}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        style={styles.touchArea}
        onLayout={(e: LayoutChangeEvent) => {
          // Runs again whenever the layout changes, for instance on rotation, so later touches are
          // converted with the current width.
          width.current = e.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => total > 0}
        onMoveShouldSetResponder={() => total > 0}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => setDragSeconds(at(e))}
        onResponderMove={(e) => setDragSeconds(at(e))}
        onResponderRelease={finish}
        onResponderTerminate={() => setDragSeconds(null)}
      >
        <View pointerEvents="none" style={styles.trackBox}>
          <View
            style={[
              styles.track,
              { backgroundColor: argbToCss(withOpacity(theme.primaryColor, 0.24)) },
            ]}
          >
            <View
              style={[
                styles.fill,
                {
                  width: `${fraction(buffered) * 100}%`,
                  backgroundColor: argbToCss(withOpacity(theme.primaryColor, 0.45)),
                },
              ]}
            />
            <View
              style={[
                styles.fill,
                { width: `${fraction(shown) * 100}%`, backgroundColor: primary },
              ]}
            />
          </View>
          <View
            style={[styles.thumb, { left: `${fraction(shown) * 100}%`, backgroundColor: primary }]}
          />
        </View>
      </View>
      <View style={styles.labels} pointerEvents="none">
        <Text testID="video-position" style={text}>
          {formatClock(shown)}
        </Text>
        <Text testID="video-duration" style={text}>
          {formatClock(total)}
        </Text>
      </View>
    </LeftToRight>
  );
}

/**
 * The thumb's left edge is set at the played share and pulled back by half its size, which centres
 * it on the end of the fill: halfway along a 320-wide track it starts at 160 - 8 = 152.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingTop: 6 },
  // a 48 high target around the drawn 28; the margins keep the drawn layout
  touchArea: { height: 48, marginVertical: -10, justifyContent: 'center' },
  trackBox: { height: thumbSize, justifyContent: 'center' },
  track: { height: trackHeight, borderRadius: trackHeight / 2, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    marginLeft: -thumbSize / 2,
  },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
