// The editing session: owner of the one current `Project`. Every change goes
// through `commit`: an undo entry (the previous version), the change made by
// Immer on a draft, `touched`, and a redraw. A gesture (a drag) changes the
// project live and leaves one entry at its end. Versions are frozen and share
// every untouched record, so an undo entry costs next to nothing whatever the
// size of the project, images included. A read-only version refuses every change.

import { freeze, produce, type Draft } from 'immer';
import {
  blank, newSequence, rowNotes, titleOf, UNTITLED, type Project, type Random, type Sequence,
} from './project.ts';
import type { Clock } from './clock.ts';
import type { DraftWriter } from './draft-writer.ts';
import {
  BACKUP_NEW, BACKUP_RESTORE, BACKUP_SAVE, SAVE_BACKUP_EVERY_MS, bkPush, restoredText,
  type Backup, type BackupList,
} from './backups.ts';
import { headerFigures, type CastOf, type HeaderFigures } from './figures.ts';

export const UNDO_LIMIT = 120;
export const SNAP_COALESCE_MS = 1200;
/** The longest a close waits for the draft store before going on. */
export const CLOSE_DRAFT_WAIT_MS = 2000;

export const MSG = {
  modified: 'Modifications non enregistrées',
  nothingToUndo: 'Rien à annuler.',
  undone: 'Annulé.',
  nothingToRedo: 'Rien à rétablir.',
  redone: 'Rétabli.',
  recovered: 'Brouillon non enregistré récupéré dans ce navigateur.',
  newProject: 'Nouveau projet.',
  draftLost: 'Le brouillon de secours ne peut plus être gardé sur cet ordinateur : enregistre ton projet pour ne rien perdre.',
} as const;

/** How Save ended (Save itself belongs to the project files). */
export type SaveOutcome = 'saved' | 'cancelled' | 'failed';

/** The host's side of the close handshake. */
export interface CloseHost {
  closeNow(): Promise<void>;
  closeCancel(): Promise<void>;
}

export type Redraw = 'full' | 'chrome' | 'typed';

export interface SessionDeps {
  clock: Clock;
  drafts: DraftWriter;
  /**
   * Redraws the current view (`full`), or only the header, toolbar and status
   * line (`chrome`); after typing (`typed`), the field shows its text itself and
   * the rest follows once the frame with the keystroke is painted.
   */
  redraw(kind: Redraw): void;
  random?: Random;
  /** A read-only version never writes a draft. */
  readOnly?: boolean;
  backups?: BackupList;
  /** The cast of each sequence for the header's line of characters (the stored casts by default). */
  castOf?: (p: Project) => CastOf;
}

export interface ChangeOptions {
  /** Typing: the undo entry is coalesced over 1.2 s, and the page is redrawn once the field has painted the keystroke (`typed`). */
  typing?: boolean;
  /** No undo entry at all (per-project preferences). */
  noSnap?: boolean;
  /** Keep the redo list (per-project preferences). */
  keep?: boolean;
  /** The status to show for the change, drawn with it (one redraw, not two). */
  etat?: string;
}

export type Recipe = (draft: Draft<Project>) => void;

export type QuitChoice = 'save' | 'discard' | 'cancel';

/**
 * A gesture in progress (a drag on the floor plan, a column resized): live
 * changes from the version at the press, one undo entry at the end, and
 * Escape puts the version at the press back exactly. A gesture that another
 * change overtakes (a commit, an undo, a new gesture) ends there.
 */
export interface Gesture {
  /** Changes the project live, with no undo entry; gives whether it changed. */
  update(recipe: Recipe): boolean;
  /** Ends it: one undo entry, the version at the press, when it changed the project. */
  end(how?: Pick<ChangeOptions, 'etat'>): boolean;
  /** Puts back the version at the press, exactly, with no undo entry. */
  cancel(): void;
  /** Neither ended, cancelled nor overtaken. */
  readonly active: boolean;
}

/** The latest undo entry and the version its change led to: what `undoMark` takes back. */
export interface UndoMark {
  readonly before: Project;
  readonly after: Project;
}

