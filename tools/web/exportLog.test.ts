/*
 * Feeds sample `expo export` output through an ExportLogFilter one line at a time and compares
 * what is left to print. The filter counts down the asset lines still to hide between calls, so
 * line order matters and each case starts with a fresh filter.
 */
import { ExportLogFilter } from './exportLog';

const exportOutput = `No 'iosAppId' was provided. The native Google Mobile Ads SDK will crash on iOS without it.
No 'iosAppId' was provided. The native Google Mobile Ads SDK will crash on iOS without it.
Using src/app as the root directory for Expo Router.
Starting Metro Bundler
| No 'iosAppId' was provided. The native Google Mobile Ads SDK will crash on iOS without it.
Web Bundled 91073ms index.ts (2279 modules)

\u001b[1m› Assets (3):\u001b[22m
assets/downloaded_assets/file_1722018187050.e47a.png (237KB)
assets/packages/audio_utilities/assets/music-icon.c36a.png (45KB)
node_modules/@react-navigation/elements/lib/module/assets/clear-icon.c94f.png (4 variations | 425B)

› web bundles (1):
_expo/static/js/web/index-1349.js (1.3MB)
Error: something the reader must see
Exported: dist`;

function filtered(text: string): string[] {
  const filter = new ExportLogFilter();
  // A dropped line comes back undefined and turns into [], which flatMap removes; an empty string
  // is not nullish, so blank lines stay.
  return text.split('\n').flatMap((line) => filter.line(line) ?? []);
}

test('drops the iOS ad warning, the router note and the asset list; keeps the rest', () => {
  expect(filtered(exportOutput)).toEqual([
    'Starting Metro Bundler',
    'Web Bundled 91073ms index.ts (2279 modules)',
    '',
    '› Assets (3): listed in the export folder',
    '',
    '› web bundles (1):',
    '_expo/static/js/web/index-1349.js (1.3MB)',
    'Error: something the reader must see',
    'Exported: dist',
  ]);
});

test('an asset list cut short by other output does not swallow what follows', () => {
  // The heading announces 5 files but one follows: the blank line ends the countdown at 4, so the
  // last line is printed.
  expect(filtered('› Assets (5):\na.png (1KB)\n\nExported: dist')).toEqual([
    '› Assets (5): listed in the export folder',
    '',
    'Exported: dist',
  ]);
});
