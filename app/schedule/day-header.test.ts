/*
 * Tests how sequences are gathered into shooting days and what is derived from a day: its figures,
 * its summary, its warnings and the date in its header. `dayList` turns small fixture projects
 * into the entries that `dayInfo` counts; `dayAl` then checks these against the day's record and
 * the days on which each set is used.
 */
import { describe, expect, test } from 'vitest';
import { dayAl, dayInfo, daySummary, dayWhen, setDays } from './day-header.ts';
import { dayCount, dayList, dayLists, dayRecord } from './days.ts';
import { project, seq } from './fixtures.ts';

const castOf = (s: { cast?: string[] }) => s.cast ?? [];

describe('days of a project', () => {
  const p = project([
    seq({ id: 'a', j: 3, deb: '14:00' }), seq({ id: 'b' }), seq({ id: 'c', j: 3, deb: '09:00' }), seq({ id: 'd', j: 1 }),
  ], { days: { 3: { pat: '08:00' } }, numLock: true });
  test('the day count is the largest day; a day between is empty; a day without record reads empty', () => {
    expect(dayCount(p)).toBe(3);
    expect(dayList(p, 2)).toEqual([]);
    expect(dayRecord(p, 1)).toEqual({});
    expect(dayCount(project([seq({})]))).toBe(0);
  });
  test('a day list is in start-time order with display numbers; all lists agree with one', () => {
    // `no` follows the place in the project, not in the day: `c` comes first at 09:00 but keeps
    // number 3.
    expect(dayList(p, 3).map((e) => [e.seq.id, e.no])).toEqual([['c', 3], ['a', 1]]);
    expect(dayLists(p)[3]).toEqual(dayList(p, 3));
  });
});

describe('day figures and checks', () => {
  const p = project([
    seq({ id: 'a', j: 1, h: 'INT. CUISINE - JOUR', deb: '08:00', tm: [10, 10], ok: [2], cast: ['Jean', 'Marie'] }),
    seq({ id: 'b', j: 3, h: 'INT. CUISINE - NUIT', tm: [10], cast: ['Marie', 'Paul'] }),
    seq({ id: 'c', j: 1, h: 'EXT. RUE - JOUR', cast: ['Paul'] }),
    seq({ id: 'd', j: 2, h: 'EXT. RUE - JOUR' }),
  ]);
  const day1 = dayList(p, 1);
  const f = dayInfo(day1, castOf);

  test('dayInfo counts shots, shot ones, screen time, roles and sets once each', () => {
    expect(f).toEqual({ shots: 2, ok: 1, secs: 20, roles: ['Jean', 'Marie', 'Paul'], sets: ['CUISINE', 'RUE'] });
    expect(daySummary(day1.length, f)).toBe('2 séq. · 2 plans (1 tourné) · 0:20 à l’écran · 2 décors');
  });

  test('checks: start times missing, arrivals missing, a set split over days 1 and 3 but not 1 and 2', () => {
    const day = { roles: { Jean: { arr: '07:00' }, Marie: { hmc: '07:00' } } };
    // Only `c` lacks a start time. Marie has an HMC time but no arrival, so she is listed along
    // with Paul, who has no times at all. CUISINE is used on days 1 and 3 with a gap between; RUE,
    // on days 1 and 2, gives no warning.
    expect(dayAl(day, day1, f, setDays(p))).toEqual([
      '⚠ Sans heure de début : séq. 3',
      '⚠ Arrivée manquante : Marie, Paul',
      '⚠ Décor coupé : CUISINE (J1, J3)',
    ]);
    const day2 = dayList(p, 2);
    // When no sequence of the day has a start time, one general line replaces the list of numbers.
    expect(dayAl({}, day2, dayInfo(day2, castOf), setDays(p))).toEqual(['⚠ Aucune heure de début de séquence']);
    expect(dayAl({}, [], dayInfo([], castOf), setDays(p))).toEqual([]);
  });

  test('the date and call time of a header', () => {
    expect(dayWhen({ date: '2025-03-03', rdv: '07:30' })).toBe('lundi 3 mars · RDV 07:30');
    expect(dayWhen({ rdv: '07:30' })).toBe('RDV 07:30');
    expect(dayWhen({})).toBe('');
  });
});
