/*
 * Checks the limits, measurements and wording of the backup list. Lists are built through bkPush,
 * which measures an entry, puts it in front and trims in one call, so the size limits are tested
 * with the lengths it counted itself. Those lengths are held against JSON.stringify, because
 * trimming relies on them without ever making the text.
 */
import { describe, expect, test } from 'vitest';
import { MAX_BACKUP_CHARS, backupDetails, bkPush, fmtWhen, jsonLength, type BackupList } from './backups.ts';
import { freeze } from 'immer';
import { initialDocument, type Project } from './project.ts';

/**
 * The padding needs no escaping, so each unit of `pad` adds exactly one character to the JSON.
 */
const proj = (titre: string, pad = 0): Project => ({ ...initialDocument(), titre, pad: 'x'.repeat(pad) });

describe('backups', () => {
  test('a 16th backup drops the oldest', () => {
    let list: BackupList = [];
    for (let i = 1; i <= 16; i++) list = bkPush(list, 'l', proj(`v${i}`), i);
    expect(list.length).toBe(15);
    expect(list[0]!.d.titre).toBe('v16');
    expect(list[14]!.d.titre).toBe('v2');
  });

  test('the list’s JSON text stays within 5,000,000 characters, counted exactly', () => {
    let list: BackupList = [];
    for (let i = 1; i <= 3; i++) list = bkPush(list, 'l', proj(`v${i}`, 2_000_000), i);
    // Two entries take a little over 4,000,000 characters; a third would pass 6,000,000, so v1 is
    // dropped.
    expect(list.map((b) => b.d.titre)).toEqual(['v3', 'v2']);
    // `size` is left out because bkPush measures the entry before adding that field.
    const plain = list.map(({ at, why, d }) => ({ at, why, d }));
    // Two brackets and length - 1 commas make length + 1: for two entries, 3 characters besides
    // their own sizes.
    expect(list.reduce((n, b) => n + b.size, 1 + list.length)).toBe(JSON.stringify(plain).length);
    expect(JSON.stringify(plain).length).toBeLessThanOrEqual(MAX_BACKUP_CHARS);
  });

  test('the length of a JSON text is counted without making it, escapes and left-out values included', () => {
    const values: unknown[] = [
      'simple', 'guillemets " et \\ barre', 'lignes\n\ttab\r\b\f', '\u0001\u001f', 'é’«»–', '😀 paire', '\ud83d seul', 'seul \ude00', '',
      0, -1.5, 1e21, NaN, Infinity, true, false, null,
      [1, undefined, () => 1, 'a'], { a: undefined, b: () => 1, c: [], d: {}, 'clé "x"': 'v' },
      { date: new Date(0) }, [[[]]], freeze({ seqs: [{ id: 'a', rows: [{ a: 'x\ny' }] }] }, true),
    ];
    // The value is paired with its length so that a failure shows which one was miscounted.
    for (const v of values) expect([v, jsonLength(v)]).toEqual([v, JSON.stringify(v).length]);
    // A frozen record's length is remembered after the first visit, yet must count at both places:
    // 18 characters each, 47 for the whole object.
    const shared = freeze({ t: 'x'.repeat(10) }, true);
    expect(jsonLength({ a: shared, b: shared })).toBe(JSON.stringify({ a: shared, b: shared }).length);
    expect(jsonLength(undefined)).toBeUndefined();
  });

  // Trimming by size stops at one entry, so the newest backup survives whatever its length.
  test('a single backup larger than the limit is kept alone', () => {
    let list = bkPush([], 'l', proj('petit'), 1);
    list = bkPush(list, 'l', proj('grand', 6_000_000), 2);
    expect(list.map((b) => b.d.titre)).toEqual(['grand']);
  });

  test('what is not a project is ignored', () => {
    expect(bkPush([], 'l', { titre: 'x' }, 1)).toEqual([]);
    expect(bkPush([], 'l', null, 1)).toEqual([]);
  });

  test('details: label, title and size', () => {
    const d: Project = {
      ...initialDocument(),
      seqs: [
        { id: 'a', h: '', plans: [{ id: 'p', v: '', m: 'Fixe', n: '' }], rows: [], sol: { it: [{ id: 'i', t: 'box' }] } },
        { id: 'b', h: '', plans: [{ id: 'q', v: '', m: 'Fixe', n: '' }], rows: [], sol: { it: [] } },
      ],
    };
    expect(backupDetails(bkPush([], 'Avant la restauration', d, 1)[0]!))
      .toEqual(['Avant la restauration', 'Sans titre', '2 séq. · 2 plans · 1 plan au sol']);
    // Zero takes the singular, and the floor plan part is left out when there is none.
    expect(backupDetails(bkPush([], 'x', initialDocument(), 1)[0]!)[2]).toBe('0 séq. · 0 plan');
  });

  // Months count from 0 in the Date constructor, so 11 is December and 2 gives 03.
  test.each([
    [new Date(2026, 11, 30, 9, 5).getTime(), 'aujourd’hui à 09:05'],
    [new Date(2026, 2, 3, 14, 30).getTime(), 'le 03/03 à 14:30'],
  ])('time format %#', (at, text) => {
    expect(fmtWhen(at, new Date(2026, 11, 30, 18, 0).getTime())).toBe(text);
  });
});
