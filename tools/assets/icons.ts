/** The launcher icon, its adaptive layers, the splash mark, the favicon and the notification art. */
import { createCanvas, type Canvas } from '@napi-rs/canvas';

import { drawMotif } from './motifs';
import { backdrop, bokeh } from './paint';
import type { Palette } from './catalog';

const brand: Palette = { stops: ['#0f3b4a', '#0b1f33', '#000c14'], accent: '#f5c66b', glow: '#58d1c9' };

export function paintMusicIcon(): Canvas {
  const canvas = createCanvas(512, 512);
  const ctx = canvas.getContext('2d');
  backdrop(ctx, 512, 512, brand);
  bokeh(ctx, 512, 512, brand, 3, 8);
  drawMotif(ctx, 'notes', { x: 56, y: 56, size: 400 }, brand, 3);
  return canvas;
}

export function appIcons(): { file: string; canvas: Canvas }[] {
  return [];
}
