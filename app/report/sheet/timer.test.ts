/*
 * Checks the take timer against plain state objects, with clock times passed in as numbers so no
 * test waits or fakes a clock. The functions change the given state in place, so each test builds
 * its own and reads the same object after every call.
 */
import { describe, expect, it } from 'vitest';
import type { SheetTake } from '../report-file.ts';
import type { SetSheetState } from './sheet-state.ts';
import { mss, startTimer, stopTimer, takeRemoved } from './timer.ts';

const take = (n: number): SheetTake => ({ n, h: '', f: '', fB: '', d: '', c: '', b: 0, bB: 0 });
const state = (): SetSheetState => ({ p: { a: { tk: [take(1), take(2), take(3)], n: '' }, b: { tk: [take(1)], n: '' } } });

describe('the take timer', () => {
  it.each([[0, '0:00'], [499, '0:00'], [500, '0:01'], [59_600, '1:00'], [65_000, '1:05'], [3_725_000, '62:05']])('writes %i ms as %s', (ms, text) => {
    expect(mss(ms)).toBe(text);
  });

  it('starting another take writes the running one and times the new one', () => {
    const s = state();
    startTimer(s, 'a', 0, 1_000);
    startTimer(s, 'b', 0, 43_000);
    expect(s.p.a!.tk[0]!.d).toBe('0:42');
    expect(s.run).toEqual({ k: 'b', i: 0, t0: 43_000 });
    // Stopping without writing clears the run but leaves the duration empty, although 7 seconds
    // had passed since 43,000.
    stopTimer(s, 50_000, false);
    expect([s.run, s.p.b!.tk[0]!.d]).toEqual([undefined, '']);
  });

  it('follows its take when an earlier one is removed, and is dropped with its own', () => {
    const s = state();
    startTimer(s, 'a', 2, 0);
    takeRemoved(s, 'a', 0);
    expect(s.run).toMatchObject({ k: 'a', i: 1 });
    // Neither call may touch the timer: the first names another shot, the second a take after the
    // timed one, now at index 1.
    takeRemoved(s, 'b', 0);
    takeRemoved(s, 'a', 2);
    expect(s.run).toMatchObject({ k: 'a', i: 1 });
    takeRemoved(s, 'a', 1);
    expect(s.run).toBeUndefined();
  });
});
