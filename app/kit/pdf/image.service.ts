// Preparing a picture for a document in the page: decoded by the browser,
// scaled, painted on white (transparent parts become white) and encoded as JPEG
// (a JPEG picture of the project already within the size is kept as it is).
import { fitSize, IM_MAX, IM_QUALITY, keptJpeg, type PreparedImage } from './image.ts';
import { jpegOnWhite } from '../picture.service.ts';

async function decode(src: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = src;
  await img.decode();
  if (!img.naturalWidth || !img.naturalHeight) throw new Error('image sans taille');
  return img;
}

/** The picture decoded, scaled and painted on white, as a JPEG data URL with its size; nothing when it cannot be decoded. */
export async function jpegUrl(src: string, max: number, quality: number): Promise<{ url: string; w: number; h: number } | undefined> {
  try {
    const img = await decode(src);
    const { w, h } = fitSize(img.naturalWidth, img.naturalHeight, max);
    const url = jpegOnWhite(img, w, h, quality);
    return url ? { url, w, h } : undefined;
  } catch {
    return undefined;
  }
}

/** The prepared picture, or nothing when it cannot be loaded or decoded. */
export async function loadIm(src: string, max = IM_MAX, quality = IM_QUALITY): Promise<PreparedImage | undefined> {
  try {
    const kept = keptJpeg(src, max);
    if (kept) return kept;
    const made = await jpegUrl(src, max, quality);
    if (!made) return undefined;
    const { url, w, h } = made;
    const bin = atob(url.slice(url.indexOf(',') + 1));
    const data = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) data[i] = bin.charCodeAt(i);
    return { data, w, h };
  } catch {
    return undefined;
  }
}
