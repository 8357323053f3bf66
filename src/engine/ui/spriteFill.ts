import { FillType } from './Sprite';

/** The shown share of a linear fill, as fractions 0..1 of the box (from the left, or from the bottom). */
export interface FillSpan {
  from: number;
  to: number;
}

/** `fillStart` .. `fillStart + fillRange`, in either order, clamped to the box. */
export function linearSpan(fillStart: number, fillRange: number, out: FillSpan = { from: 0, to: 0 }): FillSpan {
  const a = fillStart;
  const b = fillStart + fillRange;
  out.from = Math.max(0, Math.min(1, Math.min(a, b)));
  out.to = Math.max(0, Math.min(1, Math.max(a, b)));
  return out;
}

const STEP = Math.PI / 18;
/** Reused by the fill helpers: the renderer asks every time a filled bar changes. */
const span: FillSpan = { from: 0, to: 0 };

/**
 * The region a filled sprite shows, as a polygon in the node's frame (y up, origin at the box's
 * bottom-left), written as x, y pairs into `out`; returns the point count (0: nothing shows).
 * Horizontal fills run from the left, vertical ones from the bottom. A radial fill is a pie around
 * the fill centre (fractions of the box), starting at `fillStart` of a turn counter-clockwise from
 * the right and sweeping `fillRange` of a turn (clockwise when negative); its radius covers the box.
 */
export function fillPolygon(
  fillType: FillType,
  fillStart: number,
  fillRange: number,
  centerX: number,
  centerY: number,
  w: number,
  h: number,
  out: number[],
): number {
  out.length = 0;
  if (fillType !== FillType.RADIAL) {
    linearSpan(fillStart, fillRange, span);
    if (span.to <= span.from) return 0;
    const horizontal = fillType === FillType.HORIZONTAL;
    const x0 = horizontal ? span.from * w : 0;
    const x1 = horizontal ? span.to * w : w;
    const y0 = horizontal ? 0 : span.from * h;
    const y1 = horizontal ? h : span.to * h;
    out.push(x0, y0, x1, y0, x1, y1, x0, y1);
    return 4;
  }
  const sweep = Math.max(-1, Math.min(1, fillRange)) * Math.PI * 2;
  if (sweep === 0) return 0;
  const cx = centerX * w;
  const cy = centerY * h;
  const r = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy)) * 1.5 + 1;
  const a0 = fillStart * Math.PI * 2;
  const steps = Math.max(1, Math.ceil(Math.abs(sweep) / STEP));
  out.push(cx, cy);
  for (let i = 0; i <= steps; i++) {
    const a = a0 + (sweep * i) / steps;
    out.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return out.length / 2;
}

/** Whether the fill shows the whole box, so nothing needs cutting. */
export function isFullFill(fillType: FillType, fillStart: number, fillRange: number): boolean {
  if (fillType === FillType.RADIAL) return Math.abs(fillRange) >= 1;
  linearSpan(fillStart, fillRange, span);
  return span.from <= 0 && span.to >= 1;
}
