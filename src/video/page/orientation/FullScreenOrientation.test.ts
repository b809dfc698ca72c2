/*
 * Drives the full-screen model without a phone or React. A fake port writes each request into one
 * list, so the tests can check the order of orientation requests next to the resulting
 * `fullScreen`. `windowChanged` plays the turning phone, `drag` and `exit` the listener's hand.
 * The table at the end checks the drag thresholds apart from the model.
 */
import type { OrientationLock } from '../../../platform/orientation/types';
import { dragDirection, dragDistance, FullScreenOrientation } from './FullScreenOrientation';

function build() {
  const locks: (OrientationLock | 'restore')[] = [];
  const port = {
    // An async function runs up to its first await at once, so the entry is in the list as soon as
    // the model's call returns and the tests need not wait.
    lock: async (lock: OrientationLock) => void locks.push(lock),
    restore: async () => void locks.push('restore'),
  };
  const model = new FullScreenOrientation(port, () => {});
  // Counting starts before `open`, which notifies once, so tests compare with an earlier count
  // rather than with zero.
  let changes = 0;
  model.subscribe(() => changes++);
  model.open();
  return { model, locks, changes: () => changes };
}

describe('video page full screen on Android', () => {
  it('allows the four orientations on the page, so turning the phone goes full screen', () => {
    const { model, locks } = build();
    expect(locks).toEqual(['all']);
    model.windowChanged(true);
    expect(model.fullScreen).toBe(true);
    model.windowChanged(false);
    expect(model.fullScreen).toBe(false);
  });

  it('enters full screen in landscape by a drag up and leaves it for portrait by a drag down', () => {
    const { model, locks } = build();
    model.drag('up');
    expect(model.fullScreen).toBe(true);
    model.windowChanged(true);
    // Already full screen, so this drag asks for nothing: 'landscape' stands only once in the list
    // below.
    model.drag('up');
    model.drag('down');
    expect(model.fullScreen).toBe(false);
    expect(locks).toEqual(['all', 'landscape', 'portrait']);
  });

  it('leaves a full screen entered by turning the phone, and stays upright until dragged up', () => {
    const { model, locks } = build();
    model.windowChanged(true);
    model.exit();
    expect(model.fullScreen).toBe(false);
    // Turning upright and back does not undo the exit, because `manual` stays 'left' until a drag
    // up or a new `open`.
    model.windowChanged(false);
    model.windowChanged(true);
    expect(model.fullScreen).toBe(false);
    model.drag('up');
    expect(model.fullScreen).toBe(true);
    expect(locks).toEqual(['all', 'portrait', 'landscape']);
  });

  it('ignores a drag down outside full screen and gives the orientation back when the page goes', () => {
    const { model, locks, changes } = build();
    const before = changes();
    model.drag('down');
    model.exit();
    expect(changes()).toBe(before);
    model.close();
    expect(locks).toEqual(['all', 'restore']);
  });

  // A drag counts from 40 points down or up, and only if that is at least twice its sideways part.
  // So -15, 60 passes (60 against 30), while 40, -40 fails (40 against 80) and 10, -39 is one
  // point short.
  it.each([
    [0, -dragDistance, 'up'],
    [0, dragDistance + 10, 'down'],
    [10, -(dragDistance - 1), undefined],
    [dragDistance, -dragDistance, undefined],
    [-15, 60, 'down'],
  ])('a drag of %d, %d is %s', (dx, dy, expected) => {
    expect(dragDirection(dx, dy)).toBe(expected);
  });
});
