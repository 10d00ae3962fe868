// Shot images: the size a picture is reduced to, and where an image is shown from.

import { imageRef } from '../core/project.ts';

/** Longest side of a shot's picture, in pixels. */
export const SHOT_IMAGE_MAX = 480;
export const JPEG_QUALITY = 0.72;

/** The address of an image: its data text, or the store's path for an image by id; none for anything else. */
export function imageUrl(img: unknown): string | undefined {
  const ref = imageRef(img);
  if (!ref) return undefined;
  return 'src' in ref ? ref.src : `/_blob/${ref.id}`;
}
