import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import { buttonTextStyle } from '../../ui/controls/buttonText';
import { IconButton } from '../../ui/controls/IconButton';
import { pressedFill } from '../../ui/controls/pressedFill';
import { Icon } from '../../ui/icons/Icon';
import { runtimeIcons } from '../../ui/icons/materialIcons';
import { Menu, Tooltip } from '../../ui/paper';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import { playbackSpeeds } from './playbackSpeeds';
import { PlayPauseButton } from './PlayPauseButton';
import type { YouTubePageModel } from './YouTubePageModel';

/** Back 10 seconds, play/pause and forward 10 seconds, evenly spread. */
export function ControlRow({ model }: { model: YouTubePageModel }) {
  return (
    <View style={styles.row}>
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
    </View>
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
  const label = buttonTextStyle(theme);
  const anchor = (
    <Tooltip title="Change playback speed">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change playback speed"
        aria-expanded={open}
        onPress={() => {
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
          {playbackSpeeds.map(({ label: entry, rate }) => (
            <Menu.Item
              key={entry}
              title={entry}
              accessibilityLabel={entry}
              onPress={() => {
                setOpen(false);
                void model.setPlaybackRate(rate);
              }}
            />
          ))}
        </Menu>
      )}
    </View>
  );
}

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
  speedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 4,
  },
  speedText: { marginLeft: 8 },
});
