import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeRecord } from '../../../ui/theme/themeRecord';
import { buttonTextStyle, css } from '../screenTheme';
import { DurationPicker } from './DurationPicker';

interface Props {
  visible: boolean;
  theme: ThemeRecord;
  /** Every picker change, at once (kept even when the sheet is then cancelled). */
  onPick: (seconds: number) => void;
  onCancel: () => void;
  onOk: () => void;
}

/** Bottom sheet with the duration picker and "Cancel" / "Ok". */
export function SleepTimerSheet({ visible, theme, onPick, onCancel, onOk }: Props) {
  const insets = useSafeAreaInsets();
  const text = css(theme.colorScheme.onBackground);
  const buttonText = [
    buttonTextStyle(theme),
    styles.buttonText,
    { color: css(theme.primaryColor) },
  ];
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.fill}>
        <Pressable
          style={styles.scrim}
          onPress={onCancel}
          accessibilityLabel="Close sleep timer"
          importantForAccessibility="no"
        />
        <View
          accessibilityLabel="Sleep timer sheet"
          style={[
            styles.sheet,
            { backgroundColor: css(theme.canvasColor), paddingBottom: 8 + insets.bottom },
          ]}
        >
          {visible && <DurationPicker onChange={onPick} textColor={text} />}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onOk} style={styles.button}>
              <Text style={buttonText}>Ok</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 8 },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  buttonText: { letterSpacing: 1.25 },
});
