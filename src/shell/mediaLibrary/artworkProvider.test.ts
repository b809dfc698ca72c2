/*
 * The picture provider serves what `npm run assets` lists beside the pictures and nothing else
 * (ArtworkProvider.served looks the URI's decoded path up in that list, exactly). These check
 * the list against the tree, the files behind it, and the lookup against paths a browser could
 * try.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appConfig } from '../../config/generated';
import { artworkAuthority, artworkUriOf } from './libraryAnswers';
import { artworkOf, buildMediaTree } from './mediaTree';

const root = path.resolve(__dirname, '../../..');
const folder = path.join(root, 'modules/radio-audio/android/src/main/assets/car-artwork');
const served = readFileSync(path.join(folder, 'served.txt'), 'utf8').split('\n').filter(Boolean);
const packageId = appConfig().packageId;

/**
 * The provider's lookup: this authority, and the decoded path without its "/" on the list.
 * Android's Uri keeps dot segments as they are (no normalising, unlike WHATWG URLs).
 */
function providerServes(uri: string): string | undefined {
  const match = /^content:\/\/([^/]*)(\/.*)?$/.exec(uri);
  if (match === null || match[1] !== artworkAuthority(packageId)) return undefined;
  const decoded = decodeURIComponent(match[2] ?? '').replace(/^\//, '');
  return served.includes(decoded) ? decoded : undefined;
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the picture provider', () => {
  const tree = buildMediaTree(appConfig(), []);

  it('serves every picture the tree names, under the URI the tree gives it', () => {
    const uriOf = artworkUriOf(packageId);
    for (const picture of artworkOf(tree)) expect(providerServes(uriOf(picture))).toBe(picture);
  });

  it('lists only pictures, each a PNG of at most 512 pixels a side', () => {
    expect(served.length).toBeGreaterThan(0);
    for (const entry of served) {
      expect(entry).toMatch(/^downloaded_assets\/([a-z0-9_]+\/)?file_\d+\.png$/);
      const file = path.join(folder, entry);
      expect(existsSync(file)).toBe(true);
      const [width, height] = pngSize(file);
      expect(Math.max(width, height)).toBeLessThanOrEqual(512);
    }
  });

  const picture = 'downloaded_assets/radioplayer_1640166900_805424447d/file_1722018187073.png';
  it.each([
    ['a playlist', 'downloaded_assets/radioplayer_1640166900_805424447d/file_1722018187082.m3u'],
    ['the list itself', 'served.txt'],
    [
      'a way out of the folder',
      `downloaded_assets/../../../shared_prefs/expo.modules.radioaudio.xml`,
    ],
    ['an encoded way out', `downloaded_assets%2F..%2F..%2Fshared_prefs%2Fx.xml`],
    [
      'a picture with a way around',
      `downloaded_assets/x/../radioplayer_1640166900_805424447d/file_1722018187073.png`,
    ],
    ['an absolute path', `/data/data/${packageId}/files/radio-audio-artwork`],
    ['a page picture not given to cars', 'downloaded_assets/file_1722018187050.png'],
    ['nothing', ''],
  ])('refuses %s', (_, requested) => {
    expect(providerServes(`content://${artworkAuthority(packageId)}/${requested}`)).toBeUndefined();
  });

  it('refuses a listed picture under another authority', () => {
    expect(providerServes(`content://${packageId}.other/${picture}`)).toBeUndefined();
    expect(providerServes(`content://${artworkAuthority(packageId)}/${picture}`)).toBe(picture);
  });
});
