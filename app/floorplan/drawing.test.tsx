// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { render } from 'preact';
import type { FloorItem, Project, Sequence } from '../core/project.ts';
import { repairFloorPlan } from '../core/floorplan-repair.ts';
import { planContext } from './context.ts';
import { PlanVisibility } from './lighting.ts';
import { PlanSvg, type DrawOptions } from './PlanDrawing.tsx';
import { solFit } from './view-box.ts';
import type { Scale } from './units.ts';

/**
 * The rows place p2 before p1, so p1 gets display number 2 although it comes first in the list of
 * shots. The tag 1.2 and the palette colour expected below both depend on this order.
 */
const seq = (it: FloorItem[]): Sequence => ({
  id: 's1', h: 'INT. SALON – NUIT', cast: ['LÉA', 'SAMIR'],
  plans: [{ id: 'p1', v: 'PR', m: 'Fixe', n: '' }, { id: 'p2', v: 'PG', m: 'Panoramique', n: '' }],
  rows: [{ id: 'c1', p: 'p2', a: '', d: '', t: 1 }, { id: 'c2', p: 'p1', a: '', d: '', t: 1 }],
  sol: { it },
});

/**
 * Draws the items through the same steps for every test: a one-sequence project around them, its
 * context, the sight and a view fitted to the items. Options passed in o are spread last, so they
 * win over the defaults, picking included. Each call makes a new PlanVisibility, so nothing
 * computed for one drawing carries over to the next.
 */
function draw(it: FloorItem[], o: Partial<DrawOptions> = {}): SVGSVGElement {
  const s = seq(it);
  const p: Project = { titre: '', exemple: false, savedAt: null, seqs: [s] };
  // The root is not attached to the document, so several drawings can exist side by side and
  // queries must start from the returned element.
  const root = document.createElement('div');
  render(
    <PlanSvg items={it} ctx={planContext(p, s)} sight={new PlanVisibility().sight(it, 24.9)} view={solFit(it)}
      o={{ k: 1 as Scale, ids: 't-', pick: true, ...o }} />,
    root,
  );
  return root.querySelector('svg')!;
}

/** Every attribute value of the drawing. */
const attributes = (svg: Element) => [svg, ...svg.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => [e.tagName, a.name, a.value] as const));

