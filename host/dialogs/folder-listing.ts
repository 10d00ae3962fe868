// What the host's own file dialog shows of a folder: its subfolders, then the
// files of the dialog's type, hidden entries left out, in French order.
import { access, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FileFilter } from './dialogs.ts';

export interface Listing {
  dir: string;
  /** The folder above, or null at the root. */
  parent: string | null;
  folders: string[];
  files: string[];
}

const byName = new Intl.Collator('fr', { numeric: true, sensitivity: 'base' }).compare;

/** Whether a file name has the filter's extension (any case); every file matches without a filter. */
export function matches(name: string, filter?: FileFilter): boolean {
  return !filter || name.toLowerCase().endsWith(`.${filter.ext}`);
}

export async function listFolder(dir: string, filter?: FileFilter): Promise<Listing> {
  const entries = await readdir(dir, { withFileTypes: true });
  const folders: string[] = [];
  const files: string[] = [];
  for (const e of entries) {
    if (e.name.startsWith('.')) continue;
    // A link is listed as what it points to; a broken one is left out.
    const isDir = e.isSymbolicLink() ? await stat(path.join(dir, e.name)).then((s) => s.isDirectory(), () => undefined) : e.isDirectory();
    if (isDir === undefined) continue;
    if (isDir) folders.push(e.name);
    else if (matches(e.name, filter)) files.push(e.name);
  }
  const parent = path.dirname(dir);
  return { dir, parent: parent === dir ? null : parent, folders: folders.sort(byName), files: files.sort(byName) };
}

/** The folder itself when it exists, else the nearest folder above it that does (a dialog asked to start in a missing folder). */
export async function nearestFolder(dir: string): Promise<string> {
  let d = path.resolve(dir);
  for (;;) {
    const ok = await stat(d).then((s) => s.isDirectory(), () => false);
    if (ok) return d;
    const up = path.dirname(d);
    if (up === d) return d;
    d = up;
  }
}

/** Whether a path exists (the dialog asks before replacing a file). */
export const exists = (p: string): Promise<boolean> => access(p).then(() => true, () => false);

/** Why a new folder's name is refused, or undefined when it is fine. */
export function folderNameError(name: string): string | undefined {
  const n = name.trim();
  if (!n) return 'Donne un nom au dossier.';
  if (n === '.' || n === '..' || /[/\\\0]/.test(n)) return 'Un nom de dossier ne peut pas contenir « / » ni « \\ ».';
  return undefined;
}

/** The file a save dialog writes: the name in the folder, with the filter's extension added when the name has none of it. */
export function savePath(dir: string, name: string, filter?: FileFilter): { path?: string; error?: string } {
  const n = name.trim();
  if (!n) return { error: 'Donne un nom au fichier.' };
  if (n === '.' || n === '..' || /[/\\\0]/.test(n)) return { error: 'Un nom de fichier ne peut pas contenir « / » ni « \\ ».' };
  return { path: path.join(dir, matches(n, filter) ? n : `${n}.${filter!.ext}`) };
}
