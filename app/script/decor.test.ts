import { expect, test } from 'vitest';
import { deco } from './decor.ts';

test.each([
  ['INT. CUISINE – JOUR', 'INT', 'JOUR', 'CUISINE'],
  ['EXT. JOUR – Terrain de pétanque', 'EXT', 'JOUR', 'TERRAIN DE PÉTANQUE'],
  ['12. INT./EXT. VOITURE – NUIT', 'INT/EXT', 'NUIT', 'VOITURE'],
  ['', '', '', 'Décor non précisé'],
  ['GARE – MATINÉE', '', '', 'GARE – MATINÉE'],
  ['EXTRÉMITÉ NORD – JOUR', '', 'JOUR', 'EXTRÉMITÉ NORD'],
  ['I/E VOITURE', 'INT/EXT', '', 'VOITURE'],
  ['EXTÉRIEUR NUIT', 'EXT', 'NUIT', 'Décor non précisé'],
  // A moment is a whole word: « MATINÉE » does not begin with « MATIN ».
  ['INT. MATINÉE CHEZ PAUL', 'INT', '', 'MATINÉE CHEZ PAUL'],
  ['EXT. MATIN, PLACE DU MARCHÉ', 'EXT', 'MATIN', 'PLACE DU MARCHÉ'],
  ['INT. JOURNÉE DU PATRIMOINE', 'INT', '', 'JOURNÉE DU PATRIMOINE'],
  ['INT. BUREAU – FIN DE JOURNÉE', 'INT', 'FIN DE JOURNÉE', 'BUREAU'],
  // A hyphen inside a word belongs to the word: the moment and the set stay whole.
  ['INT. SALON – APRÈS-MIDI', 'INT', 'APRÈS-MIDI', 'SALON'],
  ['EXT. GARE SAINT-DENIS – NUIT', 'EXT', 'NUIT', 'GARE SAINT-DENIS'],
  // English headings close on their moment too; closing full stops are no part of the set.
  ['INT. HOUSE - NIGHT', 'INT', 'NIGHT', 'HOUSE'],
  ['INT. LA TENTE DE BENJAMIN.', 'INT', '', 'LA TENTE DE BENJAMIN'],
  ['INT. CUISINE – JOUR.', 'INT', 'JOUR', 'CUISINE'],
  ['INT. GARE ― ', 'INT', '', 'GARE'],
])('%s', (h, ie, mom, lieu) => {
  expect(deco({ h })).toEqual({ ie, mom, lieu });
});

test('a sequence without heading has no set', () => {
  expect(deco({})).toEqual({ ie: '', mom: '', lieu: 'Décor non précisé' });
});