export class Session {
  private cur: Project;
  private undoStack: Project[] = [];
  private redoStack: Project[] = [];
  private lastSnap = 0;
  private lastSaveBackup: number | undefined;
  private host: CloseHost | undefined;
  private saver: (() => Promise<SaveOutcome>) | undefined;
  private release: (() => Promise<void>) | undefined;
  /** The version at the press of the gesture in progress. */
  private gesture: { readonly start: Project } | undefined;

  private state = { dirty: false, quitting: false, quitAsked: false, etat: '' };
  private kept: BackupList;
  private header: HeaderFigures;
  private headerSeqs: readonly Sequence[];

  constructor(doc: Project, private readonly deps: SessionDeps, modified = false) {
    this.cur = freeze(doc, true);
    this.kept = deps.backups ?? [];
    this.state.dirty = modified;
    this.header = headerFigures(this.cur, this.deps.castOf?.(this.cur));
    this.headerSeqs = this.cur.seqs;
  }

  // The figures depend on the sequences only: they are computed again when
  // the list of sequences is a new version (not, say, when the title changes).
  private refreshFigures(): void {
    if (this.cur.seqs === this.headerSeqs) return;
    this.header = headerFigures(this.cur, this.deps.castOf?.(this.cur));
    this.headerSeqs = this.cur.seqs;
  }

  get doc(): Project {
    return this.cur;
  }

  /** The project holds changes not written to its file. */
  get dirty(): boolean {
    return this.state.dirty;
  }

  /** Set once the page has agreed to close: the unload guard stays silent from then on. */
  get quitting(): boolean {
    return this.state.quitting;
  }

  /** The quit dialog is shown. */
  get quitAsked(): boolean {
    return this.state.quitAsked;
  }

  /** The draft holds the latest changes (always true where no draft is written). */
  get draftKept(): boolean {
    return !!this.deps.readOnly || this.deps.drafts.kept;
  }

  /** The status line. */
  get etat(): string {
    return this.state.etat;
  }

  get backups(): BackupList {
    return this.kept;
  }

  get figures(): HeaderFigures {
    return this.header;
  }

  get undoDepth(): number {
    return this.undoStack.length;
  }

  get redoDepth(): number {
    return this.redoStack.length;
  }

  /** The change just made, so that a later command can take back that change and no other. */
  get lastChange(): UndoMark | undefined {
    const before = this.undoStack[this.undoStack.length - 1];
    return before && { before, after: this.cur };
  }

  /**
   * Undoes the marked change when it is still the latest one and nothing has
   * changed since (typing coalesced into its entry included); gives whether it did.
   */
  undoMark(mark: UndoMark): boolean {
    const latest = this.lastChange;
    if (!latest || latest.before !== mark.before || (this.amendedFrom.get(latest.after) ?? latest.after) !== mark.after) return false;
    this.undo();
    return true;
  }

  get readOnly(): boolean {
    return !!this.deps.readOnly;
  }

  /** "• Titre — Tornavo", refreshed with every status message. */
  get windowTitle(): string {
    return `${this.dirty ? '• ' : ''}${titleOf(this.cur)} — Tornavo`;
  }

  /** Save, once the project files provide it. */
  setSaver(save: () => Promise<SaveOutcome>): void {
    this.saver = save;
  }

  /** Run before the window closes (a shared project's lock is freed). */
  setRelease(release: () => Promise<void>): void {
    this.release = release;
  }

  get canSave(): boolean {
    return this.saver !== undefined;
  }

  /**
   * The one way to change the project. Gives false, leaving no undo entry and
   * marking nothing, when the recipe changes nothing.
   */
  commit(recipe: Recipe, how: ChangeOptions = {}): boolean {
    if (this.deps.readOnly) return false;
    this.settleGesture();
    const next = produce(this.cur, recipe);
    if (next === this.cur) return false;
    if (!how.noSnap) this.snap(!how.typing);
    this.cur = next;
    this.touched(how.keep);
    if (how.etat !== undefined) this.state.etat = how.etat;
    this.deps.redraw(how.typing ? 'typed' : 'full');
    return true;
  }

