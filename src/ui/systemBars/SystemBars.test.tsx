/*
 * Checks that barStyleOf names the colour of the icons, not the background.
 */
import { barStyleOf } from './SystemBars';

describe('system bars', () => {
  it.each([
    ['light-content', 'light'],
    ['dark-content', 'dark'],
  ] as const)('%s draws %s icons', (style, icons) => {
    expect(barStyleOf(style)).toBe(icons);
  });
});
