import { describe, expect, test } from 'vitest';
import { allNames, autoCast, cast, findNames } from './names.ts';

describe('findNames', () => {
  test('takes cue names without their extension, and skips headings', () => {
    const lines = ['INT. CUISINE – JOUR', 'JEAN (OFF)', 'Salut.', '', 'MARIE CONT’D', 'Oui.', 'PAUL OFF', 'X', 'Non.'];
    expect(findNames(lines)).toEqual(['JEAN', 'MARIE', 'PAUL']);
  });

  test('a line in capitals with no speech after it is no cue: a shot, a card', () => {
    expect(findNames(['LATER', '', 'Scott sits. Later, he leaves.', '', 'BACK IN THE APARTMENT', '', 'THE END'])).toEqual([]);
    // A name typed as a cue twice, with a blank line before the speech, is still a capital word found twice.
    expect(findNames(['JEAN', '', 'Bonjour.', '', 'JEAN', '', 'Salut.'])).toEqual(['JEAN']);
  });

  test('takes introductions, but not stop words', () => {
    const lines = ['MARIE (30 ans) entre, suivie de JEAN-PIERRE (40 ans).', 'Un PLAN (large) puis NOIR (total).'];
    expect(findNames(lines)).toEqual(['MARIE', 'JEAN-PIERRE']);
  });

  test('a capital word counts from its second occurrence, after the speakers', () => {
    expect(findNames(['Un bruit : VLAN.', 'JEAN', 'Quoi ?'])).toEqual(['JEAN']);
    expect(findNames(['Un bruit : VLAN.', 'JEAN', 'Quoi ?', 'Encore VLAN.'])).toEqual(['JEAN', 'VLAN']);
  });

  test('a capital word the script writes as often in lower case is no name', () => {
    const lines = ['Il crie NON, puis NON.', 'LÉO', 'Non, non et non.', 'Elle voit ROSE. ROSE sourit, une rose à la main.'];
    expect(findNames(lines)).toEqual(['LÉO', 'ROSE']);
  });

  test('stop words, short runs and runs inside words are not capital words', () => {
    const lines = ['Le JOUR se lève. JOUR.', 'Il voit LO et LO.', 'Il crie ÀÀÀh et ÀÀÀh, puis MUSIQUE, MUSIQUE.'];
    expect(findNames(lines)).toEqual([]);
  });

  test('merges names by key and keeps the accented form', () => {
    const lines = ['HELENE', 'Bonjour.', '', 'JEAN', 'Bonjour.', '', 'HÉLÈNE', 'Au revoir.', '', 'Helene sort.'];
    expect(findNames(lines)).toEqual(['HÉLÈNE', 'JEAN']);
    expect(findNames(['HÉLÈNE', 'Oui.', '', 'HELENE', 'Non.'])).toEqual(['HÉLÈNE']);
  });

  test('words of a line without lower case name no one when the line holds several', () => {
    const lines = ['SMASH CUT TO:', '.BACK IN THE APARTMENT', 'SMASH CUT TO:', '> THE END <', 'GARDE 1', 'Il se tait.', 'GARDE 2'];
    expect(findNames(lines)).toEqual(['GARDE']);
  });
});

const project = {
  seqs: [
    { sc: 'INT. CUISINE – JOUR\n\nJEAN\nBonjour.', rows: [{ d: 'MARIE : Salut / LÉON (off) : Hé.' }] },
    { sc: 'EXT. RUE – NUIT\n\nJean passe.', cast: ['Paul', 'Marie'], rows: [{ d: '' }] },
    { rows: [{ d: 'JEAN : Encore moi.' }] },
  ],
};

describe('allNames', () => {
  test('gathers the scripts’ names, then the Dialogue speakers and the stored casts, once each', () => {
    expect(allNames(project)).toEqual(['JEAN', 'MARIE', 'LÉON', 'PAUL']);
  });

  test('an empty project has no names', () => {
    expect(allNames({ seqs: [] })).toEqual([]);
  });
});

describe('autoCast', () => {
  const names = ['JEAN', 'MARIE', 'JEAN-PIERRE', 'LE ROI', 'HÉLÈNE'];

  test('keeps the names written in capitals, ordered by first occurrence, in display form', () => {
    const seq = { sc: 'INT. SALON\n\nJEAN-PIERRE entre. Marie le suit.\n\nHELENE\nBonjour JEAN.', rows: [{ d: 'MARIE : Oui.' }] };
    // « JEAN » first occurs inside « JEAN-PIERRE »: the tie keeps the order of the names.
    expect(autoCast(seq, names)).toEqual(['Jean', 'Jean-Pierre', 'Hélène', 'Marie']);
  });

  test('a name whose parts stand apart comes first', () => {
    const seq = { sc: 'JEAN parle. Puis LE chef et le ROI.', rows: [] };
    expect(autoCast(seq, names)).toEqual(['Le Roi', 'Jean']);
  });

  test('a sequence without script nor cuts has no cast', () => {
    expect(autoCast({ rows: [] }, names)).toEqual([]);
  });
});

describe('cast', () => {
  test('a stored cast wins, even empty', () => {
    const seq = { sc: 'JEAN\nBonjour.', cast: [], rows: [] };
    expect(cast(seq, { seqs: [seq] })).toEqual([]);
    expect(cast({ ...seq, cast: ['Paul'] }, { seqs: [seq] })).toEqual(['Paul']);
  });

  test('without a stored cast, the automatic cast from the given names or the project’s', () => {
    const seq = project.seqs[0]!;
    expect(cast(seq, project)).toEqual(['Jean', 'Marie', 'Léon']);
    expect(cast(seq, project, ['MARIE'])).toEqual(['Marie']);
  });
});
