import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { consumeKey } from '../../../ui/keys/keyEvents';
import { toTextStyle } from '../../../ui/theme/textStyles';
import { toSeconds, type DurationPickerProps } from './DurationPicker.types';
import { useRadioServices } from '../../RadioServicesContext';
import { HoldRepeat } from './HoldRepeat';
import { spinKeyValue, typedValue } from './spinKeys';

interface Column {
  key: 'hours' | 'minutes' | 'seconds';
  /** The unit shown beside the number and in the step buttons' names. */
  label: string;
  /** The spin button's name. */
  name: string;
  max: number;
}

const columns: Column[] = [
  { key: 'hours', label: 'hours', name: 'Hours', max: 23 },
  { key: 'minutes', label: 'min', name: 'Minutes', max: 59 },
  { key: 'seconds', label: 'sec', name: 'Seconds', max: 59 },
];

type Value = Record<Column['key'], number>;

const noPressAction = () => {};

/**
 * Web: the wheel picker reports its value only on native scroll-momentum events, which the browser
 * never sends, so here each column is a spin button between two step buttons. The step buttons
 * wrap at both ends and repeat while held; the spin button takes the arrow keys and typed numbers.
 */
export function DurationPicker({ onChange, textColor }: DurationPickerProps) {
  const [value, setValue] = useState<Value>({ hours: 0, minutes: 0, seconds: 0 });
  // held buttons step from timers: they must see the value of the step before, not of the render
  const current = useRef(value);
  // the sheet mounts the picker when it opens: keyboard focus moves into it from the page
  const first = useRef<View>(null);
  useEffect(() => first.current?.focus(), []);

  const set = (column: Column, n: number) => {
    const next = { ...current.current, [column.key]: n };
    current.current = next;
    setValue(next);
    onChange(toSeconds(next.hours, next.minutes, next.seconds));
  };
  const step = (column: Column, by: number) => {
    const count = column.max + 1;
    set(column, (current.current[column.key] + by + count) % count);
  };

  return (
    <View style={styles.row}>
      {columns.map((column, i) => (
        <View key={column.key} style={styles.column}>
          <StepButton
            ref={i === 0 ? first : undefined}
            label={`More ${column.label}`}
            icon="keyboard-arrow-up"
            color={textColor}
            onStep={() => step(column, 1)}
          />
          <SpinButton
            column={column}
            value={value[column.key]}
            color={textColor}
            onSet={(n) => set(column, n)}
          />
          <StepButton
            label={`Fewer ${column.label}`}
            icon="keyboard-arrow-down"
            color={textColor}
            onStep={() => step(column, -1)}
          />
        </View>
      ))}
    </View>
  );
}

function StepButton({
  ref,
  label,
  icon,
  color,
  onStep,
}: {
  ref?: Ref<View>;
  label: string;
  icon: 'keyboard-arrow-up' | 'keyboard-arrow-down';
  color: string;
  onStep: () => void;
}) {
  const { timers } = useRadioServices().sleepTimer;
  const [hold] = useState(() => new HoldRepeat(timers));
  useEffect(() => () => hold.stop(), [hold]);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={() => hold.start(onStep)}
      onPressOut={() => hold.stop()}
      // without a press handler the web's pressable drops the press-in of a tap quicker than its
      // press delay; the step itself comes from the press-in
      onPress={noPressAction}
      style={styles.step}
    >
      <MaterialIcons name={icon} size={32} color={color} />
    </Pressable>
  );
}

/**
 * The column's number, a spin button: the arrow keys, Page Up/Down and Home/End set it, and it is
 * a number field too, so a keyboard or a phone's keypad can type the value.
 */
function SpinButton({
  column,
  value,
  color,
  onSet,
}: {
  column: Column;
  value: number;
  color: string;
  onSet: (n: number) => void;
}) {
  // what is being typed, shown instead of the value until the field is left
  const [draft, setDraft] = useState<string | null>(null);
  // digits typed since the field took focus; kept here because the caret may sit anywhere in it
  const typed = useRef('');
  const onKey = (key: string) => {
    if (/^[0-9]$/.test(key)) {
      const next = typedValue(typed.current + key, column.max)!;
      typed.current = String(next);
      setDraft(typed.current);
      onSet(next);
      return true;
    }
    const next = spinKeyValue(key, value, column.max);
    if (next === undefined) return false;
    typed.current = '';
    setDraft(null);
    onSet(next);
    return true;
  };
  return (
    <View style={styles.valueRow}>
      <TextInput
        role="spinbutton"
        aria-label={column.name}
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={column.max}
        aria-valuetext={`${value} ${column.label}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          const count = column.max + 1;
          const by = e.nativeEvent.actionName === 'increment' ? 1 : -1;
          onSet((value + by + count) % count);
        }}
        value={draft ?? String(value)}
        keyboardType="number-pad"
        selectTextOnFocus
        onChangeText={(text) => {
          const typed = typedValue(text, column.max);
          setDraft(typed === undefined ? '' : String(typed));
          if (typed !== undefined) onSet(typed);
        }}
        onKeyPress={(event) => consumeKey(event, onKey(event.nativeEvent.key))}
        onFocus={() => (typed.current = '')}
        onBlur={() => {
          typed.current = '';
          setDraft(null);
        }}
        style={[valueFont, styles.value, { color }]}
      />
      <Text style={[unitFont, styles.unit, { color }]}>{column.label}</Text>
    </View>
  );
}

const valueFont = toTextStyle({ fontFamily: 'Roboto', fontWeight: 400, fontSize: 28 });
const unitFont = toTextStyle({ fontFamily: 'Roboto', fontWeight: 400, fontSize: 16 });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  column: { alignItems: 'center', marginHorizontal: 12, minWidth: 76 },
  // a 48 target around the 32 arrow; the negative margin keeps the column's drawn spacing
  step: { padding: 8, margin: -4, borderRadius: 24 },
  // the field is 48 high to the touch; the margin keeps the column's drawn spacing
  valueRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    marginVertical: -3.5,
  },
  // 48 wide to the touch where the number takes 40: the extra 8 reaches into the row's margin
  value: {
    width: 48,
    marginLeft: -8,
    height: 48,
    padding: 0,
    textAlign: 'right',
  },
  unit: { marginLeft: 6 },
});
