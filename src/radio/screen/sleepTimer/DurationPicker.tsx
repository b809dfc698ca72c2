import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toTextStyle } from '../../../ui/theme/textStyles';
import { toSeconds, type DurationPickerProps } from './DurationPicker.types';

interface Column {
  key: 'hours' | 'minutes' | 'seconds';
  label: string;
  count: number;
}

const columns: Column[] = [
  { key: 'hours', label: 'hours', count: 24 },
  { key: 'minutes', label: 'min', count: 60 },
  { key: 'seconds', label: 'sec', count: 60 },
];

type Value = Record<Column['key'], number>;

/**
 * Web: the wheel picker reports its value only on native scroll-momentum events, which the browser
 * never sends, so here each column is a stepper. Values wrap at both ends.
 */
export function DurationPicker({ onChange, textColor }: DurationPickerProps) {
  const [value, setValue] = useState<Value>({ hours: 0, minutes: 0, seconds: 0 });
  // the sheet mounts the picker when it opens: keyboard focus moves into it from the page
  const first = useRef<View>(null);
  useEffect(() => first.current?.focus(), []);

  const step = (column: Column, by: number) => {
    const next = { ...value, [column.key]: (value[column.key] + by + column.count) % column.count };
    setValue(next);
    onChange(toSeconds(next.hours, next.minutes, next.seconds));
  };

  return (
    <View style={styles.row}>
      {columns.map((column, i) => (
        <View key={column.key} style={styles.column}>
          <Pressable
            ref={i === 0 ? first : undefined}
            accessibilityRole="button"
            accessibilityLabel={`More ${column.label}`}
            onPress={() => step(column, 1)}
            style={styles.step}
          >
            <MaterialIcons name="keyboard-arrow-up" size={32} color={textColor} />
          </Pressable>
          <View style={styles.valueRow}>
            <Text
              accessibilityRole="adjustable"
              accessibilityLabel={column.label}
              accessibilityValue={{ now: value[column.key], min: 0, max: column.count - 1 }}
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={(e) =>
                step(column, e.nativeEvent.actionName === 'increment' ? 1 : -1)
              }
              style={[valueFont, styles.value, { color: textColor }]}
            >
              {value[column.key]}
            </Text>
            <Text style={[unitFont, styles.unit, { color: textColor }]}>{column.label}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Fewer ${column.label}`}
            onPress={() => step(column, -1)}
            style={styles.step}
          >
            <MaterialIcons name="keyboard-arrow-down" size={32} color={textColor} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const valueFont = toTextStyle({ fontFamily: 'Roboto', fontWeight: 400, fontSize: 28 });
const unitFont = toTextStyle({ fontFamily: 'Roboto', fontWeight: 400, fontSize: 16 });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  column: { alignItems: 'center', marginHorizontal: 12, minWidth: 76 },
  step: { padding: 4, borderRadius: 20 },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 4 },
  value: { minWidth: 40, textAlign: 'right' },
  unit: { marginLeft: 6 },
});
