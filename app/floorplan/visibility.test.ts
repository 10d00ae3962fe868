/*
 * Checks the ray casting of plans at two levels. Small hand-built plans pin exact distances,
 * opening margins, shadows and the lighting of characters, mostly along the axis, where the
 * numbers can be worked out by hand. Random plans then hold the culled cast to the plain one,
 * number for number, and hold a PlanVisibility reused across edits to areas rebuilt from scratch.
 * The plain cast is the reference in both, so a change to the shared hit arithmetic shows up only
 * in the hand-built cases.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import type { FloorItem } from '../core/project.ts';
import { areaOf, fanCulled, fanPlain, inOpen, rayD, solObst, solVis, type Fan } from './visibility.ts';
import { camFan, chrLit, lumFan, PlanVisibility } from './lighting.ts';
import type { Light, Placed } from './model.ts';
import { rad } from './units.ts';

const wall = (id: string, ...pts: [number, number][]): FloorItem => ({ id, t: 'wall', pts });
/**
 * A door's x, y is one end of its opening, which runs w along its own x axis; a window is centred
 * on its point instead.
 */
const door = (id: string, x: number, y: number, w = 80, r = 0): FloorItem => ({ id, t: 'door', x, y, r, w });
/**
 * `more` is spread last, so it can replace the kind: flags, frames and reflectors are built from
 * the same helper.
 */
const lamp = (id: string, x: number, y: number, r = 0, more: object = {}): Placed & Light => ({ id, t: 'lum', x, y, r, k: 'Fresnel', ...more });
const chr = (id: string, x: number, y: number): FloorItem => ({ id, t: 'chr', x, y, r: 0, n: 'LÉA' });

/** The ray of a fan's middle, straight ahead: its end in the item's frame. */
const ahead = (pts: number[]) => pts[2 + 2 * Math.floor((pts.length / 2 - 1) / 2)]!;

describe('rays', () => {
  const walls = [wall('w', [300, -200], [300, 200])];
  // The last ray starts 100 before the wall's end and runs along it: the denominator in segHit is
  // then almost 0, so the wall is passed over.
  test('a wall stops a ray; a ray along it or away from it goes its full length', () => {
    const o = solObst(walls, 'sight');
    expect(rayD(0, 0, rad(0), 900, o)).toBeCloseTo(300, 9);
    expect(rayD(0, 0, rad(Math.PI), 900, o)).toBe(900);
    expect(rayD(300, -300, rad(Math.PI / 2), 900, o)).toBe(900);
  });
  // The hit is at distance 0, and segHit keeps only those beyond 1.
  test('an origin lying on a wall looks through it', () => {
    expect(rayD(300, 0, rad(0), 900, solObst(walls, 'sight'))).toBe(900);
  });
  // Both the ray denominator and the squared length are 0 here; segHit and segDist each test for
  // that before dividing.
  test('a zero-length wall and coincident points stop nothing and give no NaN', () => {
    const o = solObst([wall('z', [100, 0], [100, 0]), wall('y', [50, 50], [50, 50], [50, 50])], 'sight');
    expect(rayD(0, 0, rad(0), 900, o)).toBe(900);
    const a = solVis({ x: 0, y: 0, r: 0, x0: 26, half: rad(0.3), L: 900 }, o);
    expect(a.pts.every(Number.isFinite)).toBe(true);
  });
  test('a door lets the ray through, also 4 beyond each end of its opening; its wall stops the rest', () => {
    const items = [wall('w', [300, -200], [300, 200]), door('d', 300, 40, 80, 90)];
    const o = solObst(items, 'sight');
    // the door turned by 90° opens from y 40 to y 120
    for (const y of [40, 80, 120, 123.9, 36.1]) expect(rayD(0, y, rad(0), 900, o)).toBe(900);
    // Along the door's axis these origins lie at 84.5, -5 and -140, outside the -4 to 84 that its
    // opening allows.
    for (const y of [124.5, 35, -100]) expect(rayD(0, y, rad(0), 900, o)).toBeCloseTo(300, 9);
    // The wall is at x 300, so these points are 10 and 15 off the door's line, on either side of
    // the limit of 14.
    expect(inOpen(o.openings, 310, 80)).toBe(true);
    expect(inOpen(o.openings, 315, 80)).toBe(false);
  });
  // Half of 120 plus the margin of 4 gives 64 on each side: 63 passes, 65 is stopped.
  test('a window opens across its width, centred on it', () => {
    const o = solObst([wall('w', [300, -200], [300, 200]), { id: 'f', t: 'win', x: 300, y: 0, r: 90, w: 120 }], 'sight');
    expect(rayD(0, 63, rad(0), 900, o)).toBe(900);
    expect(rayD(0, -65, rad(0), 900, o)).toBeCloseTo(300, 9);
  });
});

