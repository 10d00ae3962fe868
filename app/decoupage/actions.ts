// The Découpage's commands. Each finds its sequence, cut or shot by id at the
// call, changes the project through the session's one change function and says
// what happened in the status line.

import {
  newCut, newSequence, newShot, seqById, SQN, type Project,
} from '../core/project.ts';
import { KEYS } from '../core/kv-store.ts';
import { cap } from '../script/text.ts';
import type { ActArg } from '../kit/act.ts';
import { seqCast } from './cast-memo.ts';
import * as edit from './edits.ts';
import type { DecAction, DecContext, DecServices } from './context.ts';
import { followCut, SCRIPT_ACTIONS } from './script-actions.ts';
import { cleanNo, numLockSet, setSeqNo } from './numbering.ts';
import { ROW_ACTIONS } from './row-actions.ts';
import { focusNew } from './focus-new.ts';


/**
 * Only fixed sentences live here; a message that quotes a sequence number is built by its command,
 * as in `seqDel` or `seqNo`.
 */
export const MSG = {
  notImage: 'Ce fichier n’est pas une image.',
  dropImage: 'Glisse un fichier image (JPEG, PNG…).',
  adding: 'Ajout de l’image…',
  added: 'Image ajoutée en petite taille : le stockage d’images est indisponible ici.',
  failed: 'L’image n’a pas pu être ajoutée.',
  notesOn: 'Colonne Notes affichée (une note par ligne, indépendante des autres).',
  notesOff: 'Colonne Notes masquée (les notes restent gardées).',
  imgsOn: 'Colonne Images affichée.',
  imgsOff: 'Colonne Images masquée (les images restent gardées).',
  colOn: 'Séquences colorées selon le moment et INT./EXT.',
  colOff: 'Couleurs des séquences désactivées.',
  cutGone: 'Ligne supprimée.',
  noOpenSeq: 'Aucune séquence ouverte pour ajouter un plan.',
  numLockOn: 'Numéros de séquence fixes : une séquence déplacée garde son numéro. Clique sur un numéro pour le changer.',
  numLockOff: 'Numérotation automatique : les séquences sont numérotées dans l’ordre.',
} as const;

/** The image viewer's name among the page's dialogs. */
export const IMAGE_DIALOG = 'image';

/**
 * Looks in the project as it stands at the call, and gives undefined for a missing or empty id. A
 * sequence found proves that `a.seq` is set, which is what lets callers write `a.seq!` afterwards.
 */
const seq = (ctx: DecContext, a: ActArg) => (a.seq ? seqById(ctx.session.doc, a.seq) : undefined);

/** Keeps the folded sequences for this page. */
export function foldStore(ctx: Pick<DecContext, 'session' | 'page' | 'store' | 'pagePath'>): void {
  const ids = new Set(ctx.session.doc.seqs.map((s) => s.id));
  // Ids of sequences no longer in the project are left out of what is stored; the page's own set
  // is not touched.
  const kept = [...ctx.page.dec.folded].filter((id) => ids.has(id));
  ctx.store.set(KEYS.fold + ctx.pagePath, JSON.stringify(kept));
}

/** Adds an image file to a shot; says why when it cannot. */
async function addImage(ctx: DecContext, a: ActArg): Promise<void> {
  const s = seq(ctx, a);
  // The shot must belong to the sequence named, and there must be a file, before any message shows
  // or any work starts.
  if (!s || !a.shot || !s.plans.some((x) => x.id === a.shot) || !a.file) return;
  if (!a.file.type.startsWith('image/')) return ctx.session.setEtat(MSG.notImage);
  ctx.session.setEtat(MSG.adding);
  // Declared outside the `try` so that the catch covers the shrinking alone: an error thrown by
  // the commit is not reported as a failed image.
  let src: string;
  try {
    src = await ctx.dec.shrinkImage(a.file);
  } catch {
    return ctx.session.setEtat(MSG.failed);
  }
  // The project may have changed during the wait, so the edit is given ids rather than the
  // sequence and shot found earlier.
  if (ctx.session.commit(edit.setImage(s.id, a.shot, src))) ctx.session.setEtat(MSG.added);
}

/**
 * A column toggle waits while an animation holds the lock (a change of view).
 * The toggles do not animate their column yet, so they take no lock themselves.
 */
function toggling(dec: DecServices): boolean {
  // Without a motion service `locked()` is never asked and the toggle goes ahead.
  return !dec.motion?.locked();
}

/** "+ Nouveau plan": a new shot and its cut at the end of the sequence, its Action field focused. */
function runPlan(ctx: DecContext, seqId: string, etat?: string): void {
  // Shot and cut are made before the edit, so that the cut's id is already known to `followCut`,
  // which runs ahead of the commit, and to `focusNew`, which runs only once the commit has gone
  // through.
  const shot = newShot(ctx.dec.random);
  const cut = newCut(shot.id, ctx.dec.random);
  followCut(ctx, seqId, cut.id);
  if (ctx.session.commit(edit.addShot(seqId, shot, cut), { etat })) focusNew(ctx.dec, cut.id);
}

