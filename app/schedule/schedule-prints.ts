// The schedule's two documents while the page is open: the options dialogs
// of the schedule PDF and of a day's call sheet (their boxes as the user
// ticks them, remembered at each change in the key-value store and in the
// project's `prefs`), and the making of each document, which lets the page
// draw and answer between its blocks and tells its progress in the status line.

import type { Clock } from '../core/clock.ts';
import type { HostServices } from '../core/host-services.ts';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import type { Session } from '../core/session.ts';
import type { BuiltPdf, PdfBuilder } from '../kit/pdf/build.ts';
import type { RandomBytes } from '../kit/pdf/document.ts';
import { imageSource, type PreparedImage } from '../kit/pdf/image.ts';
import { runExport, saveFile, type ExportRun } from '../kit/save.ts';
import { deco } from '../script/decor.ts';
import { fdsFileName } from './callsheet-content.ts';
import { fdsOpt, FDS_KEYS, MSG_NONE_CHECKED, noneChecked, type FdsKey, type FdsOptions } from './callsheet-options.ts';
import { dayCount, dayList } from './days.ts';
import { pdtFileName } from './schedule-pdf-content.ts';
import { hasUnscheduled, MSG_NO_DAY, MSG_NO_DAY_CHECKED, pdtOpt, pdtRecord, type PdtFlag, type PdtOptions } from './schedule-pdf-options.ts';
import { buildCallSheet, buildSchedule, type CallSheetOrder, type ScheduleOrder } from './print-build.ts';

export type LoadIm = (src: string, max?: number, quality?: number) => Promise<PreparedImage | undefined>;

export const MSG = {
  pdtMaking: 'Création du plan de travail…',
  pdtMade: 'Plan de travail enregistré.',
  pdtFailed: 'Le plan de travail n’a pas pu être créé.',
  fdsMaking: 'Création de la feuille de service…',
  fdsFailed: 'La feuille de service n’a pas pu être créée.',
  noSequence: 'Aucune séquence ce jour-là.',
} as const;

export const fdsMade = (day: number) => `Feuille de service du jour ${day} enregistrée.`;

/** Scouting photos: the first ones of each set, their longer side at most this many pixels. */
export const PHOTOS_PER_SET = 6;
export const PHOTO_PX = 800;

/** While a document is made: how often the page may draw and answer, and how often the progress is shown. */
export const PAGE_EVERY_MS = 50;
export const PROGRESS_EVERY_MS = 250;

export interface PrintDeps {
  store: KeyValueStore;
  host: () => HostServices | undefined;
  loadIm: LoadIm;
  clock: Clock;
  /** Lets the page draw and answer. */
  pause: () => Promise<void>;
  /** Where the documents are built (on the page's thread when not given). */
  build?: { schedule: PdfBuilder<ScheduleOrder>; callSheet: PdfBuilder<CallSheetOrder> };
  /** Redraws the page after a change of a dialog's own state. */
  redraw: () => void;
  log: (err: unknown) => void;
  random?: RandomBytes;
}

export class SchedulePrints {
  /** The schedule PDF dialog's options while it is open. */
  pdt: PdtOptions | null = null;
  /** The call sheet dialog's day and options while it is open. */
  fds: { day: number; o: FdsOptions } | null = null;
  /** A document is being made. */
  busy = false;

  constructor(private readonly deps: PrintDeps) {}

  /** Opens the schedule PDF dialog; gives false (and says why) when the project has no day. */
  openPdt(session: Session): boolean {
    if (dayCount(session.doc) === 0) {
      session.setEtat(MSG_NO_DAY);
      return false;
    }
    this.pdt = pdtOpt(session.doc, this.deps.store.get(KEYS.schedulePdf));
    return true;
  }

  openFds(session: Session, day: number): void {
    this.fds = { day, o: fdsOpt(session.doc, this.deps.store.get(KEYS.callSheet)) };
  }

  close(): void {
    this.pdt = null;
    this.fds = null;
  }

  pdtFlag(session: Session, key: PdtFlag, on: boolean): void {
    this.changePdt(session, (o) => ({ ...o, [key]: on }));
  }

  /** One day's box, or every day's (`day` absent: "Tous les jours"). */
  pdtDay(session: Session, on: boolean, day?: number): void {
    this.changePdt(session, (o) => {
      const all = Array.from({ length: dayCount(session.doc) }, (_, i) => i + 1);
      const off = new Set(o.off);
      for (const d of day === undefined ? all : [day]) {
        if (on) off.delete(d);
        else off.add(d);
      }
      return { ...o, off: [...off].sort((a, b) => a - b) };
    });
  }

  /** "Tout cocher" / "Tout décocher": every box shown; "Séquences à planifier" keeps its value when it is not shown. */
  pdtAll(session: Session, on: boolean): void {
    const un = hasUnscheduled(session.doc);
    this.changePdt(session, (o) => ({
      ...o, plans: on, ecran: on, col: on, pres: on, un: un ? on : o.un,
      off: on ? [] : Array.from({ length: dayCount(session.doc) }, (_, i) => i + 1),
    }));
  }

  fdsBox(session: Session, key: FdsKey, on: boolean): void {
    this.changeFds(session, (o) => ({ ...o, [key]: on }));
  }

  fdsAll(session: Session, on: boolean): void {
    this.changeFds(session, () => Object.fromEntries(FDS_KEYS.map((k) => [k, on])) as FdsOptions);
  }

