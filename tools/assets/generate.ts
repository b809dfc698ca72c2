/**
 * Generates the app's bundled assets: page pictures, notification artwork, the pictures cars get,
 * app and web icons, the status-bar icon, the stations' M3U playlists and the asset registry. Deterministic: run it again and nothing changes.
 *
 *   npx tsx tools/assets/generate.ts
 */
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import {
  carArtworkDir,
  carArtworkList,
  carArtworkListText,
  carArtworkPictures,
  fitForCar,
} from './carArtwork';
import { musicIconPath, pictures } from './catalog';
import { registerFonts } from './fonts';
import { iconFontSubsets, subsetFile } from './iconFonts';
import {
  appIcons,
  paintMusicIcon,
  statusBarDensities,
  statusBarIcon,
  statusBarIconName,
  webIcons,
} from './icons';
import { checkPlaylist } from './m3uCheck';
import { paintPicture } from './pictures';
import { encodeIndexedPng } from './png';
import { playlists, toM3u } from './playlists';
import { bundledFile, denseFile, registrySource } from './registry';

const root = path.resolve(__dirname, '../..');
const assets = path.join(root, 'assets');
const webIconDir = path.join(root, 'public/icons');
const sizeLimit = 250 * 1024;
const pictureQuality = 80;
/** The density-1 copy of a window-filling picture: at its size a little more loss does not show. */
const densityOneQuality = 75;

const written: [string, number][] = [];

function write(file: string, data: Buffer | string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  written.push([path.relative(root, file), Buffer.byteLength(data)]);
}

/** The painting scaled down to `width`, its proportions kept. */
function scaledTo(canvas: Canvas, width: number): Canvas {
  const height = Math.round((canvas.height * width) / canvas.width);
  const smaller = createCanvas(width, height);
  const context = smaller.getContext('2d');
  context.imageSmoothingQuality = 'high';
  context.drawImage(canvas, 0, 0, width, height);
  return smaller;
}

function indexed(canvas: Canvas): Buffer {
  const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  return encodeIndexedPng(pixels, canvas.width, canvas.height);
}

async function main(): Promise<void> {
  registerFonts();

  // lossy WebP at this quality shows no loss on these paintings and is a quarter of the PNG
  for (const picture of pictures) {
    const canvas = paintPicture(picture);
    const file = path.join(assets, bundledFile(picture.path));
    if (picture.densityOneWidth === undefined) {
      write(file, await canvas.encode('webp', pictureQuality));
      continue;
    }
    // the file for density 1, the full size for denser screens (the registry's dense copy)
    const smaller = scaledTo(canvas, picture.densityOneWidth);
    write(file, await smaller.encode('webp', densityOneQuality));
    write(path.join(assets, denseFile(picture.path)), await canvas.encode('webp', pictureQuality));
  }
  write(path.join(assets, musicIconPath), indexed(paintMusicIcon()));

  // the pictures a car shows, served by the radio module's provider from its Android assets
  const carPictures = carArtworkPictures(pictures);
  for (const picture of carPictures) {
    write(path.join(root, carArtworkDir, picture.path), indexed(fitForCar(paintPicture(picture))));
  }
  write(path.join(root, carArtworkDir, carArtworkList), carArtworkListText(carPictures));
  for (const [dir, icons] of [
    [assets, appIcons()],
    [webIconDir, webIcons()],
  ] as const) {
    for (const icon of icons) {
      const png = icon.opaque
        ? indexed(icon.canvas)
        : await icon.canvas.encode('png', { compressionLevel: 9 });
      write(path.join(dir, icon.file), png);
    }
  }

  // the notification's small icon, in the radio module's resources (merged into the app's)
  const monochrome = await loadImage(readFileSync(path.join(assets, 'android-icon-monochrome.png')));
  const moduleRes = path.join(root, 'modules/radio-audio/android/src/main/res');
  for (const [density, side] of statusBarDensities) {
    const png = await statusBarIcon(monochrome, side).encode('png', { compressionLevel: 9 });
    write(path.join(moduleRes, `drawable-${density}`, `${statusBarIconName}.png`), png);
  }

  for (const [family, woff2] of await iconFontSubsets()) {
    write(path.join(assets, subsetFile(family)), woff2);
  }

  for (const playlist of playlists) {
    const text = toM3u(playlist);
    const problems = checkPlaylist(text);
    if (problems.length > 0) throw new Error(`${playlist.path}: ${problems.join('; ')}`);
    write(path.join(assets, playlist.path), text);
  }

  const registered = [...pictures.map((p) => p.path), musicIconPath, ...playlists.map((p) => p.path)];
  const densePaths = pictures.filter((p) => p.densityOneWidth !== undefined).map((p) => p.path);
  const registryFile = path.join(root, 'src/config/assetRegistry.ts');
  const options = await resolveConfig(registryFile);
  write(
    registryFile,
    await format(registrySource(registered, densePaths), { ...options, filepath: registryFile }),
  );

  let total = 0;
  for (const [file, bytes] of written) {
    total += bytes;
    const flag = bytes > sizeLimit ? '  <- over 250 KB' : '';
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${file}${flag}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  in ${written.length} files`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
