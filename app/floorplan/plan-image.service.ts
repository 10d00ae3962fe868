// A plan as a picture, made in the page: its SVG text, sized, drawn onto a
// white canvas and encoded.

import type { Project, Sequence, ViewBox } from '../core/project.ts';
import type { PreparedImage } from '../kit/pdf/image.ts';
import { sizedSvgStr, type PictureOptions } from './plan-svg.tsx';

/** The SVG text decoded as a picture of W × H pixels. */
export async function decodeSvg(svg: string, W: number, H: number): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const img = new Image(W, H);
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A decoded picture drawn onto a white canvas of its size. */
function paint(img: CanvasImageSource, W: number, H: number, canvas: OffscreenCanvas): OffscreenCanvas {
  const g = canvas.getContext('2d');
  if (!g) throw new Error('pas de contexte 2d');
  g.fillStyle = '#fff';
  g.fillRect(0, 0, W, H);
  g.drawImage(img, 0, 0, W, H);
  return canvas;
}

/** The SVG text drawn onto a white canvas of its size (the one given, else a new one). */
export async function rasterise(svg: string, W: number, H: number, canvas = new OffscreenCanvas(W, H)): Promise<OffscreenCanvas> {
  return paint(await decodeSvg(svg, W, H), W, H, canvas);
}

/** The plan's picture for documents (`solImage`): a JPEG W pixels wide; nothing for an empty plan or a failure (logged). */
export async function solImage(doc: Project, s: Sequence, views?: ReadonlyMap<string, ViewBox>, W = 2400): Promise<PreparedImage | undefined> {
  const made = sizedSvgStr(doc, s, W, views);
  if (!made) return undefined;
  try {
    const canvas = await rasterise(made.svg, made.w, made.h);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    return { data: new Uint8Array(await jpeg.arrayBuffer()), w: made.w, h: made.h };
  } catch (err) {
    console.error(err);
    return undefined;
  }
}

/** The PNG picture of a plan, W pixels wide, in the given view and with its title. */
export async function planPng(doc: Project, s: Sequence, o: PictureOptions, W = 2400): Promise<Uint8Array<ArrayBuffer>> {
  const made = sizedSvgStr(doc, s, W, undefined, o);
  if (!made) throw new Error('plan vide');
  const png = await (await rasterise(made.svg, made.w, made.h)).convertToBlob({ type: 'image/png' });
  return new Uint8Array(await png.arrayBuffer());
}
