import { expect, test } from 'vitest';
import type { Project, Sequence } from '../core/project.ts';
import { areaMeasured, currentSeq, seqSight, seqView, solPage } from './page.ts';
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
