/*
 * Checks the names given to exported files, from titles with accents, punctuation, path characters
 * or nothing usable.
 */
import { expect, test } from 'vitest';
import { fileName } from './names.ts';

// The decomposed "é" of "Café" survives because it is composed first; its separate accent is not a
// letter and would be removed.
test.each([
  ['Le Cœur à l’ouvrage', 'Découpage - Le Cœur à louvrage.pdf'],
  ['  «Nuit/Jour» : 2e_partie-bis ?  ', 'Découpage - NuitJour  2e_partie-bis.pdf'],
  ['Jiří 😀', 'Découpage - Jiří.pdf'],
  ['Cafe\u0301', 'Découpage - Café.pdf'],
  ['../../etc/passwd', 'Découpage - etcpasswd.pdf'],
  ['?!', 'Découpage - decoupage.pdf'],
  ['', 'Découpage - decoupage.pdf'],
  [undefined, 'Découpage - decoupage.pdf'],
])('title %j', (titre, expected) => {
  expect(fileName('Découpage', titre)).toBe(expected);
});

test('other kinds and extensions', () => {
  expect(fileName('Découpage', 'Film', 'csv')).toBe('Découpage - Film.csv');
  expect(fileName('Plan de travail', 'Film')).toBe('Plan de travail - Film.pdf');
});
