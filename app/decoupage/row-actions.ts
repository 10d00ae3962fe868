// The commands on several cuts of a sequence: selecting by the handles, the
// selection bar (Valeur, Mouvement, up, down, duplicate, delete), the keys on
// the cut under the caret or the pointer, and the drags of cuts and sequences.

import { newCut, newShot, SQN } from '../core/project.ts';
import type { ActArg } from '../kit/act.ts';
import { focusNew } from './focus-new.ts';
import type { DecAction, DecContext } from './context.ts';
import {
  addShotAfter, copyCuts, deleteCuts, insertCopies, moveCuts, moveCutTo, moveSeqTo, selClick, setShots, shotsOf,
  type RowSelection,
} from './rows.ts';

const plural = (n: number, one: string, many: string) => (n > 1 ? `${n} ${many}` : one);

export const ROW_MSG = {
  moved: 'Ligne déplacée.',
  below: 'Nouveau plan ajouté juste en dessous.',
} as const;

/**
 * What a bar's button or a key acts on: a cut named that is not selected
 * (the one holding the focus, or under the pointer), else the selection.
 */
function target(ctx: DecContext, a: ActArg): RowSelection | null {
  const { sel } = ctx.page.dec;
  if (a.seq && a.cut && !(sel?.seq === a.seq && sel.ids.has(a.cut))) {
    return ctx.session.doc.seqs.find((s) => s.id === a.seq)?.rows.some((c) => c.id === a.cut) ? { seq: a.seq, ids: new Set([a.cut]) } : null;
  }
  return sel;
}

function select(ctx: DecContext, sel: RowSelection | null): void {
  ctx.page.dec.sel = sel;
  ctx.redraw();
}

export const ROW_ACTIONS = [
  {
    name: 'rowSel',
    run: (ctx, a) => {
      const s = ctx.session.doc.seqs.find((x) => x.id === a.seq);
      if (!s || !a.cut || !s.rows.some((c) => c.id === a.cut)) return;
      select(ctx, selClick(ctx.page.dec.sel, s, a.cut, a.keys ?? {}));
    },
  },
  { name: 'rowClear', run: (ctx) => ctx.page.dec.sel && select(ctx, null) },
  {
    name: 'rowsUp',
    run: (ctx, a) => {
      const t = target(ctx, a);
      if (t) ctx.session.commit(moveCuts(t.seq, t.ids, -1));
    },
  },
  {
    name: 'rowsDown',
    run: (ctx, a) => {
      const t = target(ctx, a);
      if (t) ctx.session.commit(moveCuts(t.seq, t.ids, 1));
    },
  },
  {
    // A single cut not selected (Ctrl+D in a field) gets its copy focused; a selection becomes its copies.
    name: 'rowsDup',
    run: (ctx, a) => {
      const t = target(ctx, a);
      const s = t && ctx.session.doc.seqs.find((x) => x.id === t.seq);
      if (!t || !s) return;
      const copies = copyCuts(s, t.ids, ctx.dec.random);
      const n = copies.cuts.length;
      const etat = n > 1 ? `${n} lignes dupliquées.` : 'Ligne dupliquée.';
      if (!ctx.session.commit(insertCopies(s.id, t.ids, copies), { etat })) return;
      const single = t !== ctx.page.dec.sel;
      if (single) focusNew(ctx.dec, copies.cuts[0]!.id);
      else select(ctx, { seq: s.id, ids: new Set(copies.cuts.map((c) => c.id)), anchor: copies.cuts[0]!.id });
    },
  },
  {
    // One undo entry and one notice for all of them.
    name: 'rowsDel',
    run: (ctx) => {
      const t = ctx.page.dec.sel;
      if (!t) return;
      const n = t.ids.size;
      if (!ctx.session.commit(deleteCuts(t.seq, t.ids))) return;
      ctx.page.dec.sel = null;
      ctx.notice.offerUndo(plural(n, 'Ligne supprimée.', 'lignes supprimées.'));
    },
  },
  {
    // The bar's Valeur (kind v) or Mouvement (kind m); its first, empty entry does nothing.
    name: 'rowsShot',
    run: (ctx, a) => {
      const t = ctx.page.dec.sel;
      const s = t && ctx.session.doc.seqs.find((x) => x.id === t.seq);
      if (!t || !s || !a.text || (a.kind !== 'v' && a.kind !== 'm')) return;
      const n = shotsOf(s, t.ids).size;
      const what = a.kind === 'v' ? 'Valeur' : 'Mouvement';
      ctx.session.commit(setShots(s.id, t.ids, a.kind, a.text), { etat: `${what} « ${a.text} » sur ${n > 1 ? `${n} plans.` : '1 plan.'}` });
    },
  },
  {
    // Ctrl+Enter: a new shot and its cut right after the target (the last selected cut).
    name: 'planBelow',
    run: (ctx, a) => {
      const t = target(ctx, a);
      const s = t && ctx.session.doc.seqs.find((x) => x.id === t.seq);
      if (!t || !s) return;
      const last = [...s.rows].reverse().find((c) => t.ids.has(c.id));
      if (!last) return;
      ctx.page.dec.sel = null;
      const shot = newShot(ctx.dec.random);
      const cut = newCut(shot.id, ctx.dec.random);
      if (ctx.session.commit(addShotAfter(s.id, last.id, shot, cut), { etat: ROW_MSG.below })) focusNew(ctx.dec, cut.id);
    },
  },
  {
    // A drag starts: the version at the press is kept for its one undo entry.
    name: 'dragBegin',
    run: (ctx) => {
      ctx.page.dec.drag?.cancel();
      ctx.page.dec.drag = ctx.session.begin();
    },
  },
  {
    // The dragged cut (or, without a cut, sequence) at its new place, live.
    name: 'dragPlace',
    run: (ctx, a) => {
      const g = ctx.page.dec.drag;
      if (!g || !a.seq || a.index === undefined) return;
      g.update(a.cut ? moveCutTo(a.seq, a.cut, a.index) : moveSeqTo(a.seq, a.index));
    },
  },
  {
    name: 'dragEnd',
    run: (ctx, a) => {
      const g = ctx.page.dec.drag;
      ctx.page.dec.drag = undefined;
      if (!g || !a.seq) return;
      const doc = ctx.session.doc;
      const i = doc.seqs.findIndex((s) => s.id === a.seq);
      const s = doc.seqs[i];
      const etat = a.cut ? ROW_MSG.moved
        : doc.numLock && s?.no ? `Séquence déplacée : elle garde son numéro ${SQN(doc, s, i)}.`
          : `Séquence déplacée : elle devient la séquence ${i + 1}.`;
      g.end({ etat });
    },
  },
  {
    name: 'dragCancel',
    run: (ctx) => {
      ctx.page.dec.drag?.cancel();
      ctx.page.dec.drag = undefined;
    },
  },
] as const satisfies readonly DecAction[];
