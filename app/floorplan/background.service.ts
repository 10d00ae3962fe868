// Background pictures of a plan: the picture decoded (a file that is not a
// picture stops here), reduced to at most 2000 pixels on its longer side,
// painted on white, as JPEG, and put on the plan.

import { jpegOf } from '../kit/picture.service.ts';
import { currentSeq, seqView } from './page.ts';
import { onPlan, toolsOf, type EditorContext } from './editor.service.ts';
import { find } from './plan-edits.ts';
import { backgroundItem, replaceBackground, BG_FAILED, BG_DONE, BG_READING } from './background.ts';

const MAX_SIDE = 2000;
const QUALITY = 0.82;

/** Adds a background picture at a world point (or the view's centre), or replaces the selected one (`solAddImg`). */
export async function addBackground(ctx: EditorContext, file: File, at: 'replace' | { x: number; y: number } | undefined): Promise<void> {
  const s0 = currentSeq(ctx.session.doc, ctx.page.sol);
  if (!s0) return;
  const seqId = s0.id;
  ctx.session.setEtat(BG_READING);
  const pic = await jpegOf(file, MAX_SIDE, QUALITY);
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
