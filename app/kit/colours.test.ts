/*
 * Checks the mixing with white at both ends and in between, and that unreadable colour texts fall
 * back to the band colour.
 */
import { describe, expect, test } from 'vitest';
import { h2r, pale } from './colours.ts';

describe('pale', () => {
  // At 0.5, component 10 gives 5 + 127.5 = 132.5, which rounds up to 133.
  test.each([
    [[229, 88, 74], 0.28, [248, 208, 204]],
    [[0, 0, 0], 1, [0, 0, 0]],
    [[0, 0, 0], 0, [255, 255, 255]],
    [[10, 20, 30], 0.5, [133, 138, 143]],
  ] as const)('%j at %d gives %j', (rgb, p, expected) => {
    expect(pale(rgb, p)).toEqual(expected);
  });
});

describe('h2r', () => {
  test.each([
    ['#ECEBE5', [236, 235, 229]],
    ['ecebe5', [236, 235, 229]],
    ['#e5584A', [229, 88, 74]],
    ['red', [236, 235, 229]],
    ['#abc', [236, 235, 229]],
    ['12345g', [236, 235, 229]],
    ['', [236, 235, 229]],
    [undefined, [236, 235, 229]],
  ] as const)('%s gives %j', (hex, expected) => {
    expect(h2r(hex)).toEqual(expected);
  });
});
