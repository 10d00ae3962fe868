/*
 * Checks which sections the report view gets and how its shot texts are worded. The first group
 * runs rapSections on one shared film of four sequences, varying the day and the order; the second
 * feeds small shots to the text functions and compares the French strings, singular and plural
 * included.
 */
import { describe, expect, it } from 'vitest';
import { project } from '../schedule/fixtures.ts';
import { seq } from './fixtures.ts';
import { rapSections } from './sections.ts';
import { goodLength, reportCounts, sectionSum, takesLine, valMov } from './shot-texts.ts';

describe('report sections', () => {
  const film = project([
    seq('a', [{}], { j: 2 }),
    seq('b', [{ pr: 2 }]),
    seq('c', [{}]),
    seq('d', [{}], { j: 2, deb: '08:00' }),
  ], { days: { 2: { date: '2027-03-01' } } });

  it('by day: the days with sequences, then only the unscheduled sequences that hold report data', () => {
    const sections = rapSections(film, 0, 'day');
    // The fold 102 is 100 + day 2. Sequence c is absent because it has neither a day nor report
    // data, while b is kept for its take count. The digit after each id is the film position, so d
    // stays 4.
    expect(sections.map((s) => [s.fold, s.title, s.date, s.seqs.map((e) => `${e.seq.id}${e.no}`).join(' ')])).toEqual([
      [102, 'Jour 2', 'lundi 1 mars', 'a1 d4'],
      [100, 'Hors plan de travail', '', 'b2'],
    ]);
  });

  it('one day shows that day only; film order shows every sequence', () => {
    // A chosen day takes precedence over film order.
    expect(rapSections(film, 2, 'seq').map((s) => s.title)).toEqual(['Jour 2']);
    expect(rapSections(film, 0, 'seq')).toMatchObject([{ fold: 99, title: 'Ordre des séquences' }]);
    expect(rapSections(film, 0, 'seq')[0]!.seqs.map((e) => e.seq.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('shot texts', () => {
  it.each([
    [{ v: 'Plan large', m: 'Fixe' }, 'Plan large · Fixe'],
    [{ v: '', m: 'Panoramique' }, 'Panoramique'],
    [{ v: ' ', m: '' }, '—'],
  ])('valMov %j', (x, text) => expect(valMov({ id: 'p', n: '', ...x })).toBe(text));

  it('counts takes with the good ones, and the good take’s length with the screen time', () => {
    const s = seq('s', [{ tk: [{ n: 1, d: '0:40' }, { n: 2, b: 1 }, { n: 3, bB: 1, d: '0:38' }], pr: 3, bon: '2, 3' }]);
    const x = s.plans[0]!;
    expect(takesLine(x)).toBe('3 prises · bonnes : 2, 3');
    expect(takesLine({ ...x, bon: '2' })).toBe('3 prises · bonne : 2');
    expect(takesLine(seq('t', [{}]).plans[0]!)).toBe('');
    // Take 2 is good but has no length, so the length comes from take 3, marked good for the
    // second camera.
    expect(goodLength(s, x)).toBe('bonne : 0:38 · écran : 0:05');
    expect(goodLength({ ...s, rows: [] }, x)).toBe('bonne : 0:38');
    // Totals run across sequences: 1 + 2 shots, one of them done, and 3 takes.
    expect(sectionSum(reportCounts([s, seq('u', [{ ok: true }, {}])]))).toBe('1 / 3 plans tournés · 3 prises');
    expect(sectionSum(reportCounts([seq('v', [{ pr: 1 }])]))).toBe('0 / 1 plan tourné · 1 prise');
  });
});

