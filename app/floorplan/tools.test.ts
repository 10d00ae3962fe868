/*
 * Drives `PlanTools` with made-up presses, moves and keys, and checks the plan, the selection, the
 * status sentence and the undo list they leave. `fakePlan` gives the tools a port onto one `state`
 * object, which the tests read and sometimes change directly. Screen and world positions coincide,
 * and each event names the item or handle it hits, since no canvas is there to find it. Events are
 * a second apart by default, so a test that wants a double press sets the times itself.
 */
import { describe, expect, it } from 'vitest';
import { produce } from 'immer';
import type { FloorItem, ViewBox } from '../core/project.ts';
import { PlanTools, type PlanPort, type PointerIn } from './tools.ts';
import { alignSnap, ortho } from './snapping.ts';
import type { Scale } from './units.ts';

/** A plan held in memory with an undo list, as the session keeps it: forced entries, gestures as one entry. */
function fakePlan(items: FloorItem[] = [], seq = 'seqA') {
  // The array in `items` is replaced at each change and not edited in place, so the undo list can
  // keep earlier plans by reference and a test can ask for the very same one with `toBe`.
  const state = { items: produce(items, () => {}), undo: [] as FloorItem[][], status: '', seq, view: { x: 0, y: 0, w: 1000, h: 600 } as ViewBox };
  let n = 0;
  const port: PlanPort = {
    seq: () => state.seq,
    items: () => state.items,
    change(recipe, o = {}) {
      const next = produce(state.items, recipe);
      // Immer returns the same array when a recipe changes nothing; such a change reports false
      // and leaves neither an undo entry nor a status.
      if (next === state.items) return false;
      if (!o.noSnap) state.undo.push(state.items);
      state.items = next;
      if (o.etat) state.status = o.etat;
      return true;
    },
    // A gesture remembers the plan it started from. Its updates leave the undo list alone, `end`
    // adds that first plan once if anything changed, and `cancel` puts the same array back.
    begin() {
      const start = state.items;
      return {
        update: (r) => { state.items = produce(state.items, r); },
        end: () => { if (state.items !== start) state.undo.push(start); },
        cancel: () => { state.items = start; },
      };
    },
    status: (t) => { state.status = t; },
    view: () => state.view,
    setView: (v) => { state.view = v; },
    // One pixel per centimetre, so limits given in pixels, such as the magnet's 7, read directly
    // as plan units in these tests.
    k: () => 1 as Scale,
    newId: () => `id${++n}`,
    furniture: () => [['Piano', 150, 60, 0, 10]],
    focusText: () => {},
    redraw: () => {},
  };
  const tools = new PlanTools(port);
  let t = 0;
  // Each call moves the clock on by 1000, and `o` comes last so that a test can override any
  // field.
  const ev = (x: number, y: number, o: Partial<PointerIn> = {}): PointerIn => ({ x, y, sx: x, sy: y, t: (t += 1000), ...o });
  return { state, port, tools, ev };
}

const wall = (id: string, pts: [number, number][]): FloorItem => ({ id, t: 'wall', pts });

