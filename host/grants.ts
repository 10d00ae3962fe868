// What the page may reach on disk. A script running in the page must not own
// the user's home: the host honours only the files and folders the user chose
// in one of its dialogs, the folders it owns for projects, and the lock file
// beside a chosen project. The files and folders chosen are remembered in the
// host's own folder, so that the recent projects open again at the next
// launch; the page never writes that list.
import { readFileSync } from 'node:fs';
import { lstat, realpath } from 'node:fs/promises';
import nodePath from 'node:path';
import { writeAtomic } from './files.ts';
import type { HostPaths } from './paths.ts';

type PathModule = typeof nodePath.posix;

/** The lock file of a shared project, beside its file: ".Film.tornavo-verrou" for "Film.json". */
export const LOCK_SUFFIX = '.tornavo-verrou';
/** Files remembered between launches (the recent projects and those opened before). */
export const MAX_FILES = 100;
/** Folders remembered between launches (projects folders chosen). */
export const MAX_FOLDERS = 20;

export interface GrantList {
  files: string[];
  folders: string[];
}

/** A refusal of the bridge: the path was not chosen by the user nor owned by the application. */
export class Refused extends Error {
  readonly code = 'EPERM';
  constructor() {
    super('EPERM: chemin non autorisé');
  }
}

export interface GrantsOptions {
  /** Folders always open to the page (the default projects folder). */
  roots: readonly string[];
  /** The list kept from earlier launches. */
  kept?: GrantList;
  /** Called with the new list whenever it changes, to keep it for the next launch. */
  keep?: (list: GrantList) => void;
  platform?: NodeJS.Platform;
  path?: PathModule;
}

/** The lock file of a project file. */
export function lockOf(file: string, path: PathModule = nodePath): string {
  return path.join(path.dirname(file), `.${path.basename(file).replace(/\.json$/i, '')}${LOCK_SUFFIX}`);
}

/** Whether `p` is `root` or lies inside it, component by component. */
export function within(root: string, p: string, path: PathModule = nodePath): boolean {
  const rel = path.relative(root, p);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel));
}

/** Reads a kept list; anything unreadable is an empty one. */
export function parseGrantList(text: string): GrantList {
  try {
    const x = JSON.parse(text) as Partial<GrantList> | null;
    const list = (v: unknown, max: number) => (Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p.length > 0).slice(0, max) : []);
    return { files: list(x?.files, MAX_FILES), folders: list(x?.folders, MAX_FOLDERS) };
  } catch {
    return { files: [], folders: [] };
  }
}

export function readGrantList(file: string): GrantList {
  try {
    return parseGrantList(readFileSync(file, 'utf8'));
  } catch {
    return { files: [], folders: [] };
  }
}

export class Grants {
  private readonly path: PathModule;
  private readonly fold: (p: string) => string;
  private readonly roots: string[];
  private files: string[];
  private folders: string[];
  /** Files chosen for this session only (exports): never kept. */
  private readonly passing = new Set<string>();

  constructor(private readonly o: GrantsOptions) {
    this.path = o.path ?? nodePath;
    const platform = o.platform ?? process.platform;
    // Windows and macOS compare names regardless of case.
    this.fold = platform === 'win32' || platform === 'darwin' ? (p) => p.toLowerCase() : (p) => p;
    this.roots = o.roots.map((r) => this.norm(r));
    this.files = (o.kept?.files ?? []).map((f) => this.norm(f));
    this.folders = (o.kept?.folders ?? []).map((f) => this.norm(f));
  }

  private norm(p: string): string {
    return this.path.normalize(this.path.resolve(p));
  }

  private same(a: string, b: string): boolean {
    return this.fold(a) === this.fold(b);
  }

  /** The user chose this project file (open or save dialog): kept for the next launches. */
  file(p: string): void {
    const f = this.norm(p);
    this.files = [f, ...this.files.filter((x) => !this.same(x, f))].slice(0, MAX_FILES);
    this.o.keep?.(this.list());
  }

  /** The user chose this file to write an export to: for this session only. */
  export(p: string): void {
    this.passing.add(this.fold(this.norm(p)));
  }

  /** The user chose this folder: every path inside it, kept for the next launches. */
  folder(p: string): void {
    const f = this.norm(p);
    this.folders = [f, ...this.folders.filter((x) => !this.same(x, f))].slice(0, MAX_FOLDERS);
    this.o.keep?.(this.list());
  }

  list(): GrantList {
    return { files: [...this.files], folders: [...this.folders] };
  }

  /** A chosen file was used again: it comes first in the kept list. */
  private touch(f: string): void {
    if (this.files[0] && this.same(this.files[0], f)) return;
    this.file(f);
  }

  /**
   * Whether the page may reach `p` (absolute, normalised): a chosen file or
   * its lock file, or a path inside a granted folder whose real path, links
   * resolved, stays inside that folder's real path.
   */
  async allows(p: string): Promise<boolean> {
    const target = this.norm(p);
    const chosen = this.files.find((f) => this.same(f, target));
    if (chosen) {
      this.touch(chosen);
      return true;
    }
    if (this.passing.has(this.fold(target))) return true;
    const project = this.files.find((f) => this.same(lockOf(f, this.path), target));
    if (project) {
      // A lock file belongs to its project's folder: a link there leading elsewhere is refused.
      const [real, folder] = await Promise.all([this.realOf(target), this.realOf(this.path.dirname(project))]);
      return real !== undefined && folder !== undefined && this.same(this.path.dirname(real), folder);
    }
    const key = this.fold(target);
    for (const root of [...this.roots, ...this.folders]) {
      if (!within(this.fold(root), key, this.path)) continue;
      const [realRoot, realTarget] = await Promise.all([this.realOf(root), this.realOf(target)]);
      if (realRoot !== undefined && realTarget !== undefined && within(this.fold(realRoot), this.fold(realTarget), this.path)) return true;
    }
    return false;
  }

  /** Throws the bridge's refusal unless the page may reach `p`. */
  async check(p: string): Promise<string> {
    if (!(await this.allows(p))) throw new Refused();
    return p;
  }

  /**
   * The real path of `p`: that of its nearest existing ancestor followed by
   * the rest, or nothing when a link on the way leads nowhere (a dangling link
   * could make a write land anywhere).
   */
  private async realOf(p: string): Promise<string | undefined> {
    const rest: string[] = [];
    for (let at = p; ; ) {
      try {
        return this.path.join(await realpath(at), ...rest.reverse());
      } catch (e) {
        const code = (e as { code?: string }).code;
        if (code !== 'ENOENT' && code !== 'ENOTDIR') return undefined;
        if (await lstat(at).then(() => true, () => false)) return undefined;
        const up = this.path.dirname(at);
        // Nothing of the path exists: no link on the way.
        if (up === at) return p;
        rest.push(this.path.basename(at));
        at = up;
      }
    }
  }
}

/** Where the host keeps the files and folders chosen, in its own folder. */
export const grantFile = (paths: HostPaths) => nodePath.join(paths.userData, 'acces.json');

/** The host's grants: the projects folder, and what the user chose at this and earlier launches. */
export function hostGrants(paths: HostPaths): Grants {
  const file = grantFile(paths);
  let last: Promise<void> = Promise.resolve();
  return new Grants({
    roots: [paths.projects],
    kept: readGrantList(file),
    // Kept one write after the other; a list that cannot be kept only costs a dialog at the next launch.
    keep: (list) => {
      const text = new TextEncoder().encode(JSON.stringify(list));
      last = last.then(() => writeAtomic(file, text)).catch(() => undefined);
    },
  });
}
