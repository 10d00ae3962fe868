/*
 * Checks the two edits a row of the user's furniture accepts, a new name and a new size, on a
 * short sorted list. Refused edits must give undefined, not an unchanged list.
 */
import { describe, expect, test } from 'vitest';
import type { UserPiece } from '../floorplan/plan-edits.ts';
import { renamed, resized } from './my-furniture.ts';

const list: UserPiece[] = [['Bar', 200, 60, 0, 10], ['Piano', 150, 60, 0, 10], ['Pouf', 50, 0, 1]];

describe('my furniture from the settings', () => {
  test('a new name is kept in the sorted list; the shape of the entry stays', () => {
    // The spaces are trimmed, and « Banc » moves from second to first place because it sorts
    // before « Bar ».
    expect(renamed(list, 1, '  Banc ')).toEqual([['Banc', 150, 60, 0, 10], ['Bar', 200, 60, 0, 10], ['Pouf', 50, 0, 1]]);
    expect(renamed(list, 2, 'Tabouret')?.[2]).toEqual(['Tabouret', 50, 0, 1]);
  });

  test.each([['an empty name', '  '], ['the same name', 'Piano'], ['another entry’s name, which would lose it', 'Bar']])('%s changes nothing', (_, name) => {
    expect(renamed(list, 1, name)).toBeUndefined();
  });

  test.each<[string, 'w' | 'h', number, UserPiece | undefined]>([
    ['a width is rounded', 'w', 122.6, ['Piano', 123, 60, 0, 10]],
    ['a depth of 10 stands', 'h', 10, ['Piano', 150, 10, 0, 10]],
    ['8 cm is put back', 'w', 8, undefined],
    ['no number is put back', 'h', Number.NaN, undefined],
  ])('%s', (_, side, value, entry) => {
    const out = resized(list, 1, side, value);
    // A refusal gives no list at all, so the optional access yields undefined; an unchanged list
    // would yield the old « Piano » and fail.
    expect(out?.[1]).toEqual(entry);
  });
});
