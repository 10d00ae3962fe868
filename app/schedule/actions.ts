// The schedule's commands. Each finds its sequence, shot, day, set or person
// at the call and changes the project through the session's one change
// function: typing takes coalesced undo entries, buttons and lists forced
// ones; moves are drawn with the lines gliding to their new places. Folds,
// open forms and panels are page state: no undo entry.

import { seqById, uid, type Random } from '../core/project.ts';
import type { Recipe, Session } from '../core/session.ts';
import { KEYS, pageKey, type KeyValueStore } from '../core/kv-store.ts';
import type { ActArg } from '../kit/act.ts';
import type { Action } from '../kit/feature.ts';
import { dismissHint } from '../kit/hints.ts';
import type { Motion } from '../kit/motion.ts';
import type { RoleCall } from '../core/project.ts';
import { dayCount, DAYF, type DayField } from './days.ts';
import * as edit from './edits.ts';
import * as loc from './locations.ts';
import { shootOrd } from './order.ts';
import { FOLD_PRESENCE, FOLD_WAITING, foldSections, type TdtPage } from './page.ts';

export const MSG = {
  crewGone: 'Personne retirée de l’équipe (Ctrl+Z pour annuler).',
  notImage: 'Ce fichier n’est pas une image.',
  photoAdding: 'Ajout de la photo de repérage…',
  photoAdded: 'Photo de repérage ajoutée. Pense à enregistrer.',
  photoFailed: 'La photo n’a pas pu être ajoutée.',
  photoGone: 'Photo retirée (Ctrl+Z pour annuler).',
} as const;

/** The longer side of a scouting photo, in pixels. */
export const PHOTO_MAX = 900;
/** After a redraw that opens a panel or moves a shot, the focus waits this long (the lines are still gliding). */
export const FOCUS_DELAY_MS = 30;

/** What the page gives the schedule's commands. */
export interface TdtServices {
  /** The page's animations; without them every change is made at once. */
  motion?: Motion;
  /** Gives the focus to a field (by its `data-f` key) after the next redraw. */
  focus(field: string): void;
  /** Runs `fn` after `ms` milliseconds. */
  later(fn: () => void, ms: number): void;
  pickImage(): Promise<File | undefined>;
  /** Reduces an image file to a JPEG data text whose longer side is at most `max` pixels. */
  shrinkImage(file: File, max: number): Promise<string>;
  random?: Random;
}

/** The dialog that shows a scouting photo large. */
export const PHOTO_DIALOG = 'tdtPhoto';

export interface TdtContext {
  session: Session;
  page: { tdt: TdtPage; dialog: string | null };
  redraw(): void;
  store: KeyValueStore;
  pagePath: string;
  tdt: TdtServices;
}

const seq = (ctx: TdtContext, a: ActArg) => (a.seq ? seqById(ctx.session.doc, a.seq) : undefined);

/** A redraw whose rows and day headers glide to their new places (`flipRender`). */
function flip(ctx: TdtContext, draw: () => void): void {
  const motion = ctx.tdt.motion;
  if (motion) motion.flip(draw);
  else draw();
}

/** A discrete change drawn with gliding lines; gives whether it changed anything. */
function moved(ctx: TdtContext, recipe: Recipe, etat?: string): boolean {
  let done = false;
  flip(ctx, () => { done = ctx.session.commit(recipe, { etat }); });
  return done;
}

/**
 * Typing: undo entries coalesced as for any typing, and the view drawn at once,
 * so that the frame that shows the keystroke shows every figure that follows
 * from it (the day headers, the estimates).
 */
function typing(ctx: TdtContext, recipe: Recipe): void {
  if (ctx.session.commit(recipe, { typing: true })) ctx.redraw();
}

/** Day folds kept for this page: after every fold change. */
function storeFolds(ctx: TdtContext): void {
  ctx.store.set(pageKey(KEYS.dayFold, ctx.pagePath), JSON.stringify([...ctx.page.tdt.folded]));
}

/** The fold keys of the sections drawn: every day, the waiting sequences and the presence. */
function sections(ctx: TdtContext): number[] {
  const doc = ctx.session.doc;
  const keys = Array.from({ length: dayCount(doc) }, (_, i) => i + 1);
  if (doc.seqs.some((s) => s.j === undefined)) keys.push(FOLD_WAITING);
  keys.push(FOLD_PRESENCE);
  return keys;
}

