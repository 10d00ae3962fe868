/*
 * Checks the camera entries and light entries of a plan's legend, and the rows of the light table.
 * The items are put into the second sequence of a small project, and solLeg turns them into tags,
 * tints and texts.
 */
import { describe, expect, test } from 'vitest';
import type { FloorItem, Project, Sequence } from '../core/project.ts';
import { lightRows, solLeg } from './legend.ts';

/**
 * The rows put the shots in the order p3, p1, p2, unlike the plans list, so a number taken from
 * the wrong list shows up in the tags.
 */
const seq = (it: FloorItem[]): Sequence => ({
  id: 's1', h: 'INT. SALON – NUIT', cast: [],
  plans: [{ id: 'p1', v: 'PR', m: 'Fixe', n: '' }, { id: 'p2', v: '', m: '', n: '' }, { id: 'p3', v: 'PG', m: '', n: '' }],
  rows: [{ id: 'c1', p: 'p3', a: '', d: '', t: 1 }, { id: 'c2', p: 'p1', a: '', d: '', t: 1 }, { id: 'c3', p: 'p2', a: '', d: '', t: 1 }],
  sol: { it },
});
const legend = (it: FloorItem[]) => {
  const s = seq(it);
  // The empty sequence in front makes the tested one number 2, hence the "2." of the camera tags.
  const p: Project = { titre: '', exemple: false, savedAt: null, seqs: [{ id: 's0', h: '', cast: [], plans: [], rows: [] }, s] };
  return solLeg(p, s);
};

describe('legend of the cameras', () => {
  const { cams } = legend([
    { id: 'gone', t: 'cam', x: 0, y: 0, p: 'deleted', f: 50 },
    { id: 'a', t: 'cam', x: 0, y: 0, p: 'p1', f: 35 },
    { id: 'b', t: 'cam', x: 0, y: 0, p: 'p2' },
    { id: 'c', t: 'cam', x: 0, y: 0, p: 'p3', f: 12.5 },
    { id: 'none', t: 'cam', x: 0, y: 0 },
    { id: 'again', t: 'cam', x: 0, y: 0, p: 'p1' },
  ]);
  test('sorted by shot number, a lost shot last with "?", cameras without a shot left out', () => {
    // The two cameras of p1 share rank 2 and keep their plan order because the sort is stable. The
    // lost shot ranks 999.
    expect(cams.map((e) => [e.tag, e.head])).toEqual([
      ['2.1', '12,5 mm · PG'],
      ['2.2', '35 mm · PR · Fixe'],
      ['2.2', 'PR · Fixe'],
      ['2.3', 'Caméra'],
      ['2.?', '50 mm'],
    ]);
  });
  test('the tag takes the shot’s tint; a lost shot a grey one', () => {
    expect(cams[0]!.col).not.toEqual(cams[1]!.col);
    expect(cams[1]!.col).toEqual(cams[2]!.col);
    const [r, g, b] = cams[4]!.col;
    expect(r === g && g === b).toBe(true);
  });
});

test('legend and table of the lights, in plan order', () => {
  // The camera between the lamps shows that only lights are counted: the second is L2.
  const it: FloorItem[] = [
    { id: 'l1', t: 'lum', x: 0, y: 0, k: 'Fresnel', pw: '650 W', tc: '3200', acc: 'CTB ½', note: 'contre' },
    { id: 'k', t: 'cam', x: 0, y: 0, p: 'p1' },
    { id: 'l2', t: 'lum', x: 0, y: 0 },
  ];
  expect(legend(it).lums).toEqual([
    { tag: 'L1', col: [255, 212, 94], head: 'Fresnel · 650 W · 3200 K', sub: '' },
    { tag: 'L2', col: [255, 212, 94], head: 'Lumière', sub: '' },
  ]);
  expect(lightRows(seq(it))).toEqual([['L1', 'Fresnel', '650 W', '3200 K', 'CTB ½', 'contre'], ['L2', '', '', '', '', '']]);
});
