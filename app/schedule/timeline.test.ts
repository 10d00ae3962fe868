/*
 * Checks the arithmetic of a shooting day on small made-up days. Sequences built by the fixtures
 * go through `list` into `sched`, and the resulting `Timeline` is read back as clock texts or
 * passed on to `dayTime` for the header's wording and badges. The expected values follow one
 * running clock: it starts at the ready time, grows by set-ups and shots, and takes in the meal
 * break at most once. No state is shared between tests.
 */
import { describe, expect, test } from 'vitest';
import type { ShootingDay } from '../core/project.ts';
import { seq, type SeqSpec } from './fixtures.ts';
import { sched, seqMin } from './timeline.ts';
import { dayTime } from './day-header.ts';
import { m2hm } from './times.ts';

/**
 * Numbers follow the position from 1, so the `no` in an expected conflict is the place in the
 * argument list.
 */
const list = (...specs: SeqSpec[]) => specs.map((o, i) => ({ seq: seq(o), no: i + 1 }));
/**
 * A Map keeps insertion order, so these texts come out in the order `sched` reached the shots, not
 * sorted by time.
 */
const startsOf = (t: ReturnType<typeof sched>) => [...t.starts.values()].map(m2hm);

describe('seqMin', () => {
  test('set-up plus each shot once; shots without time counted', () => {
    const s = seq({ inst: 20, tm: [30, undefined, 15] });
    // A second row for the first shot: its 30 minutes must not count again, so the total stays 20
    // + 30 + 15 = 65 and the shot count 3.
    s.rows.push({ id: 'again', p: s.plans[0]!.id, a: '', d: '', t: 0 });
    expect(seqMin(s)).toEqual({ total: 65, untimed: 1, shots: 3 });
    expect(seqMin(seq({}))).toEqual({ total: 0, untimed: 0, shots: 0 });
  });
});

describe('the meal break', () => {
  const day: ShootingDay = { pat: '08:00', repas: '12:30' };
  // Four shots end at 12:00, before the meal, so no break is added. The fifth runs from 12:00 to
  // 13:00, past 12:30 without being cut, and the break follows it: 14:00, even with no shot left.
  // With six, the break comes before the last shot instead.
  test.each([
    [4, ['08:00', '09:00', '10:00', '11:00'], '12:00'],
    [5, ['08:00', '09:00', '10:00', '11:00', '12:00'], '14:00'],
    [6, ['08:00', '09:00', '10:00', '11:00', '12:00', '14:00'], '15:00'],
  ])('%i shots of an hour', (n, starts, end) => {
    const t = sched(day, list({ tm: Array(n).fill(60) }));
    expect(startsOf(t)).toEqual(starts);
    expect(m2hm(t.end!)).toBe(end);
    expect(t.brk).toBe(60);
  });

  test('a start time after the meal waits for the later of the break’s end and itself; the break is taken once', () => {
    // The first sequence ends at 11:00; with 45 minutes of break that makes 11:45, earlier than
    // 14:00, so 14:00 wins. The break then counts as taken, and the last shot ends at 15:00, not
    // 15:45.
    const t = sched({ pat: '08:00', repas: '12:30', rp: '45' },
      list({ tm: [60, 60, 60] }, { deb: '14:00', tm: [60] }));
    expect(startsOf(t)).toEqual(['08:00', '09:00', '10:00', '14:00']);
    expect(m2hm(t.end!)).toBe('15:00');
  });

  test('no meal time, an empty or negative break: no break', () => {
    // In all three cases 60 + 300 minutes from 08:00 give 14:00. A length of −30 is raised to 0,
    // otherwise the clock would go back.
    for (const d of [{ pat: '08:00' }, { pat: '08:00', repas: '12:00', rp: '0' }, { pat: '08:00', repas: '12:00', rp: '-30' }]) {
      expect(m2hm(sched(d, list({ tm: [300] , inst: 60 })).end!)).toBe('14:00');
    }
  });
});

