// Images placed in documents: where a shot's picture is read from and the
// size it is prepared at. The decoding and encoding are in image.service.ts.
import { imageRef } from '../../core/project.ts';

/** A picture ready for a document: JPEG data and its size in pixels. */
export interface PreparedImage {
  data: Uint8Array<ArrayBuffer>;
  w: number;
  h: number;
}

export const IM_MAX = 600;
export const IM_QUALITY = 0.82;

/** Scaled so that the longer side is at most `max` (never enlarged), each side at least 1 pixel. */
export function fitSize(w: number, h: number, max: number): { w: number; h: number } {
  const k = Math.min(1, max / Math.max(w, h));
  return { w: Math.max(1, Math.round(w * k)), h: Math.max(1, Math.round(h * k)) };
}

/**
 * Where a shot's image is read from: its data held in the project, or the
 * address of a stored picture; nothing for any other form.
 */
export function imageSource(img: unknown): string | undefined {
  const ref = imageRef(img);
  if (!ref) return undefined;
  return 'src' in ref ? ref.src : `/_blob/${ref.id}`;
}

export interface JpegInfo {
  w: number;
  h: number;
  /** Colour components: 1 grey, 3 colour, 4 CMYK. */
  components: number;
  /** Carries camera data (Exif), which may turn the picture when shown. */
  exif: boolean;
}

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Size and kind of a JPEG picture read from its header; nothing when it is not one. */
export function jpegInfo(b: Uint8Array): JpegInfo | undefined {
  if (b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let exif = false;
  for (let i = 2; i + 4 <= b.length;) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1]!;
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    const length = (b[i + 2]! << 8) | b[i + 3]!;
    if (marker === 0xe1 && String.fromCharCode(...b.subarray(i + 4, i + 8)) === 'Exif') exif = true;
    if (SOF.has(marker)) {
      if (i + 10 > b.length) return undefined;
      const h = (b[i + 5]! << 8) | b[i + 6]!;
      const w = (b[i + 7]! << 8) | b[i + 8]!;
      return w && h ? { w, h, components: b[i + 9]!, exif } : undefined;
    }
    if (marker === 0xda) return undefined;
    i += 2 + length;
  }
  return undefined;
}

const JPEG_DATA = 'data:image/jpeg;base64,';

/**
 * A picture held in the project as JPEG data and already within the size is
 * placed as it is: the application stores its pictures so (JPEG, 480 pixels at
 * most), and decoding and encoding them again would only lose quality and
 * time. Grey and colour pictures only, without camera data that could turn
 * them; anything else is prepared by decoding it.
 */
export function keptJpeg(src: string, max: number): PreparedImage | undefined {
  if (!src.startsWith(JPEG_DATA)) return undefined;
  let data: Uint8Array<ArrayBuffer>;
  try {
    const bin = atob(src.slice(JPEG_DATA.length));
    data = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) data[i] = bin.charCodeAt(i);
  } catch {
    return undefined;
  }
  const info = jpegInfo(data);
  if (!info || info.exif || (info.components !== 1 && info.components !== 3) || Math.max(info.w, info.h) > max) return undefined;
  return { data, w: info.w, h: info.h };
}
