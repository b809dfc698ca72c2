/*
 * Runs the button, its sheet and the countdown together, as a user would: press the button, pick a
 * duration, press "Ok" or "Cancel", then let fake time pass. What the timer holds is read back
 * from the button's label, which is the remaining time while running and "Sleep timer" otherwise.
 * Later tests take ownership away or unmount the screen and check that nothing is left ticking or
 * armed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TimerPicker } from 'react-native-timer-picker';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { globalSleepTimerServices, withSleepTimerServices } from '../../testing/sleepTimerServices';
import { SleepTimerButton } from './SleepTimerButton';

/**
 * Given up front, these let the provider render its children at once instead of waiting for a
 * native measurement. The bottom inset of 24 goes into the sheet's padding.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 24 },
};

function renderButton(
  ownsPlayback: boolean,
  onElapsed = jest.fn(),
  services = globalSleepTimerServices,
) {
  // Both the first render and `setOwns` build the same tree with the same callback and services,
  // so a change of ownership updates the mounted button and its running timer instead of creating
  // new ones.
  const ui = (owns: boolean) =>
    withSleepTimerServices(
      <SafeAreaProvider initialMetrics={metrics}>
        <SleepTimerButton ownsPlayback={owns} onElapsed={onElapsed} />
      </SafeAreaProvider>,
      services,
    );
  const view = render(ui(ownsPlayback));
  return { ...view, onElapsed, setOwns: (owns: boolean) => view.rerender(ui(owns)) };
}

/**
 * Reports a duration straight through the picker's callback, without scrolling. The sheet must be
 * open, because the picker is mounted only while it is visible. The call sits in `act` since it
 * changes state the button renders from.
 */
function pick(hours: number, minutes: number, seconds: number) {
  act(() => {
    screen
      .UNSAFE_getByType(TimerPicker)
      .props.onDurationChange({ days: 0, hours, minutes, seconds });
  });
}

describe('SleepTimerButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is disabled while the page does not own playback', () => {
    renderButton(false);
    const button = screen.getByRole('button', { name: 'Sleep timer' });
    expect(button).toBeDisabled();
    // The sheet holds the only "Ok", so its absence shows that the press did not open it.
    fireEvent.press(button);
    expect(screen.queryByText('Ok')).toBeNull();
  });

  it('"Ok" with nothing picked pauses one second later', () => {
    const { onElapsed } = renderButton(true);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Ok')).toBeNull();
    // Zero is a valid duration: the countdown runs and shows it until the first tick, a second
    // later, elapses.
    expect(screen.getByText('0 min : 0 sec')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(onElapsed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();
  });

  it('counts down the picked duration in the label', () => {
    renderButton(true);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    pick(1, 0, 5);
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('1 hours : 0 min : 5 sec')).toBeTruthy();
    // 3605 seconds less six ticks is 3599, which also drops the hours part from the label.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText('59 min : 59 sec')).toBeTruthy();
  });

  it('"Cancel" keeps the picked duration; pressing while running cancels and keeps the rest', () => {
    const { onElapsed } = renderButton(true);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    // The pick reaches the timer at once, not on "Ok", which is why it survives "Cancel".
    pick(0, 0, 30);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Ok')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();

    // the picker starts at zero again, but the pending duration is still the cancelled pick
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('0 min : 30 sec')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    // Finding the button by its remaining time shows that the label is also its accessible name.
    // Pressing it while running cancels instead of opening the sheet.
    fireEvent.press(screen.getByRole('button', { name: '0 min : 20 sec' }));
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(onElapsed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('0 min : 20 sec')).toBeTruthy();
  });

  it('losing ownership cancels a running countdown and disables the button', () => {
    const { onElapsed, setOwns } = renderButton(true);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    pick(0, 0, 3);
    fireEvent.press(screen.getByText('Ok'));
    // The button cancels from an effect once it renders without ownership while running; the label
    // returning to "Sleep timer" shows it happened.
    setOwns(false);
    const button = screen.getByRole('button', { name: 'Sleep timer' });
    expect(button).toBeDisabled();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onElapsed).not.toHaveBeenCalled();
  });

  it('a countdown left running when the screen goes away never calls back', () => {
    const { onElapsed, unmount } = renderButton(true);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.press(screen.getByText('Ok'));
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onElapsed).not.toHaveBeenCalled();
    // Unmounting disposes the timer, so the interval itself is gone, not just its callback.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Both ways of ending must release the deadline exactly once.
  it.each([
    ['losing ownership', (view: ReturnType<typeof renderButton>) => view.setOwns(false)],
    ['closing the page', (view: ReturnType<typeof renderButton>) => view.unmount()],
  ])('%s lets go of the deadline handed to the media service', (_name, end) => {
    const disarm = jest.fn();
    const arm = jest.fn(() => disarm);
    const view = renderButton(true, jest.fn(), {
      ...globalSleepTimerServices,
      serviceDeadline: { arm },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    pick(0, 10, 0);
    fireEvent.press(screen.getByText('Ok'));
    // Ten minutes are 600 seconds, plus the one extra second until the tick that finds zero:
    // 601,000 ms.
    expect(arm).toHaveBeenCalledWith(601_000, expect.any(Function));
    expect(disarm).not.toHaveBeenCalled();
    end(view);
    expect(disarm).toHaveBeenCalledTimes(1);
  });
});
