/*
 * Checks the colour pair obtained from a whole heading, and that a heading with neither INT/EXT
 * nor a moment gets none.
 */
import { expect, test } from 'vitest';
import { strip } from './strip.ts';

// A missing moment falls back to day, and « INT./EXT. » takes the interior background because only
// a plain EXT selects the exterior one.
test.each([
  ['INT. CUISINE – JOUR', { bar: '#d9a900', bg: '#fff8d9' }],
  ['INT. CUISINE', { bar: '#d9a900', bg: '#fff8d9' }],
  ['EXT. PLAGE – AUBE', { bar: '#e07a2e', bg: '#f8c49a' }],
  ['EXT. RUE - FIN DE JOURNÉE', { bar: '#e07a2e', bg: '#f8c49a' }],
  ['INT./EXT. VOITURE – NUIT', { bar: '#2f4fa8', bg: '#e3e9f9' }],
  ['EXT. PARKING – NIGHT', { bar: '#2f4fa8', bg: '#b3c4ee' }],
  ['EXT. JARDIN – SOIR', { bar: '#e07a2e', bg: '#f8c49a' }],
  ['CUISINE – NUIT', { bar: '#2f4fa8', bg: '#e3e9f9' }],
  ['EXT. TOIT', { bar: '#d9a900', bg: '#ffe586' }],
])('%s', (h, pair) => {
  expect(strip({ h })).toEqual(pair);
});

test.each(['', 'LA CUISINE DE MARIE', 'Générique'])('no class for « %s »', (h) => {
  expect(strip({ h })).toBeUndefined();
});