describe('drawing walls and arrows', () => {
  it('a wall drawn by clicks is straightened, closes near its first point and is one undo entry', () => {
    const { state, tools, ev } = fakePlan();
    tools.chooseTool('wall');
    tools.down(ev(2, 1));
    tools.down(ev(401, 22)); // |dy| < 0.11 |dx|: horizontal
    tools.down(ev(398, 301)); // |dx| < 0.11 |dy|: vertical
    tools.down(ev(0, 300));
    tools.down(ev(9, 6)); // within 14 px of the first point: closes
    // The presses are straightened, then put on the grid: (401, 22) has 22 under 0.11 × 401 =
    // 44.11, so it becomes (401, 0) and then (400, 0). The last press, about 10.8 from the start,
    // repeats the first point exactly instead of adding its own.
    expect(state.items[0]!.pts).toEqual([[0, 0], [400, 0], [400, 300], [0, 300], [0, 0]]);
    expect(tools.s.wall).toBeUndefined();
    // All five presses count as one step, so a single undo removes the whole wall.
    expect(state.undo).toHaveLength(1);
  });

  it('Shift snaps to 45° steps on whole centimetres; an arrow is not straightened', () => {
    // The direction, about 42.9°, goes to 45° while the length of about 136.56 is kept, which
    // gives 96.56 on each axis, rounded to 97.
    expect(ortho([0, 0], [100, 93], true, false)).toEqual([Math.round(Math.hypot(100, 93) * Math.SQRT1_2), Math.round(Math.hypot(100, 93) * Math.SQRT1_2)]);
    // 40 is under the limit of 44, so a wall would be flattened here; only the arrow flag keeps
    // the point.
    expect(ortho([0, 0], [400, 40], false, true)).toEqual([400, 40]);
    // 45 is just over 0.11 × 400 = 44, so even a wall keeps its slope.
    expect(ortho([0, 0], [400, 45], false, false)).toEqual([400, 45]);
  });

  // A comma or a point makes the number metres, so 2,5 gives 250; without one it is centimetres.
  // The preview shows a comma in both cases.
  it.each([
    ['2,5', [250, 0]],
    ['250', [250, 0]],
    ['1.2', [0, 120]],
  ])('a typed length %s adds a point at that distance towards the pointer', (typed, to) => {
    const { state, tools, ev } = fakePlan();
    tools.chooseTool('wall');
    tools.down(ev(0, 0));
    // The pointer gives only the direction: it stands 500 away, yet the new point lands at the
    // typed distance.
    tools.move(to[1] ? ev(0, 500) : ev(500, 0));
    for (const c of typed) tools.key({ key: c });
    expect(tools.preview()?.text).toBe(`${typed.replace('.', ',')}${/[.,]/.test(typed) ? ' m' : ' cm'} ↵`);
    tools.key({ key: 'Enter' });
    expect(state.items[0]!.pts).toEqual([[0, 0], to]);
    expect(tools.s.num).toBe('');
  });

  it('a typed 0 adds nothing and says why; Enter then ends; a one-point wall is removed', () => {
    const { state, tools, ev } = fakePlan();
    tools.chooseTool('wall');
    tools.down(ev(0, 0));
    tools.key({ key: '0' });
    tools.key({ key: 'Enter' });
    expect(state.items[0]!.pts).toEqual([[0, 0]]);
    expect(state.status).toMatch(/plus grande que 0/);
    // The first Enter was spent on the refused number. This one ends the drawing, and as one point
    // makes no wall, the item and its selection go.
    tools.key({ key: 'Enter' });
    expect(state.items).toEqual([]);
    expect(tools.s.sel).toBeUndefined();
  });

  it('a double press ends the drawing', () => {
    const { state, tools, ev } = fakePlan();
    tools.chooseTool('arr');
    tools.down(ev(0, 0));
    tools.down(ev(200, 0));
    // The time replaces the one `ev` gives: the press before was at 2000, so this one follows 100
    // ms later at the same place and ends the arrow without a third point.
    tools.down({ ...ev(200, 0), t: 2100 });
    expect(state.items[0]).toMatchObject({ t: 'arr', pts: [[0, 0], [200, 0]], sw: 4, col: '#151515' });
  });
});

