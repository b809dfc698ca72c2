import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStateHolder } from '../../../lib/useStateHolder';
import { argbToCss, withOpacity } from '../../../lib/color';
import { Icon } from '../../../ui/icons';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import { buttonTextStyle } from '../screenTheme';
import { useScreenObject } from '../../../ui/useScreenObject';
import { formatRemaining, SleepTimer } from '../../sleepTimer/SleepTimer';
import { useRadioServices } from '../../RadioServicesContext';
import { SleepTimerSheet } from './SleepTimerSheet';
import { runtimeIcons } from '../../../ui/icons/materialIcons';

interface Props {
  ownsPlayback: boolean;
  /** Called when the countdown reaches zero: pauses playback. */
  onElapsed: () => void;
}

export function SleepTimerButton({ ownsPlayback, onElapsed }: Props) {
  const theme = useThemeRecord();
  const { sleepTimer } = useRadioServices();
  const elapsed = useRef(onElapsed);
  useEffect(() => {
    elapsed.current = onElapsed;
  }, [onElapsed]);
  // closed with the screen: a countdown never outlives the page it was started on
  const timer = useScreenObject(
    () => new SleepTimer(() => elapsed.current(), sleepTimer),
    (t) => t.dispose(),
  );
  const { running, pendingSeconds } = useStateHolder(timer.state);
  const [sheetOpen, setSheetOpen] = useState(false);
  const button = useRef<View>(null);

  useEffect(() => {
    if (!ownsPlayback && running) timer.cancel();
  }, [ownsPlayback, running, timer]);

  const onPress = () => {
    if (running) timer.cancel();
    else setSheetOpen(true);
  };

  const argb = ownsPlayback
    ? theme.colorScheme.primary
    : withOpacity(theme.colorScheme.onSurface, 0.38);
  const color = argbToCss(argb);
  const label = running ? formatRemaining(pendingSeconds) : 'Sleep timer';
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !ownsPlayback }}
        disabled={!ownsPlayback}
        onPress={onPress}
        style={styles.target}
      >
        <View
          style={[
            styles.button,
            { borderColor: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.5)) },
          ]}
        >
          <Icon
            icon={running ? runtimeIcons.cancel : runtimeIcons.sleepTimer}
            size={18}
            color={argb}
          />
          <Text style={[buttonTextStyle(theme), { color }]}>{label}</Text>
        </View>
      </Pressable>
      <SleepTimerSheet
        visible={sheetOpen}
        onPick={(seconds) => timer.setPending(seconds)}
        onCancel={() => setSheetOpen(false)}
        // once gone, the sheet hands keyboard focus back to the button that opened it
        onDismissed={() => button.current?.focus()}
        onOk={() => {
          timer.start();
          setSheetOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // touched over 48, drawn 36 high; the margin keeps the column's spacing
  target: { alignSelf: 'center', minHeight: 48, marginVertical: -6, justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    // a gap rather than a side margin: it stays between icon and text when the row flips
    // right to left (on the web the document's dir flips it, which side margins don't follow)
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 0.3,
    borderRadius: 3,
  },
});
