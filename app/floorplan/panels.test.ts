/*
 * Checks the plan's editing helpers on small literal items: inspector fields, locks, the user's
 * furniture list, background pictures and corner radii. Helpers that change items in place run
 * inside Immer's `produce`, so the starting literals stay as they were and can serve several
 * cases. The others are called directly and their results compared.
 */
import { describe, expect, it } from 'vitest';
import { produce } from 'immer';
import type { FloorItem } from '../core/project.ts';
import { fieldEdit, type FieldKey } from './item-fields.ts';
import { lockView, setLock } from './locks.ts';
import { backgroundItem } from './background.ts';
import { entryOf, readFurniture, withEntry } from './user-furniture.ts';
import { cornersOf, setCorners } from './plan-edits.ts';
import type { Poly } from './model.ts';

/**
 * `fieldEdit` may give a recipe, a refusal sentence or neither. Without a recipe the very same
 * object comes back, so a refused edit can be checked by identity.
 */
const edited = (i: FloorItem, key: FieldKey, text: string, on?: boolean) => {
  const e = fieldEdit(i, key, text, on);
  return { item: e.apply ? produce(i, (d) => { e.apply!(d); }) : i, refusal: e.refusal };
};

describe('inspector fields', () => {
  const box: FloorItem = { id: 'b', t: 'box', x: 0, y: 0, w: 120, h: 70, lab: 'Lit' };
  it.each([
    ['a width is stored as a number', box, 'w', '200', { w: 200 }],
    ['the orientation is brought into [0, 360)', box, 'r', '-15', { r: 345 }],
    ['a field that is not a number is ignored', box, 'w', 'abc', { w: 120 }],
    ['a picture’s width sets its height by its ratio', { id: 'i', t: 'img', x: 0, y: 0, w: 100, h: 50, ar: 2 }, 'w', '300', { w: 300, h: 150 }],
  ] as const)('%s', (_n, i, key, text, want) => {
    // Only the listed keys are compared. -15 wraps to 345 by adding a full turn, and a width of
    // 300 at ratio 2 gives a height of 150.
    expect(edited(i, key, text).item).toMatchObject(want);
  });

  it.each([
    [box, 'w', '0', 10],
    [{ id: 'd', t: 'door', x: 0, y: 0 }, 'w', '-20', 30],
    [{ id: 'c', t: 'car', x: 0, y: 0 }, 'w', '40', 150],
  ] as const)('a size the drawing cannot show is refused and the last one kept (%#)', (i, key, text, min) => {
    const r = edited(i, key, text);
    expect(r.item).toBe(i);
    // The minimum depends on the kind: 10 for the box, 30 for the door, 150 for the car.
    expect(r.refusal).toBe(`La taille doit être d’au moins ${min} cm : la valeur précédente est gardée.`);
  });

  it('an emptied label is removed; "Masquer" of a light stores the beam off, and back', () => {
    expect(edited(box, 'lab', '').item).not.toHaveProperty('lab');
    const lamp: FloorItem = { id: 'l', t: 'lum', x: 0, y: 0 };
    const hidden = edited(lamp, 'beam', '', true).item;
    expect(hidden.beam).toBe(false);
    // Showing the beam again removes the key instead of storing true; `in` would also catch a key
    // left behind as undefined.
    expect('beam' in edited(hidden, 'beam', '', false).item).toBe(false);
  });


  it('a kind of the table fills the light’s automatic fields and keeps what the user typed', () => {
    const lamp: FloorItem = { id: 'l', t: 'lum', x: 0, y: 0, a: 40, tc: '4000 K' };
    // `pw` and `L` are filled in and `a` goes from 40 to 30, while the `tc` already on the lamp
    // survives.
    expect(edited(lamp, 'k', 'Fresnel').item).toMatchObject({ k: 'Fresnel', pw: '650 W', tc: '4000 K', a: 30, L: 400 });
    // A name outside the table changes `k` alone, hence the comparison of the whole item.
    expect(edited(lamp, 'k', 'Fresnel maison').item).toEqual({ ...lamp, k: 'Fresnel maison' });
  });
});

