// The export dialog's state while the page is open: the boxes as the user
// ticks them, remembered at each change in the key-value store and in the
// project (`prefs.pdf`); creating the Découpage PDF, copying the table and
// saving the CSV file, each outcome said in the status line and repeated on
// the dialog's message line.
import type { Clock } from '../core/clock.ts';
import type { HostServices } from '../core/host-services.ts';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import type { Session } from '../core/session.ts';
import type { DecoupageOptions, ColKey, ScriptPlace } from './decoupage-options.ts';
import type { PdfBuilder } from '../kit/pdf/build.ts';
import { createPdf, type LoadIm, type PdfOrder, type PlanImage } from './decoupage-export.ts';
import { buildOptions, openState, placeScript, savedPrefs, toPrefs, type ExportState } from './pdf-prefs.ts';
import { copyTable, saveCsv, saveXlsx, type TableClipboard } from './table-copy.ts';

/** The boxes of "Dans le PDF", in the dialog's order. */
export type Flag = 'recap' | 'tab' | 'cast' | 'plans' | 'shotCol' | 'seqCol' | 'img' | 'sol' | 'solLeg' | 'dep';

export interface ExportDeps {
  store: KeyValueStore;
  host: () => HostServices | undefined;
  loadIm: LoadIm;
  planImage: PlanImage;
  clipboard: TableClipboard;
  clock: Clock;
  /** Lets the page draw (and answer) while a long document is made. */
  pause: () => Promise<void>;
  /** Where documents are built (on the page's thread when not given). */
  build?: PdfBuilder<PdfOrder>;
  /** Redraws the dialog after a change of its own state. */
  redraw: () => void;
  log: (err: unknown) => void;
}

/** While a document is made: how often the page may draw and answer, and how often the progress is shown. */
export const PAGE_EVERY_MS = 100;
export const PROGRESS_EVERY_MS = 250;

/** Which optional boxes the dialog shows for this project. */
export function shownBoxes(p: Project): { img: boolean; sol: boolean } {
  return { img: p.imgs === true, sol: p.seqs.some((s) => (s.sol?.it?.length ?? 0) > 0) };
}

export class ExportPanel {
  /** The boxes while the dialog is open; null while it is closed. */
  state: ExportState | null = null;
  /** The message line: the status sentences said since the dialog opened. */
  msg = '';
  /** A document is being made: "Créer le PDF" is disabled. */
  busy = false;
  /** Counts the openings, so that a document finished late closes only the dialog it was made from. */
  private opening = 0;

  constructor(private readonly deps: ExportDeps) {}

  /** Opens with the remembered choices (the project's copy first, then the store's). */
  open(session: Session, seqColours: boolean): void {
    const p = session.doc;
    this.state = openState(p, savedPrefs(p, this.deps.store.get(KEYS.pdf) ?? undefined), seqColours);
    this.msg = '';
    this.opening += 1;
  }

  get isOpen(): boolean {
    return this.state !== null;
  }

  setFlag(session: Session, flag: Flag, on: boolean): void {
    this.change(session, (s) => ({ ...s, [flag]: on }));
  }

  setPlace(session: Session, sc: ScriptPlace): void {
    this.change(session, (s) => placeScript(s, sc));
  }

  setOrientation(session: Session, or: 'l' | 'p'): void {
    this.change(session, (s) => ({ ...s, or }));
  }

  setCol(session: Session, col: ColKey, on: boolean): void {
    this.change(session, (s) => ({ ...s, cols: on ? [...new Set([...s.cols, col])] : s.cols.filter((k) => k !== col) }));
  }

  setSeq(session: Session, id: string, on: boolean): void {
    this.change(session, (s) => ({ ...s, seqOff: on ? s.seqOff.filter((x) => x !== id) : [...new Set([...s.seqOff, id])] }));
  }

  /**
   * "Tout cocher" / "Tout décocher": every box the dialog shows, columns and
   * sequences included, as if each had been clicked; a hidden box keeps its state,
   * and so does a disabled one (the legend while the floor plans are off).
   */
  setAll(session: Session, on: boolean): void {
    this.change(session, (s) => {
      const shown = shownBoxes(session.doc);
      const next: ExportState = {
        ...s, recap: on, tab: on, cast: on, plans: on, shotCol: on, seqCol: on, dep: on,
        cols: on ? ['v', 'm', 'a', 'd', 'n', 't'] : [],
        seqOff: on ? [] : session.doc.seqs.map((q) => q.id),
      };
      if (shown.img) next.img = on;
      if (shown.sol) {
        // Unticking the floor plans first disables their legend; ticking them first enables it.
        next.sol = on;
        if (on || s.sol) next.solLeg = on;
      }
      return next;
    });
  }

  /** Reads and remembers the options; gives those the PDF is built from. */
  readOpts(session: Session): DecoupageOptions | undefined {
    const state = this.state;
    if (!state) return undefined;
    const record = toPrefs(state);
    const json = JSON.stringify(record);
    this.deps.store.set(KEYS.pdf, json);
    if (json !== JSON.stringify(session.doc.prefs?.pdf)) {
      session.commit((d) => {
        d.prefs ??= {};
        d.prefs.pdf = record;
      }, { noSnap: true, keep: true });
    }
    return buildOptions(state, session.doc);
  }

  /** Remembers the options and closes. */
  close(session: Session): void {
    if (!this.state) return;
    this.readOpts(session);
    this.state = null;
  }

  /**
   * "Créer le PDF": gives true when the file was written from the dialog
   * still open (it is then closed); a dialog closed and opened again
   * meanwhile stays open.
   */
  async create(session: Session): Promise<boolean> {
    if (this.busy) return false;
    const o = this.readOpts(session);
    if (!o) return false;
    const from = this.opening;
    const { clock } = this.deps;
    const pages = await createPdf(session.doc, o, {
      host: this.deps.host(),
      loadIm: this.deps.loadIm,
      planImage: this.deps.planImage,
      today: new Date(clock.now()),
      run: this.run(session),
      pause: this.deps.pause,
      pace: { now: () => clock.now(), every: PAGE_EVERY_MS, show: PROGRESS_EVERY_MS },
      build: this.deps.build,
    });
    if (pages === undefined || this.opening !== from || !this.state) return false;
    this.state = null;
    return true;
  }

  /** "Copier le tableau": the whole Découpage, whatever sequences are ticked. */
  async copy(session: Session): Promise<void> {
    this.say(session, await copyTable(session.doc, this.deps.clipboard));
  }

  /** "Fichier .csv": the whole Découpage, through the host's save dialog. */
  async csv(session: Session): Promise<void> {
    if (this.busy) return;
    await saveCsv(session.doc, this.deps.host(), this.run(session));
  }

  /** "Exporter en tableur (.xlsx)": the whole Découpage with typed cells, through the host's save dialog. */
  async xlsx(session: Session): Promise<void> {
    if (this.busy) return;
    await saveXlsx(session.doc, this.deps.host(), this.run(session));
  }

  private change(session: Session, update: (s: ExportState) => ExportState): void {
    if (!this.state) return;
    this.state = update(this.state);
    this.readOpts(session);
    this.deps.redraw();
  }

  private say(session: Session, text: string): void {
    if (this.state) this.msg = text;
    session.setEtat(text);
  }

  private run(session: Session) {
    return {
      setEtat: (text: string) => this.say(session, text),
      busy: (on: boolean) => {
        this.busy = on;
        this.deps.redraw();
      },
      log: this.deps.log,
    };
  }
}
