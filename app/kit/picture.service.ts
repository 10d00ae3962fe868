// Pictures chosen in the page: the system's file chooser limited to images, and
// a decoded picture reduced to a longest side, painted on white, as JPEG.

import { fitSize } from './pdf/image.ts';

/** Opens the file chooser; gives the chosen file, or nothing when it was closed without one. */
export function pickImageFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

/**
 * The picture of a file, its longer side at most `max`, on white, as a JPEG
 * data URL with its width-to-height ratio; none when the browser cannot decode
 * the file as a picture.
 */
export async function jpegOf(file: Blob, max: number, quality: number): Promise<{ src: string; ratio: number } | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  try {
    if (!bitmap.width || !bitmap.height) return undefined;
    const { w, h } = fitSize(bitmap.width, bitmap.height, max);
    const src = jpegOnWhite(bitmap, w, h, quality);
    return src ? { src, ratio: w / h } : undefined;
  } finally {
    bitmap.close();
  }
}

/**
 * A decoded picture drawn at w × h on white (transparent parts become white)
 * and encoded as a JPEG data URL at once: the browser's asynchronous encoding
 * waits for an idle moment of the page, which a page that keeps drawing may
 * not give for a second. None when the page has no canvas to draw on.
 */
export function jpegOnWhite(picture: CanvasImageSource, w: number, h: number, quality: number): string | undefined {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, w, h);
  g.imageSmoothingQuality = 'high';
  g.drawImage(picture, 0, 0, w, h);
  return canvas.toDataURL('image/jpeg', quality);
}
