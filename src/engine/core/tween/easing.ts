/**
 * Supplies the curves that turn a linear progress ratio into an eased one, as plain functions of
 * one number collected in a table keyed by name. Inputs are expected in 0 to 1, but outputs may
 * leave that range midway: the back and elastic curves dip below 0 or rise above 1. The in-out
 * forms join two half-curves at 0.5, and the other bounce forms are built from `bounceOut`.
 */
export type EasingFunction = (t: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;

/**
 * Four parabolas meeting end to end. The assignment inside each product shifts `t` before the
 * right-hand `t` is read, so the shifted value is squared: 0.5 takes the second branch, becomes
 * about -0.045, and gives 0.765625.
 */
const bounceOut: EasingFunction = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

/** Easing curves by name: each maps 0 to 0 and 1 to 1. */
export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - pow(1 - t, 3),
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * pow(1 - t, 3)),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - pow(1 - t, 4),
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * pow(1 - t, 4)),
  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 - pow(1 - t, 5),
  quintInOut: (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 - 16 * pow(1 - t, 5)),
  sineIn: (t: number) => (t >= 1 ? 1 : 1 - cos((t * PI) / 2)),
  sineOut: (t: number) => sin((t * PI) / 2),
  sineInOut: (t: number) => (t >= 1 ? 1 : 0.5 * (1 - cos(PI * t))),
  // Without the guard the curve would start at 1/1024 instead of 0.
  expoIn: (t: number) => (t <= 0 ? 0 : pow(1024, t - 1)),
  expoOut: (t: number) => (t >= 1 ? 1 : 1 - pow(2, -10 * t)),
  expoInOut: (t: number) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    return t < 0.5 ? 0.5 * pow(1024, 2 * t - 1) : 0.5 * (2 - pow(2, -10 * (2 * t - 1)));
  },
  // Past 1 the root's argument turns negative and the result is NaN.
  circIn: (t: number) => 1 - sqrt(1 - t * t),
  circOut: (t: number) => sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - sqrt(1 - 4 * t * t)) : 0.5 * (sqrt(1 - (2 * t - 2) ** 2) + 1)),
  backIn: (t: number) => (t >= 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => (t >= 1 ? 1 : 1 + (BACK + 1) * pow(t - 1, 3) + BACK * pow(t - 1, 2)),
  // Both halves meet at 0.5: there u is 1, v is -1, and the last line gives 0.5.
  backInOut: (t: number) => {
    if (t >= 1) return 1;
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT));
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2);
  },
  elasticIn: (t: number) => (t <= 0 || t >= 1 ? t : -pow(2, 10 * (t - 1)) * sin((t - 1.1) * 5 * PI)),
  // Overshoots early: 0.2 gives 0.25 * sin(PI / 2) + 1 = 1.25.
  elasticOut: (t: number) => (t <= 0 || t >= 1 ? t : pow(2, -10 * t) * sin((t - 0.1) * 5 * PI) + 1),
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5),
  /** Smoothstep: gentle at both ends. */
  smooth: (t: number) => t * t * (3 - 2 * t),
} satisfies Record<string, EasingFunction>;

/**
 * `satisfies` checks the table without widening its type, so this stays a union of the actual
 * names, not `string`.
 */
export type EasingName = keyof typeof easing;
