/*
 * Pins down how times and dates are read and written, then how `dayClock` builds on that reading.
 * Texts become minutes from midnight, minutes become texts again, and a value past 1440 stands for
 * the next morning until `m2hm` folds it back onto the dial.
 */
import { describe, expect, test } from 'vitest';
import { count, dayClock, fdate, fmtM, hm2m, m2hm, shortDate } from './times.ts';

describe('time texts', () => {
  // Rounding comes before the split into hours, so 59.6 gives "1 h" and not "60 min".
  test.each([
    [45, '45 min'], [59.6, '1 h'], [60, '1 h'], [95, '1 h 35'], [125, '2 h 05'], [0, '0 min'],
  ])('fmtM(%s) is %s', (m, text) => expect(fmtM(m)).toBe(text));

  // The pattern is tied to the start of the text but not to its end, and hours are not capped at
  // 23.
  test.each([
    ['08:30', 510], ['8:30', 510], ['25:00', 1500], ['12:05 environ', 725],
    ['830', undefined], ['8h30', undefined], [' 08:30', undefined], ['', undefined], [undefined, undefined],
  ])('hm2m(%s) is %s', (text, m) => expect(hm2m(text)).toBe(m));

  // 1439.6 rounds to 1440 and so wraps to midnight.
  test.each([[1500, '01:00'], [-30, '23:30'], [0, '00:00'], [1439.6, '00:00'], [510, '08:30']])(
    'm2hm(%s) is %s', (m, text) => expect(m2hm(m)).toBe(text));

  // `Date.UTC` would roll 30 February over to 2 March; comparing the parts catches that and the
  // text comes back untouched.
  test.each([
    ['2025-03-03', 'lundi 3 mars', '3 mars'],
    ['2026-12-31', 'jeudi 31 décembre', '31 décembre'],
    ['2025-02-30', '2025-02-30', '2025-02-30'],
    ['3 mars', '3 mars', '3 mars'],
    ['', '', ''],
  ])('fdate(%s)', (text, long, short) => {
    expect(fdate(text)).toBe(long);
    expect(shortDate(text)).toBe(short);
  });

  test('plurals from 2 on', () => {
    expect([0, 1, 2].map((n) => count(n, 'plan'))).toEqual(['0 plan', '1 plan', '2 plans']);
  });
});

describe('a day’s own clock', () => {
  test('a night shoot reads times after midnight as the next morning', () => {
    // The limit is 18:00 minus six hours, 12:00: 02:00 lies before it and gains 1440, 17:00 does
    // not.
    const night = dayClock({ pat: '18:00' });
    expect(night.read('02:00')).toBe(26 * 60);
    expect(night.read('23:00')).toBe(23 * 60);
    // A call before the ready time stays on the same day.
    expect(night.read('17:00')).toBe(17 * 60);
  });

  test('a day shoot reads its times as written; the call time starts a day without ready time', () => {
    const day = dayClock({ rdv: '07:00' });
    expect(day.start).toBe(420);
    expect(day.read('06:30')).toBe(390);
    expect(day.read('19:00')).toBe(1140);
    expect(dayClock({ pat: 'tôt', rdv: 'x' }).start).toBeUndefined();
    expect(dayClock({}).read('02:00')).toBe(120);
  });
});
