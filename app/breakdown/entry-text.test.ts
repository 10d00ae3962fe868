/*
 * Runs the readers of typed and selected text against tables of French samples and compares the
 * names and counts they yield. Typed text can give several entries, while a selection is first
 * cleaned at its edges and then gives a single one. The rows pair inputs that look alike but must
 * be read differently.
 */
import { describe, expect, test } from 'vitest';
import { menuQuote, selectionEntry, selectionText, typedEntries } from './entry-text.ts';

describe('typedEntries', () => {
  // In « 3 xylophones » the x stays in the name because no space follows it. A lone « 12 » has no
  // name after its digits, so it becomes the name itself.
  test.each([
    ['fig', '3 x figurants, 2 enfants', [['Figurants', 3], ['Enfants', 2]]],
    ['fig', '12X passants; 5passants ;  ; douze', [['Passants', 12], ['Passants', 5], ['Douze', 0]]],
    ['fig', '12', [['12', 0]]],
    ['fig', '3 xylophones', [['Xylophones', 3]]],
    ['acc', 'verre; assiette', [['Verre', 0], ['Assiette', 0]]],
    ['acc', '5 verres', [['5 verres', 0]]],
    ['dec', 'étagère', [['Étagère', 0]]],
    ['dec', ' , ; ', []],
  ] as const)('%s « %s »', (cat, text, out) => {
    expect(typedEntries(cat, text).map((e) => [e.name, e.count])).toEqual(out);
  });
});

describe('the selection menu', () => {
  test.each([
    ['  « les   deux\npoliciers » !', 'les deux policiers'],
    ['(table) —', 'table'],
    ['…', ''],
    ['l’enfant.', 'l’enfant'],
  ])('selectionText %j', (raw, text) => expect(selectionText(raw)).toBe(text));

  test('the title quotes 28 characters at most', () => {
    expect(menuQuote('a'.repeat(28))).toBe('a'.repeat(28));
    expect(menuQuote('b'.repeat(30))).toBe(`${'b'.repeat(27)}…`);
  });

  // The determiner goes before a number is looked for, so « une » never counts as 1. « lesbos »
  // stays whole since a determiner needs white space after it, and « trois » since no word follows
  // it.
  test.each([
    ['fig', 'les deux policiers', 'Policiers', 2],
    ['acc', 'les deux policiers', 'Policiers', 0],
    ['acc', 'une bouteille', 'Bouteille', 0],
    ['fig', 'L’enfant', 'Enfant', 0],
    ['fig', "d'anciens élèves", 'Anciens élèves', 0],
    ['acc', 'de la farine', 'Farine', 0],
    ['fig', 'Ses 12 invités', 'Invités', 12],
    ['fig', 'Vingt figurants', 'Figurants', 20],
    ['fig', 'trois', 'Trois', 0],
    ['dec', 'grande table', 'Grande table', 0],
    ['dec', 'lesbos', 'Lesbos', 0],
  ] as const)('%s ← « %s »', (cat, text, name, count) => {
    expect(selectionEntry(cat, text)).toEqual({ name, count });
  });
});
