// Background pictures in the page: the file chooser limited to images, and
// the picture decoded (a file that is not a picture stops here), reduced to
// at most 2000 pixels on its longer side, painted on white, as JPEG.

import { fitSize } from '../decoupage/image-size.ts';
import { currentSeq, seqView } from './page.ts';
import { onPlan, toolsOf, type EditorContext } from './editor.service.ts';
import { find } from './plan-edits.ts';
import { backgroundItem, replaceBackground, BG_FAILED, BG_DONE, BG_READING } from './background.ts';

const MAX_SIDE = 2000;
const QUALITY = 0.82;

/** The picture decoded and reduced; none when the file is not a picture the browser can decode. */
export async function decodePicture(file: Blob): Promise<{ src: string; ratio: number } | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  try {
    if (!bitmap.width || !bitmap.height) return undefined;
    const { w, h } = fitSize(bitmap.width, bitmap.height, MAX_SIDE);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    if (!g) return undefined;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, w, h);
    g.imageSmoothingQuality = 'high';
    g.drawImage(bitmap, 0, 0, w, h);
    return { src: canvas.toDataURL('image/jpeg', QUALITY), ratio: w / h };
  } finally {
    bitmap.close();
  }
}

/** Opens the file chooser limited to images; the chosen file, or none. */
export function pickPicture(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

/** Adds a background picture at a world point (or the view's centre), or replaces the selected one (`solAddImg`). */
export async function addBackground(ctx: EditorContext, file: File, at: 'replace' | { x: number; y: number } | undefined): Promise<void> {
  const s0 = currentSeq(ctx.session.doc, ctx.page.sol);
  if (!s0) return;
  const seqId = s0.id;
  ctx.session.setEtat(BG_READING);
  const pic = await decodePicture(file);
  if (!pic) return ctx.session.setEtat(BG_FAILED);
  const tools = toolsOf(ctx);
  const s = ctx.session.doc.seqs.find((q) => q.id === seqId);
  if (!s) return;
  const name = file.name;
  if (at === 'replace') {
    const id = tools.s.sel;
    if (!id) return;
    ctx.session.commit(onPlan(seqId, (items) => { const i = find(items, id); if (i?.t === 'img') replaceBackground(i, pic.src, pic.ratio, name); }), { etat: BG_DONE });
  } else {
    const view = seqView(ctx.page.sol, s);
    const item = backgroundItem(tools.port.newId(), view, pic.src, pic.ratio, name, at);
    tools.reset();
    tools.s.sel = item.id;
    ctx.session.commit(onPlan(seqId, (items) => { items.unshift(item); }), { etat: BG_DONE });
  }
  tools.s.tool = 'sel';
  ctx.redraw();
}
