/** Path helpers for the motifs: tubes swept along curves, notes, stars. */
import type { CanvasGradient } from '@napi-rs/canvas';

import type { Ctx } from './paint';

export type Point = readonly [number, number];
/** A cubic Bézier segment: start, two control points, end. */
export type Segment = readonly [Point, Point, Point, Point];

export function bezierPoint([p0, p1, p2, p3]: Segment, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [
    a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
    a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
  ];
}

/** Points along a chain of segments, evenly spaced in parameter. */
export function sample(segments: readonly Segment[], perSegment = 60): Point[] {
  const points: Point[] = [];
  segments.forEach((segment, s) => {
    for (let i = s === 0 ? 0 : 1; i <= perSegment; i++) points.push(bezierPoint(segment, i / perSegment));
  });
  return points;
}

export function line(from: Point, to: Point): Segment {
  const lerp = (t: number): Point => [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
  return [from, lerp(1 / 3), lerp(2 / 3), to];
}

/**
 * A tube of growing radius along the points, as one outline (both edges and round caps), so a
 * translucent fill stays even.
 */
export function tubePath(ctx: Ctx, points: readonly Point[], r0: number, r1: number): void {
  const n = points.length;
  const left: Point[] = [];
  const right: Point[] = [];
  for (let i = 0; i < n; i++) {
    const prev = points[Math.max(0, i - 1)];
    const next = points[Math.min(n - 1, i + 1)];
    const dx = next[0] - prev[0];
    const dy = next[1] - prev[1];
    const len = Math.hypot(dx, dy) || 1;
    const r = r0 + (r1 - r0) * (i / (n - 1));
    const [x, y] = points[i];
    left.push([x - (dy / len) * r, y + (dx / len) * r]);
    right.push([x + (dy / len) * r, y - (dx / len) * r]);
  }
  ctx.beginPath();
  ctx.moveTo(left[0][0], left[0][1]);
  for (const [x, y] of left) ctx.lineTo(x, y);
  const end = points[n - 1];
  const endAngle = Math.atan2(left[n - 1][1] - end[1], left[n - 1][0] - end[0]);
  ctx.arc(end[0], end[1], r1, endAngle, endAngle - Math.PI, true);
  for (let i = n - 1; i >= 0; i--) ctx.lineTo(right[i][0], right[i][1]);
  const start = points[0];
  const startAngle = Math.atan2(right[0][1] - start[1], right[0][0] - start[0]);
  ctx.arc(start[0], start[1], r0, startAngle, startAngle - Math.PI, true);
  ctx.closePath();
}

export function fillTube(
  ctx: Ctx,
  points: readonly Point[],
  r0: number,
  r1: number,
  fill: string | CanvasGradient,
): void {
  tubePath(ctx, points, r0, r1);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A light streak along a tube, offset to one side. */
export function highlight(ctx: Ctx, points: readonly Point[], offset: number, width: number, alpha: number): void {
  ctx.save();
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x - offset, y - offset) : ctx.lineTo(x - offset, y - offset)));
  ctx.strokeStyle = `rgba(255, 255, 255, ${alpha})`;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
  ctx.restore();
}

/** An eighth note (flag) or a quarter note (no flag) with its head at (x, y). */
export function note(ctx: Ctx, x: number, y: number, size: number, flag: boolean): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.beginPath();
  ctx.ellipse(0, 0, size * 0.62, size * 0.44, -0.45, 0, Math.PI * 2);
  ctx.fill();
  const stemX = size * 0.52;
  ctx.fillRect(stemX, -size * 2.6, size * 0.14, size * 2.6);
  if (flag) {
    ctx.beginPath();
    ctx.moveTo(stemX, -size * 2.6);
    ctx.bezierCurveTo(stemX + size * 0.2, -size * 1.9, stemX + size * 1.2, -size * 1.7, stemX + size * 0.75, -size * 0.8);
    ctx.bezierCurveTo(stemX + size * 0.95, -size * 1.5, stemX + size * 0.4, -size * 1.8, stemX + size * 0.14, -size * 2.05);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** Two eighth notes joined by a beam, heads at (x, y) and (x + gap, y - rise). */
export function beamedNotes(ctx: Ctx, x: number, y: number, size: number, gap: number, rise: number): void {
  ctx.save();
  for (const [hx, hy] of [
    [x, y],
    [x + gap, y - rise],
  ]) {
    ctx.beginPath();
    ctx.ellipse(hx, hy, size * 0.62, size * 0.44, -0.45, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(hx + size * 0.48, hy - size * 2.6, size * 0.14, size * 2.6);
  }
  const x0 = x + size * 0.48;
  const x1 = x + gap + size * 0.62;
  ctx.beginPath();
  ctx.moveTo(x0, y - size * 2.6);
  ctx.lineTo(x1, y - rise - size * 2.6);
  ctx.lineTo(x1, y - rise - size * 2.15);
  ctx.lineTo(x0, y - size * 2.15);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** A five-pointed star. */
export function star(ctx: Ctx, x: number, y: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    if (i === 0) ctx.moveTo(x + r * Math.cos(a), y + r * Math.sin(a));
    else ctx.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
  }
  ctx.closePath();
}

/** A six-armed snowflake drawn as strokes. */
export function snowflake(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.lineCap = 'round';
  for (let arm = 0; arm < 6; arm++) {
    ctx.rotate(Math.PI / 3);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(0, -r);
    for (const at of [0.45, 0.7]) {
      ctx.moveTo(0, -r * at);
      ctx.lineTo(r * 0.22, -r * (at + 0.18));
      ctx.moveTo(0, -r * at);
      ctx.lineTo(-r * 0.22, -r * (at + 0.18));
    }
    ctx.stroke();
  }
  ctx.restore();
}
