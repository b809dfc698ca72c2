/** The page shell and manifest the web export copies from public/ agree with the app config. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBackgroundColor } from '../../app.config';

const publicDir = join(__dirname, '../../public');

interface Manifest {
  name: string;
  short_name: string;
  display: string;
  start_url: string;
  background_color: string;
  theme_color: string;
  icons: { src: string; sizes: string; purpose?: string }[];
}

/**
 * Parsed while the module loads, so a missing or malformed manifest fails the whole suite; the
 * cast itself checks no field.
 */
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.json'), 'utf8')) as Manifest;

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  const data = readFileSync(file);
  // Byte 0 of the PNG signature is not ASCII, so the check reads bytes 1 to 3.
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // offset 16 and the height at 20, both big-endian.
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

test('the page paints the launch colour before the app draws, and links the manifest', () => {
  const html = readFileSync(join(publicDir, 'index.html'), 'utf8');
  // Takes the first six-digit hex colour only; if there is none, the undefined value fails the
  // comparison below.
  const background = /background-color:\s*(#[0-9a-f]{6})/i.exec(html)?.[1];
  expect(background?.toLowerCase()).toBe(launchBackgroundColor.toLowerCase());
  expect(html).toContain('<link rel="manifest" href="/manifest.json" />');
  // the export puts the policy after this line; without it the export fails
  expect(html).toMatch(/<meta charset="utf-8" \/>/);
});

test('the page describes the app to search engines and link previews', () => {
  const html = readFileSync(join(publicDir, 'index.html'), 'utf8');
  const description = /<meta\s+name="description"\s+content="([^"]+)"/.exec(html)?.[1];
  // The dot matches no line break, so the 40 to 150 characters after the prefix must be on one
  // line.
  expect(description).toMatch(/^Lounge Radio: .{40,150}$/);
});

test('the manifest makes the app installable in the app colours', () => {
  expect(manifest).toMatchObject({
    name: 'Lounge Radio',
    short_name: 'Lounge Radio',
    display: 'standalone',
    start_url: '/',
  });
  expect(manifest.background_color.toLowerCase()).toBe(launchBackgroundColor.toLowerCase());
  expect(manifest.theme_color.toLowerCase()).toBe(launchBackgroundColor.toLowerCase());
});

test('every manifest icon exists at its stated size, with a maskable one of 512', () => {
  for (const icon of manifest.icons) {
    // The sizes field must hold a single size such as 192x192, because it is compared as a whole
    // string.
    expect(pngSize(join(publicDir, icon.src))).toBe(icon.sizes);
  }
  // Other sizes may be listed too; these two must be among them.
  expect(manifest.icons.map((i) => i.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(manifest.icons.some((i) => i.purpose === 'maskable' && i.sizes === '512x512')).toBe(true);
});
