/** Shared painting steps: backdrops, lights, scrims and titles. */
import type { SKRSContext2D } from '@napi-rs/canvas';

import type { Palette } from './palette';
import { seededRandom } from './random';

export type Ctx = SKRSContext2D;

/** "#rrggbb" with an alpha, as rgba(). */
export function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** Mixes two "#rrggbb" colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift: number) =>
    Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t);
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0')}`;
}

/** Diagonal gradient of the palette plus a soft glow in one corner. */
export function backdrop(ctx: Ctx, w: number, h: number, palette: Palette, dim = 0): void {
  const g = ctx.createLinearGradient(0, 0, w * 0.35, h);
  palette.stops.forEach((stop, i) =>
    g.addColorStop(i / (palette.stops.length - 1), mix(stop, '#000000', dim)),
  );
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);

  const r = Math.max(w, h) * 0.75;
  const glow = ctx.createRadialGradient(w * 0.85, h * 0.12, 0, w * 0.85, h * 0.12, r);
  glow.addColorStop(0, rgba(palette.glow, 0.32 * (1 - dim)));
  glow.addColorStop(0.45, rgba(palette.glow, 0.08 * (1 - dim)));
  glow.addColorStop(1, rgba(palette.glow, 0));
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
}

/** Out-of-focus stage lights: soft discs in the accent and glow colours. */
export function bokeh(
  ctx: Ctx,
  w: number,
  h: number,
  palette: Palette,
  seed: number,
  count: number,
  strength = 1,
  blend: 'screen' | 'source-over' = 'screen',
): void {
  const random = seededRandom(seed);
  const unit = Math.min(w, h);
  ctx.save();
  ctx.globalCompositeOperation = blend;
  for (let i = 0; i < count; i++) {
    const x = random() * w;
    const y = random() * h * 0.9;
    const r = unit * (0.02 + random() * random() * 0.13);
    const colour = random() < 0.55 ? palette.accent : palette.glow;
    const alpha = (0.1 + random() * 0.28) * strength;
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, rgba(colour, alpha));
    g.addColorStop(0.7, rgba(colour, alpha * 0.75));
    g.addColorStop(1, rgba(colour, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** Darkens the lower part so a title drawn there stays legible on any motif. */
export function bottomScrim(ctx: Ctx, w: number, h: number, from: number, alpha: number): void {
  const g = ctx.createLinearGradient(0, h * from, 0, h);
  g.addColorStop(0, 'rgba(0, 0, 0, 0)');
  g.addColorStop(0.55, `rgba(0, 0, 0, ${alpha * 0.7})`);
  g.addColorStop(1, `rgba(0, 0, 0, ${alpha})`);
  ctx.fillStyle = g;
  ctx.fillRect(0, h * from, w, h * (1 - from));
}

/** Darkens the edges so the eye stays on the middle. */
export function vignette(ctx: Ctx, w: number, h: number, alpha: number): void {
  const r = Math.hypot(w, h) / 2;
  const g = ctx.createRadialGradient(w / 2, h / 2, r * 0.45, w / 2, h / 2, r);
  g.addColorStop(0, 'rgba(0, 0, 0, 0)');
  g.addColorStop(1, `rgba(0, 0, 0, ${alpha})`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** The largest font size (up to max) at which every line fits the width. */
export function fitFont(
  ctx: Ctx,
  lines: readonly string[],
  family: string,
  width: number,
  max: number,
): number {
  let size = max;
  for (; size > 8; size -= 2) {
    ctx.font = `${size}px "${family}"`;
    if (lines.every((line) => ctx.measureText(line).width <= width)) break;
  }
  return size;
}

/** Text with a soft drop shadow under it. */
export function shadowedText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  colour: string,
  blur: number,
): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.6)';
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = blur / 4;
  ctx.fillStyle = colour;
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** A soft stage light falling from above, from (x, 0) widening towards the bottom. */
export function spotlight(ctx: Ctx, w: number, h: number, x: number, colour: string, alpha: number): void {
  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, rgba(colour, alpha));
  g.addColorStop(0.7, rgba(colour, alpha * 0.25));
  g.addColorStop(1, rgba(colour, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(x - w * 0.06, 0);
  ctx.lineTo(x + w * 0.06, 0);
  ctx.lineTo(x + w * 0.55, h);
  ctx.lineTo(x - w * 0.55, h);
  ctx.closePath();
  ctx.filter = `blur(${Math.round(w * 0.04)}px)`;
  ctx.fill();
  ctx.restore();
}
