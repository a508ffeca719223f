/** A curve maps linear progress t in [0, 1] to eased progress; ends are exact (0 → 0, 1 → 1). */
export type Curve = (t: number) => number;

/** A cubic Bézier from (0, 0) to (1, 1) through control points (a, b) and (c, d), as CSS and Material define it. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const evaluate = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(m) = t; x is monotonic for control x values in [0, 1].
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      const x = evaluate(a, c, mid);
      if (Math.abs(t - x) < 1e-7) return evaluate(b, d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
    return evaluate(b, d, (lo + hi) / 2);
  };
}

const clampEnds =
  (f: Curve): Curve =>
  (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : f(t);

const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);

/** The curves the Material motion guidelines name. */
export const Curves = {
  linear: clampEnds((t) => t),
  /** Material's standard curve. */
  fastOutSlowIn,
  standard: fastOutSlowIn,
  /** Fast start, slow end: 1 - (1 - t)². */
  decelerate: clampEnds((t) => 1 - (1 - t) * (1 - t)),
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
} as const satisfies Record<string, Curve>;
