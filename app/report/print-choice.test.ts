/*
 * Checks what the two report PDFs select from a project, before anything is drawn. The full report
 * goes through rapGroups, whose groups oneDay then needs to tell a one-day report; the short
 * version goes through montList. Cases start from one choice with everything on and override the
 * options they are about.
 */
import { describe, expect, it } from 'vitest';
import type { Project } from '../core/project.ts';
import { project } from '../schedule/fixtures.ts';
import { seq } from './fixtures.ts';
import { montList, oneDay, rapGroups, type ReportChoice } from './print-choice.ts';

const all: ReportChoice = { todo: true, notes: true, dur: true, ord: 'day', days: [1, 2, 3], un: true, mont: false };
/**
 * Flattens each group to kind, day and sequence ids, such as 'day2:d,a'; film and unscheduled
 * groups have no day, so nothing stands before their colon.
 */
const ids = (p: Project, o: ReportChoice) => rapGroups(p, o).map((g) => `${g.kind}${g.day ?? ''}:${g.seqs.map((s) => s.seq.id).join(',')}`);

describe('full report choice', () => {
  // On day 2, a comes before d in the project but is shot later, so order by hour and project
  // order give different results. Shot c has nothing recorded, b has only a note, and e has a take
  // count without a take list, which still counts as takes.
  const film = project([
    seq('a', [{ ok: true }], { j: 2, deb: '14:00' }),
    seq('b', [{}, { snt: 'son à refaire' }]),
    seq('c', [{}], { j: 1 }),
    seq('d', [{ tk: [{ n: 1 }], pr: 1 }], { j: 2, deb: '09:00' }),
    seq('e', [{ pr: 2 }]),
  ]);

  it.each([
    ['by day, days in rising order, byHour within, unscheduled last', all, ['day1:c', 'day2:d,a', 'unscheduled:b,e']],
    ['without todo a day with nothing recorded is left out', { ...all, todo: false }, ['day2:d,a', 'unscheduled:b,e']],
    ['without todo nor notes, a shot with only a note is not printed', { ...all, todo: false, notes: false }, ['day2:d,a', 'unscheduled:e']],
    ['by sequence: one group in project order, the checked days and the unscheduled', { ...all, ord: 'seq' as const, days: [2] }, ['film:a,b,d,e']],
    ['nothing chosen', { ...all, todo: false, days: [1], un: false }, []],
  ])('%s', (_, o, expected) => expect(ids(film, o)).toEqual(expected));

  it('prints shots in shooting order, with the note only when notes are asked for', () => {
    // Only sp2 is named in the shooting order; sp1 must still be printed, after it.
    const s = seq('s', [{ snt: 'x' }, { ok: true }], { j: 1, to: ['sp2'] });
    const g = rapGroups(project([s]), { ...all, todo: false });
    expect(g[0]!.seqs[0]!.shots.map((x) => [x.shot.id, x.note])).toEqual([['sp2', undefined], ['sp1', 'x']]);
    expect(rapGroups(project([s]), { ...all, todo: false, notes: false })[0]!.seqs[0]!.shots.map((x) => x.shot.id)).toEqual(['sp2']);
  });

  it('is a one-day report only by day, with one day checked that gives the only group', () => {
    const one = { ...all, days: [2], un: false };
    expect(oneDay(one, rapGroups(film, one))).toBe(2);
    // Ticking the unscheduled sequences adds b and e as a second group, so the report is no longer
    // that of one day.
    expect(oneDay({ ...one, un: true }, rapGroups(film, { ...one, un: true }))).toBeUndefined();
    expect(oneDay({ ...one, ord: 'seq' }, rapGroups(film, { ...one, ord: 'seq' }))).toBeUndefined();
  });
});

describe('short version choice', () => {
  it('lists shots marked shot or with takes, in edit order, with their good takes', () => {
    // The second shot has only a note, which the short version does not count, so sp2 is missing
    // from the result.
    const s = seq('s', [{ ok: true }, { snt: 'note only' }, { cam2: 1, tk: [{ n: 1, bB: 1 }, { n: 2 }], pr: 2, bon: '1' }], { j: 3 });
    const p = project([s, seq('t', [{ ok: true }], { j: 1 })]);
    const list = montList(p, { days: [3], un: false });
    expect(list.map((x) => x.seq.id)).toEqual(['s']);
    expect(list[0]!.shots.map((x) => [x.shot.id, x.good.map((t) => t.n), x.takes])).toEqual([['sp1', [], 0], ['sp3', [1], 2]]);
  });
});