describe('the magnet', () => {
  // Centred on (200, 200), the table offers lines at 150, 200 and 250 on both axes; the chair
  // reaches 20 to each side of its own centre.
  const table: FloorItem = { id: 'tab', t: 'box', x: 200, y: 200, r: 0, w: 100, h: 100 };
  const chair: FloorItem = { id: 'chr', t: 'box', x: 0, y: 0, r: 0, w: 40, h: 40 };

  it('aligns edges within 7 pixels, not beyond, and draws the guide', () => {
    // the chair's centre at 145 is 5 from the table's left edge at 150
    const r = alignSnap([table], { ...chair, x: 145, y: 400 }, new Set(), 1 as Scale);
    expect(r.dx).toBe(5);
    expect(r.guides.x).toBe(150);
    // At 142 the chair's centre is 8 from the line at 150 and its right edge, at 162, is 12 away,
    // so nothing lies within 7.
    expect(alignSnap([table], { ...chair, x: 142, y: 400 }, new Set(), 1 as Scale)).toEqual({ dx: 0, dy: 0, guides: {} });
    // at a scale of 2 pixels per centimetre the reach is 3.5 cm
    expect(alignSnap([table], { ...chair, x: 145, y: 400 }, new Set(), 2 as Scale).dx).toBe(0);
  });

  // Alt reverses the magnet while it is held, so the chair snaps only in the rows where the two
  // values differ: 145 becomes 150, and otherwise stays on the grid.
  it.each([
    [true, false, 5],
    [true, true, 0],
    [false, false, 0],
    [false, true, 5],
  ])('magnet %s, Alt %s: the dragged chair snaps by %d', (magnet, alt, dx) => {
    const { state, tools, ev } = fakePlan([table, chair]);
    tools.setMagnet(magnet);
    tools.down(ev(0, 0, { hit: { id: 'chr' } }));
    tools.move(ev(145, 400, { alt }));
    tools.up(ev(145, 400, { alt }));
    expect(state.items[1]).toMatchObject({ x: 145 + dx, y: 400 });
    expect(state.undo).toHaveLength(1);
  });

  it('a group of a wall and a box moves by one rounded travel, the box’s snap applied to both', () => {
    const w = wall('mur', [[0, 500], [100, 500]]);
    const { state, tools, ev } = fakePlan([table, chair, w]);
    tools.down(ev(0, 0, { hit: { id: 'chr' } }));
    tools.down(ev(50, 500, { hit: { id: 'mur' }, shift: true }));
    tools.up(ev(50, 500));
    tools.down(ev(0, 0, { hit: { id: 'chr' } }));
    // The travel (146, 401) rounds to (145, 400), and the chair's snap adds 5 across. The wall
    // then moves by the same (150, 400), which keeps the group's layout.
    tools.move(ev(146, 401));
    tools.up(ev(146, 401));
    expect(state.items[1]).toMatchObject({ x: 150, y: 400 });
    expect(state.items[2]!.pts).toEqual([[150, 900], [250, 900]]);
  });
});

