// macOS dialogs through osascript. The values travel as arguments of `on run
// argv`, never inside the script text.
import type { Dialogs } from './dialogs.ts';
import { firstLine, run } from './run.ts';
import path from 'node:path';

/**
 * Arguments after the script reach it as `argv`, counted from 1. Cancelling raises an AppleScript
 * error, so osascript exits with a non-zero code and the result is undefined.
 */
async function ask(script: string, args: string[]): Promise<string | undefined> {
  const r = await run('osascript', ['-e', script, ...args]);
  return r.code === 0 && firstLine(r.stdout) ? firstLine(r.stdout) : undefined;
}

const SAVE = `on run argv
  return POSIX path of (choose file name with prompt (item 1 of argv) default location (POSIX file (item 2 of argv)) default name (item 3 of argv))
end run`;
/**
 * The third argument is present only with a filter, so the script counts its arguments before
 * reading it.
 */
const OPEN = `on run argv
  if (count of argv) > 2 then
    return POSIX path of (choose file with prompt (item 1 of argv) default location (POSIX file (item 2 of argv)) of type {item 3 of argv})
  end if
  return POSIX path of (choose file with prompt (item 1 of argv) default location (POSIX file (item 2 of argv)))
end run`;
const FOLDER = `on run argv
  return POSIX path of (choose folder with prompt (item 1 of argv) default location (POSIX file (item 2 of argv)))
end run`;
/**
 * The cancel label is listed first and is both default and cancel button, so Enter and Escape both
 * refuse.
 */
const QUESTION = `on run argv
  display dialog ((item 2 of argv) & return & return & (item 3 of argv)) with title (item 1 of argv) buttons {item 5 of argv, item 4 of argv} default button 1 cancel button 1 with icon caution
  return button returned of result
end run`;

export const macosDialogs: Dialogs = {
  save: (o) => ask(SAVE, [o.title, path.dirname(o.defaultPath), path.basename(o.defaultPath)]),
  open: (o) => ask(OPEN, [o.title, o.folder, ...(o.filter ? [o.filter.ext] : [])]),
  // AppleScript ends a folder's path with a slash, removed here: `/Users/a/` gives `/Users/a`. The
  // pattern needs a character before the slash, so the root `/` stays whole.
  folder: async (o) => (await ask(FOLDER, [o.title, o.folder]))?.replace(/(.)\/$/, '$1'),
  // The script returns the label of the pressed button; a cancelled box gives undefined, which
  // differs from `ok`.
  question: async (o) => (await ask(QUESTION, [o.title, o.message, o.detail, o.ok, o.cancel])) === o.ok,
};
