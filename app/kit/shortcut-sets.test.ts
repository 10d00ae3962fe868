/*
 * Covers named shortcut sets from stored text to the list's choice, then their export, import and
 * search. Set files are built as JSON strings, so each import passes through the same parsing and
 * checks as a real file. Expected overrides hold only keys that differ from the defaults, whereas
 * an exported file lists every action. The expected values therefore depend on the default table:
 * changing a default key can change results here.
 */
import { describe, expect, test } from 'vitest';
import {
  MODIFIED_SET, NOT_A_SET, NOT_READABLE, TOO_LARGE, exportFileName, exportSet, importSet, nameRefusal, readSets, rowMatches,
  selectedSet, setNames,
} from './shortcut-sets.ts';

/**
 * Fields in `more` are spread last, so a case can add a `nom` or replace one of the standard
 * fields.
 */
const file = (touches: unknown, more: object = {}) => JSON.stringify({ tornavo: 'raccourcis', version: 1, touches, ...more });

describe('the list of sets', () => {
  // Montage and Autre hold the same keys on purpose: the current name decides between them, and
  // without one the first in sorted order, Autre, is chosen.
  const sets = { Montage: { 'dec.plan': 'K' }, éclairage: { 'sol.lum': 'E' }, Autre: { 'dec.plan': 'K' } };

  test('names sort in French order, accents beside their letter', () => {
    expect(setNames(sets)).toEqual(['Autre', 'éclairage', 'Montage']);
  });

  test.each([
    ['the current set when it holds the keys', 'Montage', { 'dec.plan': 'K' }, 'Montage'],
    ['the defaults without overrides', 'Montage', {}, ''],
    ['else the first saved set in order that holds them', '', { 'dec.plan': 'K' }, 'Autre'],
    ['a current set whose keys changed since', 'éclairage', { 'sol.lum': 'X' }, MODIFIED_SET],
  ])('selects %s', (_, current, ov, chosen) => {
    expect(selectedSet(sets, current, ov)).toBe(chosen);
  });

  // Within a set, the lower-case « k » is no key text and « C » is already the default of dec.nt,
  // so only dec.sc remains. The entry B is skipped whole because its value is not an object.
  test('stored text that is not an object of sets counts as none; bad keys inside a set are dropped', () => {
    expect(readSets('{')).toEqual({});
    expect(readSets('[1]')).toEqual({});
    expect(readSets(JSON.stringify({ A: { 'dec.plan': 'k', 'dec.sc': 'X', 'dec.nt': 'C' }, B: 3 }))).toEqual({ A: { 'dec.sc': 'X' } });
  });

  // The reserved name is compared without regard to case. An empty message means the name is
  // accepted.
  test.each([
    ['   ', 'Donne un nom au jeu.'],
    ['TORNAVO (PAR DÉFAUT)', 'Ce nom est réservé.'],
    ['Comme Premiere', ''],
  ])('the name %j is refused with %j', (name, msg) => {
    expect(nameRefusal(name)).toBe(msg);
  });
});

describe('export', () => {
  test('every action in table order with its current key; the file name keeps letters, digits, spaces, _ and -', () => {
    const out = JSON.parse(exportSet('', { 'dec.plan': 'K' })) as { nom: string; touches: Record<string, string> };
    expect(out).toMatchObject({ tornavo: 'raccourcis', version: 1, nom: 'Mes raccourcis' });
    expect(Object.keys(out.touches)).toHaveLength(17);
    expect(Object.entries(out.touches).slice(0, 2)).toEqual([['dec.plan', 'K'], ['dec.sc', 'S']]);
    expect(out.touches['sol.rot']).toBe('O');
    // The slash and the full stop are removed but the spaces on both sides of the slash stay,
    // hence the double space.
    expect(exportFileName('Comme Première / v2.')).toBe('Raccourcis Tornavo - Comme Première  v2.json');
    expect(exportFileName('')).toBe('Raccourcis Tornavo - mes raccourcis.json');
    expect(exportFileName('***')).toBe('Raccourcis Tornavo - mes raccourcis.json');
  });

  // The file carries all the keys, yet the import gives back only the three overrides because
  // defaults are stripped on the way in.
  test('an exported set imports back to the same keys', () => {
    const ov = { 'dec.plan': 'K', 'sol.rot': 'Q', 'sol.sc': 'Maj X' };
    const r = importSet(exportSet('Montage', ov), 'x.json', {});
    expect(r).toEqual({ ok: true, name: 'Montage', ov, sets: { Montage: ov } });
  });
});

