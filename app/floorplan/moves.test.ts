/*
 * Checks how moves are edited, interpolated and timed, from single positions up to the length of a
 * whole video. Editing recipes run through Immer's `produce`, so each step yields a new item and
 * leaves its input unchanged. The interpolation cases then build on one another: easing and
 * turning come first, then poses within a segment, then the whole plan at a given time. Two movers
 * of different lengths, `cam` and `chr`, serve both the pose and the timing tests.
 */
import { describe, expect, test } from 'vitest';
import { produce } from 'immer';
import type { FloorItem } from '../core/project.ts';
import { addPosition, ease, poseAt, posed, positionCount, removePosition, segments, turn, videoFrames, videoMs, videoSeconds, playMs, videoT, widened } from './moves.ts';

describe('adding and removing positions', () => {
  const step = (i: FloorItem, f: (i: FloorItem) => void) => produce(i, f);
  test('a first add sets position 2 150 ahead along the facing, rounded, dropping a stray curve and extra positions', () => {
    const i: FloorItem = { id: 'a', t: 'chr', x: 10, y: 20, r: 30, c: [1, 1], px: [{ x: 0, y: 0 }] };
    // Facing 30°, the step is 150 × cos 30° ≈ 129.9 and 150 × sin 30° = 75, so (10, 20) leads to
    // (139.9, 95), rounded to (140, 95).
    expect(step(i, addPosition)).toEqual({ id: 'a', t: 'chr', x: 10, y: 20, r: 30, p2: { x: 140, y: 95, r: 30 } });
  });
  test('later adds go 150 ahead of the last position with its facing, up to five positions', () => {
    let i: FloorItem = { id: 'a', t: 'cam', x: 0, y: 0, r: 0 };
    const counts: number[] = [];
    // Six adds are tried although four fill the item; the last two must leave it at five
    // positions.
    for (let n = 0; n < 6; n++) {
      i = step(i, addPosition);
      counts.push(positionCount(i));
    }
    expect(counts).toEqual([2, 3, 4, 5, 5, 5]);
    expect(i.px).toEqual([{ x: 300, y: 0, r: 0 }, { x: 450, y: 0, r: 0 }, { x: 600, y: 0, r: 0 }]);
    const turned = step({ id: 'b', t: 'chr', x: 0, y: 0, p2: { x: 0, y: 0, r: 90 } }, addPosition);
    expect(turned.px).toEqual([{ x: 0, y: 150, r: 90 }]);
  });
  test('removing takes the last px entry, then position 2 with its curve', () => {
    let i: FloorItem = { id: 'a', t: 'chr', x: 0, y: 0, p2: { x: 1, y: 1 }, c: [5, 5], px: [{ x: 2, y: 2, c: [3, 3] }] };
    i = step(i, removePosition);
    // The item's `c` belongs to the path towards `p2`, so it outlives the removal of the `px`
    // entry and goes only with `p2`.
    expect(i).toEqual({ id: 'a', t: 'chr', x: 0, y: 0, p2: { x: 1, y: 1 }, c: [5, 5] });
    i = step(i, removePosition);
    expect(i).toEqual({ id: 'a', t: 'chr', x: 0, y: 0 });
  });
});

