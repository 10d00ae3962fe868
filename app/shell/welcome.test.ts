/*
 * Checks as a table when `emptyProject` asks for the welcome screen: each row gives a project,
 * whether the user chose to start without a script, and the expected answer.
 */
import { expect, test } from 'vitest';
import type { Project } from '../core/project.ts';
import { emptyProject } from './welcome.ts';

/**
 * The cast allows rows with partial content, such as a floor-plan item with only `id` and `t`.
 */
const doc = (seqs: object[]): Project => ({ titre: '', exemple: false, savedAt: null, imgs: false, seqs } as Project);
const blank = { id: 's1', h: '', plans: [], rows: [] };

test.each([
  ['no sequence', doc([]), false, true],
  ['no sequence, even after « Commencer sans scénario »', doc([]), true, true],
  ['one blank sequence', doc([blank]), false, true],
  ['one blank sequence after « Commencer sans scénario »', doc([blank]), true, false],
  ['a sequence with a heading', doc([{ ...blank, h: 'INT. SALON' }]), false, false],
  ['a sequence with a floor-plan item', doc([{ ...blank, sol: { it: [{ id: 'i', t: 'box' }] } }]), false, false],
  ['two blank sequences', doc([blank, { ...blank, id: 's2' }]), false, false],
])('%s', (_what, p, skipped, empty) => {
  expect(emptyProject(p, skipped)).toBe(empty);
});
