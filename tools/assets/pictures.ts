/** Paints each kind of picture: station and video cards, dashboard cards, page backgrounds. */
import { createCanvas, type Canvas } from '@napi-rs/canvas';

import { pictures, type Picture, type PictureKind } from './catalog';
import { drawMotif, type Motif } from './motifs';
import {
  backdrop,
  bokeh,
  bottomScrim,
  fitFont,
  mix,
  rgba,
  shadowedText,
  spotlight,
  vignette,
  type Ctx,
} from './paint';
import { note } from './shapes';

/**
 * Fallback width and height in pixels, used when a picture has no size of its own. The Record type
 * makes a new kind a compile error until it has an entry here.
 */
export const pictureSizes: Record<PictureKind, readonly [number, number]> = {
  card: [600, 600],
  wideCard: [960, 480],
  background: [1080, 1920],
  dashboardBackground: [1080, 1920],
  banner: [1200, 800],
  poster: [720, 1800],
};

/**
 * Fractions of a unit that the caller of place picks: the width for square cards and backgrounds,
 * the height for wide cards. A negative x or y starts the motif beyond the left or top edge.
 */
interface Placement {
  x: number;
  y: number;
  size: number;
  angle?: number;
}

/** Where each motif sits on a square card (fractions of the side), above the title. */
const cardPlacement: Partial<Record<Motif, Placement>> = {
  saxophone: { x: 0.3, y: -0.01, size: 0.7, angle: 0.2 },
  trumpet: { x: 0.12, y: -0.12, size: 0.86, angle: -0.32 },
  trombone: { x: 0.1, y: -0.14, size: 0.9, angle: -0.28 },
  piano: { x: -0.02, y: -0.33, size: 1.1, angle: -0.2 },
  vinyl: { x: 0.3, y: -0.12, size: 0.82 },
  wave: { x: 0.06, y: -0.16, size: 0.92 },
  microphone: { x: 0.4, y: -0.03, size: 0.62 },
  congas: { x: 0.34, y: -0.05, size: 0.68 },
  globe: { x: 0.3, y: -0.1, size: 0.78 },
};
/**
 * Used for motifs missing from the card table. On a 600 px card it gives x 180, y -30 and size
 * 432.
 */
const defaultPlacement: Placement = { x: 0.3, y: -0.05, size: 0.72 };

/** Where each motif sits on a wide card (fractions of the height), right of the title. */
const widePlacement: Partial<Record<Motif, Placement>> = {
  moon: { x: 0.95, y: 0, size: 1.05 },
  snow: { x: 1.02, y: -0.02, size: 1.02 },
  cup: { x: 1.0, y: 0.02, size: 0.98 },
};

/**
 * Position and size are scaled by the same unit, so a motif keeps its proportions on canvases that
 * aren't square; angle and alpha pass through unscaled. On a 480 px high wide card the moon lands
 * at x 456 with size 504.
 */
function place(ctx: Ctx, picture: Picture, unit: number, at: Placement, alpha?: number): void {
  const { palette, motif, seed } = picture.theme;
  drawMotif(
    ctx,
    motif,
    { x: at.x * unit, y: at.y * unit, size: at.size * unit, angle: at.angle, alpha },
    palette,
    seed,
  );
}

