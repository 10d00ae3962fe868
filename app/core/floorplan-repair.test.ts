/*
 * Feeds sound, damaged and random plans to repairFloorPlan. Fixed cases pin what becomes of one
 * bad field or item; the properties then mix damage freely and pass each result through checkPlan,
 * which states the rules that hold whatever went in. Every test starts from a fresh set of items,
 * because the properties write their damage straight into it.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { PLAN_REACH, repairFloorPlan } from './floorplan-repair.ts';
import type { FloorItem } from './project.ts';

let n = 0;
const random = () => ((++n * 0.6180339887) % 1) * 0.999 + 0.0001;
const read = (sol: unknown, renamed = new Map<string, string>()) => repairFloorPlan(sol, renamed, random);

/**
 * Only the type prefix and the base64 alphabet are checked on reading, so the data need not be a
 * complete image.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

/** A sound plan with one item of every type. */
const sound = (): Record<string, unknown>[] => [
  { id: 'img0001', t: 'img', x: 0, y: 0, r: 0, w: 800, h: 400, ar: 2, src: PICTURE, name: 'plan.png', op: 60 },
  { id: 'wall001', t: 'wall', pts: [[0, 0], [400, 0], [400, 300], [0, 0]], rnd: [0, 20], dash: true },
  { id: 'win0001', t: 'win', x: 200, y: 0, r: 0, w: 120 },
  { id: 'door001', t: 'door', x: 400, y: 100, r: 90, w: 80, f: true },
  { id: 'box0001', t: 'box', x: 100, y: 100, r: 15, w: 160, h: 200, rd: 20, lab: 'Lit double' },
  { id: 'disc001', t: 'disc', x: 300, y: 200, r: 0, w: 50, lab: 'Plante' },
  { id: 'car0001', t: 'car', x: -300, y: 0, r: 0, w: 450 },
  { id: 'txt0001', t: 'txt', x: 0, y: -50, r: 0, lab: 'Salon', s: 40 },
  { id: 'lum0001', t: 'lum', x: 50, y: 250, r: 300, k: 'Fresnel', pw: '650 W', tc: '3200 K', a: 30, L: 400, mod: 'vol', lp: 't' },
  { id: 'cam0001', t: 'cam', x: 350, y: 50, r: 180, p: 'shot1', f: 50, cone: true, lh: 1, p2: { x: 300, y: 50, r: 170 }, c: [320, 80], px: [{ x: 250, y: 60, r: 160, c: [270, 90] }] },
  { id: 'chr0001', t: 'chr', x: 200, y: 150, r: 90, n: 'LÉA', lp: 'r' },
  { id: 'arr0001', t: 'arr', pts: [[0, 0], [100, 50]], sw: 4, col: '#e5372b', lab: 'Entrée', two: true },
];

describe('a sound plan', () => {
  test('reads back as it was, the shot id followed to its new name', () => {
    const plan = read({ it: sound(), vb: { x: -10.4, y: 20.6, w: 900, h: 520 } }, new Map([['shot1', 'newid01']]))!;
    const want = sound();
    // Index 9 is the camera, the one item whose `p` names a shot; a new item placed before it in
    // the list would shift this index.
    (want[9] as Record<string, unknown>).p = 'newid01';
    expect(plan.it).toEqual(want);
    // The view box is stored in whole numbers: -10.4 rounds to -10 and 20.6 to 21.
    expect(plan.vb).toEqual({ x: -10, y: 21, w: 900, h: 520 });
  });
});

