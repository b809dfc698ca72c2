/*
 * Draws the status-bar icon from the monochrome app icon at each listed density and checks it
 * twice. The first test reads the pixels for colour and coverage; the second encodes the same
 * drawing and compares it with the PNG kept in the radio module.
 */
import { loadImage } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { statusBarDensities, statusBarIcon, statusBarIconName } from './icons';

const root = path.resolve(__dirname, '../..');

describe('the status-bar icon', () => {
  it.each(statusBarDensities)('at %s (%i px) is a white mark on transparent ground', async (_, side) => {
    const monochrome = await loadImage(
      readFileSync(path.join(root, 'assets/android-icon-monochrome.png')),
    );
    const pixels = statusBarIcon(monochrome, side)
      .getContext('2d')
      .getImageData(0, 0, side, side).data;
    let opaque = 0;
    let tinted = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      // Fully transparent pixels show no colour, so their RGB is not judged.
      if (pixels[i + 3] === 0) continue;
      // Soft edge pixels, alpha 1 to 200, must be white too but don't count as coverage.
      if (pixels[i + 3] > 200) opaque += 1;
      if (pixels[i] !== 255 || pixels[i + 1] !== 255 || pixels[i + 2] !== 255) tinted += 1;
    }
    expect(tinted).toBe(0);
    // the mark fills a good part of the icon, not a dot in its middle nor all of it
    expect(opaque / (side * side)).toBeGreaterThan(0.05);
    // At 24 px, 576 pixels, 29 to 403 may be opaque.
    expect(opaque / (side * side)).toBeLessThan(0.7);
    expect(pixels[3]).toBe(0);
  });

  it('is in the radio module’s resources at every density, as generated', async () => {
    const monochrome = await loadImage(
      readFileSync(path.join(root, 'assets/android-icon-monochrome.png')),
    );
    for (const [density, side] of statusBarDensities) {
      const file = path.join(
        root,
        `modules/radio-audio/android/src/main/res/drawable-${density}/${statusBarIconName}.png`,
      );
      // Bytes are compared, not pixels, so a different compression level could fail an identical
      // picture.
      const expected = await statusBarIcon(monochrome, side).encode('png', { compressionLevel: 9 });
      expect(readFileSync(file).equals(expected)).toBe(true);
    }
  });
});
