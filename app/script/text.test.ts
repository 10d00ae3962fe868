/*
 * Checks the text helpers with tables of inputs and expected outputs. Accents appear both as
 * single characters and as combining marks, since foldA removes them in either form and norm keeps
 * them as written. The word counter is built once for several cases, which works because each call
 * restarts its search at 0 and fills a new map.
 */
import { describe, expect, test } from 'vitest';
import { cap, foldA, isLetterCode, nameKey, norm, wordCounter } from './text.ts';

describe('foldA', () => {
  test.each([
    ['HÉLÈNE', 'HELENE'],
    ['Œuvre çà', 'Œuvre ca'],
    ['e\u0301te\u0301', 'ete'],
    ['', ''],
  ])('%s → %s', (s, out) => expect(foldA(s)).toBe(out));
});

describe('norm', () => {
  test.each([
    ['  Jean-Pierre,   DIT : « bonjour » ! ', 'jean pierre dit bonjour'],
    ['Élan\tvital\u00a0ici', 'élan vital ici'],
    [undefined, ''],
    ['e\u0301te\u0301', 'e\u0301te\u0301'],
  ])('%s', (s, out) => expect(norm(s)).toBe(out));
});

describe('cap', () => {
  test.each([
    ["JEAN-PIERRE D'ARTAGNAN", "Jean-Pierre D'Artagnan"],
    ['L’INSPECTEUR', 'L’Inspecteur'],
    ['HÉLÈNE', 'Hélène'],
    ['THE  BOSS', 'The  Boss'],
  ])('%s → %s', (s, out) => expect(cap(s)).toBe(out));
});

test('nameKey compares names without accents and case', () => {
  expect(nameKey('Hélène')).toBe(nameKey('HELENE'));
  expect(nameKey('JEAN')).not.toBe(nameKey('JEANNE'));
});

describe('wordCounter', () => {
  // Words that are prefixes of one another, or share their starts: each counts only where it stands whole.
  const count = wordCounter(['the', 'there', 'thereby', 'th', 'them', 'ant', 'an'], isLetterCode);
  // In « thereabouts » the longest match is « there », refused because a letter follows, and « the
  // » is not tried again. A hyphen is no letter, so « an-ant » counts both words.
  test.each([
    ['there the thereby them', { there: 1, the: 1, thereby: 1, them: 1 }],
    ['thereabouts theme th', { th: 1 }],
    ['an ant, ants; an-ant', { an: 2, ant: 2 }],
    ['a Straße the', { the: 1 }],
    ['', {}],
  ])('%s', (text, counts) => expect(Object.fromEntries(count(text))).toEqual(counts));

  test('a text without the words and a counter without words count nothing', () => {
    expect(count('nothing here').size).toBe(0);
    expect(wordCounter([], isLetterCode)('the').size).toBe(0);
  });
});
