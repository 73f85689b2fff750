/*
 * Checks the Bézier solver through its results: known points, symmetry and monotonic rise for
 * ease-in-out, then clamping and a curve that Newton steps cannot solve.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, Curves } from './curves';

describe('timing curves', () => {
  it('ease-in-out starts and ends slowly, symmetric about the middle, as CSS draws it', () => {
    const curve = Curves.easeInOut;
    expect([curve(0), curve(0.5), curve(1)]).toEqual([0, 0.5, 1]);
    expect(curve(0.25)).toBeCloseTo(0.1291, 3);
    expect(curve(0.25) + curve(0.75)).toBeCloseTo(1, 6);
    const samples = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    expect(samples.every((value, i) => i === 0 || value >= samples[i - 1])).toBe(true);
  });

  it('clamps outside 0…1 and solves steep control points', () => {
    // Here x is s³, so for 0.01 the first Newton step jumps to about 33 and bisection has to
    // finish, giving roughly 0.52.
    const steep = cubicBezier(0, 1, 0, 1);
    expect([steep(-1), steep(2)]).toEqual([0, 1]);
    expect(steep(0.01)).toBeGreaterThan(0.1);
  });
});
