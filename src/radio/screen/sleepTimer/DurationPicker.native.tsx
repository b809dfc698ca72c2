import { useRef } from 'react';
import { TimerPicker } from 'react-native-timer-picker';

import { toSeconds, type DurationPickerProps } from './DurationPicker.types';

/** Android: the wheel picker in hours-minutes-seconds mode, steps of one. */
export function DurationPicker({ onChange, textColor }: DurationPickerProps) {
  // the wheel also reports its starting value when it mounts; only changes count
  const last = useRef(0);
  const report = (seconds: number) => {
    if (seconds === last.current) return;
    last.current = seconds;
    onChange(seconds);
  };
  return (
    <TimerPicker
      initialValue={{ hours: 0, minutes: 0, seconds: 0 }}
      hourLabel="hours"
      minuteLabel="min"
      secondLabel="sec"
      minuteInterval={1}
      secondInterval={1}
      padWithNItems={2}
      onDurationChange={({ hours, minutes, seconds }) => report(toSeconds(hours, minutes, seconds))}
      styles={{
        backgroundColor: 'transparent',
        pickerItem: { fontSize: 28, color: textColor },
        pickerLabel: { fontSize: 16, color: textColor },
      }}
    />
  );
}