  /** "Créer le plan de travail": closes the dialog (`closed`) and makes the document, or says what is missing. */
  async makePdt(session: Session, closed: () => void): Promise<void> {
    const o = this.pdt;
    if (!o || this.busy) return;
    const p = session.doc;
    const off = new Set(o.off);
    const days = Array.from({ length: dayCount(p) }, (_, i) => i + 1).filter((d) => !off.has(d));
    if (!days.length && !(o.un && hasUnscheduled(p))) return session.setEtat(MSG_NO_DAY_CHECKED);
    this.pdt = null;
    closed();
    await this.pdtPdf(session, { ...o, days });
  }

  /** Makes and saves the schedule PDF. */
  async pdtPdf(session: Session, o: PdtOptions): Promise<void> {
    const p = session.doc;
    if (dayCount(p) === 0) return session.setEtat(MSG_NO_DAY);
    const tick = this.ticker(session, MSG.pdtMaking);
    await runExport(this.run(session, MSG.pdtMaking, MSG.pdtFailed), async () => {
      const order: ScheduleOrder = { project: p, options: o };
      const made = this.deps.build?.schedule ?? ((x, t) => buildSchedule(x, t, this.deps.random));
      await this.save(await made(order, tick), pdtFileName(p, o));
    }, () => MSG.pdtMade);
  }

  /** "Créer la feuille de service": closes the dialog (`closed`) and makes the document, or says what is missing. */
  async makeFds(session: Session, closed: () => void): Promise<void> {
    const st = this.fds;
    if (!st || this.busy) return;
    if (noneChecked(st.o)) return session.setEtat(MSG_NONE_CHECKED);
    this.fds = null;
    closed();
    await this.fdsPdf(session, st.day, st.o);
  }

  /** Makes and saves a day's call sheet; only reports when the day has no sequence. */
  async fdsPdf(session: Session, day: number, o: FdsOptions): Promise<void> {
    const p = session.doc;
    const list = dayList(p, day);
    if (!list.length) return session.setEtat(MSG.noSequence);
    const tick = this.ticker(session, MSG.fdsMaking);
    await runExport(this.run(session, MSG.fdsMaking, MSG.fdsFailed), async () => {
      const photos = o.ph ? await this.photos(p, [...new Set(list.map((e) => deco(e.seq).lieu))]) : new Map<string, PreparedImage[]>();
      const order: CallSheetOrder = { project: p, day, options: o, photos };
      const made = this.deps.build?.callSheet ?? ((x, t) => buildCallSheet(x, t, this.deps.random));
      await this.save(await made(order, tick), fdsFileName(day, p.titre));
    }, () => fdsMade(day));
  }

  /** The first photos of each set, prepared one after the other; one that cannot be prepared is left out. */
  private async photos(p: Project, sets: readonly string[]): Promise<Map<string, PreparedImage[]>> {
    const out = new Map<string, PreparedImage[]>();
    for (const set of sets) {
      const kept: PreparedImage[] = [];
      for (const ph of (p.lieuxX?.[set]?.ph ?? []).slice(0, PHOTOS_PER_SET)) {
        const src = imageSource(ph);
        const im = src ? await this.deps.loadIm(src, PHOTO_PX).catch(() => undefined) : undefined;
        if (im) kept.push(im);
        await this.deps.pause();
      }
      if (kept.length) out.set(set, kept);
    }
    return out;
  }

  /** Handing the bytes to the host holds the page for a while: it draws first. */
  private async save(made: BuiltPdf, name: string): Promise<void> {
    await this.deps.pause();
    await saveFile(this.deps.host(), name, made.bytes);
  }

  /**
   * Called after each block of a document: the page may draw and answer at
   * most every `PAGE_EVERY_MS`, and the progress shows at most every
   * `PROGRESS_EVERY_MS` (« Création du plan de travail… 40 % »).
   */
  private ticker(session: Session, progress: string): (done: number, total: number) => Promise<void> {
    const { clock, pause } = this.deps;
    let shown = clock.now();
    let yielded = clock.now();
    return async (done, total) => {
      const now = clock.now();
      if (now - shown >= PROGRESS_EVERY_MS) {
        shown = now;
        session.setEtat(`${progress} ${Math.round((100 * done) / total)} %`);
      }
      if (now - yielded >= PAGE_EVERY_MS) {
        await pause();
        yielded = clock.now();
      }
    };
  }

  private run(session: Session, progress: string, failure: string): ExportRun {
    return {
      progress,
      failure,
      setEtat: (text) => session.setEtat(text),
      // The dialog is closed while a document is made: nothing on the page shows it.
      busy: (on) => { this.busy = on; },
      log: this.deps.log,
    };
  }

  private changePdt(session: Session, update: (o: PdtOptions) => PdtOptions): void {
    if (!this.pdt) return;
    this.pdt = update(this.pdt);
    this.remember(session, KEYS.schedulePdf, 'pdt', pdtRecord(this.pdt));
  }

  private changeFds(session: Session, update: (o: FdsOptions) => FdsOptions): void {
    if (!this.fds) return;
    this.fds = { ...this.fds, o: update(this.fds.o) };
    this.remember(session, KEYS.callSheet, 'fds', this.fds.o);
  }

  /** Into the store and the project's `prefs`: no undo entry, the redo list kept. */
  private remember(session: Session, key: string, pref: 'pdt' | 'fds', record: object): void {
    const json = JSON.stringify(record);
    this.deps.store.set(key, json);
    if (json !== JSON.stringify(session.doc.prefs?.[pref])) {
      const done = session.commit((d) => {
        d.prefs ??= {};
        d.prefs[pref] = JSON.parse(json) as object;
      }, { noSnap: true, keep: true });
      if (done) return;
    }
    this.deps.redraw();
  }
}
