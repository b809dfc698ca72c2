/** Vector motifs of the pictures, each drawn into a unit square (0..1) after a transform. */
import type { Palette } from './catalog';
import type { Ctx } from './paint';

export type Motif =
  | 'saxophone'
  | 'trumpet'
  | 'trombone'
  | 'piano'
  | 'vinyl'
  | 'wave'
  | 'microphone'
  | 'congas'
  | 'globe'
  | 'moon'
  | 'snow'
  | 'cup'
  | 'notes';

type Draw = (ctx: Ctx, palette: Palette, seed: number) => void;

const motifs: Record<Motif, Draw> = {
  saxophone: () => {},
  trumpet: () => {},
  trombone: () => {},
  piano: () => {},
  vinyl: () => {},
  wave: () => {},
  microphone: () => {},
  congas: () => {},
  globe: () => {},
  moon: () => {},
  snow: () => {},
  cup: () => {},
  notes: () => {},
};

/** Draws a motif into the square at (x, y) with side size, turned by angle (radians). */
export function drawMotif(
  ctx: Ctx,
  motif: Motif,
  box: { x: number; y: number; size: number; angle?: number; alpha?: number },
  palette: Palette,
  seed: number,
): void {
  ctx.save();
  ctx.globalAlpha = box.alpha ?? 1;
  ctx.translate(box.x + box.size / 2, box.y + box.size / 2);
  ctx.rotate(box.angle ?? 0);
  ctx.scale(box.size, box.size);
  ctx.translate(-0.5, -0.5);
  motifs[motif](ctx, palette, seed);
  ctx.restore();
}
