/*
 * Checks the size a picture is scaled to and the forms of image reference that give an address to
 * read from.
 */
import { describe, expect, test } from 'vitest';
import { fitSize, imageSource } from './image.ts';

describe('fitSize', () => {
  // For 3000 × 4000 the factor is 600 / 4000 = 0.15, giving 450 × 600. For 6000 × 2 it is 0.1, and
  // the height of 0.2 rounds to 0, then is raised to 1.
  test.each([
    ['a portrait photograph', 3000, 4000, 600, { w: 450, h: 600 }],
    ['a landscape photograph', 4000, 3000, 600, { w: 600, h: 450 }],
    ['a small picture is never enlarged', 320, 200, 600, { w: 320, h: 200 }],
    ['exactly the maximum', 600, 10, 600, { w: 600, h: 10 }],
    ['a thin strip keeps one pixel', 6000, 2, 600, { w: 600, h: 1 }],
    ['rounding to the nearest pixel', 1001, 999, 500, { w: 500, h: 499 }],
  ])('%s', (_name, w, h, max, expected) => {
    expect(fitSize(w, h, max)).toEqual(expected);
  });
});

describe('imageSource', () => {
  // A refused form gives undefined, never a partly built address.
  test.each([
    ['inline picture data', { src: 'data:image/jpeg;base64,AAAA' }, 'data:image/jpeg;base64,AAAA'],
    ['a stored picture', { id: 'im_12-ab' }, '/_blob/im_12-ab'],
    ['a stored id that climbs out', { id: '../secret' }, undefined],
    ['an address that is not picture data', { src: 'https://exemple.fr/a.jpg' }, undefined],
    ['script data', { src: 'data:text/html,<script>' }, undefined],
    ['no image', undefined, undefined],
    ['a text', 'data:image/png;base64,AAAA', undefined],
  ])('%s', (_name, img, expected) => {
    expect(imageSource(img)).toBe(expected);
  });
});
