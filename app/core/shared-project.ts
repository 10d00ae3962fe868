// Shared projects: while a window edits a project that has a file, it keeps
// a lock file beside it, tells whoever opens it next who holds it, and watches
// the file's modification time for writes made elsewhere. Nothing here stops a
// write: every warning leaves the choice to the user.

import type { Clock } from './clock.ts';
import type { DesktopFs } from './host-services.ts';
import {
  RELOAD_QUESTION, changedSaveQuestion, heldQuestion, holderName, lockCounts, lockPath, lockText,
  newerThan, parseLock, readOnlySaveQuestion, readOnlyText, type LockRecord, type Question,
} from './lock.ts';
import { every } from './repeat.ts';

export const FOLLOW_MS = 1500;
export const REFRESH_MS = 60_000;
export const CHECK_MS = 20_000;
export const FOCUS_CHECK_MS = 300;
export const RELEASE_WAIT_MS = 700;

export interface SharedDeps {
  fs: Pick<DesktopFs, 'readFile' | 'writeFile' | 'stat'>;
  clock: Clock;
  /** A new window identifier: two `uid` joined. */
  sid: string;
  who(): Promise<string>;
  ask(q: Question): Promise<string>;
  /** The current project's file, if it has one. */
  path(): string | undefined;
  dirty(): boolean;
  setEtat(text: string): void;
  /** Redraws the source line and the change bar. */
  changed(): void;
  saveCopy(): Promise<unknown>;
  /** Loads a path again (the project is replaced by the file). */
  reload(path: string): Promise<unknown>;
}

/** How the checks before a Save ended: go on, stop, or stop after a copy was written. */
export type SaveCheck = 'go' | 'cancel' | 'copied';

export class SharedProject {
  private followed: string | undefined;
  private known = 0;
  private holder: Partial<LockRecord> | undefined;
  private barAt = 0;
  private since = 0;
  private name: string | undefined;
  private busy = false;
  private stops: (() => void)[] = [];
  /** The change bar, when shown: whether the project had unsaved changes. */
  bar: { dirty: boolean } | undefined;

  constructor(private readonly d: SharedDeps) {}

  /** The holder's record while this window is read-only for the project. */
  get readOnlyHolder(): Partial<LockRecord> | undefined {
    return this.holder;
  }

  get followedPath(): string | undefined {
    return this.followed;
  }

  start(): void {
    const c = this.d.clock;
    this.stops.push(every(c, FOLLOW_MS, () => this.follow()), every(c, REFRESH_MS, () => this.refresh()), every(c, CHECK_MS, () => this.check()));
  }

  stop(): void {
    for (const s of this.stops.splice(0)) s();
  }

  /** The window regained the focus. */
  focused(): void {
    this.d.clock.setTimeout(() => void this.check(), FOCUS_CHECK_MS);
  }

  private async mtime(path: string): Promise<number> {
    try {
      const t = (await this.d.fs.stat(path)).mtimeMs;
      return typeof t === 'number' && Number.isFinite(t) ? t : 0;
    } catch {
      return 0;
    }
  }

  /** The holder's lock when it counts. */
  async lkRead(path: string): Promise<Partial<LockRecord> | undefined> {
    try {
      const r = parseLock(await this.d.fs.readFile(lockPath(path), 'utf8'));
      return lockCounts(r, this.d.sid, this.d.clock.now()) ? r : undefined;
    } catch {
      return undefined;
    }
  }

  async lkWrite(path: string): Promise<void> {
    try {
      if (this.name === undefined) this.name = holderName(await this.d.who().catch(() => ''));
      const now = this.d.clock.now();
      await this.d.fs.writeFile(lockPath(path), lockText({ sid: this.d.sid, who: this.name, since: this.since || now, at: now }), 'utf8');
    } catch {
      // a lock that cannot be written stops nobody
    }
  }

  /** Empties the lock file when it is still this window's. */
  async lkFree(path: string): Promise<void> {
    try {
      const r = parseLock(await this.d.fs.readFile(lockPath(path), 'utf8'));
      if (r?.sid === this.d.sid) await this.d.fs.writeFile(lockPath(path), '', 'utf8');
    } catch {
      // nothing to free
    }
  }

