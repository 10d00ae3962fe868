/*
 * Checks the texts and table rows of a call sheet against small projects built in place, comparing
 * whole French strings, separators included. Most cases go through `dayList`, which supplies the
 * day's sequences with their numbers, and the estimates also go through `sched`, so a change in
 * ordering or timing shows up here as well as one in wording. The last tests cover the PDF's file
 * name and how the print options are read.
 */
import { describe, expect, test } from 'vitest';
import type { CastOf } from '../core/figures.ts';
import { castRows, crewRows, estimate, fdsFileName, hourCells, safetyLines, setGroups, shotLines } from './callsheet-content.ts';
import { fdsOpt, FDS_KEYS, noneChecked } from './callsheet-options.ts';
import { dayList } from './days.ts';
import { project, seq } from './fixtures.ts';
import { sched } from './timeline.ts';

const castOf: CastOf = (s) => s.cast ?? [];

describe('estimate', () => {
  // The default sequence has two shots of 60 minutes and one without a time, hence 2 h of work and
  // "1 plan sans temps" in the expected lines.
  const day = (rec: object, seqs = [seq({ j: 1, tm: [60, 60, undefined] })]) => {
    const p = project(seqs, { days: { 1: rec } });
    return estimate(sched(p.days![1]!, dayList(p, 1)));
  };

  // From 08:00, 120 minutes of work end at 10:00. A planned end of 09:15 is passed by 45 minutes
  // and warns, while one of exactly 10:00 gives an overrun of 0 and no warning. The meal at 12:30
  // comes after the work is done, so it is named in the line without moving the end.
  test.each([
    ['no start: work and untimed shots only', {}, 'Tournage estimé : 2 h  ·  1 plan sans temps', undefined],
    ['a start and a meal', { pat: '08:00', repas: '12:30', rp: '45' }, 'Tournage estimé : 2 h + repas 45 min  ·  fin estimée 10:00  ·  1 plan sans temps', undefined],
    ['past the planned end', { pat: '08:00', fin: '09:15' }, 'Tournage estimé : 2 h  ·  fin estimée 10:00  ·  1 plan sans temps', 'Attention : dépasse la fin prévue (09:15) de 45 min'],
    ['within the planned end', { pat: '08:00', fin: '10:00' }, 'Tournage estimé : 2 h  ·  fin estimée 10:00  ·  1 plan sans temps', undefined],
  ])('%s', (_, rec, line, over) => {
    expect(day(rec)).toEqual(over ? { line, over } : { line });
  });

  // A start time alone is not enough: with 0 minutes of work there is no line at all, not even the
  // count of untimed shots.
  test('a day whose shots have no time gets no estimate', () => {
    expect(day({ pat: '08:00' }, [seq({ j: 1, tm: [undefined, undefined] })])).toBeUndefined();
  });
});

test('the hours cells print what was typed; a date that is not one stays as typed', () => {
  expect(hourCells({ date: '2027-03-01', rdv: '07:00', meteo: 'Pluie' }).map((c) => [c.label, c.value])).toEqual([
    ['Date', 'lundi 1 mars'], ['Rendez-vous', '07:00'], ['Prêt à tourner', ''], ['Fin prévue', ''], ['Repas', ''], ['Météo', 'Pluie'],
  ]);
  expect(hourCells({ date: 'mardi prochain' })[0]!.value).toBe('mardi prochain');
  // A well-formed date that the calendar lacks must stay as typed, not roll over into March as
  // JavaScript's Date does with numeric parts.
  expect(hourCells({ date: '2027-02-30' })[0]!.value).toBe('2027-02-30');
});

test('safety lines: each only when set', () => {
  expect(safetyLines({ hop: 'Hôpital Nord, 04 91', urg: '  ' })).toEqual(['Hôpital le plus proche : Hôpital Nord, 04 91']);
  expect(safetyLines({ urg: 'Régie 06 12' })).toEqual(['Contact d’urgence : Régie 06 12']);
  expect(safetyLines({})).toEqual([]);
});

