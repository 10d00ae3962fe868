// The project's life on disk: Save (the first one asks where), Save a copy,
// Open, loading a path, the recent projects and Show in folder. Every file and
// dialog goes through the host's services; every outcome is one sentence in
// the status line, and the project changes only when a file was really read
// or written.

import type { Clock } from './clock.ts';
import type { Desktop, Downloads } from './host-services.ts';
import type { KeyValueStore } from './kv-store.ts';
import { blank, newSequence, titleOf, type Project, type Random } from './project.ts';
import {
  baseName, copySavedText, errCode, fileTextSoon, fname, folderOf, referenceImages, uiSnap,
  type FileText, type InlineImages, type ViewSnapshot,
} from './project-file.ts';
import { projectsFolder } from './projects-folder.ts';
import { rcAdd, rcClear, rcRemove, readRecent, type RecentEntry } from './recent.ts';
import { READ_MSG, openedProject, parseFileText, readParsed } from './repair.ts';
import { backupOpenLabel } from './backups.ts';
import type { SaveOutcome, Session } from './session.ts';
import type { SharedProject } from './shared-project.ts';
import { Questions } from './questions.ts';
import type { Question } from './lock.ts';
import { AutoSave, autoSaveMinutes, type AutoSaveState } from './autosave.ts';

export const FILE_MSG = {
  writing: 'Écriture du fichier…',
  cancelled: 'Enregistrement annulé : le projet reste en brouillon.',
  cancelledNoDraft: 'Enregistrement annulé : le brouillon de secours n’a pas pu être écrit, tes dernières modifications ne sont gardées nulle part.',
  copying: 'Sauvegarde du fichier…',
  copyCancelled: 'Sauvegarde annulée.',
  copyFailed: 'Le fichier n’a pas pu être sauvegardé.',
  missing: 'Ce projet est introuvable : il a été déplacé ou supprimé. Il est retiré des projets récents.',
  notFound: 'Fichier introuvable.',
  readOnlyVersion: 'Version consultable : rien à enregistrer.',
  noFiles: 'Pas de fichier ici : le projet reste gardé en brouillon dans ce navigateur.',
  changedMeanwhile: 'Tu as modifié le projet pendant l’écriture : ces modifications restent à enregistrer.',
  carriedCut: 'Des données que Tornavo ne lit pas étaient trop imbriquées ou trop grandes : elles ont été laissées de côté.',
} as const;

export const writeFailed = (code: string) =>
  `Le fichier n’a pas pu être écrit sur ton ordinateur (${code}). Ton travail reste gardé en brouillon dans l’appli : enregistre à nouveau pour réessayer.`;
export const writeFailedAgain = (code: string) =>
  `Le fichier n’a toujours pas pu être écrit à cet endroit (${code}) : choisis un autre endroit pour l’enregistrer.`;
/** The draft could not be written either: nothing keeps the latest changes. */
export const writeFailedNoDraft = (code: string) =>
  `Le fichier n’a pas pu être écrit sur ton ordinateur (${code}), et le brouillon de secours non plus : tes dernières modifications ne sont gardées nulle part. Enregistre-les à un autre endroit.`;
export const NOTHING_KEPT: Question = {
  title: 'Rien n’est gardé',
  text: 'Le fichier n’a pas pu être écrit, et le brouillon de secours non plus : tes dernières modifications ne sont gardées nulle part. Enregistre-les à un autre endroit.',
  buttons: [{ key: 'cancel', label: 'Annuler' }, { key: 'saveAs', label: 'Enregistrer sous…', primary: true }],
};
/** The host writes only where the user chose: a path it does not know is asked again. */
export const notGrantedSave = 'Tornavo n’écrit que là où tu le lui as demandé : choisis où enregistrer le projet.';
export const notGrantedRead = 'Tornavo ne lit que les fichiers que tu as choisis : ouvre celui-ci avec « Ouvrir… ».';
/** The project could not be made into a file's text: nothing was written, and the cause is not the disk. */
export const buildFailed = (cause: string, draftKept: boolean) =>
  `Le projet n’a pas pu être mis en fichier (${cause}) : rien n’a été écrit. ${draftKept
    ? 'Ton travail reste gardé en brouillon dans l’appli.'
    : 'Le brouillon de secours n’a pas pu être gardé non plus : ne ferme pas la fenêtre.'}`;
