// The commands of moves and pictures: playing every move of the plan shown,
// and saving its picture. Neither touches the project.

import type { Action } from '../kit/feature.ts';
import { fileName } from '../kit/pdf/names.ts';
import { runExport, saveFile } from '../kit/save.ts';
import { hasContent, planItems } from './model.ts';
import { HiddenPageError, type MoveServices } from './move-context.ts';
import { addPosition, removePosition, segments, videoSeconds } from './moves.ts';
import { currentSeq, selectedMover, seqView } from './page.ts';
import { pictureTitle } from './plan-svg.tsx';
import { seqById, SQN, type FloorItem } from '../core/project.ts';
import { seqCast } from '../decoupage/cast-memo.ts';
import { takeFrom, takeMessage, type TakeKind, type Taken } from './take.ts';
import { solFit } from './view-box.ts';
import type { SolViewContext } from './SolView.tsx';

export const MSG_NO_MOVE = 'Ajoute une position 2 à un personnage ou une caméra pour voir le mouvement.';
export const MSG_REDUCED = 'Animation désactivée (réglage « réduire les animations » de l’appareil).';
export const MSG_EMPTY = 'Le plan est vide.';
export const MSG_PNG_FAILED = 'L’image n’a pas pu être créée.';

export const MSG_NO_VIDEO_MOVE = 'Ajoute une position 2 à un personnage ou une caméra pour faire une vidéo.';
export const MSG_NO_VIDEO = 'L’enregistrement vidéo n’est pas disponible dans ce navigateur.';
/**
 * `solVideo` also compares status texts with this constant to put the reason for a stop in its
 * place, so it must stay the same value that is passed as `failure`.
 */
export const MSG_VIDEO_FAILED = 'La vidéo n’a pas pu être créée.';
export const MSG_VIDEO_STOPPED = 'Vidéo annulée.';
export const MSG_KEEP_SHOWN = 'Garde Tornavo à l’écran pendant l’enregistrement de la vidéo.';

/**
 * Adds the playback, picture and video services to the view's context, so these commands reach the
 * browser only through `solMoves`.
 */
export type MoveContext = SolViewContext & { solMoves: MoveServices };

/**
 * Runs a recipe on the selected mover inside one commit. Sequence and item are found in the
 * current document first, then looked up again by id in `d`, because the recipe must change the
 * draft and not the objects read before it.
 */
function changeMove(ctx: MoveContext, recipe: (i: FloorItem) => void): void {
  const doc = ctx.session.doc;
  const s = currentSeq(doc, ctx.page.sol);
  const i = selectedMover(doc, ctx.page.sol);
  // Leaving before `commit` means that a press with nothing suitable selected commits nothing.
  if (!s || !i) return;
  ctx.session.commit((d) => {
    const item = d.seqs.find((q) => q.id === s.id)?.sol?.it?.find((x) => x.id === i.id);
    if (item) recipe(item);
  });
}

/** The PNG picture of the plan shown, 2400 pixels wide, in the view the user sees. */
async function savePng(ctx: MoveContext): Promise<void> {
  const doc = ctx.session.doc;
  const s = currentSeq(doc, ctx.page.sol);
  // An empty plan is reported here, before `runExport` starts, so it is not shown as a failed
  // export.
  if (!s || !hasContent(s.sol)) {
    ctx.session.setEtat(MSG_EMPTY);
    return;
  }
  const no = SQN(doc, s);
  const view = seqView(ctx.page.sol, s);
  await runExport({
    progress: 'Création de l’image…',
    failure: MSG_PNG_FAILED,
    setEtat: (text) => ctx.session.setEtat(text),
    // A picture sets no `page.rec`, so there is no busy state to show or clear, unlike for the
    // video.
    busy: () => undefined,
    log: ctx.solMoves.log,
  }, async () => {
    const png = await ctx.solMoves.png(doc, s, { view, title: pictureTitle(no, s.h) });
    await saveFile(ctx.solMoves.host(), fileName(`Plan au sol - SEQ ${no}`, doc.titre, 'png'), png);
  }, () => `Plan au sol de la séquence ${no} enregistré en image.`);
}

