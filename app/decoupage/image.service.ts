// A shot's picture in the page: reduced (to 480 pixels for a shot's), painted
// on white, as JPEG; a file the browser cannot decode fails.

import { jpegOf } from '../kit/picture.service.ts';
import { JPEG_QUALITY, SHOT_IMAGE_MAX } from './image-size.ts';

export async function shrinkImage(file: Blob, max = SHOT_IMAGE_MAX): Promise<string> {
  const pic = await jpegOf(file, max, JPEG_QUALITY);
  if (!pic) throw new Error('Image illisible');
  return pic.src;
}
