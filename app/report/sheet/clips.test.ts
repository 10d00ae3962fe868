/*
 * Checks the clip numbering through tables of inputs and expected names: the next clip, a number
 * typed alone, a clip named in a note, and the last file found in the takes. The functions are
 * called directly with plain values, without a page or stored state.
 */
import { describe, expect, it } from 'vitest';
import { completeName, lastFromTakes, movedOn, nextName } from './clips.ts';

const take = (h: string, f: string, fB = '') => ({ n: 1, h, f, fB, d: '', c: '', b: 0 as const, bB: 0 as const });

describe('camera file names', () => {
  // Digits are padded to the old width but may outgrow it, as C9 to C10 shows.
  it.each([
    ['A001C020', 'A001C021'],
    ['A001C099', 'A001C100'],
    ['C9', 'C10'],
    ['B002_C0999', 'B002_C1000'],
    ['clip', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('after « %s » proposes « %s »', (last, next) => {
    expect(nextName(last)).toBe(next);
  });

  it.each([
    ['21', 'A001C020', 'A001C021'],
    ['  21 ', 'A001C020', 'A001C021'],
    ['1234', 'A001C020', 'A001C1234'],
    ['21', undefined, '21'],
    ['21', 'CARTE', '21'],
    [' B001C005 ', 'A001C020', 'B001C005'],
    ['', 'A001C020', ''],
  ])('completes « %s » after « %s » as « %s »', (typed, last, out) => {
    expect(completeName(typed, last)).toBe(out);
  });

  // The refused cases differ: another shape, a number below the last one, a letter touching the
  // name, and no last name to compare with.
  it.each([
    ['faux départ A001C030', 'A001C021', 'A001C030'],
    ['a001c030 puis a001c031 coupé', 'A001C021', 'A001C031'],
    ['A1C99', 'A001C021', undefined],
    ['A001C010 (ancienne carte)', 'A001C021', undefined],
    ['XA001C030', 'A001C021', undefined],
    ['rien', undefined, undefined],
  ])('a note « %s » after « %s » moves the numbering to « %s »', (text, last, moved) => {
    expect(movedOn(text, last)).toBe(moved);
  });

  it('reads the last file of each camera from the take with the latest time, a later take winning a tie', () => {
    const records = [
      { tk: [take('10:05', 'A001C003', 'B001C003'), take('', 'A001C009')], n: '' },
      { tk: [take('09:30', 'A001C001'), take('10:05', 'A001C004'), take('11:00', '', 'B001C010')], n: '' },
    ];
    // Both 10:05 takes tie and the later record wins; the 11:00 take has no file for this camera,
    // so it is passed over.
    expect(lastFromTakes(records, 'f')).toBe('A001C004');
    expect(lastFromTakes(records, 'fB')).toBe('B001C010');
    expect(lastFromTakes([{ tk: [take('10:00', '  ')], n: '' }], 'f')).toBeUndefined();
  });
});