export const saved = (file: string) => `Enregistré dans ${file}.`;
export const opened = (title: string) => `« ${title} » ouvert.`;
export const openFailed = (code: string) => `Ouverture impossible (${code}).`;
export const readFailed = (code: string) => `Lecture impossible (${code}).`;
export const imagesProgress = (done: number, total: number) => `Préparation des images… ${done}/${total}`;

/** The project could not be made into the file's text (not a failure of the disk). */
class NotMade extends Error {
  override readonly cause: string;
  constructor(e: unknown) {
    const cause = e instanceof Error ? e.message : String(e);
    super(cause);
    this.cause = cause;
  }
}

/** What the file commands need of the views. */
export interface ViewHooks {
  /** Fold states and floor-plan view boxes shown now. */
  snapshot(): ViewSnapshot;
  /** A project is about to become the current one, opened from a file: its fold states are applied and stored, to be drawn with it. */
  opening(p: Project): void;
}

export interface FilesDeps {
  session: Session;
  /** The host's services; absent until they arrive, and always without a host. */
  desktop?: Desktop;
  downloads?: Downloads;
  store: KeyValueStore;
  clock: Clock;
  /** The web view's platform text ("MacIntel", "Linux x86_64"). */
  platform: string;
  view: ViewHooks;
  /** Loads a reference image from the external store, inline as a JPEG data URL, or nothing. */
  loadImage(id: string): Promise<string | undefined>;
  /** A file opened that is a script supervisor's report goes to the report import. */
  importReport(data: Record<string, unknown>, file: string): void;
  /** Redraws the page chrome (the recent list, the copy command). */
  changed(): void;
  /** A Save ended with the project saved (the save button confirms it). */
  saved(): void;
  /** A dialog is shown (the automatic save waits). */
  dialogShown(): boolean;
  random?: Random;
  /** Lets the page's other work run between the steps of a large open or save (none by default). */
  pause?: () => Promise<void>;
}

export class ProjectFiles {
  shared: SharedProject | undefined;
  readonly questions: Questions;
  /** The automatic save, running once the host's services are there. */
  readonly auto: AutoSave;
  /** Save a copy is running: the command is disabled. */
  copying = false;
  private saving: Promise<SaveOutcome> | undefined;
  /** The path whose last write failed. */
  private failedPath: string | undefined;

  private connected: Promise<void>;
  private settle: () => void = () => undefined;

  constructor(private readonly d: FilesDeps) {
    this.questions = new Questions(d.changed);
    this.auto = new AutoSave(d.clock, () => this.autoState(), () => this.save());
    this.connected = d.desktop ? Promise.resolve() : new Promise((done) => (this.settle = done));
  }

  /** The host's services have arrived: files on disk from now on, and shared-project follow. */
  connect(desktop: Desktop, downloads: Downloads | undefined, shared: SharedProject): void {
    this.d.desktop = desktop;
    this.d.downloads = downloads;
    this.shared = shared;
    this.d.session.setRelease(() => shared.release());
    shared.start();
    this.auto.start();
    this.settle();
  }

  /** There is no host (a read-only version, a page opened in a browser): commands stop waiting for one. */
  noHost(): void {
    this.settle();
  }

  // A command given before the host's services arrived waits for them.
  private async host(): Promise<{ desktop?: Desktop; downloads?: Downloads }> {
    await this.connected;
    return this.d;
  }

  private readonly pause = (): Promise<void> => this.d.pause?.() ?? Promise.resolve();

  private get session(): Session {
    return this.d.session;
  }

  private etat(text: string): void {
    this.session.setEtat(text);
  }

  get folder(): string {
    return projectsFolder(this.d.store, this.d.platform);
  }

  get recent(): RecentEntry[] {
    return readRecent(this.d.store);
  }

  // ── Save ──────────────────────────────────────────────────────────────────

  /** Save; a second request while one runs waits for it. */
  save(): Promise<SaveOutcome> {
    this.saving ??= this.runSave().finally(() => (this.saving = undefined));
    return this.saving;
  }

