/*
 * Checks the plan's geometry, view boxes and suggestion lists by passing small plain records
 * straight to the functions, with no page or session set up. Tables pair an input with the result
 * wanted, and a tolerance is used where trigonometry or decimal fractions leave rounding errors.
 * The one record shared between tests is `mover`, which the shifting test copies before changing
 * it.
 */
import { describe, expect, test } from 'vitest';
import type { FloorItem } from '../core/project.ts';
import { fmtLen, isClosed, lightNumber, localBox, positionAt, positions, rotBox, shiftMoves, type Placed, type Point } from './model.ts';
import { fitAspect, resized, solFit } from './view-box.ts';
import { filterSuggestions, placeSuggestions, suggestions } from './suggest.ts';
import { px } from './units.ts';

/**
 * The spread comes last, so a case can replace the position or turn as well as add fields. The
 * shared id does not disturb `lightNumber`, which compares objects rather than ids.
 */
const item = (t: string, more: object = {}): FloorItem => ({ id: 'i', t, x: 0, y: 0, r: 0, ...more });

describe('local boxes', () => {
  // Missing sizes fall back to `DEFAULTS`. A car scales from its 440 width, so 880 doubles all
  // four figures. Text width is characters × size × 0.56: "Salon" gives 5 × 28 × 0.56 = 78.4, and
  // an empty label still counts as one character, 10 × 0.56 = 5.6.
  test.each([
    ['box', { w: 120, h: 70 }, { x: -60, y: -35, w: 120, h: 70 }],
    ['box', {}, { x: -60, y: -35, w: 120, h: 70 }],
    ['img', { w: 300, h: 200 }, { x: -150, y: -100, w: 300, h: 200 }],
    ['disc', { w: 50 }, { x: -25, y: -25, w: 50, h: 50 }],
    ['win', { w: 120 }, { x: -60, y: -7, w: 120, h: 14 }],
    ['door', { w: 80 }, { x: 0, y: -80, w: 80, h: 86 }],
    ['car', {}, { x: -222, y: -92, w: 444, h: 184 }],
    ['car', { w: 880 }, { x: -444, y: -184, w: 888, h: 368 }],
    ['txt', { lab: 'Salon' }, { x: -39.2, y: -18.2, w: 78.4, h: 36.4 }],
    ['txt', { lab: '', s: 10 }, { x: -2.8, y: -6.5, w: 5.6, h: 13 }],
    ['chr', {}, { x: -26, y: -26, w: 64, h: 52 }],
    ['cam', {}, { x: -26, y: -18, w: 54, h: 36 }],
    ['lum', { k: 'Fresnel' }, { x: -20, y: -26, w: 46, h: 52 }],
    ['lum', { k: 'Drapeau / floppy' }, { x: -8, y: -34, w: 16, h: 68 }],
    ['autre', {}, { x: -20, y: -20, w: 40, h: 40 }],
  ])('%s %j', (t, more, box) => {
    const b = localBox(item(t, more));
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(b[k]).toBeCloseTo(box[k], 9);
  });

  test('the rotated box holds the turned corners; a text never turns', () => {
    // A quarter turn swaps the half sizes 60 and 35 about (100, 50): left is 100 − 35 = 65 and top
    // is 50 − 60 = −10. Rounding removes the residue of a cosine that is not exactly zero.
    const b = rotBox(item('box', { x: 100, y: 50, r: 90, w: 120, h: 70 }) as Placed);
    expect([b.x, b.y, b.w, b.h].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([65, -10, 70, 120]);
    expect(rotBox(item('txt', { r: 90, lab: 'AB' }) as Placed).w).toBeCloseTo(2 * 28 * 0.56, 9);
  });
});

describe('polylines and moves', () => {
  // The second path ends where it starts but has only three points, so it goes out and back
  // without enclosing anything and counts as open.
  test.each([
    [[[0, 0], [1, 0], [1, 1], [0, 0]], true],
    [[[0, 0], [1, 1], [0, 0]], false],
    [[[0, 0], [1, 0], [1, 1], [0, 1]], false],
  ] as [Point[], boolean][])('closed: %j → %s', (pts, closed) => expect(isClosed(pts)).toBe(closed));

  // The item's own `c` bends the path arriving at `p2`, while each `px` entry carries its own `c`.
  // Entries without `r` are there to show the default of 0.
  const mover = item('chr', { x: 10, y: 20, p2: { x: 30, y: 40, r: 90 }, c: [20, 0], px: [{ x: 50, y: 60 }, { x: 70, y: 80, r: 10, c: [1, 2] }] });
  test('the position list: itself, p2 with the item’s control, then px', () => {
    expect(positions(item('chr'))).toEqual([]);
    expect(positions(mover)).toEqual([
      { x: 10, y: 20, r: 0 }, { x: 30, y: 40, r: 90, c: [20, 0] }, { x: 50, y: 60, r: 0 }, { x: 70, y: 80, r: 10, c: [1, 2] },
    ]);
    // Index 3 is `px[1]`, because 0 is the item and 1 is `p2`. `positionAt` returns the stored
    // entry, without the defaults `positions` fills in.
    expect(positionAt(mover, 3)).toEqual({ x: 70, y: 80, r: 10, c: [1, 2] });
  });
  test('shifting a move moves p2, its control, every px and its control, not the item', () => {
    // `shiftMoves` writes into the record it gets, so a copy keeps `mover` intact for the other
    // test.
    const m = structuredClone(mover);
    shiftMoves(m, 40, -5);
    expect(m).toMatchObject({ x: 10, y: 20, p2: { x: 70, y: 35 }, c: [60, -5], px: [{ x: 90, y: 55 }, { x: 110, y: 75, c: [41, -3] }] });
  });
});

test('lengths and light numbers', () => {
  expect([99.4, 100, 250, 1234.5].map(fmtLen)).toEqual(['99 cm', '1,00 m', '2,50 m', '12,35 m']);
  const lamps = [item('lum'), item('box'), item('lum')];
  // The box between the lamps takes no number, so the second lamp is L2 and not L3.
  expect(lamps.map((l) => (l.t === 'lum' ? lightNumber(lamps, l) : ''))).toEqual(['L1', '', 'L2']);
});

describe('view boxes', () => {
  test('an empty plan, and one 120 × 70 box at the origin', () => {
    expect(solFit([])).toEqual({ x: -50, y: -50, w: 900, h: 520 });
    // The box's diagonal is about 138.92, and the height wanted is that plus 200. The width stops
    // at 400 instead, while the left edge stays where the diagonal puts it.
    const v = solFit([item('box', { w: 120, h: 70 })]);
    expect(v.x).toBeCloseTo(-169.46, 2);
    expect(v.y).toBeCloseTo(-169.46, 2);
    expect(v.w).toBe(400);
    expect(v.h).toBeCloseTo(338.92, 2);
  });
  test('room for the labels of cameras and characters, and for every later position', () => {
    const cam = solFit([item('cam')]);
    const chr = solFit([item('chr', { p2: { x: 1000, y: 0 } })]);
    // The two `y` values cancel, leaving the height less 2 × 90. What remains is the camera's
    // diagonal, plus 20, plus 70 for the label.
    expect(cam.y + cam.h - (solFit([item('cam')]).y + 2 * 90)).toBeCloseTo(Math.hypot(54, 36) + 20 + 70, 9);
    expect(chr.x + chr.w).toBe(1000 + 60 + 90);
  });
  test('the aspect is corrected about the centre; a resize keeps scale and centre', () => {
    // Height 300 is kept and the width grows to 800 about the centre x = 200, hence −200. A zero
    // width in pixels gives no ratio, so the next case expects the view unchanged.
    expect(fitAspect({ x: 0, y: 0, w: 400, h: 300 }, px(800), px(300))).toEqual({ x: -200, y: 0, w: 800, h: 300 });
    expect(fitAspect({ x: 0, y: 0, w: 400, h: 300 }, px(0), px(300))).toEqual({ x: 0, y: 0, w: 400, h: 300 });
    // The scale is 400 / 800 = 0.5 units a pixel, so 400 pixels show 200 units, centred on x = 200
    // from 100 to 300.
    expect(resized({ x: 0, y: 0, w: 400, h: 300 }, { W: px(800), H: px(600) }, px(400), px(600))).toEqual({ x: 100, y: 0, w: 200, h: 300 });
  });
});

describe('suggestions', () => {
  test('typing 5 in the focal field keeps 25, 35, 50, 65, 75, 85 and 135 mm', () => {
    expect(filterSuggestions(suggestions('focal'), ' 5 ').map((s) => s.value)).toEqual(['25', '35', '50', '65', '75', '85', '135']);
  });
  test('powers of the light’s kind, none for a kind outside the table; temperatures with their names', () => {
    expect(suggestions('power', 'HMI').map((s) => s.value)).toContain('1,2 K');
    expect(suggestions('power', 'Lampe torche')).toEqual([]);
    // The query has no accent yet finds "tungstène", and the match is on the displayed text, since
    // the value holds only the temperature.
    expect(filterSuggestions(suggestions('temp'), 'tungstene')).toEqual([{ value: '3200 K', text: '3200 K · tungstène' }]);
    expect(filterSuggestions(suggestions('kind'), 'LED').map((s) => s.value)).toEqual(['Projecteur LED', 'Panneau LED', 'Tube LED', 'Ruban LED']);
  });
  const win = { width: 1000, height: 800 };
  // Three entries need 3 × 31 + 10 = 103. In the third case 732 + 103 passes 800, so the list goes
  // to 700 − 2 − 103 = 595. In the fourth, going above would give 60 − 105, which is negative, so
  // it stays below. In the last, 1000 − 8 − 170 = 822.
  test.each([
    ['under the field, 2 px below, 31 px an entry plus 10', { left: 100, top: 100, width: 200, height: 30 }, 3, { left: 100, top: 132, width: 200, height: 103 }],
    ['at least 170 wide, at most 260 high', { left: 100, top: 100, width: 80, height: 30 }, 14, { left: 100, top: 132, width: 170, height: 260 }],
    ['above when it would leave the bottom and there is room above', { left: 100, top: 700, width: 200, height: 30 }, 3, { left: 100, top: 595, width: 200, height: 103 }],
    ['under all the same when there is no room above', { left: 100, top: 60, width: 200, height: 720 }, 3, { left: 100, top: 782, width: 200, height: 103 }],
    ['kept 8 px inside the window’s right side', { left: 900, top: 100, width: 80, height: 30 }, 3, { left: 822, top: 132, width: 170, height: 103 }],
  ])('the list is placed %s', (_, field, n, want) => {
    expect(placeSuggestions(field, n, win)).toEqual(want);
  });
});