describe('start times and conflicts', () => {
  test('a start before the clock is a conflict and the clock does not go back', () => {
    // The first three shots take 30 + 30 + 75 = 135 minutes, so the clock stands at 615 (10:15)
    // when 09:00 is read. The fourth shot starts there and ends at 10:45.
    const t = sched({ pat: '08:00' }, list({ tm: [30] }, { tm: [30] }, { tm: [75] }, { deb: '09:00', tm: [30] }));
    expect(t.conflicts).toEqual([{ no: 4, deb: '09:00', clock: 615 }]);
    expect(m2hm(t.end!)).toBe('10:45');
    expect(dayTime(t)!.badges.map((b) => b.text)).toContain('⚠ Séq. 4 prévue à 09:00, mais la précédente finit vers 10:15');
  });

  test('without a start, start times are ignored and there is no end, overrun or shot start', () => {
    const t = sched({ fin: '18:00' }, list({ deb: '10:00', inst: 30, tm: [60, undefined] }));
    // Work and untimed shots are still added up, 30 + 60 = 90, because they need no clock.
    expect(t).toMatchObject({ start: undefined, end: undefined, over: undefined, work: 90, untimed: 1, conflicts: [] });
    expect(t.starts.size).toBe(0);
  });
});

describe('a night shoot', () => {
  test('ready at 18:00, planned end 02:00: the end and margin come out on the night’s clock', () => {
    // With an 18:00 start, times before 12:00 belong to the next morning: 02:00 becomes 1560 and
    // 00:30 becomes 1470. The work ends at 1530, hence −30; read as written, 00:30 would be a
    // conflict.
    const t = sched({ pat: '18:00', fin: '02:00', repas: '23:00', rp: '30' },
      list({ tm: [60, 60, 60] }, { deb: '00:30', tm: [60] }));
    expect(t.conflicts).toEqual([]);
    expect(startsOf(t)).toEqual(['18:00', '19:00', '20:00', '00:30']);
    expect(m2hm(t.end!)).toBe('01:30');
    expect(t.over).toBe(-30);
    expect(dayTime(t)!.badges[0]).toEqual({ tone: 'green', text: 'Marge 30 min' });
  });

  test('a day that stays within one date is read as written: a start before the ready time is a conflict', () => {
    // 07:30 is less than six hours before the start, so it is not moved to the next day.
    const t = sched({ pat: '08:00', fin: '19:00' }, list({ deb: '07:30', tm: [60] }));
    expect(t.conflicts).toEqual([{ no: 1, deb: '07:30', clock: 480 }]);
    expect(t.over).toBe(-600);
  });
});

describe('the time summary of a header', () => {
  // The day ends at 09:00 in each case, so just the planned end moves the badge: one minute count
  // either side of 0 changes the wording, and the colour turns green between 10 and 15.
  const over = (fin: string) => dayTime(sched({ pat: '08:00', fin }, list({ tm: [60] })))!;
  test.each([
    ['08:50', 'red', '⚠ Dépasse la fin prévue (08:50) de 10 min'],
    ['09:00', 'amber', 'Marge 0 min'],
    ['09:10', 'amber', 'Marge 10 min'],
    ['09:15', 'green', 'Marge 15 min'],
  ])('planned end %s', (fin, tone, text) => expect(over(fin).badges[0]).toEqual({ tone, text }));

  test('no times at all shows nothing; shots without time and no set-up show « Aucun temps saisi »', () => {
    expect(dayTime(sched({ pat: '08:00' }, list({})))).toBeUndefined();
    expect(dayTime(sched({ pat: '08:00' }, list({ tm: [undefined, undefined] })))).toEqual({
      text: '⏱ Aucun temps saisi', hint: undefined, badges: [{ tone: 'amber', text: '2 plans sans temps' }],
    });
  });

  test('the break is told; a day without start gets the hint in place of the end', () => {
    // The shots end at 09:35, before the meal, so the end has no break in it although the text
    // names its length.
    expect(dayTime(sched({ pat: '08:00', repas: '12:00' }, list({ tm: [95] })))!.text)
      .toBe('⏱ Tournage 1 h 35 + repas 1 h · fin estimée 09:35');
    expect(dayTime(sched({}, list({ tm: [45] })))).toMatchObject({
      text: '⏱ Tournage 45 min · ', hint: 'indique « Prêt à tourner » pour l’heure de fin',
    });
  });
});