/** The small line above a title: a live dot for stations, a play badge for videos. */
function badge(ctx: Ctx, picture: Picture, x: number, baseline: number, size: number): void {
  // Without a subtitle neither the symbol nor the text is drawn. The title is already painted by
  // then and keeps its position.
  if (!picture.subtitle) return;
  const r = size * 0.42;
  const cy = baseline - size * 0.36;
  if (picture.kind === 'wideCard') {
    ctx.beginPath();
    ctx.arc(x + r, cy, r * 1.25, 0, Math.PI * 2);
    ctx.fillStyle = picture.theme.palette.accent;
    ctx.fill();
    ctx.beginPath();
    // The corners lie at 0.65, 0.65 and 1.7 r from x, which average to 1.0 r, so the triangle's
    // centre of mass falls on the circle's centre and it looks centred.
    ctx.moveTo(x + r * 0.65, cy - r * 0.62);
    ctx.lineTo(x + r * 1.7, cy);
    ctx.lineTo(x + r * 0.65, cy + r * 0.62);
    ctx.closePath();
    ctx.fillStyle = '#10131c';
    ctx.fill();
  } else {
    ctx.beginPath();
    // The translucent halo goes down first, so the smaller solid dot stays untinted on top of it.
    ctx.arc(x + r, cy, r * 1.15, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255, 80, 80, 0.3)';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x + r, cy, r * 0.7, 0, Math.PI * 2);
    ctx.fillStyle = '#ff4d4d';
    ctx.fill();
  }
  ctx.font = `${size}px "Open Sans Bold"`;
  ctx.letterSpacing = `${size * 0.18}px`;
  ctx.fillStyle = rgba('#ffffff', 0.88);
  ctx.textAlign = 'left';
  // The text starts at 3.2 r, clear of the wider of the two symbols, which ends at 2.25 r.
  ctx.fillText(picture.subtitle.toUpperCase(), x + r * 3.2, baseline);
  // Letter spacing is context state: left set, it would also stretch text drawn or measured later
  // on this canvas.
  ctx.letterSpacing = '0px';
}

/** The title on two lines: the first word white, the rest in the accent. Returns its top. */
function titleLines(text: string): string[] {
  // Splits at the first space only, so a three-word title still gives two lines, and a single word
  // gives one.
  const [first, ...rest] = text.split(' ');
  return rest.length > 0 ? [first, rest.join(' ')] : [first];
}

/**
 * Builds the block upwards: the last line's baseline is at bottom, so one-line and two-line titles
 * end at the same height.
 */
function title(ctx: Ctx, picture: Picture, x: number, bottom: number, width: number, max: number): number {
  const lines = titleLines(picture.title);
  // One size for every picture of the kind, so cards side by side match.
  const siblings = pictures.filter((p) => p.kind === picture.kind).flatMap((p) => titleLines(p.title));
  // The size depends on the titles of the whole kind, not just this one. Adding or renaming a
  // picture can therefore change its siblings, which then need painting again.
  const size = fitFont(ctx, siblings, 'Lato Black', width, max);
  const lineHeight = size * 0.98;
  ctx.font = `${size}px "Lato Black"`;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  // With size 100 and bottom 552, two lines get baselines 454 and 552; a single line sits at 552.
  const baseline = bottom - (lines.length - 1) * lineHeight;
  lines.forEach((line, i) =>
    shadowedText(
      ctx,
      line,
      x,
      baseline + i * lineHeight,
      i === 0 ? '#ffffff' : picture.theme.palette.accent,
      size * 0.25,
    ),
  );
  const top = baseline - size * 0.78;
  // The badge sits above the first line: for size 100 and baseline 454, top is 376, the badge's
  // baseline 356 and its text 24 px.
  badge(ctx, picture, x + 2, top - size * 0.2, Math.round(size * 0.24));
  return top;
}

function paintCard(ctx: Ctx, picture: Picture, w: number, h: number): void {
  const { palette, motif, seed } = picture.theme;
  // The order of layers matters: the scrim and vignette must come after the motif to darken it,
  // and the title comes last so that nothing dims it.
  backdrop(ctx, w, h, palette);
  spotlight(ctx, w, h, w * 0.68, palette.glow, 0.16);
  bokeh(ctx, w, h, palette, seed, 14);
  place(ctx, picture, w, cardPlacement[motif] ?? defaultPlacement);
  bottomScrim(ctx, w, h, 0.42, 0.78);
  vignette(ctx, w, h, 0.35);
  // The dashboard tile is a little narrower than tall: keep clear of the sides it crops.
  const pad = Math.round(w * 0.1);
  // On a 600 px card pad is 60, so the title ends at 552, may be 480 wide and is capped at 114 px.
  title(ctx, picture, pad, h - pad * 0.8, w - pad * 2, Math.round(w * 0.19));
}