describe('locks', () => {
  it('categories are pressed when all their items are locked; locked items outside them are listed', () => {
    const items = produce([
      { id: 'w', t: 'wall', pts: [[0, 0], [1, 0]] }, { id: 'd', t: 'door', x: 0, y: 0 },
      { id: 'b', t: 'box', x: 0, y: 0 }, { id: 'x', t: 'txt', x: 0, y: 0, lab: 'Salon' }, { id: 'c', t: 'cam', x: 0, y: 0 },
    ] as FloorItem[], (d) => setLock(d, new Set(['w', 'd', 'x', 'c']), true));
    expect(items.find((i) => i.id === 'c')!.lock).toBeUndefined(); // cameras have no lock
    // Box `b` was not among the locked ids, so `o` is not complete, while the wall and the door
    // fill `m`. Text `x` belongs to neither, so it is listed by itself.
    const v = lockView(items);
    expect(v.cats).toEqual([{ cat: 'm', all: true }, { cat: 'o', all: false }]);
    expect(v.locked.map((i) => i.id)).toEqual(['x']);
  });
});

describe('user furniture', () => {
  it('reads only entries whose first element is a name; an unreadable store is empty', () => {
    // The number and the bare string are dropped; the four-element entry gains the default
    // rounding 10 as its fifth.
    expect(readFurniture('[["Piano",150,60,0,10],[3],"x",["Pouf",40,0,1]]')).toEqual([['Piano', 150, 60, 0, 10], ['Pouf', 40, 0, 1, 10]]);
    expect(readFurniture('{oops')).toEqual([]);
    expect(readFurniture(null)).toEqual([]);
  });

  it('a box keeps its rounding (10 when it has none); an entry of the same name is replaced; the list stays sorted', () => {
    const piano = entryOf({ id: 'p', t: 'box', x: 0, y: 0, w: 151.4, h: 60, lab: ' Piano ' })!;
    expect(piano).toEqual(['Piano', 151, 60, 0, 10]);
    expect(entryOf({ id: 'q', t: 'disc', x: 0, y: 0, w: 80, lab: '  ' })).toBeUndefined();
    // The new width 151 takes the place of 100. A sort by character code would put "Étagère" after
    // "Zinc", so the expected order needs accent-aware comparison.
    const list = withEntry([['Étagère', 80, 30, 0, 10], ['Piano', 100, 50, 0, 5], ['Zinc', 200, 60, 0, 10]], piano);
    expect(list.map((e) => [e[0], e[1]])).toEqual([['Étagère', 80], ['Piano', 151], ['Zinc', 200]]);
  });
});

describe('background pictures', () => {
  it.each([
    ['a wide picture takes 80 % of the view’s width', 4, { w: 720, h: 180 }],
    ['a tall picture takes 80 % of the view’s height', 0.5, { w: 200, h: 400 }],
  ])('%s, at the view’s centre', (_n, ratio, size) => {
    // Height follows from width / ratio: 720 / 4 = 180. For the tall picture 80 % of 500 is 400,
    // and 400 × 0.5 gives the width 200.
    expect(backgroundItem('i', { x: 0, y: 0, w: 900, h: 500 }, 'data:', ratio, 'f.jpg')).toMatchObject({ ...size, x: 450, y: 250, op: 100, r: 0 });
  });
});

describe('corner radius', () => {
  it('only corners take a radius: the ends of an open wall do not, every vertex of a closed one does; all 0 removes it', () => {
    const open = { id: 'm', t: 'wall', pts: [[0, 0], [100, 0], [100, 100]] } as Poly;
    expect(cornersOf(open, [0, 1, 2])).toEqual([1]);
    const closed = { id: 'n', t: 'wall', pts: [[0, 0], [100, 0], [100, 100], [0, 100], [0, 0]] } as Poly;
    expect(cornersOf(closed, [0, 2])).toEqual([0, 2]);
    // Vertices before the first rounded one are padded with 0, so a radius at index 2 gives three
    // entries, though the line has five points.
    const round = produce(closed, (d) => setCorners(d, [2], 40));
    expect(round.rnd).toEqual([0, 0, 40]);
    expect(produce(round, (d) => setCorners(d, [2], 0))).not.toHaveProperty('rnd');
  });
});
