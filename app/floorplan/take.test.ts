/*
 * Runs the taking functions on small sequences built in memory and checks the order, locks and ids
 * of the copies, the French sentences, and the list of sources with its reuse. `take` wraps
 * `takeFrom` in an immer recipe, so `target` is never edited and can serve several tests. One
 * `source` and one number generator are shared as well, so the ids drawn depend on what ran
 * before. The tests therefore compare ids only for being different.
 */
import { describe, expect, test } from 'vitest';
import { produce } from 'immer';
import type { FloorItem, Project, Sequence } from '../core/project.ts';
import { takeCounts, takeFrom, takeMessage, takeSources, type TakeKinds } from './take.ts';

const sq = (id: string, h: string, it: FloorItem[], cast: string[] = []): Sequence => ({ id, h, cast, plans: [], rows: [], sol: { it } });
const source = sq('a', 'INT. SALON – NUIT', [
  { id: 'w', t: 'wall', pts: [[0, 0], [100, 0]], lock: true },
  { id: 'b', t: 'box', x: 0, y: 0 },
  { id: 'c1', t: 'chr', x: 1, y: 1, n: 'LÉA', lock: true, p2: { x: 5, y: 5 }, c: [2, 2] },
  { id: 'c2', t: 'chr', x: 1, y: 1, n: 'MARC' },
  { id: 'l', t: 'lum', x: 0, y: 0, k: 'Fresnel', lock: true },
  { id: 'k', t: 'cam', x: 0, y: 0 },
]);
let n = 0;
/**
 * A repeatable sequence in place of chance: the first call gives 0.5/97, the 97th gives 96.5/97,
 * then it starts over. The added half keeps it strictly between 0 and 1.
 */
const random = () => ((n++ % 97) + 0.5) / 97;

function take(target: Sequence, kinds: Partial<TakeKinds>, cast: string[]) {
  let taken;
  const after = produce(target, (d) => {
    // The result leaves through a variable because `produce` returns the new plan. The braces
    // matter too: immer throws when a recipe both edits its draft and returns another value.
    taken = takeFrom(d, source, { dec: false, chr: false, lum: false, ...kinds }, cast, random);
  });
  return { after, taken: taken! };
}