describe('selection and drags', () => {
  it('a marquee selects the unlocked items inside it; one of 3 pixels or less selects nothing new', () => {
    const items: FloorItem[] = [
      { id: 'a', t: 'box', x: 50, y: 50 }, { id: 'b', t: 'disc', x: 80, y: 80, lock: true },
      wall('c', [[10, 10], [90, 10]]), wall('d', [[10, 10], [300, 10]]),
    ];
    const { tools, ev } = fakePlan(items);
    tools.down(ev(0, 0, { shift: true }));
    // Three pixels each way is still within the limit, so this press does not count as a marquee.
    tools.move(ev(3, 3, { shift: true }));
    tools.up(ev(3, 3));
    expect(tools.selected()).toEqual([]);
    tools.down(ev(0, 0, { shift: true }));
    tools.move(ev(100, 100, { shift: true }));
    tools.up(ev(100, 100));
    // b lies inside but is locked, and d runs out to x = 300; an item must be wholly inside to be
    // taken.
    expect(tools.selected()).toEqual(['a', 'c']);
    expect(tools.s.sel).toBe('c');
  });

  it('Escape during a drag puts the item back and leaves no undo entry; a release ends one entry', () => {
    const { state, tools, ev } = fakePlan([{ id: 'p', t: 'chr', x: 0, y: 0, n: 'LÉA' }]);
    const before = state.items;
    tools.down(ev(0, 0, { hit: { id: 'p' } }));
    tools.move(ev(2, 0));
    expect(state.items).toBe(before); // under the 3-pixel threshold
    tools.move(ev(120, 40));
    expect(state.items[0]).toMatchObject({ x: 120, y: 40 });
    tools.key({ key: 'Escape' });
    // Cancelling restores the very array the drag began with, not an equal copy.
    expect(state.items).toBe(before);
    expect(state.undo).toHaveLength(0);
    tools.down(ev(0, 0, { hit: { id: 'p' } }));
    for (let x = 10; x <= 200; x += 10) tools.move(ev(x, 0));
    tools.up(ev(200, 0));
    expect(state.items[0]).toMatchObject({ x: 200 });
    // Twenty moves leave one entry, the plan as it was before the press.
    expect(state.undo).toEqual([before]);
  });

  it('turning by ±15° wraps into [0, 360) and leaves walls and texts alone', () => {
    const { state, tools, ev } = fakePlan([{ id: 'c', t: 'cam', x: 0, y: 0, r: 0 }, { id: 't', t: 'txt', x: 9, y: 9 }]);
    tools.down(ev(0, 0, { hit: { id: 'c' } }));
    tools.up(ev(0, 0));
    tools.turn(true);
    // 0 − 15 wraps to 345; the two turns back then pass through 0 and reach 15.
    expect(state.items[0]!.r).toBe(345);
    tools.turn(false);
    tools.turn(false);
    expect(state.items[0]!.r).toBe(15);
    tools.down(ev(9, 9, { hit: { id: 't' } }));
    tools.up(ev(9, 9));
    tools.turn(false);
    expect(state.items[1]!.r).toBeUndefined();
  });
});

describe('vertices', () => {
  it('a double press on a wall inserts a vertex on the nearest segment, with its status', () => {
    const { state, tools, ev } = fakePlan([{ ...wall('m', [[0, 0], [400, 0], [400, 300]]), rnd: [0, 20] }]);
    tools.down({ ...ev(203, 12, { hit: { id: 'm' } }), t: 5000 });
    tools.up(ev(203, 12));
    // The same place 200 ms after the first press makes the double press.
    tools.down({ ...ev(203, 12, { hit: { id: 'm' } }), t: 5200 });
    // The press falls on the first segment at x = 203, and the grid makes it 205. `rnd` gains a 0
    // at the same index, so the 20 stays with the corner (400, 0) instead of sliding to the new
    // point.
    expect(state.items[0]).toMatchObject({ pts: [[0, 0], [205, 0], [400, 0], [400, 300]], rnd: [0, 0, 20] });
    expect(tools.s.pts).toEqual({ id: 'm', active: 1 });
    expect(state.status).toBe('Point ajouté : glisse-le pour le placer.');
  });

  it('deleting two corners of a closed four-corner wall leaves an open wall of two points', () => {
    const { state, tools, ev } = fakePlan([wall('m', [[0, 0], [400, 0], [400, 300], [0, 300], [0, 0]])]);
    tools.down(ev(200, 0, { hit: { id: 'm' } }));
    tools.up(ev(200, 0));
    tools.down(ev(400, 0, { hit: { id: 'm', h: 'v', v: 1 } }));
    tools.up(ev(400, 0));
    tools.down(ev(400, 300, { hit: { id: 'm', h: 'v', v: 2 }, shift: true }));
    tools.up(ev(400, 300));
    tools.key({ key: 'Delete' });
    // Only two distinct corners remain, and a closing copy would lead the wall back over itself,
    // so that copy is dropped too.
    expect(state.items[0]!.pts).toEqual([[0, 0], [0, 300]]);
    expect(state.status).toBe('2 points supprimés : les points voisins sont maintenant reliés.');
  });

  it('a deletion that would leave one point is refused with the sentence; one vertex of a closed room keeps it closed', () => {
    const { state, tools, ev } = fakePlan([{ id: 'f', t: 'arr', pts: [[0, 0], [100, 0]] }, wall('m', [[0, 0], [400, 0], [400, 300], [0, 300], [0, 0]])]);
    tools.down(ev(0, 0, { hit: { id: 'f' } }));
    tools.down(ev(0, 0, { hit: { id: 'f', h: 'v', v: 0 } }));
    tools.key({ key: 'Delete' });
    expect(state.items[0]!.pts).toHaveLength(2);
    // An arrow with two points cannot lose one; the plan stays as it was and the sentence points
    // to deleting the whole item.
    expect(state.status).toBe('Une flèche a besoin d’au moins 2 points : supprime l’élément entier si tu veux l’enlever.');
    tools.down(ev(0, 0, { hit: { id: 'm' } }));
    tools.down(ev(400, 0, { hit: { id: 'm', h: 'v', v: 1 } }));
    tools.key({ key: 'Delete' });
    // Three distinct corners still make a room, so the first point remains repeated at the end.
    expect(state.items[1]!.pts).toEqual([[0, 0], [400, 300], [0, 300], [0, 0]]);
    expect(state.status).toMatch(/^Point supprimé/);
  });

  it('dragging vertex 0 of a closed wall moves its closing copy, and the arrows nudge the vertex', () => {
    const { state, tools, ev } = fakePlan([wall('m', [[0, 0], [400, 0], [400, 300], [0, 300], [0, 0]])]);
    tools.down(ev(100, 0, { hit: { id: 'm' } }));
    tools.down(ev(0, 0, { hit: { id: 'm', h: 'v', v: 0 } }));
    tools.move(ev(-22, -18));
    tools.up(ev(-22, -18));
    // A closed wall stores its first corner twice, at index 0 and at the end; both must move
    // together or the room would open.
    expect(state.items[0]!.pts).toEqual([[-20, -20], [400, 0], [400, 300], [0, 300], [-20, -20]]);
    tools.key({ key: 'ArrowRight', shift: true });
    // With Shift an arrow key moves the vertex by 50, from −20 to 30.
    expect(state.items[0]!.pts![0]).toEqual([30, -20]);
  });
});

