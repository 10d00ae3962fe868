/*
 * Compares whole output strings of the filter that fits text to the PDF fonts. The table goes from
 * characters that pass unchanged, through those reduced to a base letter, to those that vanish. A
 * last test covers missing and numeric input.
 */
import { describe, expect, test } from 'vitest';
import { tx } from './text.ts';

describe('tx', () => {
  // Only the symbol goes, not the spaces around it: « tourné → 😀 fin » keeps three spaces between
  // the two words.
  test.each([
    ['É, œ, €, – and French quotes stay', 'Élise « œuvre » coûte 3 € – ’oui’', 'Élise « œuvre » coûte 3 € – ’oui’'],
    ['every Windows-1252 high character stays', '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ', '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ'],
    ['a shot label loses its return arrow', '↺ 3.2', ' 3.2'],
    ['check marks, arrows and emoji are dropped', '✓ tourné → 😀 fin', ' tourné   fin'],
    ['a letter outside the fonts keeps its base letter, í and á stay', 'Jiří Dvořák', 'Jirí Dvorák'],
    ['letters with a stroke keep their base letter', 'Łukasz Wałęsa, Đorđe', 'Lukasz Walesa, Dorde'],
    ['decomposed accents are composed first', 'Cafe\u0301 crème', 'Café crème'],
    ['a narrow no-break space becomes a space', 'Quoi\u202f?', 'Quoi ?'],
    ['ligatures are spelt out', 'ﬁlm', 'film'],
    ['other scripts are dropped', 'Ωμέγα Москва 東京', '  '],
  ])('%s', (_name, input, expected) => {
    expect(tx(input)).toBe(expected);
  });

  test('a missing text gives the empty text and numbers are written', () => {
    expect(tx(undefined)).toBe('');
    expect(tx(null)).toBe('');
    expect(tx(12.5)).toBe('12.5');
  });
});