describe('camera cones', () => {
  const cam = { id: 'c', t: 'cam', x: 0, y: 0, r: 0, f: 35, cone: true } as const;
  // 40 steps make 41 rays, and the polygon's starting point comes before them. An even number of
  // steps puts a ray exactly on the axis, which `ahead` relies on: 26 + 900 = 926.
  test('a Super 35 camera at 35 mm casts 41 rays', () => {
    const a = solVis(camFan(cam, 24.9), solObst([], 'sight'));
    expect(a.pts.length / 2).toBe(1 + 41);
    expect(a.pts.slice(0, 2)).toEqual([26, 0]);
    expect(ahead(a.pts)).toBe(926);
  });
  test('a wall across the cone cuts it, a door in it lets the rays through', () => {
    const blocked = solVis(camFan(cam, 24.9), solObst([wall('w', [500, -400], [500, 400])], 'sight'));
    expect(ahead(blocked.pts)).toBe(500);
    const open = solVis(camFan(cam, 24.9), solObst([wall('w', [500, -400], [500, 400]), door('d', 500, -40, 80, 90)], 'sight'));
    expect(ahead(open.pts)).toBe(926);
    // The edge rays meet the wall more than 160 from the axis, far outside the door's -40 to 40,
    // so the door must leave them unchanged.
    expect(open.edges[0][0]).toBe(blocked.edges[0][0]);
  });
  test('characters, flags and reflectors do not stop a camera', () => {
    const o = solObst([chr('p', 300, 0), lamp('f', 200, 0, 0, { k: 'Drapeau / floppy' })], 'sight');
    expect(o.circles).toHaveLength(0);
    expect(o.segs).toHaveLength(0);
  });
});

describe('lights', () => {
  // The beam starts at 18, so the flag's bar at 150 stops the middle ray after 132, while the
  // frame leaves it the full 336.
  test('a flag casts its bar in another lamp’s beam; a diffusion frame casts nothing', () => {
    const l = lamp('l', 0, 0);
    const flag = lamp('f', 150, 0, 0, { k: 'Drapeau / floppy' });
    const frame = lamp('g', 150, 0, 0, { k: 'Cadre de diffusion' });
    const withFlag = solVis(lumFan(l), solObst([l, flag], { light: l }));
    const withFrame = solVis(lumFan(l), solObst([l, frame], { light: l }));
    expect(ahead(withFlag.pts)).toBe(150);
    expect(ahead(withFrame.pts)).toBe(18 + 336);
    // the lamp being cast is never its own obstacle
    expect(solObst([flag], { light: flag }).segs).toHaveLength(0);
  });
  test('a character casts a shadow in the beam', () => {
    const l = lamp('l', 0, 0);
    expect(ahead(solVis(lumFan(l), solObst([l, chr('p', 200, 0)], { light: l })).pts)).toBe(200 - 22);
  });
});

