// Shot images: the size a picture is reduced to, and where an image is shown from.

import { imageRef } from '../core/project.ts';

/** Longest side of a shot's picture, in pixels. */
export const SHOT_IMAGE_MAX = 480;
export const JPEG_QUALITY = 0.72;

/** The reduced size: the longer side at most `max`, never enlarged, each side at least 1 pixel. */
export function fitSize(w: number, h: number, max = SHOT_IMAGE_MAX): { w: number; h: number } {
  const k = Math.min(1, max / Math.max(w, h, 1));
  return { w: Math.max(1, Math.round(w * k)), h: Math.max(1, Math.round(h * k)) };
}

/** The address of an image: its data text, or the store's path for an image by id; none for anything else. */
export function imageUrl(img: unknown): string | undefined {
  const ref = imageRef(img);
  if (!ref) return undefined;
  return 'src' in ref ? ref.src : `/_blob/${ref.id}`;
}