describe('copy, cut and paste', () => {
  const items: FloorItem[] = [
    { id: 'b', t: 'box', x: 0, y: 0, lock: true }, { id: 'c', t: 'cam', x: 10, y: 10, p: 'plan1' },
  ];
  // The locked box cannot be picked on the canvas: the camera is, and the box joins it as the list of locked items selects it.
  const selectBoth = (tools: PlanTools, ev: (x: number, y: number, o?: Partial<PointerIn>) => PointerIn) => {
    tools.down(ev(0, 0, { hit: { id: 'b' } }));
    expect(tools.selected()).toEqual([]);
    tools.up(ev(0, 0));
    tools.down(ev(10, 10, { hit: { id: 'c' } }));
    tools.up(ev(10, 10));
    tools.s.multi = new Set(['b', 'c']);
  };

  it('pasting a copy three times in its own sequence lands 40, 80 and 120 away, unlocked', () => {
    const { state, tools, ev } = fakePlan(items);
    selectBoth(tools, ev);
    tools.key({ key: 'c', ctrl: true });
    expect(state.status).toBe('2 éléments copiés. Ctrl+V pour coller, ici ou dans une autre séquence.');
    for (let n = 0; n < 3; n++) tools.key({ key: 'v', ctrl: true });
    // Each paste of the same copy goes 40 further than the last, so the copies do not hide one
    // another. Only the original box keeps its lock.
    expect(state.items.filter((i) => i.t === 'box').map((i) => [i.x, i.lock])).toEqual([[0, true], [40, undefined], [80, undefined], [120, undefined]]);
    expect(state.status).toBe('2 éléments collés.');
    // Just the pair from the last paste is selected, not all six copies.
    expect(tools.selected()).toHaveLength(2);
  });

  it('in another sequence cameras and characters are left out and coordinates kept; with only those, nothing is pasted', () => {
    const { state, tools, ev } = fakePlan(items);
    selectBoth(tools, ev);
    tools.key({ key: 'x', ctrl: true });
    expect(state.items).toEqual([]);
    expect(state.status).toBe('2 éléments coupés. Ctrl+V pour coller, ici ou dans une autre séquence.');
    // Changing the port's sequence is what makes the next paste count as one into another
    // sequence.
    state.seq = 'seqB';
    tools.key({ key: 'v', ctrl: true });
    // Here the box keeps its coordinates, without the shift of 40, and still loses its lock.
    expect(state.items).toEqual([{ id: expect.any(String), t: 'box', x: 0, y: 0 }]);
    expect(state.status).toBe('Élément collé. Caméras et personnages non repris : ils sont propres à leur séquence.');
    tools.s.clip = { seq: 'seqA', cut: false, items: [items[1]!] };
    const undo = state.undo.length;
    tools.paste();
    expect(state.status).toBe('Les caméras et les personnages restent propres à leur séquence : rien à coller ici.');
    // The refused paste leaves a status but no undo entry.
    expect(state.undo).toHaveLength(undo);
  });

  it('duplicating copies the selected items 40 further with new ids, in one undo entry, the copies selected', () => {
    const { state, tools, ev } = fakePlan([{ id: 'w', t: 'wall', pts: [[0, 0], [100, 0]] }, ...items]);
    selectBoth(tools, ev);
    tools.key({ key: 'd', ctrl: true });
    // The three originals come first, so the slice holds the copies alone. Unlike a paste,
    // duplicating keeps the lock, and the wall, which was not selected, has no copy.
    expect(state.items.slice(3)).toEqual([
      { id: 'id1', t: 'box', x: 40, y: 40, lock: true }, { id: 'id2', t: 'cam', x: 50, y: 50, p: 'plan1' },
    ]);
    expect(state.undo).toHaveLength(1);
    expect(tools.selected().sort()).toEqual(['id1', 'id2']);
  });
});

