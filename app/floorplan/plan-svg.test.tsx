// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import type { FloorItem, Project, Sequence } from '../core/project.ts';
import { TYPES } from './model.ts';
import { solSvgStr } from './plan-svg.tsx';

/**
 * Closes a quoted attribute of either kind and then a tag, and ends with the close of a CDATA
 * section, so a value written raw anywhere would change the markup. The ready-made entity shows a
 * missing escape in plain text too: it would be read back as a bare ampersand and no longer equal
 * this string.
 */
const EVIL = '"\'><script>alert(1)</script><x onload="y" href="javascript:z">&amp;]]>';
/** Every key an item of any kind may hold. */
const KEYS = ['n', 'lab', 'lp', 'cap', 'k', 'pw', 'tc', 'acc', 'note', 'mod', 'col', 'src', 'p', 'f', 'a', 'L', 'w', 'h', 'r', 'op', 'rd', 's', 'sw', 'ar', 'cat', 'txt', 'fs', 'id'];

/**
 * Names keep their case, as in clipPath, because the text is parsed as XML. A drawing that starts
 * using another element fails here until its name is added.
 */
const ALLOWED = new Set([
  'svg', 'g', 'defs', 'path', 'rect', 'circle', 'ellipse', 'line', 'polygon', 'polyline', 'text', 'tspan',
  'clipPath', 'radialGradient', 'linearGradient', 'stop', 'pattern', 'image',
]);

test('hostile values in every field of every kind: the text parses and carries no markup of theirs', () => {
  // One item for each kind in TYPES. The spread comes first because KEYS also holds id: the plain
  // id written after it wins, while fields such as r, w and h keep the hostile text.
  const it: FloorItem[] = Object.keys(TYPES).map((t, n) => ({
    ...Object.fromEntries(KEYS.map((k) => [k, EVIL])),
    id: `${t}${n}`, t, x: n * 40, y: 10, pts: [[0, 0], [100, 0]], p2: { x: 50, y: 50, r: EVIL }, cone: true,
  }));
  const s: Sequence = { id: 's', h: EVIL, cast: [EVIL], plans: [{ id: EVIL, v: EVIL, m: EVIL, n: EVIL }], rows: [{ id: 'c', p: EVIL, a: '', d: '', t: 1 }], sol: { it } };
  const doc: Project = { titre: EVIL, exemple: false, savedAt: null, seqs: [s] };
  const text = solSvgStr(doc, s);
  const xml = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = xml.documentElement;
  expect(root.tagName).toBe('svg');
  expect(xml.querySelector('parsererror')).toBeNull();
  // querySelectorAll gives descendants only, so the root is added to have its own attributes
  // checked as well.
  const all = [root, ...root.querySelectorAll('*')];
  for (const e of all) {
    expect(ALLOWED, e.tagName).toContain(e.tagName);
    for (const a of e.attributes) {
      expect(a.name).not.toMatch(/^on|^href$|^xlink:href$/i);
      // Labels are carried as they are, as values; every other attribute is made by the drawing (ids are repaired on reading).
      if (!/^data-|^aria-/.test(a.name)) expect(a.value).not.toMatch(/javascript:|<script/i);
    }
  }
  // The hostile texts are drawn as texts: names, captions and labels.
  expect([...root.querySelectorAll('text')].some((t) => t.textContent === EVIL)).toBe(true);
  // Looks at the serialised text itself, where an escaped value no longer has a bare angle bracket
  // before its tag name.
  expect(text).not.toMatch(/<script|<x /);
});

test('an empty plan has no text; a plan keeps its view box and carries no size', () => {
  const s: Sequence = { id: 's', h: '', cast: [], plans: [], rows: [], sol: { it: [{ id: 'w', t: 'wall', pts: [[0, 0], [300, 0]] }], vb: { x: -10, y: -20, w: 400, h: 200 } } };
  // The empty plan comes first and differs from the other only by its id and its sol, so the empty
  // text can only come from having no items.
  const doc: Project = { titre: '', exemple: false, savedAt: null, seqs: [{ ...s, id: 'e', sol: { it: [] } }, s] };
  expect(solSvgStr(doc, doc.seqs[0]!)).toBe('');
  const root = new DOMParser().parseFromString(solSvgStr(doc, s), 'image/svg+xml').documentElement;
  // No map of views is passed, so planView falls back to the stored vb and not to a fitted view.
  expect(root.getAttribute('viewBox')).toBe('-10 -20 400 200');
  expect(root.getAttribute('width')).toBeNull();
  expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
});

test('a plan leaves without what the screen needs to pick its items: no ids, no strokes for the pointer', () => {
  const it: FloorItem[] = [
    { id: 'w', t: 'wall', pts: [[0, 0], [300, 0]] },
    { id: 'f', t: 'arr', pts: [[0, 100], [200, 100]] },
    { id: 'c', t: 'chr', x: 100, y: 50, n: 'LÉA', lock: true, p2: { x: 200, y: 50, r: 0 } },
  ];
  const s: Sequence = { id: 's', h: '', cast: [], plans: [], rows: [], sol: { it } };
  const text = solSvgStr({ titre: '', exemple: false, savedAt: null, seqs: [s] }, s);
  // Proves that something was drawn; without it the negative match below would also pass on an
  // empty text.
  expect(text).toContain('LÉA');
  expect(text).not.toMatch(/data-id|data-pos|transparent/);
});
