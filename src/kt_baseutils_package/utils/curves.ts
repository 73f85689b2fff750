/** Maps the elapsed fraction of an animation (0…1) to the fraction of the way covered. */
export type Curve = (t: number) => number;

/**
 * A cubic Bézier timing curve from (0,0) to (1,1) through the control points (x1,y1) and (x2,y2),
 * as CSS `cubic-bezier()` draws it: x is solved for t by Newton steps, falling back to bisection.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const coordinate = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  const solve = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, s) - x;
      if (Math.abs(error) < 1e-6) return s;
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-6) {
      if (coordinate(x1, x2, s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : coordinate(y1, y2, solve(t)));
}

/** The curves the screens name. */
export const Curves = {
  linear: ((t: number) => t) as Curve,
  /** Slow start and end (CSS "ease-in-out"). */
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
} as const;