export const DEC_ACTIONS = [
  {
    name: 'typed',
    run: ({ session }, a) => {
      // The kind of field decides which id goes with the text: the shot's for a shot field, the
      // cut's for the others. A missing text counts as an emptied field.
      if (a.seq && edit.isFieldKind(a.kind)) session.commit(edit.typed(a.kind, a.seq, (edit.isShotKind(a.kind) ? a.shot : a.cut) ?? '', a.text ?? ''), { typing: true });
    },
  },
  {
    name: 'addSeq',
    run: (ctx) => {
      const s = newSequence(ctx.dec.random);
      if (ctx.session.commit(edit.addSeq(s))) ctx.dec.focus(`h:${s.id}`);
    },
  },
  { name: 'plan', run: (ctx, a) => seq(ctx, a) && runPlan(ctx, a.seq!) },
  {
    // The new-shot key (`newPlanKey`): the sequence in view gets the shot.
    name: 'newPlanKey',
    label: 'Nouveau plan',
    keys: { dec: 'plan' },
    run: (ctx, a) => {
      const s = seq(ctx, a);
      if (!s) return ctx.session.setEtat(MSG.noOpenSeq);
      // The number can be read before the commit because adding a shot leaves the order of the
      // sequences alone.
      runPlan(ctx, s.id, `Nouveau plan dans la séquence ${SQN(ctx.session.doc, s)}.`);
    },
  },
  {
    name: 'retour',
    run: (ctx, a) => {
      if (!seq(ctx, a) || !a.shot) return;
      // A return to a shot already there: only a cut is created, pointing at `a.shot`, where
      // `runPlan` creates both.
      const cut = newCut(a.shot, ctx.dec.random);
      followCut(ctx, a.seq!, cut.id);
      if (ctx.session.commit(edit.addReturn(a.seq!, cut))) focusNew(ctx.dec, cut.id);
    },
  },
  {
    name: 'chooseShot',
    run: (ctx, a) => {
      if (!a.seq || !a.cut) return;
      // `||` rather than `??`: an empty shot id, like a missing one, asks for a new shot.
      ctx.session.commit(edit.chooseShot(a.seq, a.cut, a.shot || newShot(ctx.dec.random)));
    },
  },
  { name: 'cutUp', run: ({ session }, a) => a.seq && a.cut && session.commit(edit.moveCut(a.seq, a.cut, -1)) },
  { name: 'cutDown', run: ({ session }, a) => a.seq && a.cut && session.commit(edit.moveCut(a.seq, a.cut, 1)) },
  {
    name: 'cutDel',
    run: ({ session, notice }, a) => {
      if (a.seq && a.cut && session.commit(edit.deleteCut(a.seq, a.cut))) notice.offerUndo(MSG.cutGone);
    },
  },
  { name: 'seqUp', run: ({ session }, a) => a.seq && session.commit(edit.moveSeq(a.seq, -1)) },
  { name: 'seqDown', run: ({ session }, a) => a.seq && session.commit(edit.moveSeq(a.seq, 1)) },
  {
    name: 'seqDel',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      if (!s) return;
      // Read before the deletion, while the sequence still has a place in the project; the undo
      // message needs it afterwards.
      const no = SQN(ctx.session.doc, s);
      if (!ctx.session.commit(edit.deleteSeq(s.id))) return;
      // `delete` answers true only if the sequence was folded, so the store is written only when
      // the folded set really changed.
      if (ctx.page.dec.folded.delete(s.id)) foldStore(ctx);
      ctx.notice.offerUndo(`Séquence ${no} supprimée.`);
    },
  },
  {
    name: 'castAdd',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      const typed = (a.text ?? '').trim();
      if (!s || !typed) return;
      // A name typed all in capitals goes through `cap`; one with any small letter is kept as
      // typed. The second test spares text without letters: "12" equals both its upper and lower
      // case, so it stays "12".
      const name = typed === typed.toUpperCase() && typed !== typed.toLowerCase() ? cap(typed) : typed;
      // The edit starts from the cast as it is now, whether stored on the sequence or worked out
      // from its script and cuts, so the names already listed are handed over with the new one.
      ctx.session.commit(edit.addToCast(s.id, seqCast(s, ctx.session.doc), name));
    },
  },
  {
    name: 'castDel',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      if (s && a.text) ctx.session.commit(edit.removeFromCast(s.id, seqCast(s, ctx.session.doc), a.text));
    },
  },
  {
    // A plain click folds or unfolds its sequence; with Shift or Alt, every
    // sequence folds when one is unfolded, else every sequence unfolds.
    name: 'fold',
    readOnly: true,
    run: (ctx, a) => {
      const { folded } = ctx.page.dec;
      const doc: Project = ctx.session.doc;
      let ids: string[];
      let folding: boolean;
      if (a.all) {
        folding = doc.seqs.some((s) => !folded.has(s.id));
        // Only sequences whose state differs from the target are taken. With A folded and B, C
        // open, `folding` is true and the ids are B and C; with all three folded it is false and
        // all three unfold.
        ids = doc.seqs.filter((s) => folded.has(s.id) !== folding).map((s) => s.id);
      } else if (a.seq && seq(ctx, a)) {
        folding = !folded.has(a.seq);
        ids = [a.seq];
      } else return;
      for (const id of ids) {
        if (folding) folded.add(id);
        else folded.delete(id);
      }
      // The set is already up to date here, so the stored state does not wait for the animation,
      // which gets the redraw as its callback.
      foldStore(ctx);
      const motion = ctx.dec.motion;
      if (motion) motion.fold(ids, folding, () => ctx.redraw());
      else ctx.redraw();
    },
  },
  {
    name: 'col',
    label: 'Couleurs des séquences',
    readOnly: true,
    run: (ctx) => {
      const on = !ctx.page.dec.colours;
      ctx.page.dec.colours = on;
      // Colours are a setting of the page and the store, not of the project, so nothing is
      // committed and the redraw is asked for here.
      ctx.store.set(KEYS.colours, on ? '1' : '0');
      ctx.redraw();
      ctx.session.setEtat(on ? MSG.colOn : MSG.colOff);
    },
  },
  {
    name: 'nt',
    label: 'Colonne Notes',
    keys: { dec: 'nt' },
    run: ({ session, dec }) => {
      if (!toggling(dec)) return;
      // `session.doc` is read again after the commit, so the message tells the new state of the
      // column.
      if (session.commit(edit.toggleNotes)) session.setEtat(session.doc.notes ? MSG.notesOn : MSG.notesOff);
    },
  },
  {
    name: 'im',
    label: 'Colonne Images',
    keys: { dec: 'im' },
    run: ({ session, dec }) => {
      if (!toggling(dec)) return;
      if (session.commit(edit.toggleImages)) session.setEtat(session.doc.imgs ? MSG.imgsOn : MSG.imgsOff);
    },
  },
  {
    name: 'pickImage',
    run: async (ctx, a) => {
      const file = await ctx.dec.pickImage();
      // The picker may stay open for long; `addImage` looks the sequence and shot up only once a
      // file is chosen. No file ends the command silently.
      if (file) await addImage(ctx, { ...a, file });
    },
  },
  {
    name: 'dropImage',
    run: (ctx, a) => (a.file ? addImage(ctx, a) : ctx.session.setEtat(MSG.dropImage)),
  },
  {
    name: 'rmImage',
    run: ({ session }, a) => a.seq && a.shot && session.commit(edit.removeImage(a.seq, a.shot)),
  },
  {
    name: 'viewImage',
    readOnly: true,
    run: (ctx, a) => {
      const s = seq(ctx, a);
      if (!s || !a.shot || !s.plans.find((x) => x.id === a.shot)?.img) return;
      // The viewer keeps ids, not the image itself, and is set along with the dialog's name before
      // the one redraw that shows both.
      ctx.page.dec.viewer = { seq: s.id, shot: a.shot };
      ctx.page.dialog = IMAGE_DIALOG;
      ctx.redraw();
    },
  },
  {
    name: 'closeImage',
    readOnly: true,
    run: (ctx) => {
      ctx.page.dec.viewer = null;
      // Another dialog that has taken the place meanwhile stays open.
      if (ctx.page.dialog === IMAGE_DIALOG) ctx.page.dialog = null;
      ctx.redraw();
    },
  },
  {
    name: 'startBlank',
    run: (ctx) => {
      ctx.page.dec.skipWelcome = true;
      const { session } = ctx;
      if (session.doc.seqs.length === 0) session.commit(edit.addSeq(newSequence(ctx.dec.random)));
      else ctx.redraw();
      // Read after the commit: in an empty project this is the sequence just added, otherwise the
      // one that was already first.
      const first = session.doc.seqs[0];
      if (first) ctx.dec.focus(`h:${first.id}`);
    },
  },
  {
    name: 'numLockSet',
    label: 'Numéros de séquence fixes',
    run: ({ session }) => {
      if (!session.doc.seqs.length) return;
      const on = !session.doc.numLock;
      session.commit(numLockSet(on), { etat: on ? MSG.numLockOn : MSG.numLockOff });
    },
  },
  {
    // The header's number field, on commit: a number taken by another sequence is kept all the same, with a warning.
    name: 'seqNo',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      const no = cleanNo(a.text ?? '');
      // A number can be set by hand only while numbers are fixed; an empty or unchanged one
      // commits nothing.
      if (!s || !ctx.session.doc.numLock || !no || no === s.no) return;
      // The sequence itself is left out of the search, and the result only picks the message: the
      // number is set either way.
      const taken = ctx.session.doc.seqs.some((x) => x.id !== s.id && x.no === no);
      ctx.session.commit(setSeqNo(s.id, no), {
        etat: taken ? `Attention : le numéro ${no} est déjà pris par une autre séquence.` : `Séquence renumérotée ${no}.`,
      });
    },
  },
  ...SCRIPT_ACTIONS,
  ...ROW_ACTIONS,
] as const satisfies readonly DecAction[];