describe('what the drawing shows', () => {
  // One item of several layers, deliberately not in drawing order: the box comes last here but is
  // drawn among the first. Camera g names a shot that does not exist, and c has a second position.
  const plan: FloorItem[] = [
    { id: 'w', t: 'wall', pts: [[0, 0], [600, 0], [600, 400]] },
    { id: 'd', t: 'door', x: 600, y: 100, r: 90, w: 80 },
    { id: 'k', t: 'cam', x: 100, y: 200, r: 0, p: 'p1', f: 35, cone: true },
    { id: 'g', t: 'cam', x: 100, y: 300, r: 0, p: 'gone' },
    { id: 'c', t: 'chr', x: 300, y: 200, r: 180, n: 'SAMIR', p2: { x: 400, y: 250, r: 90 } },
    { id: 'l', t: 'lum', x: 500, y: 200, r: 180, k: 'Fresnel', tc: '5600' },
    { id: 'f', t: 'lum', x: 400, y: 150, r: 0, k: 'Drapeau / floppy' },
    { id: 'b', t: 'box', x: 200, y: 100, w: 45, h: 40, lab: 'Table de chevet' },
  ];
  // Drawn once and shared by the tests of this block, which only read it. Tests that need other
  // items or options make their own drawing.
  const svg = draw(plan);
  // The ghost of a moved character repeats its data-id and adds data-pos. Leaving those out makes
  // the lookup return the item itself.
  const group = (id: string) => svg.querySelector(`[data-id="${id}"]:not([data-pos])`)!;

  test('cameras are tagged with their shot, in its palette colour; a lost shot is grey and "?"', () => {
    expect(group('k').querySelector('.etiquette')!.textContent).toBe('1.2');
    // Shot p1 has number 2, and camColour takes the palette entry at number minus one, here index
    // 1.
    expect(group('k').querySelector('rect')!.getAttribute('fill')).toBe('#4E8E9C');
    expect(group('g').querySelector('.etiquette')!.textContent).toBe('?');
    expect(group('g').querySelector('rect')!.getAttribute('fill')).toBe('#c4c4c4');
    expect(group('k').textContent).toContain('PR · Fixe');
  });
  test('the cone and the beam are drawn with their areas; the character is lit by the lamp', () => {
    expect(group('k').querySelector('polygon.cone')!.getAttribute('points')!.split(' ')).toHaveLength(42);
    expect(group('l').querySelector('clipPath polygon')).not.toBeNull();
    // The lamp at x 500 is turned by 180 and so faces the character at x 300, whose first gradient
    // stop takes the colour drawn for tc 5600.
    expect(group('c').querySelector('radialGradient stop')!.getAttribute('stop-color')).toBe('rgb(150,200,255)');
    expect(group('f').querySelector('.faisceau')).toBeNull();
    expect(group('l').textContent).toContain('L1');
    // The flag draws no beam but still takes its turn in the numbering of the lamps.
    expect(group('f').textContent).toContain('L2');
  });
  test('a lamp whose beam is hidden draws no beam and lights no one, but keeps its tag and caption', () => {
    // The character stands straight in front of the lamp, so it is the hidden beam that leaves it
    // unlit, not its position.
    const svg = draw([{ id: 'l', t: 'lum', x: 0, y: 0, r: 0, k: 'Fresnel', pw: '650 W', beam: false }, { id: 'c', t: 'chr', x: 100, y: 0, n: 'LÉA' }]);
    expect(svg.querySelector('.faisceau')).toBeNull();
    expect(svg.querySelector('[data-id="c"] radialGradient')).toBeNull();
    // textContent joins the tag and the caption without a separator, so this also fixes their
    // order and that nothing else is written.
    expect(svg.querySelector('[data-id="l"]')!.textContent).toBe('L1Fresnel · 650 W');
  });
  test('a move draws its path and a ghost with its number; the character keeps the badge 1', () => {
    expect(svg.querySelectorAll('.trajets path')).toHaveLength(1);
    const ghost = svg.querySelector('[data-id="c"][data-pos="1"]')!;
    expect(ghost.querySelector('.badge')!.textContent).toBe('2');
    expect(group('c').querySelector('.badge')!.textContent).toBe('1');
  });
  test('layers: walls first, cameras and characters over the furniture, in plan order inside a layer', () => {
    // SVG paints in document order, so the order of the elements is the stacking order. Ghosts are
    // left out because they would repeat an id.
    const order = [...svg.querySelectorAll('[data-id]:not([data-pos])')].map((e) => e.getAttribute('data-id'));
    expect(order).toEqual(['w', 'd', 'b', 'l', 'f', 'k', 'g', 'c']);
  });
  test('a catalogue label with its art is not written; the cabinet art wins over "table"', () => {
    expect(group('b').querySelector('text')).toBeNull();
    // "Table de chevet" contains both "chevet" and "table"; the cabinet rule is tried first in
    // furKey, so changing the order of those rules changes this path.
    expect(group('b').querySelector('[transform^="scale"] path')!.getAttribute('d')).toBe('M-50 32L50 32M0 -50L0 32');
  });
  test('box corners: automatic min(10, w/5, h/5), or rd percent of the half-sides', () => {
    const corners = (more: object) => {
      const r = draw([{ id: 'x', t: 'box', x: 0, y: 0, r: 0, w: 40, h: 30, ...more }]).querySelector('[data-id="x"] rect')!;
      return [r.getAttribute('rx'), r.getAttribute('ry')];
    };
    // With w 40 and h 30 the candidates are 10, 8 and 6, and the smallest serves both axes.
    expect(corners({})).toEqual(['6', '6']);
    // A given rd works per axis: 100 percent of the half-sides 20 and 15, which gives an ellipse.
    expect(corners({ rd: 100 })).toEqual(['20', '15']);
    // Zero is a real value meaning square corners and must not fall back to the automatic radius.
    expect(corners({ rd: 0 })).toEqual(['0', '0']);
  });
  test('opacity: on the group of the types that have one, on the picture itself; locked items cannot be picked', () => {
    const svg = draw([
      { id: 'b', t: 'box', x: 0, y: 0, op: 50, lock: true },
      { id: 'l', t: 'lum', x: 0, y: 0, op: 50 },
      { id: 'i', t: 'img', x: 0, y: 0, w: 10, h: 10, ar: 1, op: 40, src: 'data:image/png;base64,iVBORw0KGgo=' },
    ]);
    expect(svg.querySelector('[data-id="b"]')!.getAttribute('opacity')).toBe('0.5');
    // draw turns picking on, so the lock has to override that option.
    expect(svg.querySelector('[data-id="b"]')!.getAttribute('pointer-events')).toBe('none');
    expect(svg.querySelector('[data-id="l"]')!.getAttribute('opacity')).toBeNull();
    expect(svg.querySelector('[data-id="i"]')!.getAttribute('opacity')).toBeNull();
    expect(svg.querySelector('[data-id="i"] image')!.getAttribute('opacity')).toBe('0.4');
  });
  test('selected alone: the frame, the handles and the wall’s lengths', () => {
    const sel = draw(plan, { sel: { id: 'w' } });
    // The wall's segments are 600 and 400 centimetres long, written in metres with a decimal
    // comma.
    expect([...sel.querySelectorAll('.cotes text')].map((t) => t.textContent)).toEqual(['6,00 m', '4,00 m']);
    expect(sel.querySelectorAll('.poignees [data-h="v"]')).toHaveLength(3);
    const box = draw(plan, { sel: { id: 'b' } });
    expect(box.querySelectorAll('[data-id="b"] [data-h]')).toHaveLength(2);
  });
});