describe('import', () => {
  // The size is tested before parsing: 70,000 characters of name exceed the limit of 65,536. In
  // the clash on « S », the file gives only dec.plan; the other holder is the default of dec.sc,
  // so keys absent from the file count too.
  test.each([
    ['unparsable text', '{"tornavo":', NOT_READABLE],
    ['another kind of file', JSON.stringify({ tornavo: 'rapport', touches: {} }), NOT_A_SET],
    ['touches that are not an object', JSON.stringify({ tornavo: 'raccourcis', touches: ['N'] }), NOT_A_SET],
    ['a huge file', file({}, { nom: 'x'.repeat(70_000) }), TOO_LARGE],
    ['two actions on one key', file({ 'dec.plan': 'S' }), 'Ce fichier met deux actions sur la même touche (S) : il n’a pas été importé.'],
    ['a key on the rotation’s Shift variant', file({ 'sol.rot': 'M' }), 'Ce fichier met deux actions sur la même touche (M) : il n’a pas été importé.'],
  ])('refuses %s, changing nothing', (_, text, msg) => {
    expect(importSet(text, 'jeu.json', { A: {} })).toEqual({ ok: false, msg });
  });

  test('keeps only valid key texts and drops defaults; a Shift key for the rotation is ignored', () => {
    const r = importSet(file({ 'dec.plan': 'K', 'dec.sc': 's', 'dec.nt': 'C', 'sol.rot': 'Maj Q', 'sol.wall': 42, 'x.y': 'Z' }), 'a.json', {});
    // `r.ok &&` narrows the result type and makes a refused import fail the comparison with false.
    expect(r.ok && r.ov).toEqual({ 'dec.plan': 'K' });
  });

  // A blank `nom` is still a string, so it leads to « Importé » and not to the file name. A number
  // is added only when the saved set of that name has different keys; with equal keys the name is
  // reused, since nothing would be lost.
  test.each([
    ['its nom, trimmed and cut to 40 characters', { nom: `  ${'É'.repeat(45)} ` }, 'f.json', {}, 'É'.repeat(40)],
    ['the file name without .json when nom is missing', {}, 'Montage.JSON', {}, 'Montage'],
    ['« Importé » for an empty name', { nom: '  ' }, '.json', {}, 'Importé'],
    ['« Importé » for the reserved name', { nom: 'tornavo (par défaut)' }, 'f.json', {}, 'Importé'],
    ['the name and (2) when a different set holds it', { nom: 'Montage' }, 'f.json', { Montage: { 'dec.plan': 'X' } }, 'Montage (2)'],
    ['(3) when (2) is taken too', { nom: 'M' }, 'f.json', { M: { 'dec.plan': 'X' }, 'M (2)': {} }, 'M (3)'],
    ['the same name for a set with the same keys', { nom: 'Montage' }, 'f.json', { Montage: { 'dec.plan': 'K' } }, 'Montage'],
  ])('names the set after %s', (_, more, fileName, sets, name) => {
    const r = importSet(file({ 'dec.plan': 'K' }, more), fileName, sets);
    expect(r.ok && r.name).toBe(name);
  });
});

// A single character must begin a word, so « e » does not find Fenêtre, while the longer « etre »
// may match inside it. « 15 » matches as the start of the word « 15° ».
describe('the search of the shortcut list', () => {
  test.each([
    ['', 'Mur', 'M', true],
    ['fen', 'Fenêtre', 'W', true],
    ['FENE', 'Fenêtre', 'W', true],
    ['w', 'Fenêtre', 'W', true],
    ['e', 'Fenêtre', 'W', false],
    ['etre', 'Fenêtre', 'W', true],
    ['maj', 'Scénario sur le côté', 'Maj S', true],
    ['15', 'Tourner de 15°', 'O', true],
  ])('%j finds « %s · %s »: %s', (q, label, key, found) => {
    expect(rowMatches(q, label, key)).toBe(found);
  });
});
