export interface DurationPickerProps {
  /** Called on every change with the whole duration in seconds. The picker starts at zero. */
  onChange: (seconds: number) => void;
  textColor: string;
}

export const toSeconds = (hours: number, minutes: number, seconds: number) =>
  hours * 3600 + minutes * 60 + seconds;
