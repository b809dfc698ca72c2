/** Vector motifs of the pictures, each drawn into a unit square (0..1) after a transform. */
import { createCanvas } from '@napi-rs/canvas';

import type { Palette } from './palette';
import { mix, rgba, type Ctx } from './paint';
import { seededRandom } from './random';
import {
  beamedNotes,
  fillTube,
  highlight,
  line,
  note,
  sample,
  snowflake,
  star,
  type Point,
  type Segment,
} from './shapes';

/**
 * Each name here must also be a key of `motifs` below, because that table is a Record over this
 * union: a name added without a drawing fails the type check.
 */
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

/**
 * Draws in unit coordinates and relies on `drawMotif` for the transform and for the final restore,
 * so a drawing may leave line caps, widths and fill styles changed. Drawings without randomness
 * leave out the seed parameter.
 */
type Draw = (ctx: Ctx, palette: Palette, seed: number) => void;

/** Polished brass in the palette's accent: light upper left, deep lower right. */
function brass(ctx: Ctx, palette: Palette, x0 = 0.2, y0 = 0.1, x1 = 0.8, y1 = 0.9) {
  // The end points are in the motif's unit square, not relative to one part, so tubes filled with
  // the same gradient shade as one piece of metal. Beyond the end points the first and last
  // colours simply continue.
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  g.addColorStop(0, mix(palette.accent, '#ffffff', 0.35));
  g.addColorStop(0.35, palette.accent);
  g.addColorStop(0.75, mix(palette.accent, '#6b3b05', 0.55));
  g.addColorStop(1, mix(palette.accent, '#2a1402', 0.7));
  return g;
}

/**
 * Runs purely left to right, since both ends have y = 0. Callers pass the left and right edges of
 * the part so that the bright band at 30% falls inside it.
 */
function chrome(ctx: Ctx, x0: number, x1: number) {
  const g = ctx.createLinearGradient(x0, 0, x1, 0);
  g.addColorStop(0, '#6d7480');
  g.addColorStop(0.3, '#f4f6fa');
  g.addColorStop(0.55, '#aab1bd');
  g.addColorStop(0.8, '#e4e8ee');
  g.addColorStop(1, '#5b616b');
  return g;
}

