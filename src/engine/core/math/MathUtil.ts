export function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

export function clamp01(value: number): number {
  return clamp(value, 0, 1);
}

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

const RAD_PER_DEG = Math.PI / 180;

export function degreesToRadians(degrees: number): number {
  return degrees * RAD_PER_DEG;
}

export function radiansToDegrees(radians: number): number {
  return radians / RAD_PER_DEG;
}

/** The small number helpers under one name, as game code tends to reach for them. */
export const misc = {
  clampf: clamp,
  clamp01,
  lerp,
  degreesToRadians,
  radiansToDegrees,
} as const;
