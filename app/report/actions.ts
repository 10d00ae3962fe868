// The report view's commands. Navigation, order and folds are page state (no
// undo entry); the edits of a shot go through the session's one change
// function: a forced undo entry for buttons, a coalesced one while typing.

import { KEYS, pageKey, type KeyValueStore } from '../core/kv-store.ts';
import type { Session } from '../core/session.ts';
import type { ActArg } from '../kit/act.ts';
import type { Action } from '../kit/feature.ts';
import { digitKeys } from '../kit/page-keys.ts';
import { VIEW_ORDER } from '../kit/views.ts';
import { foldSections } from '../schedule/page.ts';
import { reportShown, type RapPage } from './page.ts';
import { FOLD_FILM, FOLD_UNSCHEDULED, foldDay, rapSections } from './sections.ts';
import type { ReportPdfPanel } from './pdf-panel.ts';
import * as edit from './shot-edits.ts';
import { rapOn, tks, type TakeText } from './takes.ts';

/** The report PDF dialog's name among the page's dialogs. */
export const PDF_DIALOG = 'rapPdf';

export const MSG_NO_REPORT = 'Le rapport de script apparaît dès qu’un plan est tourné.';

/** What the report's commands need of the page. */
export interface RapServices {
  /** Puts the focus in a field of the view (`data-f`), drawn by now. */
  focus(key: string): void;
  /** Scrolls the application area to its top. */
  top(): void;
  /** After `wait` ms, brings a shot's line of the report to the middle of the window and flashes it. */
  showShot(seq: string, shot: string, wait: number): void;
}

export interface RapContext {
  session: Session;
  page: { view: string; dialog: string | null; rap: RapPage; tdt: { folded: Set<number> } };
  redraw(): void;
  /** Shows another view key, as the view buttons do (`goView`). */
  goView(view: 'tdt'): void;
  store: KeyValueStore;
  pagePath: string;
  rapUi: RapServices;
  rapPdf: ReportPdfPanel;
  /** A command exists and is allowed here. */
  canRun(name: string): boolean;
}

const TAKE_TEXTS = new Set<string>(['h', 'f', 'fB', 'd', 'c']);

function storeFlag(ctx: RapContext, on: boolean): void {
  ctx.page.rap.on = on;
  ctx.store.set(KEYS.report, on ? '1' : '0');
}

function saveFolds(ctx: RapContext): void {
  ctx.store.set(pageKey(KEYS.dayFold, ctx.pagePath), JSON.stringify([...ctx.page.tdt.folded]));
}

/** The wait before a shot's line is shown, while the view slides in. */
const SLIDE_IN_MS = 200;

/**
 * `openRap`: the report of one day, or of all days for 0. Given a shot, the
 * report of all days with the shot's section unfolded, its line brought into view.
 */
export function openRap(ctx: RapContext, day: number, at?: { seq: string; shot: string }): void {
  storeFlag(ctx, true);
  ctx.page.rap.day = at ? 0 : day;
  const s = at && ctx.session.doc.seqs.find((x) => x.id === at.seq);
  if (s) {
    const fold = ctx.page.rap.order === 'seq' ? FOLD_FILM : s.j === undefined ? FOLD_UNSCHEDULED : foldDay(s.j);
    if (ctx.page.tdt.folded.delete(fold)) saveFolds(ctx);
  }
  const shown = ctx.page.view === 'tdt';
  if (shown) ctx.redraw();
  else ctx.goView('tdt');
  if (s && at) ctx.rapUi.showShot(s.id, at.shot, shown ? 0 : SLIDE_IN_MS);
  else if (shown) ctx.rapUi.top();
}

/** A shot's change, when its sequence and shot still exist. */
function shotEdit(ctx: RapContext, a: ActArg, recipe: (seq: string, shot: string) => Parameters<Session['commit']>[0], typing = false): void {
  if (a.seq && a.shot) ctx.session.commit(recipe(a.seq, a.shot), { typing });
}

