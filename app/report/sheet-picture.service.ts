// A shot's picture for the set sheet: its longer side at most 900 pixels, as
// JPEG at quality 0.8; a JPEG of the project already within the size is kept
// as it is (the application stores its pictures so).

import { keptJpeg } from '../kit/pdf/image.ts';
import { jpegUrl } from '../kit/pdf/image.service.ts';
import type { SheetPicture } from './sheet/sheet-data.ts';

const MAX = 900;
const QUALITY = 0.8;

export async function sheetPicture(src: string): Promise<SheetPicture | undefined> {
  const kept = keptJpeg(src, MAX);
  if (kept) return { src, w: kept.w, h: kept.h };
  const made = await jpegUrl(src, MAX, QUALITY);
  return made && { src: made.url, w: made.w, h: made.h };
}
