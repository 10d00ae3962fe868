/*
 * Exercises a sheet through its life: elements are added to it, detection is run against it, and
 * the sheets of a whole film are gathered into a recap. The functions that add write straight into
 * the sequence they are given, so the tests build a new one each time and look at it afterwards.
 * Roles are checked apart, from a stored or automatic cast joined with the speakers of the cues.
 */
import { describe, expect, test } from 'vitest';
import type { Project, Sequence } from '../core/project.ts';
import { depScan } from './detect.ts';
import { depAdd, depList, depRoles } from './sheet.ts';

const seq = (id: string, extra: Partial<Sequence> = {}): Sequence => ({ id, h: '', plans: [], rows: [], ...extra });
const project = (seqs: Sequence[], extra: Partial<Project> = {}): Project => ({ titre: '', exemple: false, savedAt: null, imgs: false, seqs, ...extra });

describe('depAdd', () => {
  // The second « passants » is dropped whole, so its 9 does not replace the 5. The 2 given with «
  // Tasse » is lost because only `fig` keeps counts.
  test('adds once by name key, counts only extras, trims, ignores empty names', () => {
    const s = seq('a');
    depAdd(s, 'fig', ' Passants ', 5);
    depAdd(s, 'fig', 'passants', 9);
    depAdd(s, 'acc', 'Tasse', 2);
    depAdd(s, 'acc', '   ');
    depAdd(s, 'fig', 'Enfants', 0);
    expect(s.dep).toEqual({ fig: [{ n: 'Passants', k: 5 }, { n: 'Enfants' }], acc: [{ n: 'Tasse' }] });
  });

  test('a name that adds nothing leaves the sequence without sheet', () => {
    const s = seq('a');
    depAdd(s, 'dec', '');
    expect(s.dep).toBeUndefined();
  });

  // Adding takes the element's key out of `no` and leaves « voiture » there. Once the element is
  // deleted, nothing holds the proposal back any more.
  test('an ignored element is proposed again once added and removed', () => {
    const s = seq('a', { sc: 'Des passants.', dep: { no: ['passants', 'voiture'] } });
    expect(depScan(s).fig).toEqual([]);
    depAdd(s, 'fig', 'Passants');
    expect(s.dep).toEqual({ fig: [{ n: 'Passants' }], no: ['voiture'] });
    delete s.dep?.fig;
    expect(depScan(s).fig).toEqual([{ n: 'Passants' }]);
  });
});

describe('depRoles', () => {
  // « TOUS » adds no role, a cue for two gives two roles, and Marie's second cue adds nothing.
  test('the cast first, then every cue’s speaker without extension, once each', () => {
    const s = seq('a', {
      sc: 'INT. SALON\n\nPAUL entre.\n\nMARIE (V.O)\nOui.\n\nMARIE CONT’D\nNon.\n\nL’INSPECTEUR OFF\nBien.\n\nLÉA & NINA\nHé !\n\nTOUS\nHourra.',
      cast: ['Paul'],
    });
    expect(depRoles(s, project([s]), [])).toEqual(['Paul', 'Marie', 'L’Inspecteur', 'Léa', 'Nina']);
  });

  test('without a stored cast, the automatic cast from the names', () => {
    const s = seq('a', { sc: 'JEANNE lit.\n\nMARIE\nOui.' });
    expect(depRoles(s, project([s]), ['JEANNE', 'MARIE'])).toEqual(['Jeanne', 'Marie']);
  });
});

describe('depList', () => {
  // The sequences without a sheet still take up positions, which is why the recap names 2 and 4
  // rather than 1 and 2.
  const seqs = [
    seq('a'),
    seq('b', { no: '12A', dep: { fig: [{ n: 'Passants', k: 3 }], acc: [{ n: 'Verre' }] } }),
    seq('c'),
    seq('d', { no: '14', dep: { fig: [{ n: 'passants', k: 8 }, { n: 'Enfants' }], acc: [{ n: 'Verre' }] } }),
  ];

  test('every element once per category, its first spelling, its sequences and greatest count', () => {
    const recap = depList(project(seqs));
    expect([...recap.fig.values()]).toEqual([
      { name: 'Passants', seqs: [2, 4], count: 8 },
      { name: 'Enfants', seqs: [4], count: 0 },
    ]);
    expect([...recap.acc.values()]).toEqual([{ name: 'Verre', seqs: [2, 4], count: 0 }]);
    expect(recap.veh.size).toBe(0);
  });

  test('sequences are named by their display numbers', () => {
    expect(depList(project(seqs, { numLock: true })).fig.get('passants')?.seqs).toEqual(['12A', '14']);
  });
});
