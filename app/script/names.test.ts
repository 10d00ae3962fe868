/*
 * Checks how character names are drawn from script lines and from a whole project, and how they
 * become a sequence's cast. findNames works on raw lines, and allNames adds the Dialogue speakers
 * and stored casts. autoCast picks from a list of names those found in one sequence, and cast
 * falls back on it when no cast is stored. Name lists are in capitals, automatic casts in display
 * form.
 */
import { describe, expect, test } from 'vitest';
import { allNames, autoCast, cast, findNames } from './names.ts';

describe('findNames', () => {
  test('takes cue names without their extension, and skips headings', () => {
    const lines = ['INT. CUISINE – JOUR', 'JEAN (OFF)', 'Salut.', '', 'MARIE CONT’D', 'Oui.', 'PAUL OFF', 'X', 'Non.'];
    // X is left out although a line of speech follows it.
    expect(findNames(lines)).toEqual(['JEAN', 'MARIE', 'PAUL']);
  });

  test('a line in capitals with no speech after it is no cue: a shot, a card', () => {
    expect(findNames(['LATER', '', 'Scott sits. Later, he leaves.', '', 'BACK IN THE APARTMENT', '', 'THE END'])).toEqual([]);
  });

  test('takes introductions with a description, but not stop words nor words of the craft', () => {
    const lines = [
      'MARIE (30 ans) entre, suivie de JEAN-PIERRE (la quarantaine).',
      'Un PLAN (large) puis NOIR (total), GROS PLAN (sur la main), ANGLE ON (the door), SCOTT (V.O.).',
    ];
    // SCOTT (V.O.) has the shape of an introduction too, but yields no name.
    expect(findNames(lines)).toEqual(['MARIE', 'JEAN-PIERRE']);
  });

  test('a word in capitals that never stands as a cue names no one, however often it comes', () => {
    const lines = ['The phone RINGS. APPLAUSE. He GASPS.', 'JEAN', 'Quoi ?', '', 'Encore VLAN, VLAN, et le GLOCK, le GLOCK.', 'GROS PLAN', 'Sur la main.'];
    expect(findNames(lines)).toEqual(['JEAN']);
  });

  test('cues with numbers, titles and several speakers: each speaker once, groups none', () => {
    const lines = [
      'GARDE 1', 'Halte !', '', 'GARDE 2', 'Qui va là ?', '', 'Les gardes approchent.', '',
      'DR. MARTIN', 'Bonjour.', '', 'JEAN & MARIE', 'Bonjour.', '', 'LÉA/NINA (ensemble)', 'Salut.', '', 'TOUS', 'Hourra !', '',
      'PAUL [JEUNE]', 'Moi ?',
    ];
    expect(findNames(lines)).toEqual(['GARDE 1', 'GARDE 2', 'DR. MARTIN', 'JEAN', 'MARIE', 'LÉA', 'NINA', 'PAUL']);
  });

  test('merges names by key and keeps the accented form', () => {
    const lines = ['HELENE', 'Bonjour.', '', 'JEAN', 'Bonjour.', '', 'HÉLÈNE', 'Au revoir.', '', 'Helene sort.'];
    // The merged name keeps the place of its first spelling, ahead of JEAN, but takes the accented
    // form found later.
    expect(findNames(lines)).toEqual(['HÉLÈNE', 'JEAN']);
    expect(findNames(['HÉLÈNE', 'Oui.', '', 'HELENE', 'Non.'])).toEqual(['HÉLÈNE']);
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
    // PAUL comes only from a stored cast, put in capitals; the stored Marie merges with the
    // speaker MARIE.
    expect(allNames(project)).toEqual(['JEAN', 'MARIE', 'LÉON', 'PAUL']);
  });

  test('an empty project has no names', () => {
    expect(allNames({ seqs: [] })).toEqual([]);
  });
});

describe('autoCast', () => {
  const names = ['JEAN', 'MARIE', 'JEAN-PIERRE', 'LE ROI', 'HÉLÈNE'];

  test('keeps the names written in capitals, ordered by first occurrence, in display form', () => {
    // « Marie » in the script is not in capitals, so she counts only from the Dialogue text and
    // comes last. HELENE matches the accented name and is shown with its accents.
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
    // An empty stored cast differs from a missing one: JEAN's cue is ignored.
    expect(cast(seq, { seqs: [seq] })).toEqual([]);
    expect(cast({ ...seq, cast: ['Paul'] }, { seqs: [seq] })).toEqual(['Paul']);
  });

  test('without a stored cast, the automatic cast from the given names or the project’s', () => {
    const seq = project.seqs[0]!;
    expect(cast(seq, project)).toEqual(['Jean', 'Marie', 'Léon']);
    // The given names replace the project's, so Jean and Léon drop out.
    expect(cast(seq, project, ['MARIE'])).toEqual(['Marie']);
  });
});
