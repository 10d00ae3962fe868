/*
 * Checks which items are redrawn while a move plays, and on which sheet each item is painted. The
 * redraw cases compute real visibility over a small walled room, so the expected ids depend on the
 * beams as cut with everything at rest. The sheet test needs no geometry and hands its moving ids
 * straight to the layering.
 */
import { expect, test } from 'vitest';
import type { FloorItem } from '../core/project.ts';
import { PlanVisibility } from './lighting.ts';
import { layersOf, movingIds } from './moving-layer.ts';

// A room split by a wall at x = 500: a lamp on each side, both facing +x.
const room: FloorItem[] = [
  { id: 'mur', t: 'wall', pts: [[500, -300], [500, 300]] },
  { id: 'lampeG', t: 'lum', x: 0, y: 0, r: 0, k: 'Fresnel', a: 40, L: 400 },
  { id: 'lampeD', t: 'lum', x: 600, y: 0, r: 0, k: 'Fresnel', a: 40, L: 400 },
  { id: 'table', t: 'box', x: 300, y: 200, r: 0, w: 100, h: 60 },
  { id: 'fleche', t: 'arr', pts: [[0, 250], [300, 250]] },
];
/**
 * The beams are keyed by the item objects themselves, so both calls must get the same array: a
 * lamp missing from the map counts as redrawn once a path comes within its reach.
 */
const still = (items: FloorItem[]) => movingIds(items, new PlanVisibility().sight(items, 36).beams);

// In the curved case both ends lie at y = -280, but the control point at y = 300 pulls the middle
// of the path to 0.25 · -280 + 0.5 · 300 + 0.25 · -280 = 10, across the lamp's axis.
test.each([
  ['a character crossing the left beam shades its lamp, not the one behind the wall',
    [{ id: 'lea', t: 'chr', x: 200, y: -250, r: 90, p2: { x: 200, y: 250, r: 90 } }], ['lea', 'lampeG']],
  ['a character walking behind the left lamp, out of its beam, changes no light',
    [{ id: 'lea', t: 'chr', x: -200, y: -250, r: 90, p2: { x: -200, y: 250, r: 90 } }], ['lea']],
  ['a character standing in the left beam and walking away opens it',
    [{ id: 'lea', t: 'chr', x: 200, y: 0, r: 90, p2: { x: 200, y: 280, r: 90 } }], ['lea', 'lampeG']],
  ['a curved path reaches the beam through its control point',
    [{ id: 'lea', t: 'chr', x: 100, y: -280, r: 0, p2: { x: 300, y: -280, r: 0 }, c: [200, 300] }], ['lea', 'lampeG']],
  ['a still character the moving one may hide from the lamp is drawn again; a still camera is not',
    [{ id: 'lea', t: 'chr', x: 150, y: -250, r: 90, p2: { x: 150, y: 250, r: 90 } }, { id: 'marc', t: 'chr', x: 350, y: 0, r: 180 },
      { id: 'cam', t: 'cam', x: 400, y: -200, r: 90, cone: true }], ['lea', 'lampeG', 'marc']],
  ['a moving camera casts on no light', [{ id: 'cam', t: 'cam', x: 200, y: -250, r: 90, cone: true, p2: { x: 200, y: 250, r: 90 } }], ['cam']],
  ['nothing moves without a position 2', [{ id: 'lea', t: 'chr', x: 200, y: 0, r: 0 }], []],
] as const)('%s', (_, more, ids) => {
  // Sorted on both sides because the set lists moving items first, then lamps, then still
  // characters; only membership matters.
  expect([...still([...room, ...(more as unknown as FloorItem[])])].sort()).toEqual([...ids].sort());
});

test('sheets keep the order of painting: moving lamps among the base items, moving characters and cameras among those over the paths', () => {
  const items: FloorItem[] = [
    { id: 'l1', t: 'lum', x: 0, y: 0 }, { id: 'l2', t: 'lum', x: 0, y: 0 }, { id: 'l3', t: 'lum', x: 0, y: 0 }, { id: 'l4', t: 'lum', x: 0, y: 0 },
    { id: 'c1', t: 'chr', x: 0, y: 0 }, { id: 'c2', t: 'chr', x: 0, y: 0 }, { id: 'k1', t: 'cam', x: 0, y: 0 }, { id: 'c3', t: 'chr', x: 0, y: 0 },
    { id: 'a', t: 'arr', pts: [[0, 0], [1, 1]] },
    // Listed last, walls and furniture still paint first.
    { id: 'w', t: 'wall', pts: [[0, 0], [1, 0]] }, { id: 'b', t: 'box', x: 0, y: 0 },
  ];
  const layers = layersOf(items, new Set(['l2', 'l3', 'c2', 'k1']));
  // Sheet 2 is shared: it takes l4, after the last moving lamp, and c1, before the first moving
  // character.
  expect(Object.fromEntries(layers)).toEqual({ w: 0, b: 0, l1: 0, l2: 1, l3: 1, l4: 2, c1: 2, c2: 3, k1: 3, c3: 4, a: 4 });
  // Nothing moving: every item drawn once, the base between, the rest over.
  expect(Object.fromEntries(layersOf(items, new Set()))).toMatchObject({ w: 2, l1: 2, c1: 4, a: 4 });
});
