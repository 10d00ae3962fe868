/*
 * Checks how capitals are judged to be a heading and how columns are found from line positions
 * alone. The layout cases build lines with a fixed character width, pass them to readLayout, and
 * in one case hand the result to placeOf.
 */
import { describe, expect, test } from 'vitest';
import { isLoneHeading, placeOf, readLayout, type Placed } from './layout.ts';

describe('isLoneHeading', () => {
  // A final full stop does not disqualify a line, as the Land Rover row shows, whereas a colon or
  // exclamation mark does.
  test.each([
    ['BACK IN THE APARTMENT', true],
    ['LATER', true],
    ['SNIPER SCOPE POV', true],
    ['A LAND ROVER DEFENDER 90 AND A VOLKSWAGON GTI.', true],
    ['PLUS TARD', true],
    ['INT. CUISINE - JOUR', false],
    ['FADE OUT.', false],
    ['FADE IN:', false],
    ['THE END', false],
    ['END OF MONTAGE', false],
    ['ANGLE ON THE DOOR', false],
    ['GROS PLAN SUR LA LETTRE', false],
    ['SILENCE.', false],
    ['BOOM!', false],
    ['OVER BLACK', false],
    ['ACT TWO', false],
    ['Back in the apartment', false],
  ])('%s → %s', (text, out) => expect(isLoneHeading(text)).toBe(out));
});

describe('readLayout', () => {
  // Each character is 7.2 wide, so the end, and with it the middle, follows from the text's
  // length.
  const line = (text: string, left: number, cue = false): Placed => ({ text, left, end: left + text.length * 7.2, cue });

  test('finds the cue column where most indented cues begin, or their middle when they are centred', () => {
    // Each column needs two lines to count, hence two cues, two parentheticals and two speeches.
    const set = [
      line('Action qui remplit toute la ligne de la page, de bout en bout.', 108), line('Suite de l’action.', 108),
      line('JEAN', 252, true), line('(off)', 216), line('Bonjour.', 180), line('MARIE-CLAIRE', 252, true), line('(riant)', 216), line('Oui.', 180),
    ];
    const layout = readLayout(set, 108, 25, 6);
    expect(layout).toMatchObject({ cue: 252, dialogue: 180, paren: 216 });
    expect(set.map((l) => placeOf(l, layout, 25))).toEqual(['action', 'action', 'cue', 'paren', 'dialogue', 'cue', 'paren', 'dialogue']);

    // Both cues have their middle at 327.2 (320 + 14.4 / 2 and 284 + 86.4 / 2) while their lefts
    // differ by 36, so the middles win.
    const centred = [set[0]!, line('JO', 320, true), line('Bonjour.', 180), line('MARIE-CLAIRE', 284, true), line('Oui.', 180)];
    expect(readLayout(centred, 108, 25, 6)).toMatchObject({ cue: null, cueMiddle: expect.closeTo(327, 0) });
  });

  test('a document whose cues stand at the margin has no cue column', () => {
    // Nothing starts beyond 108 + 25, so no line counts as indented and neither cue place is set.
    const set = [line('JEAN', 108, true), line('Bonjour.', 108), line('MARIE', 108, true), line('Oui.', 108)];
    expect(readLayout(set, 108, 25, 6)).toMatchObject({ cue: null, cueMiddle: null });
  });
});