describe('values a file can hold are drawn as nothing harmful', () => {
  const hostile: FloorItem[] = [
    { id: 'a', t: 'arr', pts: [[0, 0], [100, 0]], col: '"/><image href=x onerror=alert(1)>', lab: '<script>alert(1)</script>' },
    { id: 'i', t: 'img', x: 0, y: 0, w: 100, h: 100, ar: 1, src: 'javascript:alert(1)' },
    { id: 'j', t: 'img', x: 0, y: 0, w: 100, h: 100, ar: 1, src: 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+' },
    { id: 'c', t: 'chr', x: 50, y: 50, n: '"><img src=x onerror=alert(1)>', lp: '"><b>' },
  ];
  // These items skip repairFloorPlan on purpose, so the drawing code alone has to hold the rule.
  test('an unrepaired hostile colour, picture and name stay text or are left out', () => {
    const svg = draw(hostile);
    // Both pictures are dropped, the javascript: address and the SVG data URL, whereas the PNG
    // data URL of the opacity test is drawn.
    expect(svg.querySelectorAll('script, image, img, foreignObject, b')).toHaveLength(0);
    for (const [, name, value] of attributes(svg)) {
      expect(name).not.toMatch(/^on/);
      expect(value).not.toMatch(/[<>"]|javascript:/);
    }
    // A colour that cannot be used is replaced by this default, and the arrow is still drawn.
    expect(svg.querySelector('[data-id="a"] path')!.getAttribute('stroke')).toBe('#151515');
    expect(svg.querySelector('[data-id="c"] text')!.textContent).toBe('"><img src=x onerror=alert(1)>');
  });

  test('property: any damaged plan, once read, draws with finite numbers and no markup', () => {
    const value = fc.oneof(fc.string(), fc.double(), fc.constantFrom(0, -1, 1e9, Number.NaN, Infinity, '"><x>', [0, 0], [[0, 0], [0, 0]], true, {}));
    const key = fc.constantFrom('t', 'x', 'y', 'r', 'w', 'h', 'pts', 'col', 'src', 'op', 'rnd', 'rd', 'p2', 'c', 'px', 'lp', 'a', 'L', 'f', 's', 'sw', 'mod', 'k', 'tc', 'cone', 'beam');
    const types = ['img', 'wall', 'win', 'door', 'box', 'disc', 'car', 'txt', 'lum', 'cam', 'chr', 'arr'];
    // The generated pairs are spread last, so they can overwrite any default, even the type. All
    // items share the id x, which puts duplicate ids before the repair too.
    const item = fc.tuple(fc.constantFrom(...types), fc.array(fc.tuple(key, value), { maxLength: 6 })).map(([t, kv]) => ({
      id: 'x', t, x: 10, y: 20, r: 0, pts: [[0, 0], [50, 0], [50, 50]], cone: true, p2: { x: 100, y: 0 }, ...Object.fromEntries(kv),
    }));
    fc.assert(fc.property(fc.array(item, { minLength: 1, maxLength: 8 }), (items) => {
      const plan = repairFloorPlan({ it: items }, new Map(), Math.random)!;
      // Selecting the first item brings its selection marks under the same checks; the optional
      // access covers a repair that leaves no item.
      const svg = draw(plan.it, { sel: { id: plan.it[0]?.id } });
      for (const [, name, value] of attributes(svg)) {
        expect(name).not.toMatch(/^on/);
        // A failed calculation would show up here as text inside a coordinate, path or transform.
        expect(value).not.toMatch(/NaN|Infinity|undefined|[<>"]/);
      }
      expect(svg.querySelectorAll('script, foreignObject')).toHaveLength(0);
    }), { numRuns: 150 });
  });
});
