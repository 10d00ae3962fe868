/*
 * Checks the single form that differently typed headings are brought to, and the scene number read
 * from the start of the line. The two results complement each other: headNorm drops the number
 * that headNo returns.
 */
import { expect, test } from 'vitest';
import { headNo, headNorm } from './headnorm.ts';

// « GARE / EXT/INT / NUIT » is split as a place-first heading, rebuilt as « EXT/INT. GARE - NUIT
// », then given its short form and its dash. « Séquence 12 » has nothing left once its prefix is
// gone, so the whole line is kept in capitals.
test.each([
  ['12. INT. CUISINE - JOUR', 'INT. CUISINE – JOUR'],
  ['EXT. JOUR – Terrain de pétanque', 'EXT. JOUR – TERRAIN DE PÉTANQUE'],
  ['Intérieur nuit – cuisine', 'INT. NUIT – CUISINE'],
  ['— I/E VOITURE / NUIT —', 'INT./EXT. VOITURE – NUIT'],
  ['SÉQ. 4 : le marché', 'LE MARCHÉ'],
  ['1 - CUISINE – INT. JOUR', 'INT. CUISINE – JOUR'],
  ['Séquence 12', 'SÉQUENCE 12'],
  ['  12 INT. GARE – NUIT 12  ', 'INT. GARE – NUIT'],
  ['CUISINE - INT. JOUR', 'INT. CUISINE – JOUR'],
  ['GARE / EXT/INT / NUIT', 'EXT./INT. GARE – NUIT'],
  ['INT./EXT VOITURE', 'INT./EXT. VOITURE'],
  ['int/ext. voiture - jour', 'INT./EXT. VOITURE – JOUR'],
  ['INT. BUREAU : SOIR', 'INT. BUREAU – SOIR'],
  ['INT. BUREAU: SOIR', 'INT. BUREAU: SOIR'],
  ['EXT. NUIT. Campement millitaire médieval.', 'EXT. NUIT – CAMPEMENT MILLITAIRE MÉDIEVAL'],
  ['INT. GARE -- NUIT', 'INT. GARE – NUIT'],
  ['INT. GARE ― NUIT', 'INT. GARE – NUIT'],
  ['INT. GARE − NUIT', 'INT. GARE – NUIT'],
  ['EXTÉRIEUR JOUR', 'EXT. JOUR'],
  ['INT.', 'INT.'],
  // Hyphens that join two letters are part of a word; every other dash separates.
  ['INT. SALON - APRÈS-MIDI', 'INT. SALON – APRÈS-MIDI'],
  ['EXT. GARE SAINT-DENIS - NUIT', 'EXT. GARE SAINT-DENIS – NUIT'],
  ['INT. CHEZ JEAN-PIERRE', 'INT. CHEZ JEAN-PIERRE'],
  ['EXT. APRÈS-MIDI - PARC', 'EXT. APRÈS-MIDI – PARC'],
  ['INT. SALON -APRÈS', 'INT. SALON – APRÈS'],
  ['INT. N12-14 RUE', 'INT. N12 – 14 RUE'],
])('%s → %s', (line, out) => expect(headNorm(line)).toBe(out));

// A number counts only at the start or in a sequence prefix, never inside the set's name (« ROUTE
// 66 »). « 5/ » is first cleaned to « 5. », which the number pattern can read.
test.each([
  ['12A. INT. CUISINE - JOUR', '12A'],
  ['  5/ EXT. RUE – NUIT', '5'],
  ['14 INT. GARE 14', '14'],
  ['SÉQUENCE 4 – EXT. MARCHÉ', '4'],
  ['Séquence 12', '12'],
  ['INT. CHAMBRE 12 – NUIT', undefined],
  ['EXT. ROUTE 66', undefined],
  ['INT. CUISINE – JOUR', undefined],
])('the scene number of %s', (line, no) => {
  expect(headNo(line)).toBe(no);
});
