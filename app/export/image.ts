// Images placed in documents: where a shot's picture is read from and the
// size it is prepared at. The decoding and encoding are in image.service.ts.
import { imageRef } from '../core/project.ts';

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
