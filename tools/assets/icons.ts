/** The launcher icon, its adaptive layers, the splash mark, the favicon and the notification art. */
import { createCanvas, type Canvas, type Image } from '@napi-rs/canvas';

import type { Palette } from './palette';
import { drawMotif } from './motifs';
import { backdrop, bokeh, rgba, vignette, type Ctx } from './paint';
import { beamedNotes } from './shapes';

/** The app's own colours: the app bar's deep navy (#000C14) rising to teal, with gold. */
export const brand: Palette = {
  stops: ['#0f3b4a', '#0b1f33', '#000c14'],
  accent: '#f5c66b',
  glow: '#58d1c9',
};

/** A gold saxophone sending out radio waves, centred in the square (x, y, size). */
function mark(ctx: Ctx, x: number, y: number, size: number): void {
  drawMotif(ctx, 'saxophone', { x: x - size * 0.1, y, size, angle: 0.16 }, brand, 1);
  ctx.save();
  ctx.strokeStyle = brand.accent;
  ctx.lineCap = 'round';
  ctx.lineWidth = size * 0.035;
  const cx = x + size * 0.56;
  const cy = y + size * 0.62;
  for (let i = 0; i < 3; i++) {
    ctx.globalAlpha = 1 - i * 0.25;
    ctx.beginPath();
    ctx.arc(cx, cy, size * (0.16 + i * 0.1), -1.05, -0.05);
    ctx.stroke();
  }
  ctx.restore();
}

function opaqueIcon(side: number): Canvas {
  const canvas = createCanvas(side, side);
  const ctx = canvas.getContext('2d');
  backdrop(ctx, side, side, brand);
  bokeh(ctx, side, side, brand, 5, 10);
  vignette(ctx, side, side, 0.3);
  mark(ctx, side * 0.12, side * 0.1, side * 0.8);
  return canvas;
}

function background(side: number): Canvas {
  const canvas = createCanvas(side, side);
  const ctx = canvas.getContext('2d');
  backdrop(ctx, side, side, brand);
  bokeh(ctx, side, side, brand, 5, 10);
  return canvas;
}

/** The mark alone on transparent ground, scaled to the given share of the side. */
function transparentMark(side: number, share: number, monochrome = false): Canvas {
  const canvas = createCanvas(side, side);
  const ctx = canvas.getContext('2d');
  const size = side * share;
  mark(ctx, (side - size) / 2, (side - size) / 2, size);
  if (monochrome) {
    ctx.globalCompositeOperation = 'source-in';
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, side, side);
  }
  return canvas;
}

export interface IconFile {
  readonly file: string;
  readonly canvas: Canvas;
  /** Opaque pictures go through the palette encoder; transparent ones keep their alpha. */
  readonly opaque: boolean;
}

export function appIcons(): IconFile[] {
  return [
    { file: 'icon.png', canvas: opaqueIcon(1024), opaque: true },
    { file: 'favicon.png', canvas: opaqueIcon(48), opaque: false },
    { file: 'android-icon-background.png', canvas: background(512), opaque: true },
    // Launchers mask the adaptive layers to a circle or squircle: keep the mark in the safe zone.
    { file: 'android-icon-foreground.png', canvas: transparentMark(512, 0.6), opaque: false },
    { file: 'android-icon-monochrome.png', canvas: transparentMark(432, 0.6, true), opaque: false },
    { file: 'splash-icon.png', canvas: transparentMark(1024, 0.9), opaque: false },
  ];
}

/** A full-bleed icon whose mark keeps to the safe zone that masking launchers leave visible. */
function maskableIcon(side: number): Canvas {
  const canvas = background(side);
  canvas.getContext('2d').drawImage(transparentMark(side, 0.6), 0, 0);
  return canvas;
}

/** The web app manifest's icons (written to public/icons/, which the web export copies). */
export function webIcons(): IconFile[] {
  return [
    { file: 'icon-192.png', canvas: opaqueIcon(192), opaque: true },
    { file: 'icon-512.png', canvas: opaqueIcon(512), opaque: true },
    { file: 'maskable-512.png', canvas: maskableIcon(512), opaque: true },
  ];
}

/** Media-notification artwork: two gold beamed notes on the brand gradient. */
export function paintMusicIcon(): Canvas {
  const side = 512;
  const canvas = createCanvas(side, side);
  const ctx = canvas.getContext('2d');
  backdrop(ctx, side, side, brand);
  bokeh(ctx, side, side, brand, 3, 8);
  vignette(ctx, side, side, 0.35);
  ctx.save();
  ctx.shadowColor = rgba(brand.accent, 0.6);
  ctx.shadowBlur = side * 0.06;
  ctx.fillStyle = brand.accent;
  beamedNotes(ctx, side * 0.3, side * 0.72, side * 0.12, side * 0.34, side * 0.08);
  ctx.restore();
  return canvas;
}

/** Status-bar icon sizes: 24 dp at each density Android picks drawables by. */
export const statusBarDensities = [
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
] as const;

/** The notification's small icon, as resources take it: a drawable's name. */
export const statusBarIconName = 'ic_stat_lounge_radio';

/**
 * The status bar draws a small icon from its alpha alone: a white mark on transparent ground,
 * cut from the monochrome launcher layer (whose mark fills the middle `share` of its side) with a
 * little margin, so that it is as large as the system's own icons.
 */
export function statusBarIcon(monochrome: Image, side: number, share = 0.6): Canvas {
  const canvas = createCanvas(side, side);
  const ctx = canvas.getContext('2d');
  const crop = monochrome.width * share * (1 + 2 / 22);
  const offset = (monochrome.width - crop) / 2;
  ctx.drawImage(monochrome, offset, offset, crop, crop, 0, 0, side, side);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, side, side);
  return canvas;
}
