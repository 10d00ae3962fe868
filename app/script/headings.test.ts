/*
 * Checks how a line of a script is recognised as a scene heading or a transition, and how a
 * heading is taken apart. The tables run from whole-line verdicts to the helpers behind them:
 * decoration goes first, then a sequence prefix, then a line that names its place first is split
 * into three parts. Accepted and refused lines often differ by one mark or one letter case, so
 * loosening a pattern for one row tends to break a near neighbour in another table.
 */
import { describe, expect, test } from 'vitest';
import { hClean, headStrip, isCut, isHead, placeFirst } from './headings.ts';

describe('isHead', () => {
  test.each([
    'INT. CUISINE – JOUR',
    '12A. EXT/INT. RUE – NUIT',
    '3) I/E VOITURE – JOUR',
    'INT CUISINE',
    'EXTÉRIEUR NUIT',
    'Int. cuisine – jour',
    'int/ext. voiture',
    '  INT. CUISINE',
    'EXT - HOUSE - DAY',
    'INT./EXT. HOUSE - DAY',
    '— INT. SALON —',
    '5/ INT. SALON',
    '1 - CUISINE – INT. JOUR',
    'CUISINE - INT. JOUR',
    '1. CUISINE / INT / JOUR',
    'GARE DU NORD, EXT. NUIT',
    'Intérieur nuit – cuisine',
    '2 extérieur jour',
    'Séquence 12',
    'SÉQUENCE 4',
    'SÉQ. 4 – INT. BAR – NUIT',
    'Scène n° 3 :',
    'SC 7 INT. GARE',
    'SÉQUENCE 4 : Le marché',
    'sc.12B - la plage',
  ])('heading: %s', (line) => expect(isHead(line)).toBe(true));

  // Near misses of the table above. « INT » has neither a separator nor a following word, and «
  // Int cuisine » needs a full stop or a slash because it is not in capitals. « SC 7 la gare » has
  // a sequence prefix, but no mark closes it and what follows is no heading, whereas the colon
  // alone makes « SÉQUENCE 4 : Le marché » pass.
  test.each([
    '',
    'INT',
    'Int cuisine',
    'INTRO',
    'EXTRÉMITÉ NORD – JOUR',
    'Cuisine - int. jour',
    'CUISINE - INT. PORTE',
    'SC 7 la gare',
    'SÉQUENCE 4 Le marché',
    'Séquence 12B2',
    'Intérieur cuisine',
    'EST. HOUSE - DAY',
    'I./E. HOUSE - DAY',
    'Il entre dans la cuisine.',
  ])('not a heading: %s', (line) => expect(isHead(line)).toBe(false));

  test('a heading is at most 160 characters long, surrounding whitespace included', () => {
    const head = 'INT. ' + 'A'.repeat(155);
    expect(head).toHaveLength(160);
    expect(isHead(head)).toBe(true);
    expect(isHead(head + 'A')).toBe(false);
    // The length is compared before any trimming, so one leading space takes this line to 161.
    expect(isHead(' ' + head)).toBe(false);
  });

  test('a place-first heading is at most 110 characters long', () => {
    // The ending « - INT. JOUR » with its leading space takes 12 characters, so n - 12 letters
    // make a line of exactly n.
    const line = (n: number) => `${'A'.repeat(n - 12)} - INT. JOUR`;
    expect(line(110)).toHaveLength(110);
    expect(isHead(line(110))).toBe(true);
    expect(isHead(line(111))).toBe(false);
  });
});

describe('hClean', () => {
  // Decoration goes before the number is rewritten: « 12A – INT. GARE -- » loses its last dashes,
  // then « 12A – » becomes « 12A. ». A number that already has its full stop stays as it is.
  test.each([
    ['— I/E VOITURE / NUIT —', 'I/E VOITURE / NUIT'],
    ['•* INT. SALON', 'INT. SALON'],
    ['5/ INT. SALON', '5. INT. SALON'],
    ['1 - CUISINE – INT. JOUR', '1. CUISINE – INT. JOUR'],
    ['12A – INT. GARE --', '12A. INT. GARE'],
    ['12. INT. CUISINE', '12. INT. CUISINE'],
  ])('%s → %s', (line, out) => expect(hClean(line)).toBe(out));
});

describe('headStrip', () => {
  // A prefix with nothing behind it leaves an empty string, while a line without a prefix comes
  // back unchanged. « Scenario 3 » keeps its text because letters stand between « Sc » and the
  // number.
  test.each([
    ['SÉQ. 4 – INT. BAR – NUIT', 'INT. BAR – NUIT'],
    ['Scène n° 3 : la gare', 'la gare'],
    ['séquence nº12) ', ''],
    ['SC 7 INT. GARE', 'INT. GARE'],
    ['INT. GARE', 'INT. GARE'],
    ['Scenario 3', 'Scenario 3'],
  ])('%s → %s', (line, out) => expect(headStrip(line)).toBe(out));
});

describe('placeFirst', () => {
  test('gives the place, the interior/exterior word and the rest', () => {
    expect(placeFirst('1. CUISINE / INT / JOUR')).toEqual({ place: 'CUISINE', ie: 'INT', rest: 'JOUR' });
    expect(placeFirst('GARE – EXT / INT. NUIT')).toEqual({ place: 'GARE', ie: 'EXT / INT', rest: 'NUIT' });
    expect(placeFirst('JARDIN, EXTÉRIEUR, FIN DE JOURNÉE')).toEqual({ place: 'JARDIN', ie: 'EXTÉRIEUR', rest: 'FIN DE JOURNÉE' });
  });

  // One reason for each refusal: lower-case letters, a rest that opens on no moment (« PORTE »,
  // then « MATINÉE », which is not « MATIN »), an « INT » already inside the place, and a line
  // without a letter.
  test.each([
    'Cuisine - INT. JOUR',
    'CUISINE - INT. PORTE',
    'JARDIN, EXTÉRIEUR, MATINÉE',
    'INT. CUISINE - EXT. JOUR',
    '12 - 14',
  ])('rejects %s', (line) => expect(placeFirst(line)).toBeNull());
});

describe('isCut', () => {
  // « BURN TO: » counts only through the rule for lines in capitals that end in « TO: », so « BACK
  // TO » fails without its colon. « Fade in slowly » fails because that group of transitions is
  // matched in capitals only.
  test.each([
    ['CUT TO:', true],
    ['Fondu au noir', true],
    ['NOIR.', true],
    ['Fin', true],
    ['  FONDU ENCHAÎNÉ', true],
    ['Finalement il part.', false],
    ['CUTTER', false],
    ['SMASH CUT TO:', true],
    ['FADE IN:', true],
    ['DISSOLVE TO:', true],
    ['BURN TO:', true],
    ['OUVERTURE AU NOIR', true],
    ['THE END', true],
    ['Fade in slowly, she says.', false],
    ['FADED JEANS', false],
    ['BACK TO', false],
  ])('%s → %s', (line, out) => expect(isCut(line)).toBe(out));
});

// JavaScript's \b knows ASCII letters only and would see a word end before « â » or « é », letting
// « Noirâtre » and « nuitée » through.
test('transitions and long-form moments are whole words', () => {
  expect(isCut('Noirâtre, la pièce se vide.')).toBe(false);
  expect(isCut('NOIR')).toBe(true);
  expect(isHead('Intérieur nuitée')).toBe(false);
  expect(isHead('Intérieur nuit, cuisine')).toBe(true);
});