/** A bell flaring from `from` (radius r0) to `to` (radius r1), with its dark opening. */
function bell(ctx: Ctx, from: Point, to: Point, r0: number, r1: number, fill: CanvasFill, rim: string) {
  // (nx, ny) is the unit normal, used to step sideways from the axis. For the trumpet, (0.6, 0.41)
  // to (0.95, 0.41), it is (0, 1), so the sides lie directly above and below. The two points must
  // differ, otherwise the division by a zero length gives NaN.
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const len = Math.hypot(dx, dy);
  const nx = -dy / len;
  const ny = dx / len;
  ctx.beginPath();
  ctx.moveTo(from[0] + nx * r0, from[1] + ny * r0);
  // The first control point holds the narrow radius until 70% of the way, and the second sits 10%
  // before the mouth at three quarters of r1. That keeps the throat thin and opens the flare late.
  ctx.bezierCurveTo(
    from[0] + dx * 0.7 + nx * r0,
    from[1] + dy * 0.7 + ny * r0,
    to[0] - dx * 0.1 + nx * r1 * 0.75,
    to[1] - dy * 0.1 + ny * r1 * 0.75,
    to[0] + nx * r1,
    to[1] + ny * r1,
  );
  ctx.lineTo(to[0] - nx * r1, to[1] - ny * r1);
  // The same curve backwards with the normal negated. Any change to the factors above has to be
  // repeated here or the bell becomes lopsided.
  ctx.bezierCurveTo(
    to[0] - dx * 0.1 - nx * r1 * 0.75,
    to[1] - dy * 0.1 - ny * r1 * 0.75,
    from[0] + dx * 0.7 - nx * r0,
    from[1] + dy * 0.7 - ny * r0,
    from[0] - nx * r0,
    from[1] - ny * r0,
  );
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  // Turns the ellipse so that its long axis lies across the bell. The short axis is 0.28 of the
  // radius, which makes the round mouth look seen at a slant.
  const angle = Math.atan2(ny, nx);
  ctx.beginPath();
  ctx.ellipse(to[0], to[1], r1, r1 * 0.28, angle, 0, Math.PI * 2);
  ctx.fillStyle = rim;
  ctx.fill();
  ctx.beginPath();
  // Smaller than the ellipse below it in both directions, so a ring of the rim colour stays
  // visible. With r1 = 0.15 the opening is 0.123 by 0.03 inside a rim of 0.15 by 0.042.
  ctx.ellipse(to[0], to[1], r1 * 0.82, r1 * 0.2, angle, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(20, 8, 0, 0.75)';
  ctx.fill();
}

/**
 * Taken from the fifth parameter of `fillTube`, so `bell` accepts the same fills as the tubes it
 * joins.
 */
type CanvasFill = Parameters<typeof fillTube>[4];

const saxophone: Draw = (ctx, palette) => {
  const metal = brass(ctx, palette);
  // The four segments form a chain: each starts at the point where the one before it ends, such as
  // (0.55, 0.25) between neck and body. Move a joint in both segments or the tube breaks there.
  const neck: Segment = [
    [0.3, 0.14],
    [0.4, 0.06],
    [0.52, 0.1],
    [0.55, 0.25],
  ];
  const body: Segment = [
    [0.55, 0.25],
    [0.58, 0.45],
    [0.61, 0.66],
    [0.58, 0.8],
  ];
  const bow: Segment = [
    [0.58, 0.8],
    [0.55, 0.95],
    [0.36, 0.96],
    [0.35, 0.8],
  ];
  const rise: Segment = [
    [0.35, 0.8],
    [0.345, 0.74],
    [0.34, 0.7],
    [0.32, 0.64],
  ];
  // mouthpiece and ligature
  fillTube(ctx, sample([line([0.24, 0.19], [0.31, 0.135])], 10), 0.012, 0.016, '#15110c');
  fillTube(ctx, sample([line([0.3, 0.143], [0.325, 0.127])], 4), 0.02, 0.02, chrome(ctx, 0.29, 0.33));
  const neckPts = sample([neck]);
  fillTube(ctx, neckPts, 0.014, 0.026, metal);
  const bodyPts = sample([body, bow, rise]);
  fillTube(ctx, bodyPts, 0.03, 0.068, metal);
  // There is no beginPath before this stroke, so it outlines whatever path is current after
  // `fillTube`. Keep it directly after that call.
  ctx.strokeStyle = 'rgba(60, 30, 0, 0.35)';
  ctx.lineWidth = 0.004;
  ctx.stroke();
  // Starts close to the end of `rise` and opens up and to the left. Being drawn after the body, it
  // covers the end of the tube.
  bell(ctx, [0.325, 0.665], [0.27, 0.5], 0.06, 0.14, metal, mix(palette.accent, '#ffffff', 0.3));
  highlight(ctx, sample([body, bow]), 0.012, 0.009, 0.45);
  highlight(ctx, neckPts, 0.006, 0.006, 0.4);
  // key guards and pads down the body
  for (let i = 0; i < 7; i++) {
    // t runs from 0.1 to 0.82, giving sample indexes 10 to 82. The rounding matters: a product
    // such as t * 100 may not be a whole number, and a fractional index would find no point to
    // destructure.
    const t = 0.1 + i * 0.12;
    const [x, y] = sample([body], 100)[Math.round(t * 100)];
    ctx.beginPath();
    ctx.arc(x - 0.035, y, 0.021, 0, Math.PI * 2);
    ctx.fillStyle = mix(palette.accent, '#ffffff', 0.55);
    ctx.fill();
    ctx.lineWidth = 0.006;
    ctx.strokeStyle = mix(palette.accent, '#3a1e02', 0.6);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(x - 0.035, y, 0.009, 0, Math.PI * 2);
    ctx.fillStyle = mix(palette.accent, '#3a1e02', 0.45);
    ctx.fill();
  }
  // key rod
  ctx.beginPath();
  // Reuses the body's centre line shifted 0.03 to the right, while the pads sit 0.035 to the left
  // of it, so both follow the body if its curve is changed.
  sample([body], 30).forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x + 0.03, y) : ctx.lineTo(x + 0.03, y)));
  ctx.strokeStyle = mix(palette.accent, '#ffffff', 0.4);
  ctx.lineWidth = 0.007;
  ctx.stroke();
};