  private async runSave(): Promise<SaveOutcome> {
    const { session } = this;
    if (session.readOnly) {
      this.etat(FILE_MSG.readOnlyVersion);
      return 'cancelled';
    }
    const { desktop } = await this.host();
    if (!desktop) {
      this.etat(FILE_MSG.noFiles);
      return 'failed';
    }
    let path = session.doc.path;
    if (path && this.shared) {
      const check = await this.shared.beforeSave(path);
      if (check === 'copied') return 'cancelled';
      if (check === 'cancel') return this.cancelled();
    }
    try {
      if (!path) {
        path = await this.askWhere(desktop, fname(session.doc.titre), this.folder);
        if (!path) return this.cancelled();
      }
      try {
        await this.write(desktop, path);
      } catch (e) {
        if (e instanceof NotMade) throw e;
        const other = await this.elsewhere(desktop, path, errCode(e));
        if (other === undefined) throw e;
        if (!other) return this.cancelled();
        path = other;
        await this.write(desktop, path);
      }
    } catch (e) {
      if (e instanceof NotMade) {
        this.etat(buildFailed(e.cause, session.draftKept));
        return 'failed';
      }
      this.failedPath = path;
      this.etat(session.draftKept ? writeFailed(errCode(e)) : writeFailedNoDraft(errCode(e)));
      return 'failed';
    }
    this.failedPath = undefined;
    return 'saved';
  }

  /**
   * After a failed write, another place, when one is to be asked: at once when
   * the host refuses the path (it was never chosen here) or when the same
   * place failed twice running; after a question when the draft could not be
   * written either. Undefined when none is asked (or the question was
   * declined), '' when the user cancelled the dialog.
   */
  private async elsewhere(desktop: Desktop, path: string, code: string): Promise<string | undefined> {
    if (code === 'EPERM') this.etat(notGrantedSave);
    else if (path === this.failedPath) this.etat(writeFailedAgain(code));
    else if (!this.session.draftKept) {
      this.etat(writeFailedNoDraft(code));
      if ((await this.questions.ask(NOTHING_KEPT)) !== 'saveAs') return undefined;
    } else return undefined;
    return (await this.askWhere(desktop, baseName(path), folderOf(path) || this.folder)) ?? '';
  }

  private cancelled(): SaveOutcome {
    this.etat(this.session.draftKept ? FILE_MSG.cancelled : FILE_MSG.cancelledNoDraft);
    return 'cancelled';
  }

  /** The save dialog; creating its folder may fail (a protected Documents folder), the dialog chooses all the same. */
  private async askWhere(desktop: Desktop, name: string, folder: string): Promise<string | undefined> {
    await desktop.fs.mkdir(folder, { recursive: true }).catch(() => undefined);
    return desktop.pickSave(name, folder);
  }

  /** Writes the project's file at `path`; the project is marked saved only when the text written is still the project. */
  private async write(desktop: Desktop, path: string): Promise<void> {
    const { session } = this;
    this.etat(FILE_MSG.writing);
    session.amend(uiSnap(this.d.view.snapshot()));
    const version = session.doc;
    const file = await this.build(version, false).catch((e: unknown) => {
      throw new NotMade(e);
    });
    await desktop.fs.writeFile(path, file.text, 'utf8');
    const unchanged = session.doc === version;
    const now = this.d.clock.now();
    const name = baseName(path);
    session.amend((p) => {
      p.path = path;
      p.exp = { f: name, at: now };
    });
    rcAdd(this.d.store, path, session.doc.titre, now);
    if (unchanged) {
      session.saved();
      this.etat(saved(name));
      this.d.saved();
    } else {
      this.etat(`${saved(name)} ${FILE_MSG.changedMeanwhile}`);
    }
    await this.shared?.written(path);
  }

  // ── Read-only version ─────────────────────────────────────────────────────

  /**
   * The document of a read-only version: the project file's text, fold states
   * and view boxes written, marked read-only with the time of the export.
   */
  async readOnlyText(): Promise<string> {
    const { session } = this;
    session.amend(uiSnap(this.d.view.snapshot()));
    return (await this.build(session.doc, false, { at: this.d.clock.now() })).text;
  }

  /** The file text, with reference images loaded and made inline. */
  private async build(p: Project, copy: boolean, ro?: { at: number }): Promise<FileText> {
    const ids = referenceImages(p);
    const images = new Map<string, string>();
    for (let i = 0; i < ids.length; i++) {
      this.etat(imagesProgress(i, ids.length));
      const src = await this.d.loadImage(ids[i]!).catch(() => undefined);
      if (src) images.set(ids[i]!, src);
    }
    return fileTextSoon(p, { copy, images: images as InlineImages, ro }, this.pause);
  }

  // ── Save a copy ───────────────────────────────────────────────────────────