describe('the curve through the positions', () => {
  // The values fit 2f² in the first half and its mirror in the second: 2 × 0.25² = 0.125 and 1 − 2
  // × 0.25² = 0.875.
  test.each([
    [0, 0], [0.25, 0.125], [0.5, 0.5], [0.75, 0.875], [1, 1],
  ])('ease(%s) = %s', (f, e) => expect(ease(f)).toBeCloseTo(e, 10));

  // The result is the shorter signed way round, so 350 → 10 is +20. An exact half turn is −180 in
  // both directions, and −30 → 400 drops a full turn from 430 to leave 70.
  test.each([[350, 10, 20], [10, 350, -20], [0, 180, -180], [180, 0, -180], [90, 90, 0], [-30, 400, 70]])('turn %s → %s is %s', (a, b, d) => {
    expect(turn(a, b)).toBe(d);
  });

  const cam: FloorItem = { id: 'k', t: 'cam', x: 0, y: 0, r: 350, p2: { x: 200, y: 0, r: 10 } };
  const bent: FloorItem = { ...cam, c: [100, 100] };
  const chr: FloorItem = { id: 'c', t: 'chr', x: 0, y: 0, r: 0, p2: { x: 100, y: 0, r: 0 }, px: [{ x: 100, y: 100, r: 90 }, { x: 0, y: 100, r: 180 }] };
  // At a quarter, easing gives 0.125, so x = 200 × 0.125 = 25 and r = 350 + 20 × 0.125 = 352.5.
  // Angles between positions may reach 360 or more without wrapping. The bent path at half way is
  // pulled to half the control's y, 50.
  test.each([
    ['a straight path at half way', cam, 0, 0.5, { x: 100, y: 0, r: 360 }],
    ['a straight path at a quarter, eased', cam, 0, 0.25, { x: 25, y: 0, r: 352.5 }],
    ['a bent path at half way', bent, 0, 0.5, { x: 100, y: 50, r: 360 }],
    ['at the end of a segment, on the next position', chr, 1, 1, { x: 100, y: 100, r: 90 }],
    ['past its last segment, an item waits at its last position', cam, 2, 0.5, { x: 200, y: 0, r: 10 }],
  ] as const)('%s', (_, i, k, f, at) => {
    const p = poseAt(i, k, f);
    expect(p.x).toBeCloseTo(at.x, 6);
    expect(p.y).toBeCloseTo(at.y, 6);
    expect(p.r).toBeCloseTo(at.r, 6);
  });

  // The longest move sets the count: four positions make 3 segments of 2160 ms. The video adds
  // 2000 ms, of which 800 come before the move starts, leaving 1200 after it.
  test('a camera of 2 positions and a character of 4: 3 segments, 6480 ms, the camera waits from 2160 ms; the video lasts 8480 ms', () => {
    const items: FloorItem[] = [cam, chr, { id: 'w', t: 'wall', pts: [[0, 0], [1, 1]] }];
    expect(segments(items)).toBe(3);
    expect(playMs(3)).toBe(6480);
    expect(videoMs(3)).toBe(8480);
    expect(videoT(800, 3)).toBe(0);
    expect(videoT(800 + 2160, 3)).toBeCloseTo(1 / 3, 10);
    // `posed` takes a fraction of the whole play, so 2160 ms is 1/3, where the camera has finished
    // its only segment.
    const at = (ms: number) => posed(items, ms / 6480);
    expect(at(2160).get('k')).toMatchObject({ x: 200, y: 0 });
    expect(at(4000).get('k')).toMatchObject({ x: 200, y: 0 });
    expect(at(6480).get('c')).toMatchObject({ x: 0, y: 100, r: 180 });
    expect(at(0).has('w')).toBe(false);
    expect(posed([{ id: 'w', t: 'wall', pts: [] }], 0.5).size).toBe(0);
  });
});

test('the video: its frames, its view widened to 16:9 about the centre, its length as told', () => {
  // One segment lasts 2160 + 2000 = 4160 ms, which at 30 frames a second is 124.8, rounded to 125.
  expect(videoFrames(1)).toBe(Math.round(4160 * 30 / 1000));
  expect(videoSeconds(1)).toBe('4.2 s');
  expect(videoSeconds(3)).toBe('8.5 s');
  // Only the side that is too short grows. Here 540 becomes 1080 about the centre y = 270, so the
  // top moves to −270; in the next case the width grows about x = 50.
  expect(widened({ x: 0, y: 0, w: 1920, h: 540 })).toEqual({ x: 0, y: -270, w: 1920, h: 1080 });
  expect(widened({ x: 0, y: 0, w: 100, h: 1080 })).toEqual({ x: -910, y: 0, w: 1920, h: 1080 });
});