describe('placing', () => {
  // What follows the colon picks the piece, the character's name or the camera's plan. `u0` reads
  // the port's own furniture, and an index outside the built-in table, such as 99, falls back to
  // its first entry.
  it.each([
    ['fur:8', { t: 'disc', w: 110, lab: 'Table ronde' }],
    ['fur:0', { t: 'box', w: 160, h: 200, lab: 'Lit double' }],
    ['fur:99', { t: 'box', lab: 'Lit double' }],
    ['fur:u0', { t: 'box', w: 150, h: 60, rd: 10, lab: 'Piano' }],
    ['chr:LÉA', { t: 'chr', n: 'LÉA' }],
    ['cam:plan1', { t: 'cam', p: 'plan1', f: 35 }],
    ['door', { t: 'door', w: 80 }],
  ])('%s places its item on the five-unit grid and returns to the selection tool', (tool, expected) => {
    const { state, tools, ev } = fakePlan();
    tools.chooseTool(tool);
    tools.down(ev(102, 48));
    // The press at (102, 48) goes to the nearest multiples of five, (100, 50).
    expect(state.items[0]).toMatchObject({ ...expected, x: 100, y: 50, r: 0 });
    expect(tools.s.tool).toBe('sel');
    expect(tools.s.sel).toBe(state.items[0]!.id);
  });

  it('Shift keeps placing; the current tool’s button returns to the selection tool', () => {
    const { state, tools, ev } = fakePlan();
    tools.chooseTool('box');
    tools.down(ev(0, 0, { shift: true }));
    tools.down(ev(200, 0, { shift: true }));
    expect(state.items).toHaveLength(2);
    // Choosing the tool already in use, with the second argument true, switches it off; the first
    // call without it selected the tool.
    tools.chooseTool('box', true);
    expect(tools.s.tool).toBe('sel');
  });
});