describe('lighting of characters', () => {
  const room = [wall('w', [200, -300], [200, 300]), door('d', 200, -40, 80, 90)];
  const lit = (items: FloorItem[], x: number, y: number) => {
    // Obstacles are built once per lamp, because each lamp is left out of its own.
    const lamps = items.filter((i) => i.t === 'lum').map((l) => ({ l: l as Placed & Light, obst: solObst(items, { light: l }) }));
    return chrLit(x, y, lamps);
  };
  test('in front of a lamp, in its colour and turned towards it', () => {
    const l = lamp('l', 0, 0, 0, { tc: '5600' });
    const got = lit([l], 150, 0);
    expect(got?.col).toBe('rgb(150,200,255)');
    // 132 is the distance from the beam's start at 18 to the character at 150; the strength is
    // about 0.57.
    expect(got?.k).toBeCloseTo(1 - 132 / 308, 9);
    // The direction points back to the lamp, a half turn; comparing cosines accepts it as π or -π.
    expect(Math.cos(got!.dir)).toBeCloseTo(-1, 9);
  });
  // The line from the lamp to (230, 130) crosses the wall near y 120, outside the door's -40 to
  // 40; the one to (230, 0) crosses it near y 8, inside.
  test('just behind a wall it is not lit; standing in a doorway of that wall it is', () => {
    const l = lamp('l', 0, 60);
    expect(lit([l], 230, 130)).toBeDefined();
    expect(lit([...room, l], 230, 130)).toBeUndefined();
    expect(lit([...room, l], 230, 0)).toBeDefined();
  });
  test('out of reach, outside the opening, or with the beam hidden: not lit', () => {
    expect(lit([lamp('l', 0, 0)], 400, 0)).toBeUndefined();
    expect(lit([lamp('l', 0, 0)], 100, 100)).toBeUndefined();
    expect(lit([lamp('l', 0, 0, 0, { beam: false })], 150, 0)).toBeUndefined();
    expect(lit([lamp('l', 0, 0, 0, { k: 'Réflecteur' })], 150, 0)).toBeUndefined();
  });
  // At 300 the formula would give 1 - 282/308, about 0.08, hence the floor. In the second case the
  // weaker lamp comes first in the list, so list order alone cannot give the right colour.
  test('far in the reach the strength stays at least 0.25; the strongest lamp wins', () => {
    expect(lit([lamp('l', 0, 0)], 300, 0)?.k).toBe(0.25);
    const near = lamp('n', 0, 0, 0, { tc: '2700' });
    const far = lamp('f', -200, 0, 0, { tc: '5600' });
    expect(lit([far, near], 150, 0)?.col).toBe('rgb(255,154,46)');
  });
});

// Random plans: walls of a few points, doors and windows on them, characters, flags.
const coord = fc.integer({ min: -600, max: 600 });
const point = fc.tuple(coord, coord);
const angle = fc.integer({ min: 0, max: 359 });
const items = fc.tuple(
  fc.array(fc.array(point, { minLength: 2, maxLength: 6 }), { maxLength: 8 }),
  fc.array(fc.record({ x: coord, y: coord, r: angle, w: fc.integer({ min: 30, max: 200 }), door: fc.boolean() }), { maxLength: 4 }),
  fc.array(fc.record({ x: coord, y: coord }), { maxLength: 5 }),
  fc.array(fc.record({ x: coord, y: coord, r: angle }), { maxLength: 3 }),
).map(([walls, openings, chars, flags]): FloorItem[] => [
  ...walls.map((pts, i) => wall(`w${i}`, ...pts)),
  ...openings.map((o, i) => ({ id: `o${i}`, t: o.door ? 'door' : 'win', x: o.x, y: o.y, r: o.r, w: o.w })),
  ...chars.map((c, i) => chr(`c${i}`, c.x, c.y)),
  ...flags.map((f, i) => lamp(`f${i}`, f.x, f.y, f.r, { k: 'Drapeau / floppy' })),
]);
/**
 * The half angles run from slivers, where the minimum of 12 steps applies, to just under a quarter
 * turn, where there are 180.
 */
