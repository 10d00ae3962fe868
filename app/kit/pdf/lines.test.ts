/*
 * Checks line breaking and one-line cutting with a measure that counts one unit per character, so
 * each width in the tables is a number of characters. Two tests use 100,000 characters and also
 * bound the measuring work, since a correct result alone would not reveal a slow search.
 */
import { describe, expect, test } from 'vitest';
import { fitLine, wrapLines } from './lines.ts';

/** One unit per character, with a count of the characters measured. */
function counting() {
  const m = { chars: 0, measure: (s: string) => ((m.chars += s.length), s.length) };
  return m;
}
const mono = (s: string) => s.length;

describe('wrapLines', () => {
  // In "il téléphone" at width 6, the hyphen takes one unit, leaving five letters for "télép-";
  // "hone" then fits without one. At width 1, "a-" overflows, because a piece takes at least one
  // letter or the loop would never advance.
  test.each([
    ['breaks at spaces', 'la porte du couloir', 10, ['la porte', 'du couloir']],
    ['a word as wide as the line stays whole', 'téléphone sonne', 9, ['téléphone', 'sonne']],
    ['only a word wider than the line is broken, with a hyphen', 'il téléphone', 6, ['il', 'télép-', 'hone']],
    ['a very long word over several lines', 'abcdefghijkl', 5, ['abcd-', 'efgh-', 'ijkl']],
    ['each line break of the text is kept, empty lines too', 'JEANNE\n\nViens.', 20, ['JEANNE', '', 'Viens.']],
    ['runs of spaces are kept inside a line and dropped at a break', 'SÉQ. 1   GARE  x', 13, ['SÉQ. 1   GARE', 'x']],
    ['a line one letter wide still moves on', 'abc', 1, ['a-', 'b-', 'c']],
  ])('%s', (_name, text, width, expected) => {
    expect(wrapLines(text, width, mono)).toEqual(expected);
  });

  test('a field of 100,000 characters without a space costs measures of about the width, not of the field', () => {
    const m = counting();
    const lines = wrapLines('x'.repeat(100_000), 80, m.measure);
    // The hyphen leaves 79 letters per line: 1,265 full lines hold 99,935, and the last line holds
    // the other 65.
    expect(lines).toHaveLength(Math.ceil(100_000 / 79));
    expect(lines.slice(0, -1).every((l) => l.length === 80 && l.endsWith('-'))).toBe(true);
    expect(lines.join('').replace(/-/g, '')).toHaveLength(100_000);
    // Each piece measures the rest once and a few pieces near the width: far from 100,000 per line.
    expect(m.chars).toBeLessThan(1_300 * 100_000 / 10);
  });
});

describe('fitLine', () => {
  test.each([
    ['a text that fits is kept', 'INT. GARE', 20, 'INT. GARE'],
    ['a longer one is cut and ends in « … »', 'INT. GARE DU NORD – NUIT', 12, 'INT. GARE D…'],
    ['spaces before the cut are dropped', 'INT. GARE DU NORD', 10, 'INT. GARE…'],
  ])('%s', (_name, text, width, expected) => {
    expect(fitLine(text, width, mono)).toBe(expected);
  });

  test('a heading of 100,000 characters is fitted by halving: a few dozen measures', () => {
    const m = counting();
    let calls = 0;
    const line = fitLine('É'.repeat(100_000), 190, (s) => ((calls += 1), m.measure(s)));
    expect(line).toBe(`${'É'.repeat(189)}…`);
    // Doubling from 0 probes 1, 3, 7 and so on up to 255, which fails; halving between 127 and 255
    // then takes seven more.
    expect(calls).toBeLessThan(40);
  });
});