  async saveCopy(): Promise<void> {
    if (this.copying) return;
    const { downloads } = await this.host();
    if (!downloads) {
      this.etat(FILE_MSG.copyFailed);
      return;
    }
    this.copying = true;
    this.d.changed();
    try {
      const { session } = this;
      session.amend(uiSnap(this.d.view.snapshot()));
      const file = await this.build(session.doc, true);
      this.etat(FILE_MSG.copying);
      const chosen = await downloads.save(fname(session.doc.titre), file.text);
      const now = this.d.clock.now();
      session.amend((p) => {
        p.exp = { f: baseName(chosen), at: now };
      });
      this.etat(copySavedText(file));
    } catch (e) {
      this.etat((e as { code?: unknown })?.code === 'declined' ? FILE_MSG.copyCancelled : FILE_MSG.copyFailed);
    } finally {
      this.copying = false;
      this.d.changed();
    }
  }

  // ── Open and load ─────────────────────────────────────────────────────────

  async open(): Promise<void> {
    if ((await this.session.keepCur()) === 0) return;
    await this.pick();
  }

  /** The host's open dialog, then the chosen file. */
  async pick(): Promise<void> {
    const { desktop } = await this.host();
    if (!desktop) return;
    let path: string | undefined;
    try {
      path = await desktop.pickOpen(this.folder);
    } catch (e) {
      this.etat(openFailed(errCode(e)));
      return;
    }
    if (path) await this.load(path);
  }

  async openRecent(path: string): Promise<void> {
    if ((await this.session.keepCur()) === 0) return;
    await this.load(path);
  }

  clearRecent(): void {
    rcClear(this.d.store);
    this.d.changed();
  }

  /** Opens the file at `path`; true when it became the project. */
  async load(path: string): Promise<boolean> {
    const { desktop } = await this.host();
    if (!desktop) return false;
    let text: string;
    try {
      text = await desktop.fs.readFile(path, 'utf8');
    } catch (e) {
      const code = errCode(e);
      const msg = e instanceof Error ? e.message : '';
      if (code.includes('ENOENT') || msg.includes('ENOENT') || (e as { code?: string })?.code === 'ENOENT') {
        rcRemove(this.d.store, path);
        this.d.changed();
        this.etat(FILE_MSG.missing);
      } else this.etat(code === 'EPERM' ? notGrantedRead : readFailed(code));
      return false;
    }
    return this.read(text, baseName(path), path);
  }

  /** Reads a project file's text; the project changes only when the file is a project. */
  async read(text: string, name: string, path?: string): Promise<boolean> {
    const { session } = this;
    // Reading, repairing and drawing a large file are long steps: keys and timers run between them.
    await this.pause();
    const parsed = parseFileText(text);
    if (!parsed.ok) return this.refuse(READ_MSG.unreadable);
    await this.pause();
    const r = readParsed(parsed.x, this.d.random);
    if (r.kind === 'notProject') return this.refuse(READ_MSG.notProject);
    if (r.kind === 'report') {
      this.d.importReport(r.data, name);
      return false;
    }
    const doc = r.doc.seqs.length ? r.doc : { ...r.doc, seqs: [newSequence(this.d.random)] };
    await this.pause();
    const now = this.d.clock.now();
    const next = openedProject(doc, { name, path, at: now, savedAt: session.doc.savedAt });
    this.d.view.opening(next);
    session.replace(next, backupOpenLabel(name));
    if (path) rcAdd(this.d.store, path, next.titre, now);
    if (path) {
      session.markClean();
      this.etat(r.cut ? `${opened(titleOf(next))} ${FILE_MSG.carriedCut}` : opened(titleOf(next)));
      await this.shared?.loaded(path);
    } else if (r.cut) this.etat(FILE_MSG.carriedCut);
    this.d.changed();
    return true;
  }

  private refuse(text: string): false {
    this.etat(text);
    return false;
  }

  // ── Show in folder ────────────────────────────────────────────────────────

  async reveal(): Promise<void> {
    const path = this.session.doc.path;
    const { desktop } = await this.host();
    if (!path || !desktop) return;
    try {
      await desktop.shell.showItemInFolder(path);
    } catch {
      this.etat(FILE_MSG.notFound);
    }
  }

  private autoState(): AutoSaveState {
    const p = this.session.doc;
    return { minutes: autoSaveMinutes(this.d.store), dirty: this.session.dirty, blank: blank(p), hasPath: !!p.path, dialogShown: this.d.dialogShown() };
  }
}