const fan = fc.record({
  x: coord, y: coord, r: fc.double({ min: 0, max: 359.9, noNaN: true }),
  x0: fc.constantFrom(0, 18, 26, 52), half: fc.double({ min: 0.01, max: 1.565, noNaN: true }), L: fc.constantFrom(120, 336, 900, 1080),
}).map((f) => ({ ...f, half: rad(f.half) }) as Fan);

describe('the culled cast equals the plain cast', () => {
  // Equality is exact, without tolerance: culling may only skip tests that could not change a
  // distance, never alter the arithmetic of one that is made.
  test('on random plans, for sight and for light', () => {
    fc.assert(fc.property(items, fan, fc.boolean(), (plan, f, forLight) => {
      const light = lamp('me', f.x, f.y, f.r);
      const o = solObst(plan, forLight ? { light } : 'sight');
      expect(Array.from(fanCulled(f, o))).toEqual(Array.from(fanPlain(f, o)));
    }), { numRuns: 400 });
  });

  test('on plans kept from one drawing to the next, one item moved (a wall by one of its points) or removed at a time', () => {
    fc.assert(fc.property(items, fc.array(fc.tuple(fc.nat(), coord, coord, fc.boolean()), { maxLength: 6 }), (plan, moves) => {
      const lights = [lamp('L1', 0, 0, 0), lamp('L2', 300, -200, 135, { mod: 'sb' })];
      const cam = { id: 'K', t: 'cam', x: -300, y: 50, r: 350, f: 25, cone: true };
      let now: FloorItem[] = [...plan, ...lights, cam];
      const vis = new PlanVisibility();
      // The leading step moves the first item by 0, so the first drawing is checked even when no
      // moves are drawn.
      for (const [which, dx, dy, gone] of [[0, 0, 0, false] as [number, number, number, boolean], ...moves]) {
        // The lights and the camera are never removed, so the length cannot be 0 and the remainder
        // is a valid index.
        const i = which % now.length;
        const it = now[i]!;
        // a wall has one of its points moved, as a vertex dragged
        const moved = (x: FloorItem): FloorItem => (Array.isArray(x.pts)
          ? { ...x, pts: (x.pts as [number, number][]).map(([px, py], j) => (j === Math.abs(dx) % x.pts!.length ? [px + dx, py + dy] : [px, py])) }
          : { ...x, x: (x.x as number) + dx, y: (x.y as number) + dy });
        // A lamp, flag or camera drawn for removal is moved instead, as the checks below need the
        // camera and both lights. The other items stay the same objects.
        now = gone && !['lum', 'cam'].includes(it.t) ? now.filter((x) => x !== it) : now.map((x) => (x === it ? moved(x) : x));
        const got = vis.sight(now, 24.9);
        // Flags are also of type lum; the kind keeps only the two lights whose beams are compared.
        const lamps = now.filter((x) => x.t === 'lum' && x.k === 'Fresnel') as (Placed & Light)[];
        for (const l of lamps) {
          // The expected area comes from newly built obstacles and the plain cast, so an area
          // wrongly kept from an earlier step fails here, as does a culling error.
          const want = areaOf(lumFan(l), fanPlain(lumFan(l), solObst(now, { light: l })));
          expect(got.beams.get(l)).toEqual(want);
        }
        const c = now.find((x) => x.t === 'cam') as Placed;
        expect(got.cones.get(c)).toEqual(areaOf(camFan(c, 24.9), fanPlain(camFan(c, 24.9), solObst(now, 'sight'))));
        for (const ch of now.filter((x) => x.t === 'chr') as Placed[]) {
          expect(got.lit.get(ch)).toEqual(chrLit(ch.x, ch.y, lamps.map((l) => ({ l, obst: solObst(now, { light: l }) }))));
        }
      }
    }), { numRuns: 150 });
  });
});
