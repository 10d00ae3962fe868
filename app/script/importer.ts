// The import dialog's state while the page is open: the paste area's text, the
// last parse with its ticks and range, the name of the last file read, the
// chosen mode and the message line. It reads files through the script readers,
// parses 400 ms after the last keystroke, and brings the ticked sequences into
// the project through the editing session.
import type { Clock, TimerHandle } from '../core/clock.ts';
import { blank, type Project, type Random } from '../core/project.ts';
import type { Session } from '../core/session.ts';
import {
  MSG_NO_HEADING, PASTED_VERSION, appendSequences, dayOf, importedProject, importedText, newTitle, openingMode,
  rangeTicks, refreshScripts, tickAll, ticked, type ImportMode, type ListedSequence,
} from './import.ts';
import { parseScript } from './parser.ts';
import { pairing, reviseProject, revisedText, revisionRows, type Pairing, type RevisionRow } from './revision.ts';
import { alignScenes, type SceneAlignment } from './scene-align.ts';
import { impLoad, type ReaderPlatform, type ScriptFile } from './readers/load.ts';

export const REPARSE_MS = 400;

export interface ImporterDeps {
  clock: Clock;
  platform: ReaderPlatform;
  /** Redraws the page after a change of the dialog's state. */
  redraw(): void;
  /** The status line ('' clears it). */
  status(text: string): void;
  /** The developer log. */
  log(error: unknown): void;
  /** After an import: the script panel is shown (and remembered), its editing left, no cut highlighted. */
  scriptShown(): void;
  random?: Random;
}

export class Importer {
  text = '';
  seqs: ListedSequence[] = [];
  /** The range fields, as typed. */
  from = '';
  to = '';
  /** The title the last file read gives a new project. */
  fileTitle: string | undefined;
  msg = '';
  mode: ImportMode = 'new';
  /** « Garder les numéros du scénario », offered when a new project's headings bring numbers. */
  keepNos = true;
  /** Pairings chosen by hand in a new version: parsed index → sequence id, or null for none. */
  private hand = new Map<number, string | null>();
  /** The last alignment, for the parse and the sequences it was made on. */
  private aligned: { seqs: ListedSequence[]; project: Project['seqs']; found: SceneAlignment } | undefined;
  /** The project the dialog was last opened on. */
  private project: (() => Project) | undefined;
  private timer: TimerHandle | undefined;
  /** Counts file reads, so that only the latest one fills the paste area. */
  private reads = 0;

  constructor(private readonly deps: ImporterDeps) {}

  /** Opening: the message cleared and the mode chosen again for the current project. */
  open(session: Session): void {
    this.msg = '';
    this.mode = openingMode(session.doc);
    this.project = () => session.doc;
  }

  /** A change typed or pasted into the paste area: parsed once typing has paused. */
  type(text: string): void {
    this.text = text;
    if (!text) this.fileTitle = undefined;
    if (this.timer) this.deps.clock.clearTimeout(this.timer);
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = undefined;
      this.parse();
      this.deps.redraw();
    }, REPARSE_MS);
  }

  /** Reads a chosen or dropped file into the paste area and parses it. */
  async load(file: ScriptFile | undefined): Promise<void> {
    const read = ++this.reads;
    const latest = () => read === this.reads;
    const loaded = await impLoad(file, this.deps.platform, {
      msg: (text) => {
        if (!latest()) return;
        this.msg = text;
        this.deps.redraw();
      },
      status: (text) => { if (latest()) this.deps.status(text); },
      log: this.deps.log,
    });
    if (!loaded || !latest()) return;
    const said = this.msg;
    this.text = loaded.text;
    this.fileTitle = loaded.title;
    this.parse();
    // A file without text keeps the reader's word for it.
    if (!loaded.text.trim()) this.msg = said;
    this.deps.redraw();
  }

  /** Parses the paste area now: every sequence ticked, the range over all of them. */
  parse(): void {
    if (this.timer) this.deps.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.seqs = parseScript(this.text);
    this.hand.clear();
    this.keepNos = true;
    this.msg = this.seqs.length === 1 && this.seqs[0]!.all ? MSG_NO_HEADING : '';
    this.from = this.seqs.length ? '1' : '';
    this.to = this.seqs.length ? String(this.seqs.length) : '';
    // A project in work may take the text as a new version: its table is ready when that mode is chosen.
    const doc = this.project?.();
    if (doc && this.seqs.length && !blank(doc)) this.revision(doc);
  }

  /**
   * A new version of the script against the project: the ticked scenes, each
   * with its sequence (found, or chosen by hand) and the table of pairs.
   */
  revision(doc: Project): { scenes: ListedSequence[]; match: Pairing; rows: RevisionRow[] } {
    const scenes = ticked(this.seqs);
    if (this.aligned?.seqs !== this.seqs || this.aligned.project !== doc.seqs) {
      this.aligned = { seqs: this.seqs, project: doc.seqs, found: alignScenes(doc.seqs, scenes) };
    }
    const { found } = this.aligned;
    const local = new Map<number, string | null>();
    let j = 0;
    this.seqs.forEach((s, k) => {
      if (s.on === false) return;
      if (this.hand.has(k)) local.set(j, this.hand.get(k)!);
      j++;
    });
    const match = pairing(found, doc.seqs, local);
    return { scenes, match, rows: revisionRows(doc.seqs, scenes, match, found) };
  }

  /** The user pairs the `scene`-th ticked scene with the sequence `id`, or with none. */
  pair(scene: number, id: string | null): void {
    const k = this.seqs.flatMap((s, i) => (s.on === false ? [] : [i]))[scene];
    if (k !== undefined) this.hand.set(k, id);
  }

  tick(index: number, on: boolean): void {
    this.seqs = this.seqs.map((s, i) => (i === index ? { ...s, on } : s));
  }

  range(from: string, to: string): void {
    this.from = from;
    this.to = to;
    this.seqs = rangeTicks(this.seqs, from, to);
  }

  /** "Tout" (every sequence, range over all) or "Aucune". */
  all(on: boolean): void {
    this.seqs = tickAll(this.seqs, on);
    if (on) {
      this.from = '1';
      this.to = String(this.seqs.length);
    }
  }

  /**
   * Brings the ticked sequences into the project in the chosen mode, in one
   * undo step. `close` hides the dialog before the redraw. A new project waits
   * for the current one to be kept (Save), and stops when that is cancelled.
   */
  async importInto(session: Session, close: () => void): Promise<boolean> {
    const chosen = ticked(this.seqs);
    if (!chosen.length) return false;
    const mode = this.mode;
    const { random } = this.deps;
    if (mode === 'new' && (await session.keepCur()) === 0) return false;
    this.deps.scriptShown();
    close();
    if (mode === 'new') {
      session.replace(importedProject(session.doc, chosen, newTitle(this.fileTitle, this.text), random, this.keepNos));
    } else if (mode === 'rev') {
      const { scenes, match, rows } = this.revision(session.doc);
      const version = { n: this.fileTitle ?? PASTED_VERSION, d: dayOf(this.deps.clock.now()) };
      session.commit((d) => reviseProject(d, scenes, match, version, random), { etat: revisedText(rows) });
      return true;
    } else {
      session.commit((d) => (mode === 'add' ? appendSequences(d, chosen, random) : refreshScripts(d, chosen, random)));
    }
    session.setEtat(importedText(chosen.length, mode));
    return true;
  }
}