describe('damaged items', () => {
  const one = (item: Record<string, unknown>) => read({ it: [item] })!.it;
  // A number out of range is brought to the nearest bound (99999 to 1500 for a car, an opening of
  // 0 to 5), while a wrong type or a non-finite number loses its field. A focal length of 0 is
  // dropped rather than raised to 8, as it stands for the default. For turns, -90 becomes 270, and
  // -1e-20 plus 360 rounds to 360 itself, which has to read as 0.
  test.each([
    ['a hostile colour', { t: 'arr', pts: [[0, 0], [9, 9]], col: '"/><image href=x onerror=alert(1)>' }, (i: FloorItem) => expect(i).not.toHaveProperty('col')],
    ['a colour by name', { t: 'arr', pts: [[0, 0], [9, 9]], col: 'red' }, (i: FloorItem) => expect(i).not.toHaveProperty('col')],
    ['an infinite width', { t: 'box', x: 0, y: 0, w: 1e308 * 10, h: 50 }, (i: FloorItem) => expect(i).not.toHaveProperty('w')],
    ['a width out of range', { t: 'car', x: 0, y: 0, w: 99999 }, (i: FloorItem) => expect(i.w).toBe(1500)],
    ['a zero opening', { t: 'lum', x: 0, y: 0, a: 0 }, (i: FloorItem) => expect(i.a).toBe(5)],
    ['a focal length of 0', { t: 'cam', x: 0, y: 0, f: 0 }, (i: FloorItem) => expect(i).not.toHaveProperty('f')],
    ['a far position', { t: 'chr', x: 1e12, y: -1e12 }, (i: FloorItem) => expect([i.x, i.y]).toEqual([PLAN_REACH, -PLAN_REACH])],
    ['a turn of −90°', { t: 'cam', x: 0, y: 0, r: -90 }, (i: FloorItem) => expect(i.r).toBe(270)],
    ['a turn a hair below 360°, kept to its last digit', { t: 'cam', x: 0, y: 0, r: 359.999999999948 }, (i: FloorItem) => expect(i.r).toBe(359.999999999948)],
    ['a turn a hair below 0°', { t: 'cam', x: 0, y: 0, r: -1e-20 }, (i: FloorItem) => expect(i.r).toBe(0)],
    ['a move on a box', { t: 'box', x: 0, y: 0, p2: { x: 1, y: 1 }, c: [0, 0] }, (i: FloorItem) => expect(i).not.toHaveProperty('p2')],
    ['too many positions', { t: 'chr', x: 0, y: 0, p2: { x: 1, y: 1 }, px: [1, 2, 3, 4].map((x) => ({ x, y: x })) }, (i: FloorItem) => expect(i.px).toHaveLength(3)],
    ['a bad label place', { t: 'cam', x: 0, y: 0, lp: '<b>', lh: true }, (i: FloorItem) => expect(i).not.toHaveProperty('lp')],
    ['an id that is markup', { t: 'disc', x: 0, y: 0, id: 'a"><script>' }, (i: FloorItem) => expect(i.id).toMatch(/^[0-9a-z]+$/)],
  ])('%s is repaired', (_, item, check) => {
    // The row is spread last, so a row with its own id replaces the plain one given here.
    const it = one({ id: 'i', ...item });
    expect(it).toHaveLength(1);
    check(it[0]!);
  });

  // These lack something no default can supply. The wall has two points, but the one holding NaN
  // is discarded, and a single point is below the minimum of two.
  test.each([
    ['an unknown kind', { t: 'script', x: 0, y: 0 }],
    ['a picture from the network', { t: 'img', x: 0, y: 0, w: 100, h: 100, ar: 1, src: 'https://example.com/x.png' }],
    ['a picture of another type', { t: 'img', x: 0, y: 0, w: 100, h: 100, ar: 1, src: 'data:image/svg+xml;base64,PHN2Zz4=' }],
    ['a picture whose data is not base64', { t: 'img', x: 0, y: 0, w: 100, h: 100, ar: 1, src: 'data:image/png;base64,"onload=x' }],
    ['a wall of one point', { t: 'wall', pts: [[0, 0], [Number.NaN, 1]] }],
    ['an item without a place', { t: 'box', x: '10', y: 0 }],
  ])('%s is dropped, the rest kept', (_, item) => {
    // The second item comes after the bad one, which shows that reading goes on past a dropped
    // item.
    const it = read({ it: [item, { id: 'keep', t: 'txt', x: 0, y: 0, lab: 'Reste' }] })!.it;
    expect(it.map((i) => i.id)).toEqual(['keep']);
  });
});

/** The number fields of each type (other keys are carried along as the file has them). */
const NUMBERS: Record<string, string[]> = {
  img: ['w', 'h', 'ar'], wall: [], win: ['w'], door: ['w'], box: ['w', 'h', 'rd'], disc: ['w'], car: ['w'],
  txt: ['s'], lum: ['a', 'L'], cam: ['f'], chr: [], arr: ['sw'],
};

/** Every rule a plan read from a file keeps. */
function checkPlan(it: readonly FloorItem[]): void {
  const ids = new Set<string>();
  const finite = (v: unknown) => {
    expect(typeof v).toBe('number');
    // One bound is enough to refuse NaN, whose comparison is false, and both infinities. It is
    // twice the reach of a position, the largest size a view box may have.
    expect(Math.abs(v as number)).toBeLessThanOrEqual(2 * PLAN_REACH);
  };
  for (const i of it) {
    expect(i.id).toMatch(/^[0-9A-Za-z_-]{1,40}$/);
    expect(ids.has(i.id)).toBe(false);
    ids.add(i.id);
    expect(['img', 'wall', 'win', 'door', 'box', 'disc', 'car', 'txt', 'lum', 'cam', 'chr', 'arr']).toContain(i.t);
    // The type was checked just above, so the lookup in NUMBERS finds a list. Absent fields are
    // passed over, because a dropped field is a valid outcome.
    for (const k of ['r', 'op', ...NUMBERS[i.t]!]) if (k in i) finite(i[k]);
    // `f` is a boolean on a door but a focal length on a camera, hence its absence from the door's
    // list in NUMBERS.
    if (i.t === 'door' && 'f' in i) expect(typeof i.f).toBe('boolean');
    if ('r' in i) expect(i.r).toBeGreaterThanOrEqual(0);
    if ('op' in i) expect(i.op).toBeGreaterThanOrEqual(10);
    // Walls and arrows are placed by their points and lose x and y; the other types need both
    // coordinates.
    if (i.t === 'wall' || i.t === 'arr') {
      expect(i.pts!.length).toBeGreaterThanOrEqual(2);
      for (const p of i.pts!) p.forEach(finite);
    } else {
      finite(i.x);
      finite(i.y);
    }
    if (i.t === 'arr' && 'col' in i) expect(i.col).toMatch(/^#[0-9a-f]{6}$/i);
    if (i.t === 'img') expect(i.src).toMatch(/^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]*={0,2}$/);
    if (['cam', 'lum', 'chr'].includes(i.t) && 'lp' in i) expect(['t', 'l', 'r', 'h']).toContain(i.lp);
    // The end position and the further ones follow the same rule; filter removes the undefined
    // left by an item that does not move.
    for (const p of [i.p2, ...((i.px as unknown[]) ?? [])].filter(Boolean) as Record<string, unknown>[]) {
      finite(p.x);
      finite(p.y);
    }
  }
}

