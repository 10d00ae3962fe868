// An in-memory desktop for the unit tests of the file commands: files with
// their times, scripted save and open dialogs, and writes that can be made to fail.

import type { Clock } from './clock.ts';
import { HostError, type Desktop, type Downloads, type FileStat } from './host-services.ts';

export class FakeDesktop implements Desktop {
  readonly desktop = true;
  readonly offline = true;
  /**
   * Content and time by path; writeFile stamps the clock's present time, so a test sets file times
   * by moving its clock.
   */
  files = new Map<string, { text: string; mtime: number }>();
  /** Paths whose writes fail with EACCES. */
  failing = new Set<string>();
  /** Paths the host refuses (never chosen in one of its dialogs): EPERM. */
  refused = new Set<string>();
  /**
   * mkdir only records the path here: exists looks in `files`, so it still answers false for a
   * created folder.
   */
  folders: string[] = [];
  mkdirFails = false;
  /**
   * Answers are taken from the front, one per dialog; once the list is empty the dialog gives
   * undefined, the same as a scripted undefined.
   */
  saveAnswers: (string | undefined)[] = [];
  openAnswers: (string | undefined)[] = [];
  saveCalls: { name?: string; folder?: string }[] = [];
  copies: { name: string; text: string }[] = [];
  copyAnswers: (string | undefined)[] = [];
  revealed: string[] = [];
  user = 'léa';

  constructor(private readonly clock: Clock) {}

  /**
   * Arrow functions keep `this` on the fake, so the methods work when passed around on their own
   * and see later changes to its fields.
   */
  readonly fs = {
    exists: async (p: string) => this.files.has(p),
    mkdir: async (p: string) => {
      if (this.mkdirFails) throw new HostError('EACCES', 'EACCES: permission refusée');
      this.folders.push(p);
    },
    readFile: (async (p: string) => {
      // Comes before the lookup, so a refused path gives EPERM even when no such file exists.
      this.check(p);
      const f = this.files.get(p);
      if (!f) throw new HostError('ENOENT', `ENOENT: no such file or directory, open '${p}'`);
      return f.text;
    }) as unknown as Desktop['fs']['readFile'],
    writeFile: async (p: string, data: string | Uint8Array) => {
      this.check(p);
      // Throws before the entry is set, so a failed write leaves the earlier text and time in
      // place.
      if (this.failing.has(p)) throw new HostError('EACCES', 'EACCES: permission denied');
      this.files.set(p, { text: typeof data === 'string' ? data : new TextDecoder().decode(data), mtime: this.clock.now() });
    },
    // Does not go through check, and neither does exists: a refused path can still be seen, only
    // not read or written.
    stat: async (p: string): Promise<FileStat> => {
      const f = this.files.get(p);
      if (!f) throw new HostError('ENOENT', 'ENOENT: absent');
      return { size: f.text.length, mtimeMs: f.mtime, ctimeMs: f.mtime, birthtimeMs: f.mtime, mode: 0o644, isFile: true, isDirectory: false, isSymbolicLink: false };
    },
  };

  private check(p: string): void {
    if (this.refused.has(p)) throw new HostError('EPERM', 'EPERM: chemin non autorisé');
  }

  /** Another program writes the file `ms` after now. */
  touch(p: string, text: string, ms = 0): void {
    // Goes round `refused` and `failing`, which bind only the program's own writes; `ms` puts the
    // file's time ahead of the clock, so the change shows even when the clock stands still.
    this.files.set(p, { text, mtime: this.clock.now() + ms });
  }

  pickSave = async (name?: string, folder?: string) => {
    this.saveCalls.push({ name, folder });
    return this.saveAnswers.shift();
  };
  pickOpen = async () => this.openAnswers.shift();
  pickDir = async () => undefined;
  who = async () => this.user;
  shell = {
    showItemInFolder: async (p: string) => {
      if (!this.files.has(p)) throw new HostError('ENOENT', 'ENOENT: absent');
      this.revealed.push(p);
    },
  };
  onClose(): void {}
  closeNow = async () => undefined;
  closeCancel = async () => undefined;

  readonly downloads: Downloads = {
    save: async (name, data) => {
      const chosen = this.copyAnswers.shift();
      // A declined copy throws where the pickers return undefined, and it leaves nothing in
      // `copies`.
      if (!chosen) throw new HostError('declined', 'Enregistrement annulé');
      this.copies.push({ name: name ?? '', text: String(data) });
      return chosen;
    },
  };
}
