/*
 * Passes small projects through readProjectFile as JSON text and checks which version marks
 * survive. opened supplies a title and an empty sequence list, lets each case override them, and
 * throws when the result is not a project.
 */
import { expect, test } from 'vitest';
import { readProjectFile } from './repair.ts';

const opened = (doc: object) => {
  const read = readProjectFile(JSON.stringify({ titre: 'T', seqs: [], ...doc }));
  if (read.kind !== 'project') throw new Error(read.kind);
  return read.doc;
};

test('versions and their marks are kept in their right form and dropped otherwise', () => {
  const doc = opened({
    vers: [{ n: 'V2', d: '2026-12-31' }, { n: 3, d: '2026-12-31' }, { n: 'V4', d: 'hier' }, 'V5'],
    seqs: [
      { id: 'a', h: 'A', plans: [], rows: [], ret: '2026-12-31', rv: { d: '2026-12-31', sc: 'avant' } },
      { id: 'b', h: 'B', plans: [], rows: [], ret: 12, rv: { d: '2026-12-31' } },
      { id: 'c', h: 'C', plans: [], rows: [], rv: 'avant' },
    ],
  });
  expect(doc.vers).toEqual([{ n: 'V2', d: '2026-12-31' }]);
  expect(doc.seqs.map((s) => [s.ret, s.rv])).toEqual([
    ['2026-12-31', { d: '2026-12-31', sc: 'avant' }], [undefined, undefined], [undefined, undefined],
  ]);
  // An undefined value would satisfy the comparison above, so `in` is what proves the key itself
  // was deleted.
  expect('rv' in doc.seqs[1]!).toBe(false);
  expect('vers' in opened({ vers: [] })).toBe(false);
});
