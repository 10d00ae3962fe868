/*
 * Feeds small lists of lines to assemble, one rule per row, and compares the exact text, blank
 * lines included.
 */
import { expect, test } from 'vitest';
import { assemble, type Line } from './assemble.ts';

/**
 * Defaults to the left margin, so a row spells out just the indentation or flags its rule depends
 * on.
 */
const L = (t: string, ind: 0 | 1 = 0, more: Partial<Line> = {}): Line => ({ t, ind, ...more });

// JEAN appears both indented and at the margin because a cue gets a blank line above it only when
// indented, whereas a heading gets one at either place.
test.each<[string, Line[], string]>([
  ['a gap opens a paragraph', [L('Un.'), L('Deux.', 0, { gap: true })], 'Un.\n\nDeux.'],
  ['a heading always stands apart', [L('Il sort.'), L('EXT. RUE - NUIT')], 'Il sort.\n\nEXT. RUE - NUIT'],
  ['an indented cue stands apart, its speech follows it', [L('Il sort.'), L('JEAN', 1), L('Salut.', 1)], 'Il sort.\n\nJEAN\nSalut.'],
  ['a cue at the margin follows the action', [L('Il sort.'), L('JEAN'), L('Salut.')], 'Il sort.\nJEAN\nSalut.'],
  ['coming back to the margin ends the speech', [L('JEAN', 1), L('Salut.', 1), L('Il sort.')], 'JEAN\nSalut.\n\nIl sort.'],
  ['a continued line joins the last one', [L('Jean entre'), L('et  sort.', 0, { cont: true })], 'Jean entre et sort.'],
  ['a continued line after an empty one starts afresh', [L('Un.'), L(''), L('deux.', 0, { cont: true })], 'Un.\n\ndeux.'],
  ['whitespace runs and empty lines collapse', [L('  Un\t deux  '), L(''), L(''), L(''), L('Trois.', 0, { gap: true })], 'Un deux\n\nTrois.'],
  ['the indentation is forgotten at an empty line', [L('JEAN', 1), L(''), L('Il sort.')], 'JEAN\n\nIl sort.'],
])('%s', (_, lines, text) => {
  expect(assemble(lines)).toBe(text);
});