describe('taking from another sequence', () => {
  const target = sq('b', 'INT. SALON – JOUR', [{ id: 'x', t: 'chr', x: 9, y: 9, n: 'LÉA' }, { id: 'y', t: 'box', x: 3, y: 3 }]);

  test('decor goes behind everything, locks kept, new ids; twice stacks a second copy', () => {
    const once = take(target, { dec: true }, []).after;
    const twice = take(once, { dec: true }, []).after;
    // Each take puts its wall and box at the front, so the newest pair comes first and the
    // target's own character and box stay last.
    expect(twice.sol!.it!.map((i) => i.t)).toEqual(['wall', 'box', 'wall', 'box', 'chr', 'box']);
    const ids = twice.sol!.it!.map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain('w');
    expect(twice.sol!.it![0]!.lock).toBe(true);
  });

  test('a character of the cast replaces the first of its name with its moves, unlocked; the others are named', () => {
    const { after, taken } = take(target, { chr: true }, ['LÉA']);
    expect(after.sol!.it![0]).toMatchObject({ t: 'chr', n: 'LÉA', x: 1, p2: { x: 5, y: 5 }, c: [2, 2] });
    expect(after.sol!.it![0]!.lock).toBeUndefined();
    expect(after.sol!.it![0]!.id).not.toBe('c1');
    expect(after.sol!.it).toHaveLength(2);
    expect(taken).toEqual({ dec: 0, chr: 1, lum: 0, notInCast: ['MARC'] });
    // With no MARC in an empty plan there is nothing to replace, so the copy is appended.
    expect(take(sq('e', '', []), { chr: true }, ['MARC']).after.sol!.it!.map((i) => (i as { n?: string }).n)).toEqual(['MARC']);
  });

  test('lights are appended, unlocked; the source plan is never changed', () => {
    const before = JSON.stringify(source);
    const { after } = take(target, { dec: true, chr: true, lum: true }, ['LÉA', 'MARC']);
    expect(after.sol!.it!.at(-1)).toMatchObject({ t: 'lum', k: 'Fresnel' });
    expect(after.sol!.it!.at(-1)!.lock).toBeUndefined();
    expect(JSON.stringify(source)).toBe(before);
    // The wall and the box count as decor; the camera belongs to no kind and is left out.
    expect(takeCounts(source)).toEqual({ dec: 2, chr: 2, lum: 1 });
  });

  // A missing name gets its capital only where it opens a sentence: `marc` becomes `Marc` after a
  // full stop, while names after the colon stay as given.
  test.each([
    [{ dec: 0, chr: 0, lum: 0, notInCast: [] }, 'Rien n’a été repris de la SÉQ. 4.'],
    [{ dec: 0, chr: 0, lum: 0, notInCast: ['MARC', 'LÉA'] }, 'Rien n’a été repris de la SÉQ. 4 : MARC, LÉA ne jouent pas dans cette séquence.'],
    [{ dec: 1, chr: 1, lum: 1, notInCast: [] }, 'Repris de la SÉQ. 4 : 1 élément de décor, 1 personnage avec sa position, 1 lumière.'],
    [{ dec: 3, chr: 2, lum: 0, notInCast: ['marc'] }, 'Repris de la SÉQ. 4 : 3 éléments de décor, 2 personnages avec leurs positions. Marc ne joue pas dans cette séquence, donc non repris.'],
    [{ dec: 0, chr: 0, lum: 2, notInCast: [] }, 'Repris de la SÉQ. 4 : 2 lumières.'],
  ])('message %#', (t, text) => expect(takeMessage(4, t)).toBe(text));

  test('sources: plans holding decor, characters or lights, the same set first and marked', () => {
    const doc: Project = { titre: '', exemple: false, savedAt: null, seqs: [
      sq('s1', 'EXT. RUE – JOUR', [{ id: 'l', t: 'lum', x: 0, y: 0 }]),
      sq('s2', 'INT. SALON – JOUR', []),
      sq('s3', 'INT. CUISINE – NUIT', [{ id: 'k', t: 'cam', x: 0, y: 0 }]),
      sq('s4', 'INT. SALON – NUIT', [{ id: 'w', t: 'wall', pts: [[0, 0], [1, 0]] }]),
    ] };
    // s2 is the current sequence and s3 holds only a camera, so neither is offered. s4 shares the
    // set SALON and therefore goes ahead of s1.
    expect(takeSources(doc, doc.seqs[1]!)).toEqual([
      { id: 's4', label: 'SÉQ. 4 · SALON (même décor)' },
      { id: 's1', label: 'SÉQ. 1 · RUE' },
    ]);
    // Kept for the same sequences, and told anew when their numbering or their plans change.
    const seqs = Object.freeze(doc.seqs.map((s, i) => ({ ...s, no: `${i + 1}A` }))) as Sequence[];
    const frozen = { ...doc, seqs };
    // `toBe` asks for the very same array, which only a frozen `seqs` gets: an unfrozen one could
    // change under the stored list.
    expect(takeSources(frozen, seqs[1]!)).toBe(takeSources(frozen, seqs[1]!));
    expect(takeSources({ ...frozen, numLock: true }, seqs[1]!).map((x) => x.label)).toEqual(['SÉQ. 4A · SALON (même décor)', 'SÉQ. 1A · RUE']);
    // A new array has no stored list, so the sources are worked out again and the emptied s4 drops
    // out.
    const emptied = Object.freeze(seqs.map((s) => (s.id === 's4' ? { ...s, sol: { it: [] } } : s))) as Sequence[];
    expect(takeSources({ ...frozen, seqs: emptied }, emptied[1]!).map((x) => x.id)).toEqual(['s1']);
  });
});
