/*
 * Sets small scripts at chosen columns, passes them through `spacedText` and checks the result,
 * either by the headings and casts `parseScript` finds in it or by comparing the text itself.
 */
import { describe, expect, test } from 'vitest';
import { parseScript } from '../parser.ts';
import { spacedText } from './spaced.ts';

/** A line set at a column. */
const at = (col: number, t: string) => `${' '.repeat(col)}${t}`;

describe('spacedText', () => {
  // Two programs' columns for cues, parentheticals, speech and transitions.
  test.each([
    { cue: 22, paren: 16, speech: 10, cut: 50 },
    { cue: 37, paren: 31, speech: 25, cut: 60 },
  ])('reads the places of the lines: cue at $cue, speech at $speech', ({ cue, paren, speech, cut }) => {
    const text = [
      'INT. CUISINE - JOUR', '', 'Jean entre.', '',
      at(cue, 'JEAN'), at(paren, '(doucement)'), at(speech, 'Bonjour.'), '',
      at(cut, 'CUT TO:'), '',
      'BACK IN THE KITCHEN', '', 'THE CROWD GOES WILD', 'and nobody hears the shot.', '',
      at(cue, 'GARDE 1'), '', at(speech, 'Halte !'), '',
      at(cue - 4, 'MARIE          PAUL'), at(speech - 4, 'Oui.           Non.'), '',
      '12   INT. VOITURE DE LUXE DANS UN EMBOUTEILLAGE MONSTRE SUR LE PÉRIPHÉRIQUE   12', 'NORD - NUIT', '', 'Ils attendent.',
    ].join('\n');
    // « THE CROWD GOES WILD » opens no sequence because a line follows it directly, whereas « BACK
    // IN THE KITCHEN » has blank lines on both sides. The wrapped heading comes back as one,
    // without its 12s.
    expect(parseScript(spacedText(text)).map((s) => [s.h, s.cast])).toEqual([
      ['INT. CUISINE – JOUR', ['Jean']],
      ['BACK IN THE KITCHEN', ['Garde 1', 'Marie', 'Paul']],
      ['INT. VOITURE DE LUXE DANS UN EMBOUTEILLAGE MONSTRE SUR LE PÉRIPHÉRIQUE NORD – NUIT', []],
    ]);
  });

  test('a text without a cue column is used as it is', () => {
    // JEAN stands at the margin here, so no cue column emerges. The final `\r\n` would be lost if
    // the text were rebuilt from rows.
    const text = 'INT. CUISINE - JOUR\n\n    Jean entre.\n\nJEAN\nBonjour.\r\n';
    expect(spacedText(text)).toBe(text);
  });
});