  /**
   * Starts a gesture at the current version (see `Gesture`); none in a
   * read-only version. A gesture still running ends first.
   */
  begin(): Gesture | undefined {
    if (this.deps.readOnly) return undefined;
    this.settleGesture();
    const g = { start: this.cur };
    this.gesture = g;
    const active = () => this.gesture === g;
    return {
      update: (recipe) => {
        if (!active()) return false;
        const next = produce(this.cur, recipe);
        if (next === this.cur) return false;
        this.cur = next;
        this.refreshFigures();
        this.deps.redraw('full');
        return true;
      },
      end: (how = {}) => active() && this.endGesture(how.etat),
      cancel: () => {
        if (!active()) return;
        this.gesture = undefined;
        if (this.cur === g.start) return;
        this.cur = g.start;
        this.refreshFigures();
        this.deps.redraw('full');
      },
      get active() {
        return active();
      },
    };
  }

  private endGesture(etat?: string): boolean {
    const start = this.gesture?.start;
    this.gesture = undefined;
    if (!start || start === this.cur) return false;
    this.undoStack.push(start);
    if (this.undoStack.length > UNDO_LIMIT) this.undoStack.shift();
    this.lastSnap = this.deps.clock.now();
    this.touched();
    if (etat !== undefined) this.state.etat = etat;
    this.deps.redraw('full');
    return true;
  }

  // Another change overtakes a gesture: it ends as it stands, so that the
  // history stays one line.
  private settleGesture(): void {
    if (this.gesture) this.endGesture();
  }

  /**
   * Changes what only says where the project lives on this computer (its
   * file, the names of the source line) or what the views wrote into it
   * before a file is made: no undo entry, not a modification.
   */
  amend(recipe: Recipe): void {
    if (this.deps.readOnly) return;
    const from = this.amendedFrom.get(this.cur) ?? this.cur;
    this.cur = produce(this.cur, recipe);
    if (this.cur !== from) this.amendedFrom.set(this.cur, from);
  }

  /** A version made by amends only, and the version they started from: a change's mark still takes it back. */
  private amendedFrom = new WeakMap<Project, Project>();

  /**
   * Undo entry for the current version: forced for discrete actions; for typing,
   * none while less than 1.2 s have passed since the last entry.
   */
  snap(force: boolean): void {
    const now = this.deps.clock.now();
    if (!force && now - this.lastSnap < SNAP_COALESCE_MS) return;
    this.lastSnap = now;
    if (this.undoStack[this.undoStack.length - 1] === this.cur) return;
    this.undoStack.push(this.cur);
    if (this.undoStack.length > UNDO_LIMIT) this.undoStack.shift();
  }

  /** Marks the project changed: redo cleared (unless `keep`), modified, draft due, header and status refreshed. */
  touched(keep = false): void {
    if (this.deps.readOnly) return;
    if (!keep) this.redoStack = [];
    this.state.dirty = true;
    if (this.cur.exemple !== false) this.cur = produce(this.cur, (d) => { d.exemple = false; });
    if (!this.quitting) {
      this.deps.drafts.later(() => ({ at: this.deps.clock.now(), data: this.cur }));
    }
    this.refreshFigures();
    this.state.etat = MSG.modified;
  }

  setEtat(text: string): void {
    this.state.etat = text;
    this.deps.redraw('chrome');
  }

  undo(): void {
    this.settleGesture();
    const prev = this.undoStack.pop();
    if (!prev) return this.setEtat(MSG.nothingToUndo);
    this.redoStack.push(this.cur);
    this.step(prev, MSG.undone);
  }

  redo(): void {
    this.settleGesture();
    const next = this.redoStack.pop();
    if (!next) return this.setEtat(MSG.nothingToRedo);
    this.undoStack.push(this.cur);
    this.step(next, MSG.redone);
  }

  private step(version: Project, message: string): void {
    this.cur = version;
    this.lastSnap = 0;
    this.touched(true);
    this.deps.redraw('full');
    this.setEtat(message);
  }

  /**
   * A change made before a full redraw that neither takes an undo entry nor
   * marks the project (the notes migration, the numbers of new sequences); it
   * is saved with the next change.
   */
  migrate(recipe: Recipe = rowNotes): void {
    const next = produce(this.cur, recipe);
    if (next === this.cur) return;
    this.cur = next;
    this.refreshFigures();
  }