/**
 * Redraws only when the menu was open, so commands can call it first without checking.
 */
function closeMenu(ctx: MoveContext): void {
  if (!ctx.page.sol.xmenu) return;
  ctx.page.sol.xmenu = undefined;
  ctx.redraw();
}

/**
 * `as const` keeps each name as a literal type, while `satisfies` still checks every entry against
 * `Action`.
 */
export const MOVE_ACTIONS = [
  {
    name: 'solPlay',
    label: 'Jouer les mouvements',
    readOnly: true,
    run: (ctx) => {
      const s = currentSeq(ctx.session.doc, ctx.page.sol);
      const { playback } = ctx.solMoves;
      if (!s || segments(planItems(s)) === 0) {
        ctx.session.setEtat(MSG_NO_MOVE);
        return;
      }
      // Stopping comes before the motion check, so a playback already running ends even when the
      // new one is refused.
      playback.stop();
      if (ctx.solMoves.reducedMotion()) {
        ctx.session.setEtat(MSG_REDUCED);
        return;
      }
      // The plan is read at each frame: an edit during the playback is played from the next frame.
      playback.play(s.id, () => ctx.session.doc.seqs.find((q) => q.id === s.id)?.sol?.it);
    },
  },
  {
    name: 'solXMenu',
    label: 'Exporter en image',
    readOnly: true,
    // Pressed again, or told to close (a press elsewhere, Escape), it closes; without moves the picture is made at once.
    run: async (ctx, a) => {
      const page = ctx.page.sol;
      // The closing text is handled even when the menu is already shut; otherwise a press
      // elsewhere would fall through and open it or export a picture.
      if (page.xmenu || a.text === 'fermer') {
        closeMenu(ctx);
        return;
      }
      // While a video is being made the menu stays closed, which also holds back the direct
      // picture below.
      if (page.rec) return;
      const s = currentSeq(ctx.session.doc, page);
      // A missing sequence or an empty plan also lands here, and `savePng` then gives the message
      // for it.
      if (!s || segments(planItems(s)) === 0) {
        await savePng(ctx);
        return;
      }
      page.xmenu = true;
      ctx.redraw();
    },
  },
  {
    name: 'solPng',
    label: 'Image (PNG)',
    readOnly: true,
    run: (ctx) => {
      closeMenu(ctx);
      return savePng(ctx);
    },
  },
  {
    name: 'solVideo',
    label: 'Vidéo de l’animation',
    readOnly: true,
    run: async (ctx) => {
      closeMenu(ctx);
      const page = ctx.page.sol;
      if (page.rec) return;
      const doc = ctx.session.doc;
      const s = currentSeq(doc, page);
      const N = s ? segments(planItems(s)) : 0;
      if (!s || N === 0) {
        ctx.session.setEtat(MSG_NO_VIDEO_MOVE);
        return;
      }
      // A rejected format query is treated like a browser that offers no format, so both end in
      // the same message.
      const format = await ctx.solMoves.videoFormat().catch(() => undefined);
      if (!format) {
        ctx.session.setEtat(MSG_NO_VIDEO);
        return;
      }
      // The playback is stopped only once a format is known, so a refusal above leaves it running.
      ctx.solMoves.playback.stop();
      const no = SQN(doc, s);
      const { ext } = format;
      // With `total` at 1, done / total is 0 before the first progress call instead of a division
      // by zero.
      const rec = { done: 0, total: 1, stop: new AbortController() };
      // This shared object marks a video in progress: `solVideoStop` aborts through it, and the
      // menu and a second video are refused while it is set. `busy(false)` clears it.
      page.rec = rec;
      // Starts below any tenth, so the first progress call writes to the status line.
      let shown = -1;
      // A video stopped by the user or by a hidden page says so instead of failing.
      let ended: string | undefined;
      await runExport({
        progress: 'Création de la vidéo…',
        failure: MSG_VIDEO_FAILED,
        // Only the general failure text is replaced, and only when a reason was recorded; progress
        // and success texts pass unchanged.
        setEtat: (text) => ctx.session.setEtat(ended && text === MSG_VIDEO_FAILED ? ended : text),
        busy: (on) => {
          if (!on) page.rec = undefined;
          ctx.redraw();
        },
        // A stop with a known reason is not logged as an error.
        log: (err) => { if (!ended) ctx.solMoves.log(err); },
      }, async () => {
        const bytes = await ctx.solMoves.video(doc, s, pictureTitle(no, s.h), format, {
          signal: rec.stop.signal,
          progress: (done, total) => {
            rec.done = done;
            rec.total = total;
            // The status line tells every tenth of the work.
            const p = Math.floor((10 * done) / total);
            if (p !== shown) {
              shown = p;
              ctx.session.setEtat(`Création de la vidéo… ${done} / ${total} images`);
            }
          },
        }).catch((err: unknown) => {
          // The user's stop is tested first, so it wins over whatever error the abort produces.
          // Rethrowing keeps `saveFile` from being reached and leaves the failure to `runExport`.
          if (rec.stop.signal.aborted) ended = MSG_VIDEO_STOPPED;
          else if (err instanceof HiddenPageError) ended = MSG_KEEP_SHOWN;
          throw err;
        });
        await saveFile(ctx.solMoves.host(), fileName(`Plan au sol - SEQ ${no}`, doc.titre, ext), bytes);
      }, () => `Animation de la séquence ${no} enregistrée en vidéo (${ext.toUpperCase()}, ${videoSeconds(N)}).`);
    },
  },
  {
    name: 'solVideoStop',
    label: 'Annuler la vidéo',
    readOnly: true,
    // Does nothing without a video in progress. Otherwise the abort makes `solVideo` report the
    // cancellation once its video call rejects.
    run: (ctx) => ctx.page.sol.rec?.stop.abort(),
  },
  // Positions of the selected character or camera; the undo entry is taken before the change.
  { name: 'solPosAdd', label: 'Ajouter une position', run: (ctx) => changeMove(ctx, addPosition) },
  { name: 'solPosDel', label: 'Retirer la dernière position', run: (ctx) => changeMove(ctx, removePosition) },
  // The source to take from, and the kinds to take: page state, no undo entry.
  {
    name: 'solTakeSrc',
    run: (ctx, a) => {
      // An absent id, or one no longer in the project, clears the source instead of keeping a dead
      // reference.
      ctx.page.sol.take.src = a.seq && seqById(ctx.session.doc, a.seq) ? a.seq : null;
      ctx.redraw();
    },
  },
  {
    name: 'solTakeKind',
    run: (ctx, a) => {
      const k = a.kind as TakeKind | undefined;
      const { kinds } = ctx.page.sol.take;
      // The cast above checks nothing at run time; this test keeps an unknown kind from adding a
      // key to `kinds`.
      if (k !== 'dec' && k !== 'chr' && k !== 'lum') return;
      kinds[k] = !kinds[k];
      ctx.redraw();
    },
  },
  {
    name: 'solTake',
    label: 'Reprendre',
    run: (ctx) => {
      const doc = ctx.session.doc;
      const page = ctx.page.sol;
      const s = currentSeq(doc, page);
      const src = page.take.src ? seqById(doc, page.take.src) : undefined;
      // A sequence cannot be its own source, so that choice ends before anything is committed.
      if (!s || !src || src.id === s.id) return;
      const cast = seqCast(s, doc);
      let taken: Taken | undefined;
      // One undo step for every kind taken.
      ctx.session.commit((d) => {
        // The target must come from the draft because it is changed, while `src` is only the
        // source and is read from the document before the commit.
        const target = d.seqs.find((q) => q.id === s.id)!;
        taken = takeFrom(target, src, page.take.kinds, cast, Math.random);
      });
      // `taken` is filled by the callback, so this relies on `commit` running it before returning.
      if (!taken) return;
      const no = SQN(doc, src);
      if (taken.dec) {
        // `s` still holds the plan from before the commit, so the sequence is read again to fit
        // the view to the added decor. Taking only characters or lights leaves the view alone.
        const now = seqById(ctx.session.doc, s.id);
        if (now) page.views.set(s.id, solFit(planItems(now)));
      }
      ctx.session.setEtat(takeMessage(no, taken));
    },
  },
] as const satisfies readonly Action<MoveContext>[];
