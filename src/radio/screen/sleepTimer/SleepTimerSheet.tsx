import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '../../../lib/color';
import { TextButton } from '../../../ui/controls/TextButton';
import { useFrameWidth } from '../../../ui/frame/AppColumn';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import { DurationPicker } from './DurationPicker';
import { SheetTitle } from './SheetTitle';

interface Props {
  visible: boolean;
  /** Every picker change, at once (kept even when the sheet is then cancelled). */
  onPick: (seconds: number) => void;
  onCancel: () => void;
  onOk: () => void;
  /** After the sheet has gone, however it was closed. */
  onDismissed?: () => void;
}

/** Bottom sheet with the duration picker and "Cancel" / "Ok". */
export function SleepTimerSheet({ visible, onPick, onCancel, onOk, onDismissed }: Props) {
  const theme = useThemeRecord();
  const insets = useSafeAreaInsets();
  // the sheet opens in its own layer, outside the page's column: it takes the column's width
  const width = useFrameWidth();
  const text = argbToCss(theme.colorScheme.onBackground);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      onDismiss={onDismissed}
      accessibilityLabel="Sleep timer"
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.scrim}
          onPress={onCancel}
          // a tap outside closes; keys and screen readers close with Escape or "Cancel"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          tabIndex={-1}
        />
        <View
          testID="sleepTimerSheet"
          style={[
            styles.sheet,
            {
              width,
              backgroundColor: argbToCss(theme.canvasColor),
              paddingBottom: 8 + insets.bottom,
            },
          ]}
        >
          <SheetTitle text="Sleep timer" />
          {visible && <DurationPicker onChange={onPick} textColor={text} />}
          <View style={styles.buttons}>
            <TextButton label="Cancel" onPress={onCancel} />
            <TextButton label="Ok" onPress={onOk} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { paddingTop: 8, alignSelf: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 8 },
});
