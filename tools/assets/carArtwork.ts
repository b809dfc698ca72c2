/**
 * The pictures media browsers (a car's screen) get from the app's provider: the station tiles
 * and the dashboard backgrounds (the folders), at most 512 pixels on a side, as PNG, with the
 * list of paths the provider serves (and nothing else).
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';

import type { Picture, PictureKind } from './catalog';

/** Where the module's Android assets keep them: the provider's folder and list. */
export const carArtworkDir = 'modules/radio-audio/android/src/main/assets/car-artwork';
export const carArtworkList = 'served.txt';
export const carArtworkMaxSide = 512;

const kinds: readonly PictureKind[] = ['card', 'dashboardBackground'];

export function carArtworkPictures(pictures: readonly Picture[]): Picture[] {
  return pictures.filter((picture) => kinds.includes(picture.kind));
}

/** The painting scaled down (never up) to fit within the largest side a car asks for. */
export function fitForCar(canvas: Canvas): Canvas {
  const scale = Math.min(1, carArtworkMaxSide / Math.max(canvas.width, canvas.height));
  const width = Math.round(canvas.width * scale);
  const height = Math.round(canvas.height * scale);
  const small = createCanvas(width, height);
  const context = small.getContext('2d');
  context.imageSmoothingQuality = 'high';
  context.drawImage(canvas, 0, 0, width, height);
  return small;
}

/** One asset path a line, as the provider reads them. */
export function carArtworkListText(pictures: readonly Picture[]): string {
  return pictures.map((picture) => `${picture.path}\n`).join('');
}
