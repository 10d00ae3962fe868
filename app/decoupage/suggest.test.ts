/*
 * Checks the pure functions behind the suggestion lists: filtering entries, moving the highlight,
 * flattening line breaks and completing names. Name completion is a chain, where the start found
 * before the caret is what the replacement later needs; each step is tested separately with
 * literal positions.
 */
import { describe, expect, test } from 'vitest';
import { complete, completions, matching, moveHighlight, oneLine, wordBefore } from './suggest.ts';
import { MOV, VAL } from './palette.ts';

describe('matching', () => {
  // Typing « gp » drops GP, which equals the text, but keeps TGP, which contains it.
  test.each<[string, readonly string[], string, string[]]>([
    ['an empty field offers every entry', VAL, '', [...VAL]],
    ['blanks count as empty', VAL, '  ', [...VAL]],
    ['contains, in any case', MOV, 'TRAV', ['Travelling avant', 'Travelling arrière', 'Travelling latéral']],
    ['the entry already typed is not offered again', VAL, 'gp', ['TGP']],
    ['trimmed before comparing', VAL, ' pla ', ['Plan subjectif']],
    ['nothing matches', VAL, 'xyz', []],
  ])('%s', (_name, entries, text, expected) => {
    expect(matching(entries, text)).toEqual(expected);
  });
});

// Going up from 0 among 3 entries gives (0 − 1 + 3) % 3 = 2; adding the length keeps the remainder
// from going negative.
test.each<[number, number, 1 | -1, number]>([
  [3, -1, 1, 0],
  [3, -1, -1, 2],
  [3, 0, 1, 1],
  [3, 2, 1, 0],
  [3, 0, -1, 2],
  [0, -1, 1, -1],
])('moveHighlight(%i entries, from %i, by %i) = %i', (n, from, by, expected) => {
  expect(moveHighlight(n, from, by)).toBe(expected);
});

// CR LF shrinks to a single space, so a caret after it moves from 4 to 3, while a caret before it
// stays at 1.
test.each<[string, number, string, number]>([
  ['GP\nlarge', 8, 'GP large', 8],
  ['a\r\nb', 4, 'a b', 3],
  ['a\r\nb', 1, 'a b', 1],
  ['\n\nx', 2, '  x', 2],
  ['sans retour', 3, 'sans retour', 3],
])('oneLine(%j, %i)', (text, caret, flat, at) => {
  expect(oneLine(text, caret)).toEqual({ text: flat, caret: at });
});

describe('name completion', () => {
  // Letters after the caret are ignored, and a digit or space just before it leaves no word to
  // complete.
  test.each<[string, number, { start: number; word: string } | undefined]>([
    ['Voici jea', 9, { start: 6, word: 'jea' }],
    ['Voici jea', 7, { start: 6, word: 'j' }],
    ['avec d’Ar', 9, { start: 5, word: 'd’Ar' }],
    ['Jean-Pi', 7, { start: 0, word: 'Jean-Pi' }],
    ['Élo', 3, { start: 0, word: 'Élo' }],
    ['Voici ', 6, undefined],
    ['2 jea3', 6, undefined],
  ])('wordBefore(%j, %i)', (text, caret, expected) => {
    expect(wordBefore(text, caret)).toEqual(expected);
  });

  test('the sequence’s cast first, then every cast, once each, accents and case ignored', () => {
    const own = ['Élodie', 'Marc'];
    const all = [['Jeanne', 'Eloi'], ['Élodie', 'Emma'], ['Marc']];
    // Élodie is in both lists but comes out once, at her place in the sequence's own cast.
    expect(completions('el', own, all)).toEqual(['Élodie', 'Eloi']);
    expect(completions('E', own, all)).toEqual(['Élodie', 'Eloi', 'Emma']);
    expect(completions('jea', own, all)).toEqual(['Jeanne']);
    // A name typed whole is not proposed.
    expect(completions('marc', own, all)).toEqual([]);
    expect(completions('z', own, all)).toEqual([]);
  });

  test('picking replaces the word before the caret and puts the caret after the name', () => {
    // The caret lands at 6 + 6 = 12, the start plus the name's length.
    expect(complete('Voici jea qui court', 6, 9, 'JEANNE')).toEqual({ text: 'Voici JEANNE qui court', caret: 12 });
  });
});
