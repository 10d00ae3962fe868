/*
 * Sets the limits of what counts as a speaker, from a whole cue line down to names inside
 * dialogue. `isSpk` accepts or refuses a line, `cueOf` gives its name, `cueBase` takes off
 * trailing voice marks and `cueSpeakers` splits a name into people; `speakers` finds prefixes
 * within running text.
 */
import { describe, expect, test } from 'vitest';
import { cueBase, cueOf, cueSpeakers, isSpk, speakers } from './cues.ts';

describe('isSpk', () => {
  // Bracketed marks are dropped from the name, but a bare "OFF" stays, as in "JEAN OFF"; taking
  // that off is left to `cueBase`. "V.O." goes just when its last point is there.
  test.each([
    ['JEAN', 'JEAN'],
    ['MARIE-CLAIRE (off)', 'MARIE-CLAIRE'],
    ["L'INSPECTEUR (V.O.)", "L'INSPECTEUR"],
    ['  JEAN (OFF)  ', 'JEAN'],
    ['JEAN OFF', 'JEAN OFF'],
    ["SCOTT (V.O.) (CONT'D)", 'SCOTT'],
    ['ÉLODIE', 'ÉLODIE'],
    ['JE', 'JE'],
    ['GARDE 1', 'GARDE 1'],
    ['2ND COP', '2ND COP'],
    ['COP #2 (O.S.)', 'COP #2'],
    ['DR. MARTIN', 'DR. MARTIN'],
    ['M. DUPONT (off)', 'M. DUPONT'],
    ['MME ROSE', 'MME ROSE'],
    ['PAUL [JEUNE]', 'PAUL'],
    ['JEAN & MARIE', 'JEAN & MARIE'],
    ['LÉA/NINA', 'LÉA/NINA'],
    ['JEAN V.O.', 'JEAN'],
    ['JEAN V.O', 'JEAN V.O'],
  ])('cue: %s', (line, name) => {
    expect(isSpk(line)).toBe(true);
    expect(cueOf(line)).toBe(name);
  });

  // Capitals are not enough: headings, transitions, bare numbers, single letters and names ending
  // in a full stop are refused, though "JEAN V.O." passes.
  test.each([
    'JEAN.',
    'DR.',
    '12',
    '12.',
    'SMASH CUT TO:',
    'FADE IN:',
    'Jean',
    'J',
    'FIN',
    'FONDU ENCHAÎNÉ',
    'INT. CUISINE',
    'INT CUISINE',
    'JEAN (off) bonjour',
    'Œ',
    '',
    'A'.repeat(32),
  ])('not a cue: %s', (line) => expect(isSpk(line)).toBe(false));

  test('a cue name holds 2 to 31 characters', () => {
    expect(isSpk('A'.repeat(31))).toBe(true);
  });
});

describe('cueBase', () => {
  // A mark has to be a word of its own, so "GEOFF" keeps its ending; a name that is nothing but a
  // mark comes out empty.
  test.each([
    ['JEAN OFF', 'JEAN'],
    ["MARIE CONT'D", 'MARIE'],
    ['MARIE CONT’D', 'MARIE'],
    ['PAUL SUITE', 'PAUL'],
    ['LÉA VO', 'LÉA'],
    ['LÉA V.O', 'LÉA'],
    ['PAUL O.S.', 'PAUL'],
    ['GEOFF', 'GEOFF'],
    ['HUGO', 'HUGO'],
    ['OFF', ''],
  ])('%s → %s', (name, out) => expect(cueBase(name)).toBe(out));
});

describe('cueSpeakers', () => {
  // Words for everybody and camera or sound directions give no speaker, and beside a real name
  // they are simply left out.
  test.each([
    ['JEAN', ['JEAN']],
    ['JEAN & MARIE', ['JEAN', 'MARIE']],
    ['JEAN ET MARIE', ['JEAN', 'MARIE']],
    ['LÉA/NINA OFF', ['LÉA', 'NINA']],
    ['BRICK AND STEEL', ['BRICK', 'STEEL']],
    ['GARDE 1', ['GARDE 1']],
    ['TOUS', []],
    ['ALL', []],
    ['PAUL & TOUS', ['PAUL']],
    ['ANGLE ON MARIE', []],
    ['GROS PLAN', []],
    ['POV', []],
    ['BRUITAGE', []],
    ['CARTON', []],
    ['SILENCE', []],
  ])('%s → %j', (name, out) => expect(cueSpeakers(name)).toEqual(out));
});

describe('speakers', () => {
  test('finds prefixes at the start and after slashes, not at a later line start', () => {
    // PAUL follows a line break and is skipped; LÉA follows a slash, with no space needed.
    const d = 'JEAN : Bonjour / MARIE (off) : Non.\nPAUL : Quoi ?/LÉA: Rien';
    expect(speakers(d).map((s) => s.name)).toEqual(['JEAN', 'MARIE', 'LÉA']);
  });

  test('gives where the name and the spoken text begin', () => {
    const d = 'Oui. /  MARIE (off) : Non.';
    const [p] = speakers(d);
    // `at` is 8, past the slash and both spaces; `end` is 21, just after the colon, so the space
    // before "Non." is kept.
    expect(d.slice(p?.at, p?.at ? p.at + 5 : 0)).toBe('MARIE');
    expect(d.slice(p?.end)).toBe(' Non.');
  });

  // A name with a digit is no prefix here, although `isSpk` takes "GARDE 1" as a cue.
  test.each(['Jean : bonjour', 'Il dit : JEAN', 'HOMME 2 : salut'])('none in %s', (d) => {
    expect(speakers(d)).toEqual([]);
  });
});
