/*
 * Checks the base of detection: the key that compares names, the number words, the size of each
 * rule list, and the patterns made from the rules' written forms.
 */
import { describe, expect, test } from 'vitest';
import { DEPC, dKey, numberOf } from './categories.ts';
import { DEPS, formSource } from './rules.ts';

test('dKey folds accents, case and white space', () => {
  expect(dKey('  Boule   de Pétanque ')).toBe('boule de petanque');
  expect(dKey('ÉLÈVES')).toBe(dKey('eleves'));
});

// « onze » gives 0 because the table of number words does not hold it; 0 means "no number".
test.each([
  ['12', 12],
  ['trois', 3],
  ['Douze', 12],
  ['cent', 100],
  ['onze', 0],
  ['les', 0],
])('numberOf %s → %d', (token, n) => expect(numberOf(token)).toBe(n));

// The order of the categories is checked along with the sizes: 17 + 35 + 19 + 14 + 12.
test('every category has its rules: 97 in all', () => {
  expect(DEPC.map((c) => [c.key, DEPS[c.key].length])).toEqual([['fig', 17], ['acc', 35], ['dec', 19], ['cos', 14], ['veh', 12]]);
});

describe('formSource', () => {
  test.each([
    ['passant(s)', ['passant', 'passants'], ['passantes']],
    ['couteau(x)', ['couteau', 'couteaux'], ['couteaus']],
    ['boule(s) [de petanque]', ['boule', 'boules de petanque', 'boule  de\npetanque'], ['boules de']],
    ['appareil(s) photo', ['appareils photo'], ['appareil']],
    ['transpir…', ['transpire', 'transpiration'], ['transpi']],
  ])('%s', (form, yes, no) => {
    // Anchored here so that a form must match the whole word: « appareil » alone must fail for «
    // appareil(s) photo ».
    const re = new RegExp(`^${formSource(form)}$`);
    for (const w of yes) expect(re.test(w)).toBe(true);
    for (const w of no) expect(re.test(w)).toBe(false);
  });
});
