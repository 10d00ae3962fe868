// The floor-plan view's commands: the tools (their keys are the `sol` rows of
// the shortcut table), the magnet, the selection commands of the inspector,
// its fields, the locks, the user's furniture and background pictures. Each
// finds its sequence and item by id at the call and changes the project
// through the session's one commit; choosing a tool or a plan is page state.

import { seqById, type FloorItem } from '../core/project.ts';
import { KEYS } from '../core/kv-store.ts';
import type { ActArg } from '../kit/act.ts';
import type { Action } from '../kit/feature.ts';
import { onPlan, toolsOf } from './editor.service.ts';
import { solFit } from './view-box.ts';
import { SENSORS } from './optics.ts';
import { LMOD } from './lights.ts';
import { fieldEdit, isField } from './item-fields.ts';
import { lockCategory, setLock, type LockCat } from './locks.ts';
import { isPoly, planItems, SOLCAT } from './model.ts';
import { currentSeq } from './page.ts';
import { cornersOf, find, pieceOf, reorder, setCorners } from './plan-edits.ts';
import { addBackground } from './background.service.ts';
import { pickImageFile } from '../kit/picture.service.ts';
import type { SolViewContext } from './SolView.tsx';
import { addedText, entryOf, NEEDS_LABEL, readFurniture, removedText, withEntry, withoutEntry } from './user-furniture.ts';

/**
 * The second argument tells chooseTool whether a toolbar button asked, which sends the kind
 * 'bouton'; a call without that kind passes false.
 */
const tool = (ctx: SolViewContext, code: string, a: ActArg) => toolsOf(ctx).chooseTool(code, a.kind === 'bouton');

/** The selected item of the current plan. */
function selected(ctx: SolViewContext): { seq: string; item: FloorItem } | undefined {
  const s = currentSeq(ctx.session.doc, ctx.page.sol);
  // The tools are created on demand, so they may be absent here; the id is then undefined. Reading
  // them this way avoids creating them just to look at the selection.
  const id = ctx.page.sol.tools?.s.sel;
  const item = s && find(planItems(s), id);
  return s && item ? { seq: s.id, item } : undefined;
}

/** A forced change of the selected item. */
function onItem(ctx: SolViewContext, change: (i: FloorItem) => void, etat?: string): boolean {
  // The item is found twice: once to learn its id, then again by that id among the items the
  // commit hands over. `change` must act on the second one, since that is the list being edited.
  // Returns false when nothing is selected, else what the commit returns.
  const at = selected(ctx);
  if (!at) return false;
  return ctx.session.commit(onPlan(at.seq, (items) => {
    const i = find(items, at.item.id);
    if (i) change(i);
  }), { etat });
}

function storeFurniture(ctx: SolViewContext, list: unknown): void {
  ctx.store.set(KEYS.furniture, JSON.stringify(list));
}