export const RAP_ACTIONS = [
  {
    // The menu entry, the keypad's 6 and the header's counter: all days; a day's clapper button: that day.
    name: 'openRap',
    label: 'Rapport de script',
    readOnly: true,
    // After the digits of the views.
    keys: { page: digitKeys(VIEW_ORDER.length + 1) },
    run: (ctx, a) => {
      if (!rapOn(ctx.session.doc)) return ctx.session.setEtat(MSG_NO_REPORT);
      openRap(ctx, a.n ?? 0, a.seq && a.shot ? { seq: a.seq, shot: a.shot } : undefined);
    },
  },
  {
    // "← Plan de travail": the schedule again, from now on.
    name: 'rapBack',
    readOnly: true,
    run: (ctx) => {
      storeFlag(ctx, false);
      ctx.page.rap.day = 0;
      ctx.redraw();
    },
  },
  {
    name: 'rapAll',
    readOnly: true,
    run: (ctx) => {
      ctx.page.rap.day = 0;
      ctx.redraw();
    },
  },
  {
    name: 'rapOrder',
    readOnly: true,
    run: (ctx, a) => {
      const order = a.text === 'seq' ? 'seq' : 'day';
      ctx.page.rap.order = order;
      ctx.store.set(KEYS.reportSort, order);
      ctx.redraw();
    },
  },
  {
    // A section's fold button; with Shift or Alt, every section of the report.
    name: 'rapFold',
    readOnly: true,
    run: (ctx, a) => {
      if (a.n === undefined) return;
      const { rap } = ctx.page;
      const shown = reportShown(rap, ctx.session.doc) ? rapSections(ctx.session.doc, rap.day, rap.order).map((s) => s.fold) : [];
      ctx.page.tdt.folded = foldSections(ctx.page.tdt.folded, a.n, !!a.all, shown);
      saveFolds(ctx);
      ctx.redraw();
    },
  },
  {
    name: 'rapPdfOpen',
    readOnly: true,
    run: (ctx) => {
      ctx.rapPdf.open(ctx.session, ctx.page.rap);
      ctx.page.dialog = PDF_DIALOG;
      ctx.redraw();
    },
  },
  {
    name: 'rapPdfClose',
    readOnly: true,
    run: (ctx) => {
      ctx.rapPdf.close();
      if (ctx.page.dialog === PDF_DIALOG) ctx.page.dialog = null;
      ctx.redraw();
    },
  },
  {
    name: 'rapPdfMake',
    readOnly: true,
    run: (ctx) => ctx.rapPdf.create(ctx.session, () => {
      if (ctx.page.dialog === PDF_DIALOG) ctx.page.dialog = null;
    }),
  },
  { name: 'rapShot', run: (ctx, a) => shotEdit(ctx, a, edit.toggleShot) },
  { name: 'rapCams', run: (ctx, a) => shotEdit(ctx, a, edit.toggleCams) },
  {
    name: 'rapAdd',
    run: (ctx, a) => {
      const shot = ctx.session.doc.seqs.find((x) => x.id === a.seq)?.plans.find((x) => x.id === a.shot);
      if (!a.seq || !shot) return;
      // The new take comes last: its file field takes the focus.
      const at = tks(shot).length;
      if (ctx.session.commit(edit.addTake(a.seq, shot.id))) ctx.rapUi.focus(takeField(shot.id, at, 'f'));
    },
  },
  { name: 'rapDel', run: (ctx, a) => shotEdit(ctx, a, (seq, shot) => edit.removeTake(seq, shot, a.n ?? -1)) },
  { name: 'rapGood', run: (ctx, a) => shotEdit(ctx, a, (seq, shot) => edit.toggleGood(seq, shot, a.n ?? -1, a.kind === 'B' ? 'B' : 'A')) },
  {
    name: 'rapType',
    run: (ctx, a) => {
      if (!a.kind || !TAKE_TEXTS.has(a.kind)) return;
      const key = a.kind as TakeText;
      shotEdit(ctx, a, (seq, shot) => edit.editTake(seq, shot, a.n ?? -1, key, a.text ?? ''), true);
    },
  },
  { name: 'rapNote', run: (ctx, a) => shotEdit(ctx, a, (seq, shot) => edit.editNote(seq, shot, a.text ?? ''), true) },
] as const satisfies readonly Action<RapContext>[];

/** The field key (`data-f`) of a take's field: the shot, the take's place, the field. */
export const takeField = (shotId: string, i: number, key: TakeText) => `rap:${shotId}:${i}:${key}`;
