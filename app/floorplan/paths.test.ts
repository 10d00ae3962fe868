/*
 * Checks the path strings and label lookups that the plan's drawing is built from. Most path cases
 * compare the exact text, so a change in number formatting or command order fails them too. The
 * rest cover degenerate points and the matching of French labels to art keys.
 */
import { describe, expect, test } from 'vitest';
import { midway, solArr, solCurve, solRP } from './paths.ts';
import { furKey, labelShown } from './furniture.ts';
import type { Point } from './model.ts';

/**
 * Closed by repeating its first point; `solRP` drops that copy, so four radii are enough.
 */
const square: Point[] = [[0, 0], [100, 0], [100, 100], [0, 100], [0, 0]];

describe('rounded polylines', () => {
  test('an open one never rounds its ends', () => {
    // The radii of 50 at both ends are ignored; the corner's 20 starts the curve at 80 and ends it
    // 20 down the next side.
    expect(solRP([[0, 0], [100, 0], [100, 100]], [50, 20, 50], false)).toBe('M0 0L80 0Q100 0 100 20L100 100');
  });
  test('a closed one rounds every vertex, the first included, starting between the first two', () => {
    // Starting at the middle of the first side leaves vertex 0 to be rounded last, just before
    // `Z`.
    expect(solRP(square, [10, 0, 0, 0], true)).toBe('M50 0L100 0L100 100L0 100L0 10Q0 0 10 0Z');
  });
  test('a radius is held to half of each side; a side shorter than 1 is not rounded', () => {
    // The sides are 40 and 100 long, so 300 is cut to min(300, 20, 50) = 20.
    expect(solRP([[0, 0], [40, 0], [40, 100]], [0, 300], false)).toBe('M0 0L20 0Q40 0 40 20L40 100');
    expect(solRP([[0, 0], [0.5, 0], [40, 100]], [0, 300], false)).toBe('M0 0L0.5 0L40 100');
  });
});

describe('arrows', () => {
  test('two points with heads at both ends: a line between the two cut-back points', () => {
    const a = solArr([[0, 0], [100, 0]], 4, { two: true });
    expect(a.heads).toHaveLength(2);
    // head length 3 × 4 + 12 = 24: the line ends 0.7 × 24 inside each head
    expect(a.line).toBe('M16.8 0L83.2 0');
    expect(a.mid).toEqual([50, 0]);
  });
  test('a single point is a dot; a curve through three points ignores the corner radii', () => {
    expect(solArr([[5, 5]], 4, {})).toMatchObject({ dot: [5, 5], line: '' });
    expect(solArr([[0, 0], [100, 0], [100, 100]], 4, { crv: true, rnd: [0, 50] }).line).toMatch(/^M0 0C/);
    // The last side is measured to the cut-back end at y 83.2, so the radius 50 becomes 41.6.
    expect(solArr([[0, 0], [100, 0], [100, 100]], 4, { rnd: [0, 50] }).line).toContain('Q100 0');
  });
  test('coincident points give no NaN', () => {
    // `head` gives nothing for a segment without length, which avoids dividing by zero; `midway`
    // falls back to the first point.
    const a = solArr([[0, 0], [0, 0]], 4, { two: true });
    expect(`${a.line}${a.heads.join('')}`).not.toMatch(/NaN/);
    expect(solCurve([0, 0], [0, 0], [0, 0]).d).not.toMatch(/NaN/);
    expect(midway([[1, 1], [1, 1]])).toEqual([1, 1]);
  });
});

describe('furniture art', () => {
  // Rows such as "Litière" and "Barrière" guard against matching "Lit" or "Bar" as mere beginnings
  // of a word.
  test.each([
    ['Table de chevet', 'cab'], ['Lit double', 'bed'], ['Grand lit', 'bed'], ['Litière', undefined], ['Canapé 3 places', 'sofa'],
    ['Table ronde', 'rtab'], ['Guéridon', 'rtab'], ['Table basse', 'low'], ['Table (6 pers.)', 'tab'], ['Bar', 'cnt'], ['Barrière', undefined],
    ['Plaques de cuisson', 'stv'], ['Réfrigérateur', 'fri'], ['WC', 'wc'], ['Toilettes', 'wc'], ['Plante verte', 'plant'], ['Piano', undefined],
  ])('%s draws %s', (label, key) => expect(furKey(label)).toBe(key));

  test('a catalogue name with art is not written; a longer label is, and keeps its art', () => {
    expect(labelShown('Lit double')).toBe(false);
    expect(labelShown('Lit double de Léa')).toBe(true);
    expect(furKey('Lit double de Léa')).toBe('bed');
    expect(labelShown('Piano')).toBe(true);
  });
});
