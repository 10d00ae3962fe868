import { expect, test } from 'vitest';
import type { Project, Sequence } from '../core/project.ts';
import { areaMeasured, currentSeq, seqSight, seqView, solPage, viewToKeep } from './page.ts';
import { px } from './units.ts';

const seq = (id: string, sol?: Sequence['sol']): Sequence => ({ id, h: '', plans: [], rows: [], ...(sol ? { sol } : {}) });
const doc = (...seqs: Sequence[]): Project => ({ titre: '', exemple: false, savedAt: null, seqs });

test('the plan shown: the chosen sequence, or the first when none is chosen or it is gone', () => {
  const d = doc(seq('a'), seq('b'));
  const page = solPage();
  expect(currentSeq(d, page)?.id).toBe('a');
  page.seq = 'b';
  expect(currentSeq(d, page)?.id).toBe('b');
  page.seq = 'gone';
  expect(currentSeq(d, page)?.id).toBe('a');
});

test('a view starts from the stored one, else the fitted one, and keeps to the area’s proportions', () => {
  const stored = seq('a', { it: [{ id: 'i', t: 'box', x: 0, y: 0 }], vb: { x: 0, y: 0, w: 400, h: 300 } });
  const empty = seq('b');
  const page = solPage();
  expect(seqView(page, stored)).toEqual({ x: 0, y: 0, w: 400, h: 300 });
  expect(seqView(page, empty)).toEqual({ x: -50, y: -50, w: 900, h: 520 });
  // first measured at 800 × 300: widened about its centre to the area's proportions
  expect(areaMeasured(page, stored, px(800), px(300))).toBe(true);
  expect(seqView(page, stored)).toEqual({ x: -200, y: 0, w: 800, h: 300 });
  expect(areaMeasured(page, stored, px(800), px(300))).toBe(false);
  // the area narrows to 400 × 300: the shown plan keeps its scale (one pixel a centimetre) and its centre
  expect(areaMeasured(page, stored, px(400), px(300))).toBe(true);
  expect(seqView(page, stored)).toEqual({ x: 0, y: 0, w: 400, h: 300 });
  // another plan, shown later, is corrected to the area's proportions about its centre
  expect(seqView(page, empty)).toEqual({ x: -50, y: -127.5, w: 900, h: 675 });
});

test('each plan keeps its own areas; those of sequences gone are forgotten', () => {
  const page = solPage();
  const a = seq('a');
  const first = seqSight(doc(a, seq('b')), page, a);
  expect(seqSight(doc(a), page, a)).toBe(first);
  seqSight(doc(seq('b')), page, seq('b'));
  expect([...page.sight.keys()]).toEqual(['b']);
});

test('the view kept as the plan’s vb: rounded, only for a plan with items, a change only once the user moved a stored view', () => {
  const page = solPage();
  const box = { id: 'i', t: 'box', x: 0, y: 0 } as const;
  const view = { x: 10.4, y: -0.6, w: 800.5, h: 600.2 };
  expect(viewToKeep(page, seq('a'), view)).toBeUndefined();
  // first stored: not a change; the same view again: nothing to store
  expect(viewToKeep(page, seq('a', { it: [box] }), view)).toEqual({ vb: { x: 10, y: -1, w: 801, h: 600 }, changed: false });
  expect(viewToKeep(page, seq('a', { it: [box], vb: { x: 10, y: -1, w: 801, h: 600 } }), view)).toBeUndefined();
  // a stored view fitted to the window is stored again without a change; moved by the user, it is one
  const stored = seq('a', { it: [box], vb: { x: 0, y: 0, w: 400, h: 300 } });
  expect(viewToKeep(page, stored, view)?.changed).toBe(false);
  page.moved.add('a');
  expect(viewToKeep(page, stored, view)?.changed).toBe(true);
  expect(page.moved.size).toBe(0);
});
