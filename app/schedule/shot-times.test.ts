/*
 * Checks the French texts of the shooting-time button and panel, including singular, plural and
 * missing times, then the arithmetic of dragging a shot line. All are pure functions, so each case
 * is just input and expected result.
 */
import { describe, expect, test } from 'vitest';
import { minutes } from './times.ts';
import { dragPlace, panelTotal, shotDesc, timeButton } from './shot-times.ts';

describe('the shooting-time button and panel', () => {
  test.each([
    [{ total: 95, untimed: 1, shots: 3 }, false, '1 h 35 *', 'Ordre et temps de tournage des plans · 1 h 35 (1 plan sans temps)'],
    [{ total: 0, untimed: 2, shots: 2 }, false, '—', 'Ordre et temps de tournage des plans (2 plans sans temps)'],
    [{ total: 30, untimed: 0, shots: 1 }, true, '30 min', 'Replier les plans'],
  ])('%o', (t, open, time, tip) => {
    const b = timeButton({ ...t, total: minutes(t.total) }, open);
    expect([b.time, b.tip, b.label]).toEqual([time, tip, `${t.shots > 1 ? `${t.shots} plans` : '1 plan'} · ${tip}`]);
  });

  test('total line and shot description', () => {
    expect(panelTotal({ total: minutes(125), untimed: 2, shots: 4 })).toBe('Total séquence : 2 h 05 · 2 plans sans temps');
    expect(shotDesc({ v: 'PM', m: 'Fixe', n: '' })).toBe('PM · Fixe');
    expect(shotDesc({ v: '', m: 'Travelling', n: '50 mm' })).toBe('Travelling — 50 mm');
  });
});

describe('dragging a shot line', () => {
  const centres = [10, 40, 70, 100];
  test.each([
    ['down past two lines', 0, 65, 2, [0, -30, -30, 0]],
    ['up to the top, clamped', 3, -500, 0, [30, 30, 30, 0]],
    ['a little: same place', 1, 10, 1, [0, 0, 0, 0]],
    ['past the bottom, clamped', 1, 999, 3, [0, 0, -30, -30]],
  ])('%s', (_n, from, dy, to, shift) => {
    const d = dragPlace(centres, from, dy);
    expect(d.to).toBe(to);
    expect(d.shift).toEqual(shift);
    // Even a drag of 999 keeps the centre between the first and last lines.
    expect(d.centre).toBeGreaterThanOrEqual(10);
    expect(d.centre).toBeLessThanOrEqual(100);
  });

  test('one line has no pitch and no other place', () => {
    // With a single line, first and last centres coincide, so the drag is clamped back to 50.
    expect(dragPlace([50], 0, 40)).toEqual({ centre: 50, to: 0, shift: [0] });
  });
});
