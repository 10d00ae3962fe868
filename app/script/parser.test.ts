/*
 * Runs whole screenplay texts through parseScript and compares the blocks it returns: heading,
 * scene number, script text and cast. Names are gathered over the entire text but looked for in
 * each block separately, so several cases place a name's cue in one block and its mention in
 * another.
 */
import { describe, expect, test } from 'vitest';
import { parseScript } from './parser.ts';

describe('parseScript', () => {
  test('cuts at headings, drops the title page and keeps each heading line as written', () => {
    const text = [
      'LE MARCHÉ',
      'un film de Paul',
      '',
      '12 int. cuisine - jour 12',
      'MARIE (30 ans) épluche des oignons.',
      '',
      'MARIE',
      'Jean ?',
      '',
      'EXT. RUE – NUIT',
      'Jean court.',
    ].join('\r\n');
    // Jean stays out of both casts: no cue or introduction writes the name in capitals, so « Jean
    // court. » has nothing to match.
    expect(parseScript(text)).toEqual([
      {
        h: 'INT. CUISINE – JOUR',
        no: '12',
        sc: '12 int. cuisine - jour 12\nMARIE (30 ans) épluche des oignons.\n\nMARIE\nJean ?',
        cast: ['Marie'],
      },
      { h: 'EXT. RUE – NUIT', sc: 'EXT. RUE – NUIT\nJean court.', cast: [] },
    ]);
  });

  test('keeps at most one blank line in a row; a line of spaces is blank', () => {
    // A lone CR counts as a line end too. Line ends are trimmed before blank lines are collapsed,
    // or the lines of spaces and tabs would break up the run of LFs.
    const [s] = parseScript('INT. GARE\r\rIl attend.  \n\n  \n\t\n\nLe train part.\n\n\n');
    expect(s?.sc).toBe('INT. GARE\n\nIl attend.\n\nLe train part.');
  });

  test('a text without heading is one block with the all flag; a blank text gives none', () => {
    expect(parseScript('Une idée.\n\n\n\nJEAN\nOui.')).toEqual([{ h: '', sc: 'Une idée.\n\nJEAN\nOui.', cast: ['Jean'], all: 1 }]);
    expect(parseScript(' \n\t\r\n')).toEqual([]);
    expect(parseScript('')).toEqual([]);
  });

  test('the cast ignores case and follows the first whole-word occurrence', () => {
    const text = [
      'INT. SALON',
      'LÉA',
      'Bonjour.',
      '',
      'EXT. JARDIN',
      'Paul arrose. Léa le regarde, puis Jean entre.',
      '',
      'JEAN',
      'Salut.',
      '',
      'PAUL',
      'Tiens.',
      '',
      'INT. CAVE',
      'Jeanne descend.',
    ].join('\n');
    // Names are found in the order Léa, Jean, Paul, yet the second cast follows the places in its
    // own block. « Jeanne » does not yield Jean, since a part must be a whole word.
    expect(parseScript(text).map((s) => s.cast)).toEqual([['Léa'], ['Paul', 'Léa', 'Jean'], []]);
  });

  test('each block keeps its own cast when folding and capitals change the text’s length', () => {
    // « ß » grows into « SS », a decomposed accent is dropped: the blocks after them move.
    const text = [
      'INT. STRAßE',
      'LÉA',
      'Die Straße ist groß, sehr groß. E\u0301te\u0301 de\u0301ja\u0300.',
      '',
      'EXT. JARDIN',
      'Paul arrose.',
      '',
      'PAUL',
      'Oui.',
      '',
      'INT. CAVE',
      'Le\u0301a descend.',
    ].join('\n');
    expect(parseScript(text).map((s) => s.cast)).toEqual([['Léa'], ['Paul'], ['Léa']]);
  });

  test('a name whose parts stand apart comes last', () => {
    const text = 'INT. COUR\nLE ROI\nSilence.\n\nEXT. COUR\nLe garde salue le roi. Le ROI part.\nPAUL\nNon.';
    // « le roi » stands whole before PAUL, so its place decides.
    expect(parseScript(text)[1]?.cast).toEqual(['Le Roi', 'Paul']);
    const apart = 'INT. COUR\nLE ROI\nSilence.\n\nEXT. COUR\nPAUL\nLe voilà, roi du monde.';
    // LE and ROI are both words of the block but never adjacent, so the place is Infinity and Paul
    // passes ahead, although LE ROI was found first.
    expect(parseScript(apart)[1]?.cast).toEqual(['Paul', 'Le Roi']);
  });

  test('numbered characters are apart in the casts, and their common word is no third one', () => {
    const text = [
      'INT. TENTE - NUIT', '', 'GARDE 1', 'Halte !', '', 'GARDE 12', 'Qui va là ?', '',
      'EXT. CAMP - NUIT', '', 'Les gardes dorment. Le garde 1 ronfle.', '', 'DR. MARTIN', 'Chut.',
    ].join('\n');
    // A name with a digit is looked for whole, so « gardes » adds no one. DR. MARTIN is matched by
    // DR and MARTIN, and its full stop returns in the displayed form.
    expect(parseScript(text).map((s) => s.cast)).toEqual([['Garde 1', 'Garde 12'], ['Garde 1', 'Dr. Martin']]);
  });
});
