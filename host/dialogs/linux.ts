// GTK dialogs through zenity, or KDE's through kdialog when zenity is missing;
// with neither, the host draws its own (a desktop without them must still save).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Dialogs, FileFilter } from './dialogs.ts';
import { firstLine, run } from './run.ts';
import { PageDialogs } from './page.ts';
import type { HostPaths } from '../paths.ts';

/**
 * Whether some folder of the search path holds the program with execute permission; a missing file
 * and a forbidden one both count as no.
 */
function onPath(name: string, searchPath: string): boolean {
  return searchPath.split(delimiter).filter(Boolean).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * A path counts only with exit code 0 and a non-empty first line; anything else, cancelling
 * included, becomes undefined.
 */
const chosen = ({ code, stdout }: { code: number; stdout: string }) => (code === 0 && firstLine(stdout) ? firstLine(stdout) : undefined);

/**
 * Both cases are listed because the patterns are case-sensitive: `json` gives `*.json *.JSON`.
 * Without a filter the argument is left out.
 */
const zenityFilter = (f?: FileFilter) => (f ? [`--file-filter=${f.label} | *.${f.ext} *.${f.ext.toUpperCase()}`] : []);

export const zenity: Dialogs = {
  save: async (o) => chosen(await run('zenity', ['--file-selection', '--save', '--confirm-overwrite', `--title=${o.title}`, `--filename=${o.defaultPath}`, ...zenityFilter(o.filter)])),
  // The folder must end in exactly one slash for zenity to open inside it instead of selecting it
  // in its parent: `/home/a` and `/home/a/` both give `/home/a/`.
  open: async (o) => chosen(await run('zenity', ['--file-selection', `--title=${o.title}`, `--filename=${o.folder.replace(/\/?$/, '/')}`, ...zenityFilter(o.filter)])),
  folder: async (o) => chosen(await run('zenity', ['--file-selection', '--directory', `--title=${o.title}`, `--filename=${o.folder.replace(/\/?$/, '/')}`])),
  // The exit code alone carries the answer, so closing the box counts as a refusal.
  // `--default-cancel` puts Enter on the cancel button.
  question: async (o) => (await run('zenity', ['--question', '--default-cancel', `--title=${o.title}`, `--text=${o.message}\n\n${o.detail}`, `--ok-label=${o.ok}`, `--cancel-label=${o.cancel}`])).code === 0,
};

const kdialogFilter = (f?: FileFilter) => (f ? [`${f.label} (*.${f.ext})`] : []);

export const kdialog: Dialogs = {
  save: async (o) => chosen(await run('kdialog', ['--title', o.title, '--getsavefilename', o.defaultPath, ...kdialogFilter(o.filter)])),
  open: async (o) => chosen(await run('kdialog', ['--title', o.title, '--getopenfilename', o.folder, ...kdialogFilter(o.filter)])),
  folder: async (o) => chosen(await run('kdialog', ['--title', o.title, '--getexistingdirectory', o.folder])),
  // Exit code 0 stands for the yes button, which carries the `ok` label.
  question: async (o) => (await run('kdialog', ['--title', o.title, '--yes-label', o.ok, '--no-label', o.cancel, '--warningyesno', `${o.message}\n\n${o.detail}`])).code === 0,
};

/** The dialogs of this desktop: the first dialog program found on the search path, else the host's own. */
export function linuxDialogs(paths: HostPaths, searchPath: string = process.env.PATH ?? ''): Dialogs {
  // The whole search path is tried for zenity before kdialog is considered.
  if (onPath('zenity', searchPath)) return zenity;
  if (onPath('kdialog', searchPath)) return kdialog;
  // Unlike the two shared objects above, this is a new instance with its own state on each call.
  // Until `attach` gives it a browser context, its dialogs answer as cancelled.
  return new PageDialogs(paths);
}
