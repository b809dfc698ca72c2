/*
 * Every bundled asset by the path the configuration uses ("downloaded_assets/...", the
 * notification artwork). Written by tools/assets/generate.ts; Metro needs one literal require per
 * file, so regenerate instead of editing.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- asset modules exist only as requires */

const modules = new Map<string, number>([
  [
    'downloaded_assets/dashboardcard_1640101337_000bd198bf/file_1722018187055.png',
    require('../../assets/downloaded_assets/dashboardcard_1640101337_000bd198bf/file_1722018187055.webp'),
  ],
  [
    'downloaded_assets/file_1722018187050.png',
    require('../../assets/downloaded_assets/file_1722018187050.webp'),
  ],
  [
    'downloaded_assets/file_1722018187172.png',
    require('../../assets/downloaded_assets/file_1722018187172.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640166845_4b04e9891c/file_1722018187060.png',
    require('../../assets/downloaded_assets/radioplayer_1640166845_4b04e9891c/file_1722018187060.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640166845_4b04e9891c/file_1722018187065.png',
    require('../../assets/downloaded_assets/radioplayer_1640166845_4b04e9891c/file_1722018187065.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640166900_805424447d/file_1722018187073.png',
    require('../../assets/downloaded_assets/radioplayer_1640166900_805424447d/file_1722018187073.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640166900_805424447d/file_1722018187078.png',
    require('../../assets/downloaded_assets/radioplayer_1640166900_805424447d/file_1722018187078.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640166900_805424447d/file_1722018187082.m3u',
    require('../../assets/downloaded_assets/radioplayer_1640166900_805424447d/file_1722018187082.m3u'),
  ],
  [
    'downloaded_assets/radioplayer_1640167002_5ca186baec/file_1722018187084.png',
    require('../../assets/downloaded_assets/radioplayer_1640167002_5ca186baec/file_1722018187084.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640167002_5ca186baec/file_1722018187091.png',
    require('../../assets/downloaded_assets/radioplayer_1640167002_5ca186baec/file_1722018187091.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640167002_5ca186baec/file_1722018187098.m3u',
    require('../../assets/downloaded_assets/radioplayer_1640167002_5ca186baec/file_1722018187098.m3u'),
  ],
  [
    'downloaded_assets/radioplayer_1640174817_49176473dd/file_1722018187112.png',
    require('../../assets/downloaded_assets/radioplayer_1640174817_49176473dd/file_1722018187112.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640174817_49176473dd/file_1722018187116.png',
    require('../../assets/downloaded_assets/radioplayer_1640174817_49176473dd/file_1722018187116.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640174817_49176473dd/file_1722018187121.m3u',
    require('../../assets/downloaded_assets/radioplayer_1640174817_49176473dd/file_1722018187121.m3u'),
  ],
  [
    'downloaded_assets/radioplayer_1640174817_68c013023e/file_1722018187100.png',
    require('../../assets/downloaded_assets/radioplayer_1640174817_68c013023e/file_1722018187100.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640174817_68c013023e/file_1722018187106.png',
    require('../../assets/downloaded_assets/radioplayer_1640174817_68c013023e/file_1722018187106.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640174817_68c013023e/file_1722018187110.m3u',
    require('../../assets/downloaded_assets/radioplayer_1640174817_68c013023e/file_1722018187110.m3u'),
  ],
  [
    'downloaded_assets/radioplayer_1640174817_d39e74789f/file_1722018187123.png',
    require('../../assets/downloaded_assets/radioplayer_1640174817_d39e74789f/file_1722018187123.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640174817_d39e74789f/file_1722018187127.png',
    require('../../assets/downloaded_assets/radioplayer_1640174817_d39e74789f/file_1722018187127.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640174817_d39e74789f/file_1722018187131.m3u',
    require('../../assets/downloaded_assets/radioplayer_1640174817_d39e74789f/file_1722018187131.m3u'),
  ],
  [
    'downloaded_assets/radioplayer_1640175323_477742f9c9/file_1722018187156.png',
    require('../../assets/downloaded_assets/radioplayer_1640175323_477742f9c9/file_1722018187156.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640175323_477742f9c9/file_1722018187159.png',
    require('../../assets/downloaded_assets/radioplayer_1640175323_477742f9c9/file_1722018187159.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640175323_477742f9c9/file_1722018187161.m3u',
    require('../../assets/downloaded_assets/radioplayer_1640175323_477742f9c9/file_1722018187161.m3u'),
  ],
  [
    'downloaded_assets/radioplayer_1640175323_4db046ec75/file_1722018187135.png',
    require('../../assets/downloaded_assets/radioplayer_1640175323_4db046ec75/file_1722018187135.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640175323_4db046ec75/file_1722018187140.png',
    require('../../assets/downloaded_assets/radioplayer_1640175323_4db046ec75/file_1722018187140.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640175323_4db046ec75/file_1722018187144.m3u',
    require('../../assets/downloaded_assets/radioplayer_1640175323_4db046ec75/file_1722018187144.m3u'),
  ],
  [
    'downloaded_assets/radioplayer_1640175323_e58083e143/file_1722018187146.png',
    require('../../assets/downloaded_assets/radioplayer_1640175323_e58083e143/file_1722018187146.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640175323_e58083e143/file_1722018187151.png',
    require('../../assets/downloaded_assets/radioplayer_1640175323_e58083e143/file_1722018187151.webp'),
  ],
  [
    'downloaded_assets/radioplayer_1640175323_e58083e143/file_1722018187155.m3u',
    require('../../assets/downloaded_assets/radioplayer_1640175323_e58083e143/file_1722018187155.m3u'),
  ],
  [
    'downloaded_assets/youtube_1640176283_b5e6330872/file_1722018187162.png',
    require('../../assets/downloaded_assets/youtube_1640176283_b5e6330872/file_1722018187162.webp'),
  ],
  [
    'downloaded_assets/youtube_1640176283_b5e6330872/file_1722018187163.png',
    require('../../assets/downloaded_assets/youtube_1640176283_b5e6330872/file_1722018187163.webp'),
  ],
  [
    'downloaded_assets/youtube_1640176520_f1ffdade10/file_1722018187165.png',
    require('../../assets/downloaded_assets/youtube_1640176520_f1ffdade10/file_1722018187165.webp'),
  ],
  [
    'downloaded_assets/youtube_1640176520_f1ffdade10/file_1722018187167.png',
    require('../../assets/downloaded_assets/youtube_1640176520_f1ffdade10/file_1722018187167.webp'),
  ],
  [
    'downloaded_assets/youtube_1640176533_406ed34335/file_1722018187169.png',
    require('../../assets/downloaded_assets/youtube_1640176533_406ed34335/file_1722018187169.webp'),
  ],
  [
    'downloaded_assets/youtube_1640176533_406ed34335/file_1722018187170.png',
    require('../../assets/downloaded_assets/youtube_1640176533_406ed34335/file_1722018187170.webp'),
  ],
  [
    'packages/audio_utilities/assets/music-icon.png',
    require('../../assets/packages/audio_utilities/assets/music-icon.png'),
  ],
]);

/** Full-size copies of the pictures whose own file is sized for screens of density 1. */
const denseModules = new Map<string, number>([
  [
    'downloaded_assets/file_1722018187050.png',
    require('../../assets/downloaded_assets/file_1722018187050-2x.webp'),
  ],
]);

/** The bundled module of an asset path, or undefined when the app has no such asset. */
export function assetSource(path: string): number | undefined {
  // The match is on the exact key string; nothing trims, lower-cases or resolves the path. Keys
  // keep the extension the configuration uses, which for most pictures differs from the bundled
  // file: 'downloaded_assets/file_1722018187172.png' gives the module of file_1722018187172.webp,
  // while asking for the .webp name gives undefined. Playlists (.m3u) are found in the same way as
  // pictures, so the result does not tell which kind of asset it is. The number is Metro's handle
  // for the module, not a path or the file's content, and callers have to deal with undefined
  // before using it.
  return modules.get(path);
}

/** The full-size copy of a picture for screens of density 1.5 and more, if it has one. */
export function denseAssetSource(path: string): number | undefined {
  // Uses the same keys as assetSource but a separate map, and does not fall back to it:
  // 'downloaded_assets/file_1722018187050.png' gives the -2x module, whereas
  // 'downloaded_assets/file_1722018187172.png' gives undefined although assetSource knows it.
  // Undefined here therefore means "no dense copy", not "no such asset", and a caller goes on to
  // assetSource for the normal file. The screen's density is not looked at in this function; the
  // caller decides whether to ask. A dense entry needs the very same key as its normal entry, or
  // the two look-ups drift apart.
  return denseModules.get(path);
}

/** Every asset path the registry knows. */
export function assetPaths(): string[] {
  // Spreading the keys makes a new array on each call, so a caller may sort or filter the result
  // without touching the map. The order is the insertion order of the entries above, since a Map
  // keeps it. The paths are the configuration's names, for instance a .png key whose bundled file
  // is a .webp, so they can be passed to assetSource but do not name files on disk. The list mixes
  // pictures and playlists. Keys of the dense map are not added; its one key is also in the main
  // map, so no path is lost.
  return [...modules.keys()];
}
