/*
 * Checks the size a picture is reduced to under SHOT_IMAGE_MAX, and which image values yield an
 * address.
 */
import { expect, test } from 'vitest';
import { fitSize } from '../kit/pdf/image.ts';
import { imageUrl, SHOT_IMAGE_MAX } from './image-size.ts';

// 10000 × 3 scales to a height of 0.144, yet 1 is expected; 200 × 100 is not enlarged.
test.each([
  [4000, 3000, 480, 360],
  [3000, 4000, 360, 480],
  [200, 100, 200, 100],
  [10000, 3, 480, 1],
  [480, 480, 480, 480],
])('%i × %i becomes %i × %i', (w, h, W, H) => {
  expect(fitSize(w, h, SHOT_IMAGE_MAX)).toEqual({ w: W, h: H });
});

test.each([
  [{ src: 'data:image/jpeg;base64,AAA' }, 'data:image/jpeg;base64,AAA'],
  [{ id: 'ab_9-Z' }, '/_blob/ab_9-Z'],
  [{ id: '../x' }, undefined],
  [{ src: 'javascript:alert(1)' }, undefined],
  [{ src: 'data:image/png;base64,A', id: 'x' }, undefined],
  ['data:image/png;base64,A', undefined],
])('%j shows from %s', (img, url) => {
  expect(imageUrl(img)).toBe(url);
});