describe('setGroups', () => {
  // CUISINE and SALON differ only in case and blanks, so both compare as "12 rue x". JARDIN has no
  // address of its own and takes PLACE's through `same`. RUE has none, and must not be merged with
  // anything.
  const p = project([
    seq({ id: 'a', j: 1, h: 'INT. CUISINE – JOUR' }),
    seq({ id: 'b', j: 1, h: 'INT. SALON – JOUR' }),
    seq({ id: 'c', j: 1, h: 'EXT. JARDIN – JOUR' }),
    seq({ id: 'd', j: 1, h: 'INT. CUISINE – NUIT' }),
    seq({ id: 'e', j: 1, h: 'EXT. RUE – NUIT' }),
    seq({ id: 'f', j: 1, h: 'EXT. PLACE – NUIT' }),
  ], {
    lieux: { CUISINE: '12 rue X', SALON: '12  Rue x ', PLACE: '3 place Y' },
    lieuxX: { CUISINE: { c: 'Bruit' }, SALON: { c: 'Pas de courant' }, JARDIN: { same: 'PLACE', c: 'Chiens' }, RUE: { c: 'Circulation' } },
  });
  const list = dayList(p, 1);
  const sets = ['CUISINE', 'SALON', 'JARDIN', 'RUE', 'PLACE'];

  test('sets of one address form one group with the first set’s address; a set without address is alone', () => {
    // Groups stand in the order of their first set: JARDIN opens the second one and PLACE joins it
    // later, which puts RUE last although it precedes PLACE in `sets`. The printed address is the
    // first set's spelling.
    expect(setGroups(p, list, sets, false)).toEqual([
      { sets: [{ set: 'CUISINE', seqs: '1, 4' }, { set: 'SALON', seqs: '2' }], text: '12 rue X' },
      { sets: [{ set: 'JARDIN', seqs: '3' }, { set: 'PLACE', seqs: '6' }], text: '3 place Y' },
      { sets: [{ set: 'RUE', seqs: '5' }], text: '' },
    ]);
  });

  // The set is named according to the size of the group, not the number of constraints: PLACE has
  // none, yet JARDIN's line still carries its name.
  test('with the constraints: named by set in a group of several', () => {
    expect(setGroups(p, list, sets, true).map((g) => g.text)).toEqual([
      '12 rue X\nContraintes (CUISINE) : Bruit\nContraintes (SALON) : Pas de courant',
      '3 place Y\nContraintes (JARDIN) : Chiens',
      'Contraintes : Circulation',
    ]);
  });
});

test('cast rows: the day’s sequences of each role and its calls; crew rows: the call time falls back to the day’s', () => {
  const p = project([
    seq({ id: 'a', j: 1, cast: ['Marie', 'Paul'], deb: '10:00' }),
    seq({ id: 'b', j: 1, cast: ['Paul'], deb: '08:00' }),
    seq({ id: 'c', j: 2, cast: ['Marie'] }),
  ], {
    actors: { Marie: 'Anna K.' },
    crew: [
      { id: 'm1', po: 'Réalisation', nom: 'Agnès', tel: '06 01' },
      { id: 'm2', nom: 'Sans poste' },
      { id: 'm3' },
      { id: 'm4', po: 'Cantine' },
    ],
    days: { 1: { rdv: '07:00', roles: { Paul: { arr: '06:30', pret: '08:00' } }, crew: { m1: '06:00' } } },
  });
  const list = dayList(p, 1);
  // Paul's "2, 1" follows the day's order, where the 08:00 start puts b before a, while the
  // numbers themselves stay those of the sequences in the project. Marie's sequence on day 2 is
  // not counted.
  expect(castRows(p, list, ['Paul', 'Marie'], p.days![1]!, castOf)).toEqual([
    ['Paul', '', '2, 1', '06:30', '', '08:00'],
    ['Marie', 'Anna K.', '1', '', '', ''],
  ]);
  // m3 has no post, name or telephone and gets no row. Only m1 has a call time of its own; the
  // others take the day's 07:00.
  expect(crewRows(p, p.days![1]!)).toEqual([
    ['Réalisation', 'Agnès', '06 01', '06:00'],
    ['', 'Sans poste', '', '07:00'],
    ['Cantine', '', '', '07:00'],
  ]);
  expect(crewRows(p, {})[1]).toEqual(['', 'Sans poste', '', '']);
});

