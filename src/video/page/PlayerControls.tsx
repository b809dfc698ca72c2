import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, Tooltip } from 'react-native-paper';
import { useState } from 'react';

import type { IconRef } from '../../app/config/types';
import { argbToCss, withOpacity } from '../../lib/color';
import { Icon } from '../../ui/icons/Icon';
import { runtimeIcons } from '../../ui/icons/materialIcons';
import { themeTextStyle } from '../../ui/theme/textStyles';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import { playbackSpeeds } from './playbackSpeeds';
import { PlayPauseButton } from './PlayPauseButton';
import type { YouTubePageModel } from './YouTubePageModel';

function SkipButton({
  icon,
  label,
  onPress,
}: {
  icon: IconRef;
  label: string;
  onPress: () => void;
}) {
  const theme = useThemeRecord();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.skip,
        pressed && { backgroundColor: argbToCss(withOpacity(theme.primaryColor, 0.12)) },
      ]}
    >
      <Icon icon={icon} size={40} color={theme.iconTheme.color} />
    </Pressable>
  );
}

/** Back 10 seconds, play/pause and forward 10 seconds, evenly spread. */
export function ControlRow({ model }: { model: YouTubePageModel }) {
  return (
    <View style={styles.row}>
      <SkipButton
        icon={runtimeIcons.replay10}
        label="Back 10 seconds"
        onPress={() => void model.back10()}
      />
      <PlayPauseButton model={model} />
      <SkipButton
        icon={runtimeIcons.forward10}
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
  const label = themeTextStyle(theme, 'labelLarge');
  const anchor = (
    <Tooltip title="Change playback speed">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change playback speed"
        accessibilityState={{ expanded: open }}
        onPress={() => {
          setOpenings((n) => n + 1);
          setOpen(true);
        }}
        style={({ pressed }) => [
          styles.speedButton,
          pressed && { backgroundColor: argbToCss(withOpacity(theme.primaryColor, 0.12)) },
        ]}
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
  skip: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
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
  speedText: { marginLeft: 8, fontWeight: '500' },
});
