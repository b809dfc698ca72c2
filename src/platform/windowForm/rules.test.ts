/*
 * Checks the two window rules as pure functions, by table. A row either changes a few fields of
 * one landscape phone probe or gives a window width with the phone flag, and states the exact
 * result.
 */
import { columnWidthFor, isPhoneLandscape, phoneColumnWidth } from './rules';
import type { DeviceProbe } from './types';

/**
 * This probe meets every condition of a phone on its side, with a short side of 360 against the
 * limit of 500, so the fields a row changes decide its result.
 */
const phone: DeviceProbe = {
  coarsePointer: true,
  orientation: 'landscape-primary',
  landscapeViewport: true,
  screenWidth: 740,
  screenHeight: 360,
};

describe('isPhoneLandscape', () => {
  test.each<[string, Partial<DeviceProbe>, boolean]>([
    ['a phone on its side', {}, true],
    ['the other landscape', { orientation: 'landscape-secondary' }, true],
    [
      'a phone held upright',
      { orientation: 'portrait-primary', screenWidth: 360, screenHeight: 740 },
      false,
    ],
    ['a desktop window wider than tall (fine pointer)', { coarsePointer: false }, false],
    [
      'a touch tablet on its side (short side over 500)',
      { screenWidth: 1280, screenHeight: 800 },
      false,
    ],
    ['the short side just at the limit', { screenWidth: 900, screenHeight: 500 }, true],
    ['no orientation API: the viewport decides', { orientation: undefined }, true],
    [
      'no orientation API, upright viewport',
      { orientation: undefined, landscapeViewport: false },
      false,
    ],
    ['a screen that reports no size', { screenWidth: 0, screenHeight: 0 }, false],
  ])('%s', (_, change, expected) => {
    // Spreading copies a key even when its value is undefined, so `{ orientation: undefined }`
    // does erase the orientation and brings in the viewport fallback.
    expect(isPhoneLandscape({ ...phone, ...change })).toBe(expected);
  });
});

describe('columnWidthFor', () => {
  // 600 and 601 pin the edge: the column starts above 600, not at it.
  test.each<[number, boolean, number | undefined]>([
    [360, false, undefined],
    [600, false, undefined],
    [601, false, phoneColumnWidth],
    [1280, false, phoneColumnWidth],
    // a phone in landscape keeps the whole width
    [740, true, undefined],
  ])('window %i wide, phone in landscape %s', (width, phoneLandscape, expected) => {
    expect(columnWidthFor(width, phoneLandscape)).toBe(expected);
  });
});