function paintWideCard(ctx: Ctx, picture: Picture, w: number, h: number): void {
  const { palette, motif, seed } = picture.theme;
  backdrop(ctx, w, h, palette);
  spotlight(ctx, w, h, w * 0.78, palette.glow, 0.14);
  bokeh(ctx, w, h, palette, seed, 18);
  // The unit here is the height, so x 1 means 480 px on a 960 by 480 card: the fallback motif
  // exactly fills the right half.
  place(ctx, picture, h, widePlacement[motif] ?? { x: 1, y: 0, size: 1 });
  // Beyond its end at 65% of the width the gradient keeps its last, transparent stop, so filling
  // the whole canvas leaves the right side unchanged.
  const scrim = ctx.createLinearGradient(0, 0, w * 0.65, 0);
  scrim.addColorStop(0, 'rgba(0, 0, 0, 0.6)');
  scrim.addColorStop(0.6, 'rgba(0, 0, 0, 0.35)');
  scrim.addColorStop(1, 'rgba(0, 0, 0, 0)');
  ctx.fillStyle = scrim;
  ctx.fillRect(0, 0, w, h);
  vignette(ctx, w, h, 0.3);
  const pad = Math.round(h * 0.13);
  // At 960 by 480 the title spans from 62 to about 600 px, inside the scrim that fades out at 624.
  title(ctx, picture, pad, h - pad, w * 0.56, Math.round(h * 0.26));
}

/** Motifs with large dark parts, which need a lighter touch as a watermark. */
const darkMotifs = new Set<Motif>(['vinyl', 'moon', 'piano']);

/**
 * A page background behind the radio and video screens, whose texts and icons are the light
 * theme's black: a pale wash of the genre's colour with its motif as a faint watermark.
 */
function paintBackground(ctx: Ctx, picture: Picture, w: number, h: number): void {
  const { palette, seed } = picture.theme;
  const paper = '#f1f7f5';
  const g = ctx.createLinearGradient(0, 0, w * 0.3, h);
  g.addColorStop(0, mix(palette.stops[0], '#ffffff', 0.64));
  g.addColorStop(0.45, mix(palette.stops[0], paper, 0.83));
  g.addColorStop(1, mix(palette.stops[1], paper, 0.9));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // A copy, because the theme's own palette must stay as it is: place reads it again below for the
  // watermark.
  const pale: typeof palette = {
    ...palette,
    accent: mix(palette.accent, '#ffffff', 0.35),
    glow: mix(palette.glow, '#ffffff', 0.35),
  };
  // Ordinary blending keeps the coloured lights visible; adding light to a nearly white page would
  // wash them out.
  bokeh(ctx, w, h, pale, seed + 1, 14, 0.45, 'source-over');
  const watermark = darkMotifs.has(picture.theme.motif) ? 0.1 : 0.2;
  // Because place multiplies y by the width, the factor h / w turns 0.14 into a fraction of the
  // height: 268.8 px of 1920.
  place(ctx, picture, w, { x: 0.1, y: 0.14 * (h / w), size: 0.8, angle: -0.08 }, watermark);
  // Both stops share one colour and differ only in opacity, so the middle stays clear. At 1080 by
  // 1920 the tint starts 480 px from the centre and reaches about 0.105 in the corners.
  const edge = ctx.createRadialGradient(w / 2, h / 2, h * 0.25, w / 2, h / 2, h * 0.62);
  edge.addColorStop(0, rgba(palette.stops[0], 0));
  edge.addColorStop(1, rgba(palette.stops[0], 0.12));
  ctx.fillStyle = edge;
  ctx.fillRect(0, 0, w, h);
}

/** The main dashboard's background: dark, so the gaps between the cards frame them. */
function paintDashboardBackground(ctx: Ctx, picture: Picture, w: number, h: number): void {
  const { palette, seed } = picture.theme;
  backdrop(ctx, w, h, palette, 0.5);
  spotlight(ctx, w, h, w * 0.5, palette.glow, 0.07);
  bokeh(ctx, w, h, palette, seed + 1, 12, 0.4);
  place(ctx, picture, w, { x: 0.02, y: 0.34 * (h / w), size: 1.0, angle: -0.1 }, 0.14);
  vignette(ctx, w, h, 0.6);
}

