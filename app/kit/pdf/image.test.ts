/*
 * Checks the decisions taken before a picture enters a PDF: its pixel size, the place it is read
 * from, and whether its JPEG bytes can be used without encoding them again. Sizes and sources are
 * tables of plain values. The last group takes JPEG bytes obtained through a new PDF document,
 * alters or truncates them, and passes them to the header reader and to the function built on it.
 */
import { describe, expect, test } from 'vitest';
import { jpegOf } from '../../../tests/readers.ts';
import { fitSize, imageSource, jpegInfo, keptJpeg } from './image.ts';
import { libs } from '../libs.ts';
import { newPdf, pdfBytes } from './document.ts';

describe('fitSize', () => {
  // For 6000 × 2 at 600 the scale is 0.1, and the height of 0.2 would round to 0 without the floor
  // of one pixel.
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

describe('pictures kept as they are', () => {
  const jpeg = async (w: number, h: number) => jpegOf(pdfBytes(newPdf(await libs(), { or: 'p' })), w, h);
  const dataUrl = (b: Uint8Array) => `data:image/jpeg;base64,${Buffer.from(b).toString('base64')}`;
  /** The picture with an Exif segment put after its start marker. */
  const withExif = (b: Uint8Array) => {
    // The length 0x0008 counts its own two bytes and the six of the payload, so the header walk
    // advances 2 + 8 bytes and lands on the next original marker.
    const app1 = [0xff, 0xe1, 0x00, 0x08, ...Array.from('Exif', (c) => c.charCodeAt(0)), 0, 0];
    return Uint8Array.from([...b.subarray(0, 2), ...app1, ...b.subarray(2)]);
  };

  test('jpegInfo reads size and components; anything else is not a JPEG picture', async () => {
    const b = await jpeg(120, 90);
    expect(jpegInfo(b)).toEqual({ w: 120, h: 90, components: 3, exif: false });
    expect(jpegInfo(withExif(b))?.exif).toBe(true);
    expect(jpegInfo(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBeUndefined();
    expect(jpegInfo(b.subarray(0, 30))).toBeUndefined();
  });

  test('a JPEG within the size is kept byte for byte; a larger one, one with Exif, or other data is not', async () => {
    const small = await jpeg(480, 360);
    expect(keptJpeg(dataUrl(small), 600)).toEqual({ data: small, w: 480, h: 360 });
    // Same bytes as above: 480, the longer side, now exceeds the limit.
    expect(keptJpeg(dataUrl(small), 400)).toBeUndefined();
    expect(keptJpeg(dataUrl(withExif(small)), 600)).toBeUndefined();
    expect(keptJpeg('data:image/png;base64,iVBORw0KGgo=', 600)).toBeUndefined();
    // The prefix is accepted here, but `atob` throws on "@" and the exception becomes undefined.
    expect(keptJpeg('data:image/jpeg;base64,@@@', 600)).toBeUndefined();
  });
});
