/*
 * Checks the class given to each line of a script text, which depends on the line itself and on
 * whether a cue above it has opened dialogue.
 */
import { expect, test } from 'vitest';
import { scLines } from './lines.ts';

test('classifies headings, cues, dialogue, transitions, action and blanks', () => {
  const sc = [
    'INT. CUISINE – JOUR',
    '',
    'Marie épluche des oignons.',
    'JEAN',
    '(souriant)',
    'Tu pleures ?',
    'Encore ?',
    '',
    'Elle rit.',
    '   ',
    'MARIE (off)',
    'Non.',
    'FIN',
    'Noir total.',
    'EXT. RUE',
  ].join('\n');
  // « Elle rit. » is action because the blank line above it closed the speech; the line of three
  // spaces trims to a blank as well.
  expect(scLines({ sc })).toEqual([
    { c: 'sh', t: 'INT. CUISINE – JOUR' },
    { c: 'gap' },
    { c: 'ac', t: 'Marie épluche des oignons.' },
    { c: 'sp', t: 'JEAN' },
    { c: 'dl', t: '(souriant)' },
    { c: 'dl', t: 'Tu pleures ?' },
    { c: 'dl', t: 'Encore ?' },
    { c: 'gap' },
    { c: 'ac', t: 'Elle rit.' },
    { c: 'gap' },
    { c: 'sp', t: 'MARIE (off)' },
    { c: 'dl', t: 'Non.' },
    { c: 'cut', t: 'FIN' },
    { c: 'cut', t: 'Noir total.' },
    { c: 'sh', t: 'EXT. RUE' },
  ]);
});

test('a heading or a transition ends the dialogue', () => {
  const classes = (sc: string) => scLines({ sc }).map((l) => l.c);
  // « Suite. » would come out as dialogue if the heading did not reset the mode.
  expect(classes('JEAN\nOui.\nINT. GARE\nSuite.')).toEqual(['sp', 'dl', 'sh', 'ac']);
  expect(classes('JEAN\nOui.\nCUT TO:\nSuite.')).toEqual(['sp', 'dl', 'cut', 'ac']);
});

test('a sequence without script text has one blank line', () => {
  expect(scLines({})).toEqual([{ c: 'gap' }]);
});
