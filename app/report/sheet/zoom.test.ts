/*
 * Checks the arithmetic of the plan's placement, where a screen point equals the translation plus
 * the scale times the drawing's point. Each function returns a placement computed from the one
 * given, so the cases need no page or touch events.
 */
import { describe, expect, it } from 'vitest';
import { drag, pinch, startPlacement, wheel, zoomAt } from './zoom.ts';

describe('the zoomed plan', () => {
  it('keeps the point under the fingers or the pointer where it is', () => {
    const p = zoomAt({ x: 10, y: 20, k: 2 }, 1.5, { x: 100, y: 50 });
    expect(p.k).toBe(3);
    // The drawing's point under (100, 50) was (45, 15) and is still there.
    expect([(100 - p.x) / p.k, (50 - p.y) / p.k]).toEqual([45, 15]);
  });

  it.each([
    ['spread far apart', { x: 1000, y: 0 }, 10],
    ['pinched tight', { x: 1, y: 0 }, 0.5],
    ['spread to twice the distance', { x: 200, y: 0 }, 2],
  ])('a pinch %s scales within 0.5 to 10', (_, to, k) => {
    // The finger distance starts at 100, so 1 pixel asks for a scale of 0.01 and is held at 0.5,
    // while 1000 pixels gives exactly the upper bound.
    expect(pinch({ x: 0, y: 0, k: 1 }, { x: 100, y: 0 }, to, { x: 0, y: 0 }).k).toBeCloseTo(k);
  });

  it('follows half of the moving finger in a pinch, and the finger in a drag', () => {
    // The fingers keep their distance: no zoom, the drawing moves by half the displacement.
    expect(pinch({ x: 0, y: 0, k: 2 }, { x: 100, y: 0 }, { x: 0, y: 100 }, { x: 0, y: 0 })).toEqual({ x: -50, y: 50, k: 2 });
    // Both fingers start at one point, so the distance ratio would divide by zero; the placement
    // comes back unchanged.
    expect(pinch({ x: 3, y: 4, k: 2 }, { x: 0, y: 0 }, { x: 5, y: 0 }, { x: 0, y: 0 })).toEqual({ x: 3, y: 4, k: 2 });
    expect(drag({ x: 3, y: 4, k: 2 }, { x: 10, y: 10 }, { x: 30, y: 0 })).toEqual({ x: 23, y: -6, k: 2 });
  });

  it('zooms by the wheel, in and out, within bounds', () => {
    expect(wheel({ x: 0, y: 0, k: 1 }, -100, { x: 0, y: 0 }).k).toBeCloseTo(Math.exp(0.2));
    // A delta of 5000 asks for e^(−10), far below the minimum.
    expect(wheel({ x: 0, y: 0, k: 1 }, 5000, { x: 0, y: 0 }).k).toBe(0.5);
    expect(wheel({ x: 0, y: 0, k: 9 }, -5000, { x: 0, y: 0 }).k).toBe(10);
  });

  it('starts at scale 1, centred when shorter than the screen', () => {
    expect(startPlacement(400, 800)).toEqual({ x: 0, y: 200, k: 1 });
    expect(startPlacement(900, 800)).toEqual({ x: 0, y: 0, k: 1 });
  });
});