test('a shot line: actions of its cuts joined, its notes below, the sum of durations, the focal length of its camera', () => {
  // 230 characters exceed the limit of 220, so the text is cut to 217 and an ellipsis is added.
  const long = 'x'.repeat(230);
  const p = project([{
    id: 's', h: 'INT. BAR – NUIT', j: 1, to: ['p2'],
    plans: [{ id: 'p1', v: 'GP', m: 'Fixe', n: '' }, { id: 'p2', v: 'PM', m: 'Travelling', n: 'Steadicam', ok: true }, { id: 'p3', v: '', m: '', n: '' }],
    rows: [
      { id: 'c1', p: 'p1', a: 'A', d: '', t: 5 },
      { id: 'c2', p: 'p2', a: ' ', d: '', t: 0 },
      { id: 'c3', p: 'p1', a: '  ', d: '', t: 7 },
      { id: 'c4', p: 'p1', a: 'B ', d: '', t: 3 },
      { id: 'c5', p: 'p3', a: long, d: '', t: 0 },
    ],
    sol: { it: [{ id: 'i1', t: 'cam', p: 'p1' }, { id: 'i2', t: 'cam', p: 'p1', f: 50 }, { id: 'i3', t: 'cam', p: 'p2', f: 'x' }] },
  }]);
  const lines = shotLines(p, dayList(p, 1)[0]!);
  // `to` lists only p2, which comes first; the other shots follow, and each keeps its own number.
  // For p1 the blank action is skipped in "A / B" but its 7 seconds count: 5 + 7 + 3 = 15. Its
  // first camera has no focal length, so the search goes on to the 50; the "x" given for p2 is no
  // number and leaves the cell empty.
  expect(lines.map((l) => l.cells)).toEqual([
    ['', '1.2', 'PM', 'Travelling', '', 'Steadicam', ''],
    ['', '1.1', 'GP', 'Fixe', '50 mm', 'A / B', '0:15'],
    ['', '1.3', '', '', '', `${'x'.repeat(217)}…`, ''],
  ]);
  expect(lines.map((l) => l.ok)).toEqual([true, false, false]);
});

test('file name: the cleaned title, "decoupage" without one', () => {
  expect(fdsFileName(2, '')).toBe('Feuille de service - J2 - decoupage.pdf');
  // The apostrophe, colon and exclamation mark are removed, but the blanks on both sides of the
  // colon remain, hence the double space.
  expect(fdsFileName(1, 'L’été : brûlant !')).toBe('Feuille de service - J1 - Lété  brûlant.pdf');
});

test('options: every one on unless stored as false, the project’s copy first, an unreadable text ignored', () => {
  const all = Object.fromEntries(FDS_KEYS.map((k) => [k, true]));
  expect(fdsOpt({}, null)).toEqual(all);
  // Only a stored `false` turns an option off; the 0 for `cx` leaves it on.
  expect(fdsOpt({}, '{"ph":false,"cx":0}')).toEqual({ ...all, ph: false });
  // The project's copy replaces the stored text as a whole, with no merging: `ph` is on again
  // although the text says false.
  expect(fdsOpt({ prefs: { fds: { seq: false } } }, '{"ph":false}')).toEqual({ ...all, seq: false });
  expect(fdsOpt({}, 'pas du JSON')).toEqual(all);
  expect(noneChecked(fdsOpt({}, JSON.stringify(Object.fromEntries(FDS_KEYS.map((k) => [k, false])))))).toBe(true);
});
