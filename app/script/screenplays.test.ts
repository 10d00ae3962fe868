// The parser on real screenplays of the shared folder (kept outside the repository).
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { findNames } from './names.ts';
import { parseScript } from './parser.ts';

/**
 * The final slash matters: file names are appended to this path as they are.
 */
const dir = fileURLToPath(new URL('../../../shared/screenplays/', import.meta.url));
const read = (name: string) => readFileSync(dir + name, 'utf8');
/**
 * Names are searched over the lines of all scenes together, while each scene's cast comes from the
 * parser.
 */
const parsed = (name: string) => {
  const seqs = parseScript(read(name));
  return { seqs, heads: seqs.map((s) => s.h), names: findNames(seqs.flatMap((s) => s.sc.split('\n'))) };
};

// Only a missing folder skips the suite; a single file missing from it fails its own test.
describe.skipIf(!existsSync(dir))('real screenplays', () => {
  test('Brick & Steel: six scenes, its seven speaking characters, no title page', () => {
    const { seqs, heads, names } = parsed('en_brick_and_steel.fountain');
    // An exact list, so text before the first heading must not come out as a scene.
    expect(heads).toEqual([
      "EXT. BRICK'S PATIO – DAY",
      'INT. TRAILER HOME – DAY',
      "EXT. BRICK'S POOL – DAY",
      'EXT. WOODEN SHACK – DAY',
      'INT. GARAGE – DAY',
      'EXT. PALATIAL MANSION – DAY',
    ]);
    // The scene text keeps the hyphen of the source line, where the heading above has a dash.
    expect(seqs[0]?.sc.startsWith("EXT. BRICK'S PATIO - DAY\n\nA gorgeous day.")).toBe(true);
    expect(names).toEqual(expect.arrayContaining(['STEEL', 'BRICK', 'JACK', 'DAN', 'COGNITO', 'MINION', 'HANDSOME MAN']));
    // One word per check: with two in the list, the negated match would fail only if both were
    // present.
    expect(names).not.toEqual(expect.arrayContaining(['THE']));
    expect(names).not.toEqual(expect.arrayContaining(['SMASH']));
    expect(seqs[1]?.cast).toEqual(expect.arrayContaining(['Dan', 'Jack']));
    // A first place is tested here, so the order of the cast counts, unlike in the check before.
    expect(seqs[3]?.cast[0]).toBe('Cognito');
    expect(seqs[5]?.cast.slice(0, 2)).toEqual(['Handsome Man', 'Minion']);
  });

  test('The Last Birthday Card: 25 scenes and every cue’s character, no common word as a name', () => {
    const { seqs, heads, names } = parsed('en_the_last_birthday_card.fountain');
    expect(seqs).toHaveLength(25);
    expect(heads[0]).toBe('INT. SAN FRANCISCO APARTMENT, DAY');
    expect(heads[11]).toBe("INT. SCOTT'S APARTMENT, SAME TIME");
    expect(heads[18]).toBe('INT. LANDCRUISER, DRIVING – A BIT LATER');
    // Only the first twelve names are fixed, in order; later ones may change without failing this.
    expect(names.slice(0, 12)).toEqual([
      'BAXTER', 'SCOTT', 'NAK', 'WOMAN', 'BILLUPS', 'NANCY', 'ART GIRL', 'VOICE', 'NEWSCASTER', 'THE BOSS',
      'SOPHISTICATED WOMAN', 'MALE VOICE',
    ]);
    // toContain compares whole entries, so THE is refused while THE BOSS stays allowed.
    for (const word of ['THE', 'AND', 'WITH', 'BACK', 'OUT', 'TIME', 'APARTMENT']) expect(names).not.toContain(word);
    expect(seqs[22]?.cast[0]).toBe('The Boss');
  });

  test('Háno (French, mixed-case headings): two scenes and their characters', () => {
    const { seqs, heads, names } = parsed('fr_hano_v1.fountain');
    expect(heads).toEqual(['EXT. NUIT – CAMPEMENT MILLITAIRE MÉDIEVAL', 'INT. LA TENTE DE BENJAMIN']);
    // Benjamin never speaks: a name in capitals that is never a cue is no character.
    expect(names).toEqual(['LE ROI', 'ZENO', 'REUBEN', 'GARDE 1', 'GARDE 2']);
    // Each scene has its own cast in its own order: Reuben comes third in the first and opens the
    // second.
    expect(seqs.map((s) => s.cast)).toEqual([
      ['Le Roi', 'Zeno', 'Reuben'],
      ['Reuben', 'Garde 1', 'Garde 2', 'Zeno'],
    ]);
  });

  test('the heading variants file: every INT/EXT/I/E form, in any case; forced and EST. lines stay unknown', () => {
    const { heads } = parsed('en_scene_headers_spec.fountain');
    // Variants that normalise to the same heading stay separate entries, so repeats are expected.
    // A heading written without a dash before DAY gets none.
    expect(heads).toEqual([
      'INT. HOUSE – DAY', 'EXT. HOUSE – DAY', 'INT. HOUSE DAY', 'EXT. HOUSE DAY',
      'INT./EXT. HOUSE – DAY', 'INT./EXT. HOUSE – DAY', 'INT./EXT. HOUSE – DAY', 'INT./EXT. HOUSE DAY',
      'INT. HOUSE – DAY', 'EXT. HOUSE – DAY', 'INT. HOUSE – DAY (1979)',
      'INT. HOUSE – DAY', 'EXT. HOUSE – DAY', 'INT. HOUSE – DAY',
    ]);
  });

  test('the feature test script: its eight plain headings (the 380-character one is too long)', () => {
    const { heads, names } = parsed('en_afterwriting_feature_test.fountain');
    expect(heads).toEqual([
      'INT. BASIC BLOCKS – DAY', 'EXT. BASIC BLOCKS – NIGHT', 'INT. FORMATTING – DAY', 'EXT. ESCAPING FORMATTING – NIGHT',
      'INT. SPLIT DIALOGUE – DUSK', 'INT. DUAL DIALOGUE – NIGHT', 'INT. LATIN TEST – DAWN', 'INT. SCENE – DAY',
    ]);
    // The whole list is compared, so one extra name fails the test; the digit is part of the name,
    // which keeps the three heroes apart.
    expect(names).toEqual(['HERO 1', 'HERO 2', 'HERO 3', 'POLISH', 'GERMAN', 'NORWEGIAN', 'SPANISH']);
  });
});
