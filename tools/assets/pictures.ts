/** Paints each kind of picture: station and video cards, dashboard cards, page backgrounds. */
import { createCanvas, type Canvas } from '@napi-rs/canvas';

import type { Picture } from './catalog';
import { drawMotif } from './motifs';
import {
  backdrop,
  bokeh,
  bottomScrim,
  fitFont,
  rgba,
  shadowedText,
  vignette,
  type Ctx,
} from './paint';

export const pictureSizes = {
  card: [600, 600],
  background: [1080, 1920],
  banner: [1200, 800],
  button: [800, 800],
} as const;

/** Title on two lines at the bottom left: the first word white, the rest in the accent. */
function cardTitle(ctx: Ctx, picture: Picture, w: number, h: number, pad: number): void {
  const [first, ...rest] = picture.title.split(' ');
  const lines = rest.length > 0 ? [first, rest.join(' ')] : [first];
  const size = fitFont(ctx, lines, 'Lato Black', w - pad * 2, Math.round(w * 0.19));
  const lineHeight = size * 0.98;
  ctx.font = `${size}px "Lato Black"`;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  const baseline = h - pad - (lines.length - 1) * lineHeight;
  lines.forEach((line, i) =>
    shadowedText(
      ctx,
      line,
      pad,
      baseline + i * lineHeight,
      i === 0 ? '#ffffff' : picture.theme.palette.accent,
      size * 0.25,
    ),
  );
  if (picture.subtitle) {
    const small = Math.round(size * 0.24);
    ctx.font = `${small}px "Open Sans Bold"`;
    ctx.letterSpacing = `${small * 0.18}px`;
    ctx.fillStyle = rgba('#ffffff', 0.82);
    ctx.fillText(picture.subtitle.toUpperCase(), pad + 2, baseline - size * 0.92);
    ctx.letterSpacing = '0px';
  }
}

function paintCard(ctx: Ctx, picture: Picture, w: number, h: number): void {
  const { palette, motif, seed } = picture.theme;
  backdrop(ctx, w, h, palette);
  bokeh(ctx, w, h, palette, seed, 14);
  drawMotif(ctx, motif, { x: w * 0.22, y: -h * 0.02, size: w * 0.82 }, palette, seed);
  bottomScrim(ctx, w, h, 0.45, 0.72);
  vignette(ctx, w, h, 0.35);
  cardTitle(ctx, picture, w, h, Math.round(w * 0.075));
}

function paintBackground(ctx: Ctx, picture: Picture, w: number, h: number): void {
  const { palette, motif, seed } = picture.theme;
  backdrop(ctx, w, h, palette, 0.45);
  bokeh(ctx, w, h, palette, seed + 1, 22, 0.45);
  drawMotif(
    ctx,
    motif,
    { x: w * 0.05, y: h * 0.3, size: w * 1.05, angle: -0.12, alpha: 0.16 },
    palette,
    seed,
  );
  vignette(ctx, w, h, 0.55);
}

function paintBanner(ctx: Ctx, picture: Picture, w: number, h: number): void {
  const { palette, motif, seed } = picture.theme;
  backdrop(ctx, w, h, palette);
  bokeh(ctx, w, h, palette, seed, 26);
  drawMotif(ctx, motif, { x: w * 0.52, y: -h * 0.05, size: h * 1.1 }, palette, seed);
  vignette(ctx, w, h, 0.4);
  const pad = Math.round(h * 0.1);
  ctx.font = `${Math.round(h * 0.2)}px "Lato Black"`;
  shadowedText(ctx, picture.title, pad, h * 0.62, '#ffffff', h * 0.04);
  if (picture.subtitle) {
    const small = Math.round(h * 0.055);
    ctx.font = `${small}px "Open Sans Bold"`;
    ctx.letterSpacing = `${small * 0.2}px`;
    ctx.fillStyle = palette.accent;
    ctx.fillText(picture.subtitle.toUpperCase(), pad + 4, h * 0.74);
    ctx.letterSpacing = '0px';
  }
}

function paintButton(ctx: Ctx, picture: Picture, w: number, h: number): void {
  const { palette, motif, seed } = picture.theme;
  backdrop(ctx, w, h, palette);
  bokeh(ctx, w, h, palette, seed, 20);
  drawMotif(ctx, motif, { x: w * 0.12, y: h * 0.04, size: w * 0.76 }, palette, seed);
  bottomScrim(ctx, w, h, 0.5, 0.75);
  vignette(ctx, w, h, 0.35);
  cardTitle(ctx, picture, w, h, Math.round(w * 0.08));
}

const painters = {
  card: paintCard,
  background: paintBackground,
  banner: paintBanner,
  button: paintButton,
};

export function paintPicture(picture: Picture): Canvas {
  const [w, h] = pictureSizes[picture.kind];
  const canvas = createCanvas(w, h);
  painters[picture.kind](canvas.getContext('2d'), picture, w, h);
  return canvas;
}
