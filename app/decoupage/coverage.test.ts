/*
 * Checks how cuts are matched to script lines, in both directions: which lines one cut highlights,
 * and which dialogue lines no cut uses. One small script, SC, serves both, with a short speech, a
 * long one and a cue before each. Cuts are first reduced to cutForms, then compared with
 * normalised lines, so case, accents and punctuation play no part.
 */
import { describe, expect, test } from 'vitest';
import type { Cut, Sequence } from '../core/project.ts';
import { scLines } from '../script/lines.ts';
import { covered, cutForms, isHighlighted, missingLines, nMiss } from './coverage.ts';

const cut = (a: string, d: string): Cut => ({ id: a + d, p: 'p', a, d, t: 0 });
const seq = (sc: string, rows: Cut[]): Pick<Sequence, 'sc' | 'rows'> => ({ sc, rows });

const SC = [
  'INT. CUISINE – JOUR',
  '',
  'Marie épluche des oignons.',
  '',
  'JEAN',
  'Je ne viendrai pas.',
  '',
  'MARIE',
  'Non.',
  '',
  'JEAN',
  'Tu sais bien que je ne peux pas rester ici ce soir.',
].join('\n');

const highlighted = (c: Cut) => {
  const forms = cutForms(c);
  return scLines({ sc: SC }).flatMap((l) => (isHighlighted(l, forms) && l.c !== 'gap' ? [l.t] : []));
};

describe('cutForms', () => {
  test('drops speaker prefixes and normalises', () => {
    // Only the plain « JEAN : » is taken off as a prefix; with « (off) » the name stays in the
    // text and in the line.
    expect(cutForms(cut('Elle sort.', 'JEAN : Je ne viendrai pas.\nMARIE (off) : Non !\n\n'))).toEqual({
      need: 'elle sort je ne viendrai pas marie off non',
      lines: ['je ne viendrai pas', 'marie off non'],
    });
    expect(cutForms(cut('', 'Oui / PAUL : Non')).lines).toEqual(['oui non']);
  });
});

describe('highlight of the lines a cut covers', () => {
  test.each([
    [cut('', 'JEAN : Je ne viendrai pas.'), ['Je ne viendrai pas.']],
    [cut('Marie épluche des oignons.', ''), ['Marie épluche des oignons.']],
    [cut('Elle épluche.', 'Non.'), ['Non.']],
    // A short line is never found by containment.
    [cut('Elle dit non et part.', 'Non. Jamais.'), []],
    // A part of a long speech, of at least 4 characters, highlights the line that holds it.
    [cut('', 'je ne peux pas rester'), ['Tu sais bien que je ne peux pas rester ici ce soir.']],
    [cut('', 'ici'), []],
  ])('%o', (c, lines) => expect(highlighted(c)).toEqual(lines));

  test('headings and cues are never highlighted', () => {
    // The need contains the heading's words, so only the early return on the line's class keeps it
    // unlit.
    expect(highlighted(cut('INT. CUISINE – JOUR', 'JEAN'))).toEqual([]);
  });
});

describe('dialogue not yet used', () => {
  test('a speech split over two cuts is covered from 85 % of its characters', () => {
    // The speech has 39 characters without spaces, so 85 % is 33.15. The first pair takes 17 + 18
    // = 35; without « ce » it takes 33 and just fails.
    const n = 'tu sais bien que je ne peux pas rester ici ce soir';
    expect(covered(n, ['tu sais bien que je ne', 'peux pas rester ici ce'])).toBe(true);
    expect(covered(n, ['tu sais bien que je ne', 'peux pas rester ici'])).toBe(false);
    expect(covered(n, ['tu sais bien que je ne', 'peux pas'])).toBe(false);
    expect(covered(n, ['tu s', 'ais bien que je ne peux pas rester ici ce soir'])).toBe(true);
    expect(covered('non', ['non'])).toBe(false);
  });

  test('counts the dialogue lines that no cut hits or covers', () => {
    expect(nMiss(seq(SC, []))).toBe(3);
    expect(nMiss(seq(SC, [cut('', 'JEAN : Je ne viendrai pas.')]))).toBe(2);
    // « Non. » is under 8 characters and can never be covered, so it counts as used only through
    // an exact match in isHit.
    const all = [cut('', 'JEAN : Je ne viendrai pas.'), cut('', 'Non.'), cut('', 'Tu sais bien que je ne peux pas / rester ici ce soir.')];
    expect(missingLines(seq(SC, all)).some(Boolean)).toBe(false);
    expect(nMiss({ rows: [] })).toBe(0);
  });
});
