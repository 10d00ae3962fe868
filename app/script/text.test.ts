import { describe, expect, test } from 'vitest';
import { cap, foldA, nameKey, norm } from './text.ts';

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