const DAY_KEYS = new Set<string>([...DAYF.map((f) => f.key), 'notes', 'hop', 'urg']);
const ROLE_KEYS = new Set<string>(['arr', 'hmc', 'pret']);
const CREW_KEYS = new Set<string>(['po', 'nom', 'tel']);

async function addPhoto(ctx: TdtContext, set: string, file: File): Promise<void> {
  const { session } = ctx;
  if (!file.type.startsWith('image/')) return session.setEtat(MSG.notImage);
  session.setEtat(MSG.photoAdding);
  let src: string;
  try {
    src = await ctx.tdt.shrinkImage(file, PHOTO_MAX);
  } catch {
    return session.setEtat(MSG.photoFailed);
  }
  moved(ctx, loc.addPhoto(set, src), MSG.photoAdded);
}

/** The shot moves one place earlier or later; the focus comes back to the same arrow, or to the other one at an end. */
function shotStep(ctx: TdtContext, a: ActArg, by: -1 | 1): void {
  const s = seq(ctx, a);
  if (!s || !a.shot) return;
  const from = shootOrd(s).indexOf(a.shot);
  if (from < 0 || !moved(ctx, edit.moveShotTo(s.id, a.shot, from + by))) return;
  const last = shootOrd(s).length - 1;
  const to = from + by;
  const arrow = by < 0 ? (to === 0 ? 'down' : 'up') : to === last ? 'up' : 'down';
  ctx.tdt.later(() => ctx.tdt.focus(`${arrow}:${a.shot}`), FOCUS_DELAY_MS);
}