function paintBanner(ctx: Ctx, picture: Picture, w: number, h: number): void {
  const { palette, seed } = picture.theme;
  backdrop(ctx, w, h, palette);
  spotlight(ctx, w, h, w * 0.78, palette.glow, 0.18);
  bokeh(ctx, w, h, palette, seed, 26);
  // The faded record is painted before the saxophone, which must lie in front of it.
  drawMotif(ctx, 'vinyl', { x: w * 0.4, y: h * 0.12, size: h * 0.95, alpha: 0.45 }, palette, seed);
  drawMotif(ctx, 'saxophone', { x: w * 0.5, y: 0, size: h, angle: 0.12 }, palette, seed);
  const scrim = ctx.createLinearGradient(0, 0, w * 0.7, 0);
  scrim.addColorStop(0, 'rgba(0, 0, 0, 0.45)');
  scrim.addColorStop(1, 'rgba(0, 0, 0, 0)');
  ctx.fillStyle = scrim;
  ctx.fillRect(0, 0, w, h);
  vignette(ctx, w, h, 0.4);
  const pad = Math.round(h * 0.1);
  // Measuring "Lounge" is enough, as "Radio" is the shorter word in the same font.
  const size = fitFont(ctx, ['Lounge'], 'Lato Black', w * 0.5, Math.round(h * 0.24));
  ctx.font = `${size}px "Lato Black"`;
  ctx.textAlign = 'left';
  shadowedText(ctx, 'Lounge', pad, h * 0.47, '#ffffff', h * 0.04);
  shadowedText(ctx, 'Radio', pad, h * 0.47 + size * 0.98, palette.accent, h * 0.04);
  if (picture.subtitle) {
    const small = Math.round(h * 0.05);
    ctx.font = `${small}px "Open Sans Bold"`;
    ctx.letterSpacing = `${small * 0.2}px`;
    ctx.fillStyle = rgba('#ffffff', 0.85);
    ctx.fillText(picture.subtitle.toUpperCase(), pad + 4, h * 0.47 + size * 0.98 + small * 2.1);
    ctx.letterSpacing = '0px';
  }
}

/**
 * The Start Page's face: where its one big button leads. Laid out in a centred column of width u,
 * so the same design serves the tall button picture and the Start Page background.
 */
