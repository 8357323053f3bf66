/** How a stand-in figure is posed at a moment of its clip: a little motion so the clip reads. */
export interface FigurePose {
  /** Up from the feet, design pixels. */
  lift: number;
  scaleX: number;
  scaleY: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  alpha: number;
}

/** The pose of a clip by its name at time t of duration d; a still figure when nothing plays. */
export function figurePose(name: string, t: number, d: number, out: FigurePose): FigurePose {
  const p = d > 0 ? Math.min(1, Math.max(0, t / d)) : 1;
  const wave = Math.sin(p * Math.PI * 2);
  out.lift = 0;
  out.scaleX = 1;
  out.scaleY = 1;
  out.angle = 0;
  out.alpha = 1;
  if (!name) return out;
  if (name.startsWith('move') || name.startsWith('walk') || name.startsWith('run')) {
    out.lift = 8 * Math.abs(Math.sin(p * Math.PI * 2));
    out.angle = 4 * wave;
  } else if (name.startsWith('attack')) {
    // Wind up, then strike: a squash, a stretch forward.
    const strike = Math.sin(p * Math.PI);
    out.scaleX = 1 + 0.18 * strike;
    out.scaleY = 1 - 0.1 * strike;
    out.angle = -8 * strike;
  } else if (name.includes('assemble')) {
    out.scaleX = out.scaleY = 0.6 + 0.4 * p;
    out.lift = 20 * (1 - p);
  } else if (name.startsWith('die') || name.startsWith('death')) {
    out.angle = 80 * p;
    out.alpha = 1 - 0.8 * p;
  } else if (name === '2') {
    // An unlocking lock bursts open and fades.
    out.scaleX = out.scaleY = 1 + 0.6 * p;
    out.alpha = 1 - p;
  } else {
    out.scaleY = 1 + 0.035 * wave;
    out.lift = 1.5 * (1 + wave);
  }
  return out;
}