/**
 * Picked values sit beside random ones because chance would seldom hit them: '#12345g' is one
 * letter away from a valid colour, and 1e9 is finite but far out of reach. Some are valid for some
 * fields, so a mutation does not always do damage.
 */
const hostile = fc.oneof(
  fc.constantFrom('"/><image href=x onerror=alert(1)>', 'javascript:alert(1)', 'data:text/html,<script>', 'red', '#12345g', ''),
  fc.constantFrom(Number.NaN, Infinity, -Infinity, 1e308, -1e300, 0, -1, 1e9),
  fc.constantFrom(null, true, false, [], {}, [1], [Number.NaN, 0], { x: 'a' }),
  fc.string(), fc.double(), fc.integer(),
);

describe('property: a damaged plan reads into a sound one', () => {
  test('any field of any item replaced by any value', () => {
    // Indexes the twelve items of sound(); this bound, and the one in the next property, must
    // follow any change in their number.
    const item = fc.nat({ max: 11 });
    // The free string also produces keys that no type knows, which the reader carries along.
    const mutation = fc.tuple(item, fc.oneof(fc.constantFrom('t', 'id', 'x', 'y', 'r', 'w', 'h', 'pts', 'col', 'src', 'op', 'rnd', 'p2', 'px', 'c', 'lp', 'a', 'L', 'f', 's', 'sw'), fc.string()), hostile);
    fc.assert(fc.property(fc.array(mutation, { maxLength: 12 }), fc.option(hostile), (mutations, vb) => {
      const it = sound();
      // Several mutations may hit the same field, in which case the last one stands.
      for (const [j, key, v] of mutations) it[j]![key] = v;
      // A null view box gives way to a valid one, so that runs with and without a usable box both
      // occur.
      const plan = read({ it, vb: vb ?? { x: 0, y: 0, w: 100, h: 100 } })!;
      checkPlan(plan.it);
      if (plan.vb) for (const v of Object.values(plan.vb)) expect(Number.isInteger(v)).toBe(true);
      // what is not damaged stays
      const hurt = new Set(mutations.map(([j]) => j));
      // Damage is tracked by position in the list, since a mutation may have changed the item's id
      // or type. Items left alone must come back equal in every field.
      for (const [j, item] of sound().entries()) if (!hurt.has(j)) expect(plan.it).toContainEqual(item);
    }), { numRuns: 300 });
  });

  test('a plan read back from what it was written as is the same plan', () => {
    // what a file can hold: JSON values, −0 among them
    const value = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(-0, -5e-324, 359.99999, -360), fc.jsonValue({ maxDepth: 1 }));
    fc.assert(fc.property(fc.array(fc.tuple(fc.nat({ max: 11 }), fc.constantFrom('x', 'y', 'r', 'w', 'h', 'op', 'sw', 'a', 'pts', 'p2'), value), { maxLength: 8 }), value, (mutations, vx) => {
      const it = sound();
      for (const [j, key, v] of mutations) it[j]![key] = v;
      // The trip through JSON turns −0 into 0, so a −0 left in the repaired plan would come back
      // different. A turn of −360 shows the risk: its remainder is −0, which the reader has to
      // store as 0.
      const written = (x: unknown) => JSON.parse(JSON.stringify(x));
      const once = read(written({ it, vb: { x: vx, y: 0, w: 100, h: 100 } }))!;
      // Repairing must settle in one pass: clamped numbers already lie in range and ids already
      // given are valid and distinct, so the second reading has nothing to change and draws no new
      // id.
      expect(read(written(once))).toEqual(once);
    }), { numRuns: 300 });
  });

  test('whatever the value of the plan itself', () => {
    fc.assert(fc.property(fc.anything(), (x) => {
      // A value that is no plan gives undefined and leaves nothing to check; the call itself must
      // still return without throwing.
      const plan = read(x);
      if (plan) checkPlan(plan.it);
    }));
  });
});