const trumpet: Draw = (ctx, palette) => {
  const metal = brass(ctx, palette, 0.1, 0.3, 0.9, 0.7);
  const back: Segment = [
    [0.3, 0.41],
    [0.17, 0.41],
    [0.17, 0.56],
    [0.3, 0.56],
  ];
  // The pieces are listed in travelling order: left along the upper tube, round the bend, then
  // right along the lower one. Each begins where the last ended, so the joined points make one
  // unbroken tube.
  fillTube(ctx, sample([line([0.62, 0.41], [0.3, 0.41]), back, line([0.3, 0.56], [0.58, 0.56])]), 0.017, 0.017, metal);
  // lead pipe and mouthpiece
  fillTube(ctx, sample([line([0.1, 0.49], [0.4, 0.49])], 20), 0.012, 0.017, metal);
  fillTube(ctx, sample([line([0.04, 0.49], [0.1, 0.49])], 8), 0.022, 0.01, chrome(ctx, 0.04, 0.1));
  // tuning slide under the valves
  const slide: Segment = [
    [0.42, 0.6],
    [0.42, 0.72],
    [0.58, 0.72],
    [0.58, 0.6],
  ];
  fillTube(ctx, sample([slide]), 0.014, 0.014, metal);
  // valves
  for (const x of [0.43, 0.5, 0.57]) {
    ctx.fillStyle = metal;
    ctx.fillRect(x - 0.024, 0.35, 0.048, 0.3);
    // A new gradient for each valve, spanning just that cap, so all three show the same shine
    // instead of sharing one sweep across the instrument.
    ctx.fillStyle = chrome(ctx, x - 0.03, x + 0.03);
    ctx.fillRect(x - 0.03, 0.33, 0.06, 0.035);
    ctx.fillRect(x - 0.03, 0.63, 0.06, 0.03);
    ctx.fillRect(x - 0.006, 0.27, 0.012, 0.06);
    ctx.beginPath();
    ctx.ellipse(x, 0.265, 0.026, 0.012, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#f6f0e4';
    ctx.fill();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
    ctx.fillRect(x - 0.016, 0.37, 0.008, 0.26);
  }
  // Begins at x = 0.6, slightly inside the upper tube that reaches 0.62, and with the same 0.017
  // as that tube, so no gap or step shows at the join.
  bell(ctx, [0.6, 0.41], [0.95, 0.41], 0.017, 0.15, metal, mix(palette.accent, '#ffffff', 0.3));
  highlight(ctx, sample([line([0.62, 0.41], [0.3, 0.41])], 10), 0.006, 0.006, 0.5);
};

const trombone: Draw = (ctx, palette) => {
  const metal = brass(ctx, palette, 0.1, 0.3, 0.9, 0.7);
  const slideEnd: Segment = [
    [0.1, 0.56],
    [0.03, 0.56],
    [0.03, 0.66],
    [0.1, 0.66],
  ];
  fillTube(ctx, sample([line([0.72, 0.56], [0.1, 0.56]), slideEnd, line([0.1, 0.66], [0.62, 0.66])]), 0.012, 0.012, metal);
  ctx.fillStyle = chrome(ctx, 0.5, 0.56);
  ctx.fillRect(0.52, 0.54, 0.05, 0.14);
  // tuning loop and bell section
  const loop: Segment = [
    [0.72, 0.56],
    [0.86, 0.56],
    [0.86, 0.42],
    [0.72, 0.42],
  ];
  // Picks up at (0.72, 0.56), where the slide's upper tube starts, turns up to y = 0.42 and runs
  // left. It ends at x = 0.42, past the bell's start at 0.44, so the two overlap.
  fillTube(ctx, sample([loop, line([0.72, 0.42], [0.42, 0.42])]), 0.014, 0.016, metal);
  fillTube(ctx, sample([line([0.62, 0.66], [0.78, 0.66])], 10), 0.012, 0.012, metal);
  fillTube(ctx, sample([line([0.78, 0.66], [0.86, 0.66])], 6), 0.02, 0.01, chrome(ctx, 0.78, 0.86));
  bell(ctx, [0.44, 0.42], [0.14, 0.42], 0.016, 0.16, metal, mix(palette.accent, '#ffffff', 0.3));
  highlight(ctx, sample([line([0.72, 0.56], [0.1, 0.56])], 10), 0.005, 0.005, 0.5);
  // brace
  ctx.fillStyle = metal;
  // Spans y from 0.42 to 0.56, the centre lines of the bell tube and the slide's upper tube, and
  // therefore has to follow if either is moved.
  ctx.fillRect(0.6, 0.42, 0.012, 0.14);
};

const piano: Draw = (ctx, palette) => {
  const whites = 10;
  const w = 1 / whites;
  const top = 0.3;
  const height = 0.46;
  // body shadow
  ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
  // Reaches 0.02 beyond the unit square on both sides and 0.05 below the keys. Nothing clips it,
  // so the motif is slightly wider than its box.
  ctx.fillRect(-0.02, top - 0.03, 1.04, height + 0.08);
  for (let i = 0; i < whites; i++) {
    const g = ctx.createLinearGradient(0, top, 0, top + height);
    g.addColorStop(0, '#d9d2c3');
    g.addColorStop(0.15, '#fbf7ee');
    g.addColorStop(1, '#e8e0cf');
    ctx.fillStyle = g;
    ctx.beginPath();
    // Insets of 0.004 on each side leave gaps of 0.008 between keys, through which the shadow
    // shows. The radii start at the top left and go clockwise, so only the lower corners are
    // rounded.
    ctx.roundRect(i * w + 0.004, top, w - 0.008, height, [0, 0, 0.012, 0.012]);
    ctx.fill();
  }
  // Indexes of the white keys with a black key on their right edge. Key 0 is a C, so 2 (E) and 6
  // (B) are left out; key 9 is again an E and needs none.
  const blackAfter = [0, 1, 3, 4, 5, 7, 8];
  for (const i of blackAfter) {
    // Centres the black key on the border between two white ones. For i = 0 the border is 0.1 and
    // the key covers 0.07 to 0.13. All white keys must already be drawn, or they would cover it.
    const x = (i + 1) * w - w * 0.3;
    const g = ctx.createLinearGradient(x, 0, x + w * 0.6, 0);
    g.addColorStop(0, '#0b0b0d');
    g.addColorStop(0.5, '#34343a');
    g.addColorStop(1, '#0b0b0d');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(x, top, w * 0.6, height * 0.6, [0, 0, 0.008, 0.008]);
    ctx.fill();
  }
  // felt strip in the accent
  ctx.fillStyle = mix(palette.stops[0], '#000000', 0.3);
  // The strip takes the first palette stop, darkened; the accent itself is only the thin line
  // along its lower edge, ending exactly where the keys begin.
  ctx.fillRect(-0.02, top - 0.03, 1.04, 0.03);
  ctx.fillStyle = rgba(palette.accent, 0.9);
  ctx.fillRect(-0.02, top - 0.006, 1.04, 0.006);
};

const vinyl: Draw = (ctx, palette) => {
  const c = 0.5;
  const r = 0.42;
  const disc = ctx.createRadialGradient(c, c, 0, c, c, r);
  disc.addColorStop(0, '#1c1c20');
  disc.addColorStop(1, '#0a0a0c');
  ctx.fillStyle = disc;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 0.0025;
  // Starts just outside the label's radius of 0.14 and stops short of the disc's edge.
  for (let g = 0.155; g < r - 0.01; g += 0.011) {
    // Alternates faint and brighter rings. The start value leaves a remainder of about 0.001 and
    // the next ring about 0.012, both clear of the limits 0 and 0.011, so accumulated rounding
    // does not flip the pattern.
    ctx.strokeStyle = `rgba(255, 255, 255, ${g % 0.022 < 0.011 ? 0.05 : 0.09})`;
    ctx.beginPath();
    ctx.arc(c, c, g, 0, Math.PI * 2);
    ctx.stroke();
  }
  // sheen of the grooves
  for (const start of [-2.4, 0.74]) {
    const sheen = ctx.createRadialGradient(c, c, 0.15, c, c, r);
    sheen.addColorStop(0, rgba(palette.glow, 0.05));
    sheen.addColorStop(0.6, rgba(palette.glow, 0.22));
    sheen.addColorStop(1, rgba(palette.glow, 0.04));
    ctx.fillStyle = sheen;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, r, start, start + 0.55);
    ctx.closePath();
    ctx.fill();
  }
  const label = ctx.createLinearGradient(c - 0.14, c - 0.14, c + 0.14, c + 0.14);
  label.addColorStop(0, mix(palette.accent, '#ffffff', 0.2));
  label.addColorStop(1, mix(palette.accent, '#7a3b00', 0.45));
  ctx.fillStyle = label;
  ctx.beginPath();
  ctx.arc(c, c, 0.14, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.25)';
  ctx.lineWidth = 0.004;
  ctx.beginPath();
  ctx.arc(c, c, 0.105, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  note(ctx, c - 0.02, c + 0.05, 0.03, true);
  ctx.fillStyle = '#050505';
  ctx.beginPath();
  ctx.arc(c, c, 0.014, 0, Math.PI * 2);
  ctx.fill();
  // tone arm
  ctx.fillStyle = chrome(ctx, 0.86, 0.98);
  ctx.beginPath();
  ctx.arc(0.92, 0.1, 0.05, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = chrome(ctx, 0.7, 0.95);
  ctx.lineWidth = 0.018;
  ctx.lineCap = 'round';
  ctx.beginPath();
  // The pivot lies outside the disc, about 0.58 from its centre, and the arm's end about 0.31 from
  // it, among the grooves. The arm is drawn last so that it passes over the record.
  ctx.moveTo(0.92, 0.1);
  ctx.lineTo(0.9, 0.5);
  ctx.lineTo(0.74, 0.7);
  ctx.stroke();
  ctx.save();
  ctx.translate(0.74, 0.7);
  ctx.rotate(0.9);
  ctx.fillStyle = '#d8dce3';
  ctx.fillRect(-0.03, -0.02, 0.06, 0.07);
  ctx.restore();
};

const wave: Draw = (ctx, palette, seed) => {
  const random = seededRandom(seed);
  const bars = 30;
  const g = ctx.createLinearGradient(0, 0.2, 0, 0.8);
  g.addColorStop(0, palette.accent);
  g.addColorStop(0.5, mix(palette.accent, palette.glow, 0.5));
  g.addColorStop(1, palette.glow);
  ctx.fillStyle = g;
  for (let i = 0; i < bars; i++) {
    const x = 0.05 + (i * 0.9) / bars;
    // Using i + 0.5 takes the middle of each bar's slot, which makes the envelope symmetric and
    // never zero. The outer bars get about 0.012, the two middle ones almost 1, so heights run
    // from roughly 0.06 up to 0.66.
    const envelope = Math.sin((Math.PI * (i + 0.5)) / bars) ** 1.5;
    const h = 0.06 + envelope * (0.25 + random() * 0.35);
    ctx.beginPath();
    ctx.roundRect(x, 0.5 - h / 2, 0.9 / bars - 0.01, h, 0.01);
    ctx.fill();
  }
  ctx.lineCap = 'round';
  for (let k = 0; k < 3; k++) {
    ctx.beginPath();
    for (let i = 0; i <= 100; i++) {
      const x = i / 100;
      // The last factor is zero at x = 0 and x = 1, which pins every curve to the middle line at
      // both ends whatever its phase. Each further k adds half a wave and more height.
      const y = 0.5 + Math.sin(x * Math.PI * (2 + k) + k * 1.3) * (0.12 + k * 0.05) * Math.sin(x * Math.PI);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.strokeStyle = rgba(k % 2 === 0 ? palette.glow : palette.accent, 0.5 - k * 0.12);
    ctx.lineWidth = 0.008;
    ctx.stroke();
  }
};

const microphone: Draw = (ctx, palette) => {
  // stand and base
  ctx.fillStyle = chrome(ctx, 0.47, 0.53);
  ctx.fillRect(0.485, 0.6, 0.03, 0.32);
  ctx.beginPath();
  ctx.ellipse(0.5, 0.93, 0.17, 0.035, 0, 0, Math.PI * 2);
  ctx.fillStyle = chrome(ctx, 0.33, 0.67);
  ctx.fill();
  // yoke
  ctx.strokeStyle = chrome(ctx, 0.25, 0.75);
  ctx.lineWidth = 0.028;
  ctx.beginPath();
  // With y pointing down, this sweep is the lower half of the circle: a U whose lowest point,
  // 0.61, meets the top of the stand at 0.6. The pivots drawn later at x = 0.27 and 0.73 cover its
  // ends.
  ctx.arc(0.5, 0.38, 0.23, 0.05, Math.PI - 0.05);
  ctx.stroke();
  // capsule
  const body = chrome(ctx, 0.32, 0.68);
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.roundRect(0.32, 0.08, 0.36, 0.52, 0.18);
  ctx.fill();
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0.34, 0.1, 0.32, 0.48, 0.16);
  // Lets the mesh lines overrun the sides and still end on the rounded outline, with a 0.02 chrome
  // rim around them. The restore after the loop must come before the band, which spans the full
  // capsule width.
  ctx.clip();
  ctx.fillStyle = 'rgba(20, 22, 28, 0.55)';
  ctx.fillRect(0.3, 0.05, 0.4, 0.6);
  ctx.strokeStyle = 'rgba(235, 238, 245, 0.75)';
  ctx.lineWidth = 0.006;
  for (let y = 0.11; y < 0.6; y += 0.022) {
    ctx.beginPath();
    ctx.moveTo(0.3, y);
    ctx.lineTo(0.7, y);
    ctx.stroke();
  }
  ctx.restore();
  // band with the accent
  ctx.fillStyle = brass(ctx, palette, 0.32, 0.3, 0.68, 0.36);
  ctx.fillRect(0.32, 0.31, 0.36, 0.05);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.4)';
  ctx.fillRect(0.39, 0.12, 0.02, 0.44);
  // pivots
  for (const x of [0.27, 0.73]) {
    ctx.beginPath();
    ctx.arc(x, 0.38, 0.026, 0, Math.PI * 2);
    ctx.fillStyle = chrome(ctx, x - 0.03, x + 0.03);
    ctx.fill();
  }
};

/**
 * `scale` changes the widths and the rim details, but not the height: top and bottom are given
 * directly in unit coordinates, so the caller has to keep the proportions.
 */
function drum(ctx: Ctx, palette: Palette, cx: number, top: number, bottom: number, scale: number) {
  const wt = 0.12 * scale;
  const wm = 0.15 * scale;
  const wb = 0.1 * scale;
  const wood = ctx.createLinearGradient(cx - wm, 0, cx + wm, 0);
  const woodTone = mix(palette.accent, '#7a2e0c', 0.6);
  wood.addColorStop(0, mix(woodTone, '#000000', 0.55));
  wood.addColorStop(0.35, mix(woodTone, '#ffffff', 0.2));
  wood.addColorStop(0.6, woodTone);
  wood.addColorStop(1, mix(woodTone, '#000000', 0.6));
  const h = bottom - top;
  ctx.beginPath();
  ctx.moveTo(cx - wt, top);
  // wm only places control points, which the curve approaches without reaching, so the belly is
  // somewhat narrower than 2 * wm. The right side below mirrors these numbers.
  ctx.bezierCurveTo(cx - wm * 1.05, top + h * 0.3, cx - wm, bottom - h * 0.35, cx - wb, bottom);
  ctx.lineTo(cx + wb, bottom);
  ctx.bezierCurveTo(cx + wm, bottom - h * 0.35, cx + wm * 1.05, top + h * 0.3, cx + wt, top);
  ctx.closePath();
  ctx.fillStyle = wood;
  ctx.fill();
  // staves
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.18)';
  ctx.lineWidth = 0.003;
  // Each f is a fraction of the half width, applied at top, middle and bottom alike, so the lines
  // bulge and taper with the drum.
  for (const f of [-0.6, -0.2, 0.2, 0.6]) {
    ctx.beginPath();
    ctx.moveTo(cx + wt * f, top);
    ctx.quadraticCurveTo(cx + wm * f * 1.1, top + h * 0.5, cx + wb * f, bottom);
    ctx.stroke();
  }
  // rim, lugs and head
  ctx.fillStyle = chrome(ctx, cx - wt, cx + wt);
  for (const f of [-0.85, -0.45, 0, 0.45, 0.85]) ctx.fillRect(cx + wt * f - 0.006, top + 0.01, 0.012, 0.09 * scale);
  ctx.beginPath();
  // Wider than the head by 0.012 and drawn before it, which leaves a chrome ring around the skin
  // and covers the upper ends of the lugs.
  ctx.ellipse(cx, top, wt + 0.012, 0.045 * scale, 0, 0, Math.PI * 2);
  ctx.fill();
  const head = ctx.createRadialGradient(cx - wt * 0.3, top - 0.01, 0, cx, top, wt);
  head.addColorStop(0, '#fff6e2');
  head.addColorStop(1, '#d8c29a');
  ctx.fillStyle = head;
  ctx.beginPath();
  ctx.ellipse(cx, top, wt, 0.036 * scale, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.beginPath();
  ctx.ellipse(cx, bottom, wb, 0.02, 0, 0, Math.PI * 2);
  ctx.fill();
}

const congas: Draw = (ctx, palette) => {
  // The smaller drum goes first because the two overlap slightly at the belly and the larger one
  // should stand in front. Both end at y = 0.94, on the same ground.
  drum(ctx, palette, 0.66, 0.3, 0.94, 0.95);
  drum(ctx, palette, 0.38, 0.2, 0.94, 1.1);
  // maraca
  ctx.save();
  // The origin becomes the centre of the shell. The handle is drawn first, from y = 0.05, so that
  // the shell, reaching 0.075, covers its upper end.
  ctx.translate(0.18, 0.35);
  ctx.rotate(-0.6);
  ctx.fillStyle = '#f1e3c2';
  ctx.fillRect(-0.012, 0.05, 0.024, 0.16);
  const shell = ctx.createRadialGradient(-0.02, -0.02, 0, 0, 0, 0.08);
  shell.addColorStop(0, mix(palette.glow, '#ffffff', 0.4));
  shell.addColorStop(1, mix(palette.glow, '#400000', 0.5));
  ctx.fillStyle = shell;
  ctx.beginPath();
  ctx.ellipse(0, 0, 0.06, 0.075, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
};

const globe: Draw = (ctx, palette, seed) => {
  const c = 0.5;
  const r = 0.34;
  const sphere = ctx.createRadialGradient(c - r * 0.35, c - r * 0.35, r * 0.1, c, c, r);
  sphere.addColorStop(0, mix(palette.glow, '#ffffff', 0.2));
  sphere.addColorStop(0.5, mix(palette.glow, palette.stops[1], 0.5));
  // Reads the third palette stop, so a palette with fewer than three would fail inside `mix`.
  sphere.addColorStop(1, mix(palette.stops[2], '#000000', 0.2));
  ctx.fillStyle = sphere;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.save();
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.clip();
  ctx.strokeStyle = rgba(palette.accent, 0.55);
  ctx.lineWidth = 0.005;
  for (const k of [0.25, 0.6, 0.9]) {
    ctx.beginPath();
    ctx.ellipse(c, c, r * k, r, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  for (const f of [-0.66, -0.33, 0, 0.33, 0.66]) {
    const y = c + r * f;
    // Half the width of the circle at this height, so each parallel ends on the globe's outline.
    // For f = 0.66 it is about 0.75 * 0.34 = 0.255; for f = 0 it is the full radius.
    const half = Math.sqrt(1 - f * f) * r;
    ctx.beginPath();
    ctx.ellipse(c, y, half, half * 0.12, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.restore();
  // orbit of notes
  ctx.save();
  ctx.translate(c, c);
  ctx.rotate(-0.35);
  ctx.strokeStyle = rgba(palette.accent, 0.85);
  ctx.lineWidth = 0.008;
  ctx.beginPath();
  // The sweep passes over the upper half of the ellipse and 9 degrees beyond it at each end. At
  // 0.47 it is wider than the globe and, drawn after the restore, is not clipped by it.
  ctx.ellipse(0, 0, 0.47, 0.12, 0, Math.PI * 0.95, Math.PI * 2.05);
  ctx.stroke();
  ctx.restore();
  const random = seededRandom(seed);
  ctx.fillStyle = palette.accent;
  for (const [x, y] of [
    [0.1, 0.52],
    [0.86, 0.3],
    [0.78, 0.82],
  ]) {
    note(ctx, x, y, 0.028 + random() * 0.012, random() < 0.6);
  }
};

const moon: Draw = (ctx, palette, seed) => {
  const random = seededRandom(seed);
  ctx.fillStyle = '#ffffff';
  for (let i = 0; i < 40; i++) {
    ctx.globalAlpha = 0.25 + random() * 0.6;
    ctx.beginPath();
    // Each star takes four random numbers from the sequence the skyline continues. Changing the
    // number of stars or of draws therefore changes the buildings for the same seed too.
    ctx.arc(random(), random() * 0.6, 0.002 + random() * 0.004, 0, Math.PI * 2);
    ctx.fill();
  }
  // Without this reset the moon and the skyline would inherit the last star's transparency.
  ctx.globalAlpha = 1;
  ctx.save();
  ctx.beginPath();
  ctx.arc(0.66, 0.28, 0.17, 0, Math.PI * 2);
  ctx.clip();
  const glow = ctx.createRadialGradient(0.6, 0.22, 0.02, 0.66, 0.28, 0.17);
  glow.addColorStop(0, '#fffbe8');
  glow.addColorStop(1, mix(palette.accent, '#ffffff', 0.3));
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(0.66, 0.28, 0.17, 0, Math.PI * 2);
  ctx.arc(0.74, 0.22, 0.15, 0, Math.PI * 2);
  // Under the even-odd rule the area inside both circles stays empty, which cuts the crescent. The
  // clip removes the part of the second circle that lies outside the moon.
  ctx.fill('evenodd');
  ctx.restore();
  // skyline with lit windows
  let x = -0.02;
  while (x < 1.02) {
    const w = 0.06 + random() * 0.08;
    const h = 0.16 + random() * 0.3;
    const top = 1 - h;
    ctx.fillStyle = mix(palette.stops[2], '#000000', 0.35);
    ctx.fillRect(x, top, w, h);
    for (let wy = top + 0.02; wy < 0.98; wy += 0.035) {
      // Stopping 0.016 before the wall keeps a window, 0.01 wide, at least 0.006 away from the
      // building's right edge.
      for (let wx = x + 0.012; wx < x + w - 0.016; wx += 0.022) {
        if (random() < 0.32) {
          ctx.fillStyle = rgba(palette.accent, 0.55 + random() * 0.4);
          ctx.fillRect(wx, wy, 0.01, 0.016);
        }
      }
    }
    x += w + 0.004;
  }
  ctx.fillStyle = rgba(palette.glow, 0.9);
  note(ctx, 0.3, 0.3, 0.035, true);
  beamedNotes(ctx, 0.14, 0.48, 0.028, 0.08, 0.03);
};

const snow: Draw = (ctx, palette, seed) => {
  // tree of three tiers
  const tiers: [number, number, number][] = [
    [0.2, 0.44, 0.18],
    [0.34, 0.62, 0.25],
    [0.5, 0.82, 0.32],
  ];
  for (const [top, bottom, half] of tiers) {
    const g = ctx.createLinearGradient(0.5 - half, 0, 0.5 + half, 0);
    g.addColorStop(0, '#1f7a45');
    g.addColorStop(0.5, '#2fa060');
    g.addColorStop(1, '#145232');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(0.5, top);
    ctx.quadraticCurveTo(0.5 + half * 0.5, bottom - 0.05, 0.5 + half, bottom);
    ctx.quadraticCurveTo(0.5, bottom + 0.03, 0.5 - half, bottom);
    ctx.quadraticCurveTo(0.5 - half * 0.5, bottom - 0.05, 0.5, top);
    ctx.fill();
  }
  ctx.fillStyle = '#5a3516';
  ctx.fillRect(0.46, 0.83, 0.08, 0.09);
  // garland and baubles
  ctx.strokeStyle = rgba(palette.accent, 0.9);
  ctx.lineWidth = 0.008;
  for (const [y, half] of [
    [0.4, 0.12],
    [0.57, 0.19],
    [0.76, 0.26],
  ]) {
    ctx.beginPath();
    ctx.moveTo(0.5 - half, y - 0.03);
    ctx.quadraticCurveTo(0.5, y + 0.04, 0.5 + half, y - 0.05);
    ctx.stroke();
  }
  const random = seededRandom(seed);
  for (let i = 0; i < 12; i++) {
    const tier = tiers[i % 3];
    // Stays between 0.08 below the tip and 0.02 above the lower edge of the tier; for the first
    // tier that is 0.28 to 0.42.
    const y = tier[0] + 0.08 + random() * (tier[1] - tier[0] - 0.1);
    // The tier is treated as a triangle, and 85% of its half width at this height is allowed. At y
    // = 0.32 in the first tier that is 0.5 * 0.18 * 0.85, about 0.077 to either side.
    const spread = ((y - tier[0]) / (tier[1] - tier[0])) * tier[2] * 0.85;
    const x = 0.5 + (random() * 2 - 1) * spread;
    ctx.beginPath();
    ctx.arc(x, y, 0.016, 0, Math.PI * 2);
    ctx.fillStyle = i % 2 === 0 ? palette.accent : palette.glow;
    ctx.fill();
  }
  ctx.fillStyle = palette.accent;
  star(ctx, 0.5, 0.18, 0.06, 0.025);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.lineWidth = 0.006;
  for (let i = 0; i < 9; i++) snowflake(ctx, random(), random() * 0.9, 0.02 + random() * 0.03);
};

const cup: Draw = (ctx, palette) => {
  // saucer
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  ctx.beginPath();
  ctx.ellipse(0.5, 0.87, 0.3, 0.05, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#f3ede2';
  ctx.beginPath();
  ctx.ellipse(0.5, 0.84, 0.3, 0.05, 0, 0, Math.PI * 2);
  ctx.fill();
  // handle
  ctx.strokeStyle = '#e9e1d2';
  ctx.lineWidth = 0.035;
  ctx.beginPath();
  ctx.ellipse(0.72, 0.66, 0.07, 0.08, 0, -Math.PI / 2, Math.PI / 2);
  ctx.stroke();
  // cup body
  const body = ctx.createLinearGradient(0.28, 0, 0.72, 0);
  body.addColorStop(0, '#cfc6b5');
  body.addColorStop(0.35, '#fffaf0');
  body.addColorStop(1, '#bdb3a0');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(0.28, 0.54);
  ctx.lineTo(0.72, 0.54);
  // This curve and the next mirror each other about x = 0.5 (0.71 and 0.29, 0.64 and 0.36), so
  // change them together.
  ctx.bezierCurveTo(0.71, 0.72, 0.64, 0.83, 0.5, 0.83);
  ctx.bezierCurveTo(0.36, 0.83, 0.29, 0.72, 0.28, 0.54);
  ctx.fill();
  ctx.fillStyle = '#4a2c18';
  ctx.beginPath();
  ctx.ellipse(0.5, 0.545, 0.215, 0.03, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = rgba(palette.accent, 0.9);
  ctx.fillRect(0.3, 0.62, 0.4, 0.018);
  // steam curling into notes
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  ctx.lineWidth = 0.012;
  ctx.lineCap = 'round';
  for (const [x, k] of [
    [0.42, 1],
    [0.52, -1],
    [0.6, 1],
  ]) {
    ctx.beginPath();
    ctx.moveTo(x, 0.5);
    // k is 1 or -1 and flips the sideways swing, so neighbouring wisps curl in opposite
    // directions. The second curve continues from the point where this one ends.
    ctx.bezierCurveTo(x + 0.05 * k, 0.44, x - 0.05 * k, 0.38, x, 0.32);
    ctx.bezierCurveTo(x + 0.04 * k, 0.27, x - 0.03 * k, 0.22, x + 0.01 * k, 0.18);
    ctx.stroke();
  }
  ctx.fillStyle = palette.accent;
  note(ctx, 0.3, 0.3, 0.035, true);
  beamedNotes(ctx, 0.66, 0.24, 0.03, 0.09, 0.04);
};

const notes: Draw = (ctx, palette, seed) => {
  const random = seededRandom(seed);
  // Begins and ends outside the unit square, so the staff runs past both sides of the box.
  const staff: Segment = [
    [-0.05, 0.7],
    [0.3, 0.35],
    [0.65, 0.85],
    [1.05, 0.4],
  ];
  ctx.strokeStyle = rgba(palette.accent, 0.55);
  ctx.lineWidth = 0.004;
  for (let k = 0; k < 5; k++) {
    const offset = (k - 2) * 0.028;
    ctx.beginPath();
    sample([staff], 80).forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y + offset) : ctx.lineTo(x, y + offset)));
    ctx.stroke();
  }
  const along = sample([staff], 100);
  for (let i = 0; i < 7; i++) {
    // Picks indexes 10 to 88, which keeps the notes away from the ends of the staff. More notes or
    // a wider step would need more samples.
    const [x, y] = along[10 + i * 13];
    ctx.fillStyle = i % 3 === 0 ? palette.glow : palette.accent;
    // Shifts by -2 to 2 steps of 0.014, half the 0.028 between staff lines, so a note sits either
    // on a line or midway between two.
    const dy = (Math.floor(random() * 5) - 2) * 0.014;
    if (i % 3 === 1) beamedNotes(ctx, x, y + dy, 0.032, 0.07, 0.02);
    else note(ctx, x, y + dy, 0.032, random() < 0.6);
  }
};

const motifs: Record<Motif, Draw> = {
  saxophone,
  trumpet,
  trombone,
  piano,
  vinyl,
  wave,
  microphone,
  congas,
  globe,
  moon,
  snow,
  cup,
  notes,
};

/** Draws a motif into the square at (x, y) with side size, turned by angle (radians). */
export function drawMotif(
  ctx: Ctx,
  motif: Motif,
  box: { x: number; y: number; size: number; angle?: number; alpha?: number },
  palette: Palette,
  seed: number,
): void {
  if (box.alpha !== undefined && box.alpha < 1) {
    // Faded as one layer, so overlapping parts do not show through each other.
    const layer = createCanvas(ctx.canvas.width, ctx.canvas.height);
    // With alpha undefined the inner call takes the direct path, so it recurses just once. The
    // layer has the size of the target canvas, so the same box coordinates apply and it can be
    // drawn back at (0, 0).
    drawMotif(layer.getContext('2d'), motif, { ...box, alpha: undefined }, palette, seed);
    ctx.save();
    ctx.globalAlpha = box.alpha;
    ctx.drawImage(layer, 0, 0);
    ctx.restore();
    return;
  }
  ctx.save();
  // Transforms apply to points in reverse order of the calls: centre the unit square on the
  // origin, scale, turn, then move to the middle of the box. With x = 100, y = 50 and size = 200,
  // the point (0.5, 0.5) lands on (200, 150) at any angle.
  ctx.translate(box.x + box.size / 2, box.y + box.size / 2);
  ctx.rotate(box.angle ?? 0);
  // Line widths scale as well, which is why the drawings give them as fractions: 0.004 becomes 0.8
  // at size 200.
  ctx.scale(box.size, box.size);
  ctx.translate(-0.5, -0.5);
  motifs[motif](ctx, palette, seed);
  ctx.restore();
}
