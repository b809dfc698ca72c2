/*
 * Draws the row of skip and play/pause buttons, and the button that opens a menu of playback
 * speeds. User actions go straight to the page model. The speed menu keeps two pieces of local
 * state: whether it is open, and how often it has been opened. That count is also the menu's React
 * key, so no menu exists before the first press and each later press mounts a new one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRef, useState } from 'react';

import { buttonTextStyle } from '../../ui/controls/buttonText';
import { IconButton } from '../../ui/controls/IconButton';
import { pressedFill } from '../../ui/controls/pressedFill';
import { dropTooltipTabStop } from '../../ui/controls/tooltipTabStop';
import { Icon } from '../../ui/icons/Icon';
import { LeftToRight } from '../../ui/LeftToRight';
import { consumeKey } from '../../ui/keys/keyEvents';
import { moveMenuFocus } from '../../ui/keys/menuFocus';
import { runtimeIcons } from '../../ui/icons/materialIcons';
import { Menu, Tooltip } from '../../ui/paper';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import { playbackSpeeds } from './playbackSpeeds';
import { PlayPauseButton } from './PlayPauseButton';
import type { YouTubePageModel } from './YouTubePageModel';

/** Back 10 seconds, play/pause and forward 10 seconds, evenly spread, left to right in every locale. */
export function ControlRow({ model }: { model: YouTubePageModel }) {
  // The void operators drop the results of the skips on purpose: the row neither waits for a skip
  // nor shows its outcome.
  return (
    <LeftToRight style={styles.row}>
      <IconButton
        icon={runtimeIcons.replay10}
        size={40}
        box={56}
        hitSlop={8}
        label="Back 10 seconds"
        onPress={() => void model.back10()}
      />
      <PlayPauseButton model={model} />
      <IconButton
        icon={runtimeIcons.forward10}
        size={40}
        box={56}
        hitSlop={8}
        label="Forward 10 seconds"
        onPress={() => void model.forward10()}
      />
    </LeftToRight>
  );
}

/** The speed menu button; the menu does not mark the current speed. */
export function SpeedMenu({ model }: { model: YouTubePageModel }) {
  const theme = useThemeRecord();
  const [open, setOpen] = useState(false);
  /*
   * Each opening mounts a fresh menu: one that is reopened while its closing animation runs
   * stays closed, and one mounted closed moves focus to its anchor.
   */
  const [openings, setOpenings] = useState(0);
  // The element with the menu role, within which moveMenuFocus works when a key is pressed. It is
  // null while the menu's content is not mounted.
  const menu = useRef<View>(null);
  const label = buttonTextStyle(theme);
  // Held as an element because it is drawn in one of two places: on its own before the first
  // opening, and as the menu's anchor afterwards.
  const anchor = (
    <Tooltip title="Change playback speed">
      <Pressable
        ref={dropTooltipTabStop}
        accessibilityRole="button"
        accessibilityLabel="Change playback speed"
        aria-expanded={open}
        onPress={() => {
          // Both updates land in the same render. The first press takes the count from 0 to 1 and
          // mounts a menu with key 1 that is visible from the start; the second press gives key 2,
          // which discards the first menu and any animation it was still running.
          setOpenings((n) => n + 1);
          setOpen(true);
        }}
        style={({ pressed }) => [styles.speedButton, pressed && pressedFill(theme)]}
      >
        <Icon icon={runtimeIcons.speed} size={24} color={theme.iconTheme.color} />
        <Text style={[label, styles.speedText]}>Playback speed</Text>
      </Pressable>
    </Tooltip>
  );
  // Exactly one of the two branches supplies the button. Once the count is above 0 the menu stays
  // rendered even when closed, since it now draws the anchor.
  return (
    <View style={styles.speedRow}>
      {openings === 0 && anchor}
      {openings > 0 && (
        <Menu
          key={openings}
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={anchor}
          anchorPosition="top"
        >
          {/* the menu library draws the popup outside the page's landmark: it brings its own */}
          <View role="region" aria-label="Playback speed menu">
            <View
              ref={menu}
              role="menu"
              aria-label="Playback speed"
              onKeyDown={(event) => consumeKey(event, moveMenuFocus(menu.current, event.key))}
            >
              {playbackSpeeds.map(({ label: entry, rate }) => (
                <Menu.Item
                  key={entry}
                  title={entry}
                  accessibilityLabel={entry}
                  onPress={() => {
                    // The menu closes without waiting for the player, so a slow or failing rate
                    // change cannot hold it open.
                    setOpen(false);
                    void model.setPlaybackRate(rate);
                  }}
                />
              ))}
            </View>
          </View>
        </Menu>
      )}
    </View>
  );
}

/**
 * With its 24-high icon the speed button measures 12 + 24 + 12 = 48, as long as the label is no
 * taller; the two margins of -4 make it take up only 40 in its row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 4,
  },
  speedRow: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  // 48 high to the touch; the margin keeps the row's drawn spacing
  speedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    marginVertical: -4,
    borderRadius: 4,
  },
  speedText: { marginLeft: 8 },
});