export const TDT_ACTIONS = [
  {
    name: 'tdtHint',
    readOnly: true,
    run: (ctx) => {
      dismissHint(ctx.store, 'tdt');
      ctx.redraw();
    },
  },
  {
    name: 'tdtFold',
    readOnly: true,
    run: (ctx, a) => {
      if (a.n === undefined) return;
      ctx.page.tdt.folded = foldSections(ctx.page.tdt.folded, a.n, !!a.all, sections(ctx));
      storeFolds(ctx);
      ctx.redraw();
    },
  },
  {
    // The day's information: unfolds the day if it was folded, opens or closes its form.
    name: 'tdtForm',
    run: (ctx, a) => {
      const d = a.n;
      if (d === undefined) return;
      const { tdt } = ctx.page;
      if (tdt.folded.delete(d)) storeFolds(ctx);
      const opening = !tdt.forms.has(d);
      if (opening) tdt.forms.add(d);
      else tdt.forms.delete(d);
      flip(ctx, () => ctx.redraw());
      if (opening) ctx.tdt.focus(`date:${d}`);
    },
  },
  {
    name: 'tdtPanel',
    readOnly: true,
    run: (ctx, a) => {
      const s = seq(ctx, a);
      if (!s) return;
      const { panels } = ctx.page.tdt;
      const opening = !panels.has(s.id);
      if (opening) panels.add(s.id);
      else panels.delete(s.id);
      flip(ctx, () => ctx.redraw());
      if (opening) ctx.tdt.later(() => ctx.tdt.focus(`inst:${s.id}`), FOCUS_DELAY_MS);
    },
  },
  {
    // A day from a row's list; 0 is "À planifier".
    name: 'tdtDay',
    run: (ctx, a) => {
      const s = seq(ctx, a);
      if (s && a.n !== undefined) moved(ctx, edit.setSeqDay(s.id, a.n > 0 ? a.n : undefined));
    },
  },
  {
    name: 'tdtSetDay',
    run: (ctx, a) => {
      if (a.key !== undefined && a.n) moved(ctx, edit.setSetDay(a.key, a.n));
    },
  },
  { name: 'tdtDeb', run: (ctx, a) => a.seq && a.text !== undefined && typing(ctx, edit.setDeb(a.seq, a.text)) },
  // The start time left with another value than it was drawn with: the day takes its new order.
  { name: 'tdtDebDone', run: (ctx) => flip(ctx, () => ctx.redraw()) },
  { name: 'tdtInst', run: (ctx, a) => a.seq && a.text !== undefined && typing(ctx, edit.setInst(a.seq, a.text)) },
  { name: 'tdtTm', run: (ctx, a) => a.seq && a.shot && a.text !== undefined && typing(ctx, edit.setShotTime(a.seq, a.shot, a.text)) },
  { name: 'tdtShotUp', run: (ctx, a) => shotStep(ctx, a, -1) },
  { name: 'tdtShotDown', run: (ctx, a) => shotStep(ctx, a, 1) },
  { name: 'tdtShotTo', run: (ctx, a) => a.seq && a.shot && a.index !== undefined && moved(ctx, edit.moveShotTo(a.seq, a.shot, a.index)) },
  { name: 'tdtEditOrder', run: (ctx, a) => a.seq && moved(ctx, edit.editOrder(a.seq)) },
  {
    name: 'tdtDayField',
    run: (ctx, a) => {
      if (a.n && a.kind && DAY_KEYS.has(a.kind) && a.text !== undefined) typing(ctx, edit.setDayField(a.n, a.kind as DayField, a.text));
    },
  },
  {
    name: 'tdtRole',
    run: (ctx, a) => {
      if (a.n && a.key !== undefined && a.kind && ROLE_KEYS.has(a.kind) && a.text !== undefined) {
        typing(ctx, edit.setRoleTime(a.n, a.key, a.kind as keyof RoleCall, a.text));
      }
    },
  },
  { name: 'tdtActor', run: (ctx, a) => a.key !== undefined && a.text !== undefined && typing(ctx, edit.setActor(a.key, a.text)) },
  {
    // A person added with a post from the list, or none for "Autre poste…"; the focus goes to what is left to fill.
    name: 'tdtCrewAdd',
    run: (ctx, a) => {
      const id = uid(ctx.tdt.random);
      const post = a.text?.trim() ? a.text : undefined;
      if (!moved(ctx, edit.addCrew(post ? { id, po: post } : { id }))) return;
      ctx.tdt.focus(post ? `nom:${id}` : `po:${id}`);
    },
  },
  {
    name: 'tdtCrewField',
    run: (ctx, a) => {
      if (a.key && a.kind && CREW_KEYS.has(a.kind) && a.text !== undefined) typing(ctx, edit.setCrewField(a.key, a.kind as 'po' | 'nom' | 'tel', a.text));
    },
  },
  { name: 'tdtCrewTime', run: (ctx, a) => a.n && a.key && a.text !== undefined && typing(ctx, edit.setCrewTime(a.n, a.key, a.text)) },
  { name: 'tdtCrewDel', run: (ctx, a) => a.key && moved(ctx, edit.removeCrew(a.key), MSG.crewGone) },
  { name: 'tdtAddress', run: (ctx, a) => a.key !== undefined && a.text !== undefined && typing(ctx, loc.setAddress(a.key, a.text)) },
  { name: 'tdtConstraints', run: (ctx, a) => a.key !== undefined && a.text !== undefined && typing(ctx, loc.setConstraints(a.key, a.text)) },
  { name: 'tdtLink', run: (ctx, a) => a.key !== undefined && a.text && moved(ctx, loc.linkSet(a.key, a.text)) },
  {
    name: 'tdtUnlink',
    run: (ctx, a) => {
      if (a.key === undefined) return;
      moved(ctx, loc.unlinkSet(a.key));
      ctx.tdt.focus(`adr:${a.key}`);
    },
  },
  {
    name: 'tdtPhotoPick',
    run: async (ctx, a) => {
      if (a.key === undefined) return;
      ctx.page.tdt.photoFor = a.key;
      const file = await ctx.tdt.pickImage();
      const set = ctx.page.tdt.photoFor;
      ctx.page.tdt.photoFor = null;
      if (file && set !== null) await addPhoto(ctx, set, file);
    },
  },
  {
    name: 'tdtPhotoView',
    readOnly: true,
    run: (ctx, a) => {
      if (a.key === undefined || a.index === undefined || !ctx.session.doc.lieuxX?.[a.key]?.ph?.[a.index]) return;
      ctx.page.tdt.viewer = { set: a.key, i: a.index };
      ctx.page.dialog = PHOTO_DIALOG;
      ctx.redraw();
    },
  },
  {
    name: 'tdtPhotoClose',
    readOnly: true,
    run: (ctx) => {
      ctx.page.tdt.viewer = null;
      if (ctx.page.dialog === PHOTO_DIALOG) ctx.page.dialog = null;
      ctx.redraw();
    },
  },
  { name: 'tdtPhotoDel', run: (ctx, a) => a.key !== undefined && a.index !== undefined && moved(ctx, loc.removePhoto(a.key, a.index), MSG.photoGone) },
] as const satisfies readonly Action<TdtContext>[];