  /** Follows the current project's path: takes its lock, or asks when someone else holds it. */
  async follow(): Promise<void> {
    const path = this.d.path();
    if (this.busy || path === this.followed) return;
    this.busy = true;
    try {
      const previous = this.followed;
      const wasHolder = !this.holder;
      this.followed = path;
      if (previous && wasHolder) void this.lkFree(previous);
      this.holder = undefined;
      this.barAt = 0;
      this.since = 0;
      this.known = 0;
      this.bar = undefined;
      this.d.changed();
      if (!path) return;
      this.known = await this.mtime(path);
      const lock = await this.lkRead(path);
      if (lock) {
        const answer = await this.d.ask(heldQuestion(path, lock));
        if (answer !== 'edit') {
          this.holder = lock;
          this.d.changed();
          this.d.setEtat(readOnlyText(lock));
          return;
        }
      }
      this.since = this.d.clock.now();
      await this.lkWrite(path);
    } finally {
      this.busy = false;
    }
  }

  /** The lock is rewritten every minute while this window holds it. */
  async refresh(): Promise<void> {
    const path = this.d.path();
    if (this.busy || !this.followed || this.holder || this.followed !== path) return;
    await this.lkWrite(path);
  }

  /** Looks for a write of the project file made elsewhere; shows the change bar once per new time. */
  async check(): Promise<void> {
    const path = this.followed;
    if (!path || path !== this.d.path() || !this.known || this.busy) return;
    const t = await this.mtime(path);
    if (!newerThan(t, this.known) || t === this.barAt) return;
    this.barAt = t;
    this.bar = { dirty: this.d.dirty() };
    this.d.changed();
  }

  async barReload(): Promise<void> {
    const path = this.followed;
    if (!path) return;
    if (this.d.dirty() && (await this.d.ask(RELOAD_QUESTION)) !== 'reload') return;
    this.hideBar();
    await this.d.reload(path);
  }

  async barCopy(): Promise<void> {
    this.hideBar();
    await this.d.saveCopy();
  }

  hideBar(): void {
    this.bar = undefined;
    this.d.changed();
  }

  /** After a file was loaded from `path`: its time is known again and the bar forgotten. */
  async loaded(path: string): Promise<void> {
    if (path !== this.followed) return;
    this.known = await this.mtime(path);
    this.barAt = 0;
  }

  /** The checks before Save writes the project's own file. */
  async beforeSave(path: string): Promise<SaveCheck> {
    if (path !== this.followed) return 'go';
    if (this.holder) {
      const a = await this.d.ask(readOnlySaveQuestion(this.holder));
      if (a === 'copy') return this.copy();
      if (a !== 'anyway') return 'cancel';
      this.holder = undefined;
      this.since = this.d.clock.now();
      this.d.changed();
    }
    if (newerThan(await this.mtime(path), this.known)) {
      const a = await this.d.ask(changedSaveQuestion(path));
      if (a === 'copy') return this.copy();
      if (a !== 'replace') return 'cancel';
    }
    return 'go';
  }

  private async copy(): Promise<SaveCheck> {
    await this.d.saveCopy();
    return 'copied';
  }

  /** After a successful write: the new time is known, the bar goes, and the lock is rewritten. */
  async written(path: string): Promise<void> {
    this.known = await this.mtime(path);
    this.barAt = 0;
    this.bar = undefined;
    this.d.changed();
    if (path === this.followed && !this.holder) await this.lkWrite(path);
  }

  /** Before the window closes: the lock is freed, waiting for that at most 700 ms. */
  release(): Promise<void> {
    const path = this.followed;
    if (!path || this.holder) return Promise.resolve();
    return new Promise<void>((done) => {
      const timer = this.d.clock.setTimeout(done, RELEASE_WAIT_MS);
      void this.lkFree(path).finally(() => {
        this.d.clock.clearTimeout(timer);
        done();
      });
    });
  }
}