  /**
   * Replaces the whole project (new project, restored backup, opened file):
   * the current one goes to the backups under `backup`, then an undo entry.
   */
  replace(next: Project, backup?: string): void {
    if (this.deps.readOnly) return;
    this.settleGesture();
    if (backup) this.kept = bkPush(this.kept, backup, this.cur, this.deps.clock.now());
    this.snap(true);
    this.cur = freeze(next, true);
    this.touched();
    this.deps.redraw('full');
  }

  /** The project now matches its file (written or just opened): not modified, clean draft kept. */
  markClean(): void {
    this.state.dirty = false;
    if (!this.deps.readOnly) void this.deps.drafts.now({ at: this.deps.clock.now(), data: this.cur, clean: 1 });
    this.deps.redraw('chrome');
  }

  /** After a successful Save: clean, and a backup when the last one taken by a Save is over 10 minutes old. */
  saved(): void {
    const now = this.deps.clock.now();
    if (this.lastSaveBackup === undefined || now - this.lastSaveBackup > SAVE_BACKUP_EVERY_MS) {
      this.kept = bkPush(this.kept, BACKUP_SAVE, this.cur, now);
      this.lastSaveBackup = now;
    }
    this.markClean();
  }

  /**
   * Before New or Open: 1 when there is nothing to keep, else runs Save and
   * gives 0 when it was cancelled, 2 otherwise (a failed write does not stop).
   */
  async keepCur(): Promise<0 | 1 | 2> {
    if (!this.dirty || blank(this.cur)) return 1;
    if (!this.saver) return 2;
    return (await this.saver()) === 'cancelled' ? 0 : 2;
  }

  async newProj(): Promise<boolean> {
    const kept = await this.keepCur();
    if (kept === 0) return false;
    const justSaved = kept === 2 && !this.dirty;
    const oldTitle = titleOf(this.cur);
    this.replace({ titre: UNTITLED, exemple: false, savedAt: this.cur.savedAt, seqs: [newSequence(this.deps.random)] }, BACKUP_NEW);
    this.setEtat(justSaved ? `${MSG.newProject} « ${oldTitle} » a été enregistré.` : MSG.newProject);
    return true;
  }

  restore(b: Backup): void {
    const savedAt = this.cur.savedAt;
    this.replace(produce(b.d, (d) => { d.exemple = false; d.savedAt = savedAt; }), BACKUP_RESTORE);
    this.setEtat(restoredText(b, this.deps.clock.now()));
  }

  /** Arms the close handshake: the host's close requests now come to `qAsk`. */
  arm(host: CloseHost): void {
    this.host = host;
  }

  /** A close request from the host. */
  qAsk(): void {
    if (this.quitAsked) return;
    if (!this.dirty || blank(this.cur)) {
      void this.qBye();
      return;
    }
    this.state.quitAsked = true;
    this.deps.redraw('chrome');
  }

  async quitChoice(choice: QuitChoice): Promise<void> {
    this.state.quitAsked = false;
    this.deps.redraw('chrome');
    if (choice === 'cancel') {
      await this.host?.closeCancel();
    } else if (choice === 'save') {
      if (this.saver) await this.saver();
      if (this.dirty) await this.host?.closeCancel();
      else await this.qBye();
    } else {
      const path = this.cur.path;
      await this.bounded(this.deps.drafts.now(path ? { at: this.deps.clock.now(), reopen: path } : null));
      await this.qBye();
    }
  }

  /** Agrees to close: the draft is written out first. */
  async qBye(): Promise<void> {
    this.state.quitting = true;
    await this.bounded(Promise.all([this.deps.drafts.flush(), this.release?.().catch(() => undefined)]).then(() => undefined));
    await this.host?.closeNow();
  }

  // A store that does not answer must not keep the window from closing.
  private bounded(write: Promise<void>): Promise<void> {
    return Promise.race([write, new Promise<void>((r) => this.deps.clock.setTimeout(r, CLOSE_DRAFT_WAIT_MS))]);
  }

  /** The page is being unloaded: true when it holds unsaved changes (the draft is then written at once). */
  unloading(): boolean {
    if (!this.dirty || this.quitting || this.deps.readOnly) return false;
    this.deps.drafts.later(() => ({ at: this.deps.clock.now(), data: this.cur }));
    void this.deps.drafts.flush();
    return true;
  }

  /** Window hidden: a due draft is written now. */
  hidden(): Promise<void> {
    return this.deps.drafts.flush();
  }
}