function paintPoster(ctx: Ctx, picture: Picture, w: number, h: number): void {
  const { palette, seed } = picture.theme;
  backdrop(ctx, w, h, palette);
  spotlight(ctx, w, h * 0.6, w * 0.5, palette.glow, 0.22);
  bokeh(ctx, w, h, palette, seed, 40);
  vignette(ctx, w, h, 0.35);
  // The column needs up to 2.3 u of height. A 720 by 1800 poster gives u 720 and left 0; at 1080
  // by 1920 the height decides, u is about 835 and left about 123.
  const u = Math.min(w, h / 2.3);
  const left = (w - u) / 2;
  const pad = Math.round(u * 0.1);
  const at = (y: number) => y * u;

  const small = Math.round(u * 0.045);
  ctx.font = `${small}px "Open Sans Bold"`;
  ctx.letterSpacing = `${small * 0.3}px`;
  ctx.fillStyle = rgba('#ffffff', 0.85);
  ctx.textAlign = 'center';
  // A missing subtitle draws nothing, but the lines below are placed from u and don't move up.
  ctx.fillText((picture.subtitle ?? '').toUpperCase(), w / 2, at(0.16));
  ctx.letterSpacing = '0px';
  const size = fitFont(ctx, ['Lounge'], 'Lato Black', u - pad * 2, Math.round(u * 0.26));
  ctx.font = `${size}px "Lato Black"`;
  shadowedText(ctx, 'Lounge', w / 2, at(0.16) + size, '#ffffff', size * 0.2);
  shadowedText(ctx, 'Radio', w / 2, at(0.16) + size * 1.95, palette.accent, size * 0.2);

  drawMotif(ctx, 'vinyl', { x: left + u * 0.08, y: at(0.74), size: u * 0.84 }, palette, seed);
  drawMotif(
    ctx,
    'saxophone',
    { x: left - u * 0.04, y: at(0.76), size: u * 0.6, angle: -0.3 },
    palette,
    seed,
  );

  // the call to action
  const pill = { x: left + u * 0.14, y: at(1.66), w: u * 0.72, h: u * 0.15 };
  // The saved state confines the shadow to the pill; without the restore, the disc, triangle and
  // texts below would cast it too.
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
  ctx.shadowBlur = u * 0.035;
  ctx.beginPath();
  ctx.roundRect(pill.x, pill.y, pill.w, pill.h, pill.h / 2);
  const fill = ctx.createLinearGradient(pill.x, 0, pill.x + pill.w, 0);
  fill.addColorStop(0, mix(palette.accent, '#ffffff', 0.2));
  fill.addColorStop(1, mix(palette.accent, '#b86a00', 0.35));
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
  const cx = pill.x + pill.h / 2;
  const cy = pill.y + pill.h / 2;
  ctx.beginPath();
  ctx.arc(cx, cy, pill.h * 0.36, 0, Math.PI * 2);
  ctx.fillStyle = '#0b1f33';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - pill.h * 0.1, cy - pill.h * 0.16);
  ctx.lineTo(cx + pill.h * 0.18, cy);
  ctx.lineTo(cx - pill.h * 0.1, cy + pill.h * 0.16);
  ctx.closePath();
  ctx.fillStyle = palette.accent;
  ctx.fill();
  ctx.font = `${Math.round(pill.h * 0.34)}px "Lato Black"`;
  ctx.fillStyle = '#0b1f33';
  ctx.textAlign = 'center';
  // Centred in the space right of the play disc rather than in the whole pill, which shifts the
  // text right by 0.4 of the pill's height.
  ctx.fillText('Tap to tune in', (pill.x + pill.h * 0.8 + pill.x + pill.w) / 2, cy + pill.h * 0.12);

  // what waits inside
  const genres = [
    ['Classic', 'Smooth', 'Vocal'],
    ['Acid', 'Cool', 'Latin'],
    ['Hard Bop', 'Big Band', 'World Fusion'],
  ];
  ctx.font = `${Math.round(u * 0.04)}px "Open Sans SemiBold"`;
  ctx.fillStyle = rgba('#ffffff', 0.75);
  genres.forEach((row, i) => ctx.fillText(row.join('  ·  '), w / 2, at(2.0 + i * 0.07)));
  ctx.fillStyle = rgba(palette.accent, 0.8);
  // The notes sit near the bottom edge but never higher than 2.3 u. At 720 by 1800 that is 1713.6,
  // above the limit of 1764, so they are drawn; at 1080 by 1920 there is no room and they are left
  // out.
  const notesAt = Math.max(at(2.3), h - u * 0.12);
  if (notesAt < h - u * 0.05) {
    for (let i = 0; i < 5; i++) {
      // The note helper fills with the current fill style, so the accent must be set before the
      // loop. Odd notes sit slightly higher and have no flag.
      note(ctx, left + u * (0.18 + i * 0.16), notesAt - (i % 2) * u * 0.02, u * 0.024, i % 2 === 0);
    }
  }
}

/**
 * Maps each kind to its painter; the Record type rejects a kind without one at compile time.
 */
const painters: Record<PictureKind, (ctx: Ctx, picture: Picture, w: number, h: number) => void> = {
  card: paintCard,
  wideCard: paintWideCard,
  background: paintBackground,
  dashboardBackground: paintDashboardBackground,
  banner: paintBanner,
  poster: paintPoster,
};

export function paintPicture(picture: Picture): Canvas {
  const [w, h] = picture.size ?? pictureSizes[picture.kind];
  // A new canvas for each picture means that fonts, alignment and fill styles left set by one
  // painter can't affect the next picture.
  const canvas = createCanvas(w, h);
  painters[picture.kind](canvas.getContext('2d'), picture, w, h);
  return canvas;
}