export const SOL_ACTIONS = [
  {
    name: 'solSeq',
    readOnly: true,
    // An unknown or absent id is ignored, so the page keeps its sequence. The tools are reset
    // because their selection refers to items of the plan being left.
    run: (ctx, a) => {
      if (!a.seq || !seqById(ctx.session.doc, a.seq)) return;
      ctx.page.sol.seq = a.seq;
      ctx.page.sol.flash++;
      ctx.page.sol.tools?.reset();
      ctx.redraw();
    },
  },
  { name: 'solSel', label: 'Sélection', keys: { sol: 'sel' }, run: (ctx, a) => tool(ctx, 'sel', a) },
  { name: 'solWall', label: 'Mur', keys: { sol: 'wall' }, run: (ctx, a) => tool(ctx, 'wall', a) },
  { name: 'solDoor', label: 'Porte', keys: { sol: 'door' }, run: (ctx, a) => tool(ctx, 'door', a) },
  { name: 'solWin', label: 'Fenêtre', keys: { sol: 'win' }, run: (ctx, a) => tool(ctx, 'win', a) },
  { name: 'solBox', label: 'Objet rectangulaire', keys: { sol: 'box' }, run: (ctx, a) => tool(ctx, 'box', a) },
  { name: 'solDisc', label: 'Objet rond', keys: { sol: 'disc' }, run: (ctx, a) => tool(ctx, 'disc', a) },
  { name: 'solCar', label: 'Voiture', keys: { sol: 'car' }, run: (ctx, a) => tool(ctx, 'car', a) },
  { name: 'solTxt', label: 'Texte', keys: { sol: 'txt' }, run: (ctx, a) => tool(ctx, 'txt', a) },
  { name: 'solArr', label: 'Flèche', keys: { sol: 'arr' }, run: (ctx, a) => tool(ctx, 'arr', a) },
  { name: 'solLum', label: 'Lumière', keys: { sol: 'lum' }, run: (ctx, a) => tool(ctx, 'lum', a) },
  {
    // A character, a camera or a piece of furniture to place: its tool code in `text`.
    name: 'solPick',
    run: (ctx, a) => {
      const code = a.text ?? '';
      // Requires one of the three prefixes and at least one character after the colon: `chr:`
      // alone is refused, `fur:u0` passes.
      if (!/^(fur|chr|cam):./.test(code)) return;
      const t = toolsOf(ctx);
      t.chooseTool(code, true);
      // The tool is checked again because chooseTool may not have ended on this code; the prompt
      // is shown only if the piece is really ready to be placed.
      if (code.startsWith('fur:') && t.s.tool === code) ctx.session.setEtat(`Clique sur le plan pour poser : ${pieceOf(code, readFurniture(ctx.store.get(KEYS.furniture))).name}.`);
    },
  },
  {
    name: 'solMag',
    label: 'Aimantation',
    keys: { sol: 'mag' },
    // The new value goes to the live tools for immediate effect and to the store as '1' or '0' to
    // be remembered. It is not part of the project, so nothing is committed.
    run: (ctx) => {
      const t = toolsOf(ctx);
      const on = !t.s.magnet;
      t.setMagnet(on);
      ctx.store.set(KEYS.magnet, on ? '1' : '0');
      ctx.session.setEtat(on ? 'Aimantation activée.' : 'Aimantation désactivée.');
    },
  },
  {
    name: 'solFit',
    label: 'Recentrer',
    readOnly: true,
    // Replaces the stored view of this sequence by one fitted to its items and marks the sequence
    // in `moved`. This is page state, which is why the command is also open to read-only use.
    run: (ctx) => {
      const s = currentSeq(ctx.session.doc, ctx.page.sol);
      if (!s) return;
      ctx.page.sol.views.delete(s.id);
      ctx.page.sol.views.set(s.id, solFit(planItems(s)));
      ctx.page.sol.moved.add(s.id);
      ctx.redraw();
    },
  },
  {
    name: 'solSens',
    run: (ctx, a) => {
      const key = a.text;
      // Keys that are not in SENSORS are dropped, so the project can't receive an unknown sensor.
      if (SENSORS.some((s) => s.key === key)) ctx.session.commit((d) => { d.sens = key; });
    },
  },
  { name: 'solDel', label: 'Supprimer', run: (ctx) => toolsOf(ctx).delete() },
  { name: 'solDup', label: 'Dupliquer', run: (ctx) => toolsOf(ctx).duplicate() },
  { name: 'solDelPt', run: (ctx) => toolsOf(ctx).deleteVertices() },
  {
    // The corner radius of the selected vertices, in `count`.
    name: 'solCorner',
    run: (ctx, a) => {
      const at = selected(ctx);
      const pts = ctx.page.sol.tools?.s.pts;
      const r = a.count;
      // The vertices must belong to the selected item, as `pts` carries the id of its own item.
      // Writing the range as a negated test also refuses NaN, which `r < 0 || r > 300` would let
      // through.
      if (!at || !pts || pts.id !== at.item.id || typeof r !== 'number' || !(r >= 0 && r <= 300)) return;
      // Without a list of several vertices, the active one alone is changed.
      const verts = pts.list ?? [pts.active];
      ctx.session.commit(onPlan(at.seq, (items) => {
        const i = find(items, at.item.id);
        if (i && isPoly(i)) setCorners(i, cornersOf(i, verts), r);
      }), { typing: true });
    },
  },
  { name: 'solFront', label: 'Mettre devant', run: (ctx) => { const at = selected(ctx); if (at) ctx.session.commit(onPlan(at.seq, (it) => reorder(it, at.item.id, true))); } },
  { name: 'solBack', label: 'Mettre derrière', run: (ctx) => { const at = selected(ctx); if (at) ctx.session.commit(onPlan(at.seq, (it) => reorder(it, at.item.id, false))); } },
  {
    // A field of the inspector: its item key in `kind`, the value typed in `text`, a check box's state in `on`.
    name: 'solField',
    run: (ctx, a) => {
      const at = selected(ctx);
      if (!at || !isField(a.kind)) return;
      // fieldEdit gives either a refusal, shown as the status text with nothing committed, or a
      // function to apply to the item. With neither, there is nothing to change.
      const e = fieldEdit(at.item, a.kind, a.text ?? '', a.on);
      if (e.refusal) return ctx.session.setEtat(e.refusal);
      if (!e.apply) return;
      const apply = e.apply;
      ctx.session.commit(onPlan(at.seq, (items) => { const i = find(items, at.item.id); if (i) apply(i); }), { typing: true });
    },
  },
  {
    // A discrete choice of the inspector: a label place, the door's opening, an arrow's colour.
    name: 'solSet',
    run: (ctx, a) => {
      const v = a.text ?? '';
      // 'b' is the default place and is stored as no `lp` at all.
      if (a.kind === 'lp') onItem(ctx, (i) => { if (v === 'b') delete i.lp; else i.lp = v; });
      else if (a.kind === 'lh') onItem(ctx, (i) => { if (i.lp === 'h') delete i.lp; if (i.lh) delete i.lh; else i.lh = 1; });
      else if (a.kind === 'flip') onItem(ctx, (i) => { if (i.f) delete i.f; else i.f = true; });
      else if (a.kind === 'col') onItem(ctx, (i) => { i.col = v; });
      else if (a.kind === 'mod') {
        const m = LMOD.find((x) => x.key === v);
        // The entry with an empty key is stored as no `mod`. A model's `a` replaces the item's
        // only when above 0; otherwise the item keeps the one it had.
        if (m) onItem(ctx, (i) => { if (m.key) i.mod = m.key; else delete i.mod; if (m.a > 0) i.a = m.a; });
      }
    },
  },
  {
    name: 'solLock',
    run: (ctx) => {
      const at = selected(ctx);
      if (!at) return;
      const t = toolsOf(ctx);
      const ids = t.selected();
      // Several selected items are locked whatever their present state; a single one is toggled.
      // So a mixed group ends up fully locked rather than each item being inverted.
      const locking = ids.length > 1 || at.item.lock !== true;
      ctx.session.commit(onPlan(at.seq, (items) => setLock(items, new Set(ids), locking)));
      if (locking) t.reset();
      ctx.redraw();
    },
  },
  {
    // The lock of a whole category ("m" walls, "o" objects), or of every locked item with "tout".
    name: 'solLockCat',
    run: (ctx, a) => {
      const s = currentSeq(ctx.session.doc, ctx.page.sol);
      if (!s) return;
      const items = planItems(s);
      if (a.cat === 'tout') {
        // Collects the ids of the locked items first, then unlocks exactly those.
        ctx.session.commit(onPlan(s.id, (it) => setLock(it, new Set(items.filter((i) => i.lock).map((i) => i.id)), false)));
        return;
      }
      const cat = a.cat as LockCat;
      if (!(cat in SOLCAT)) return;
      // When `all` is true the category is unlocked, else it is locked, including the items still
      // free. The selection is dropped below only if locking has just caught the selected item.
      const { ids, all } = lockCategory(items, cat);
      ctx.session.commit(onPlan(s.id, (it) => setLock(it, ids, !all)));
      const t = toolsOf(ctx);
      if (!all && t.s.sel && ids.has(t.s.sel)) t.reset();
      ctx.redraw();
    },
  },
  {
    name: 'solUnlock',
    run: (ctx, a) => {
      const s = currentSeq(ctx.session.doc, ctx.page.sol);
      if (!s || !a.text) return;
      const id = a.text;
      ctx.session.commit(onPlan(s.id, (it) => setLock(it, new Set([id]), false)));
      const t = toolsOf(ctx);
      // Selects the item just unlocked, so the inspector can show it straight away.
      t.s.sel = id;
      ctx.redraw();
    },
  },
  {
    name: 'solClear',
    run: (ctx) => {
      const s = currentSeq(ctx.session.doc, ctx.page.sol);
      if (!s) return;
      // Resets the tools before emptying the plan, so that no selection points to an item that is
      // gone. The array is emptied in place because the callback edits the list it is given;
      // assigning a new array to `it` would change nothing.
      toolsOf(ctx).reset();
      ctx.session.commit(onPlan(s.id, (it) => { it.length = 0; }));
    },
  },
  {
    name: 'solFurAdd',
    run: (ctx) => {
      const at = selected(ctx);
      if (!at) return;
      // A falsy entry means the item can't be saved as it stands: the user is told a label is
      // needed and the focus goes to the text field. Otherwise the entry is added to the list read
      // afresh from the store.
      const e = entryOf(at.item);
      if (!e) {
        ctx.session.setEtat(NEEDS_LABEL);
        toolsOf(ctx).port.focusText();
        return;
      }
      storeFurniture(ctx, withEntry(readFurniture(ctx.store.get(KEYS.furniture)), e));
      ctx.session.setEtat(addedText(e[0]));
    },
  },
  {
    name: 'solFurDel',
    run: (ctx, a) => {
      const name = a.text ?? '';
      storeFurniture(ctx, withoutEntry(readFurniture(ctx.store.get(KEYS.furniture)), name));
      ctx.session.setEtat(removedText(name));
    },
  },
  {
    name: 'solImg',
    label: 'Importer une image de fond',
    run: async (ctx, a) => {
      // A file given with the action is used directly; otherwise the picker is awaited, and no
      // file means nothing happens. The kind 'remplacer' asks for the background to be replaced,
      // while any other passes the position `at`, which may be undefined.
      const file = a.file ?? (await pickImageFile());
      if (file) await addBackground(ctx, file, a.kind === 'remplacer' ? 'replace' : a.at);
    },
  },
] as const satisfies readonly Action<SolViewContext>[];

