// The real host for browser tests: the same window, origin and bridge code, with
// scripted dialogs and a temporary home folder, headless.
import { mkdirSync, readlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { findBrowser, NO_BROWSER } from './browser.ts';
import { ScriptedDialogs } from './dialogs/scripted.ts';
import { grantFile, readGrantList } from './grants.ts';
import { linuxDialogs } from './dialogs/linux.ts';
import { hostPaths, type HostPaths } from './paths.ts';
import { openWindow, type AppWindow } from './window.ts';

export const BUILT_PAGES = path.join(import.meta.dirname, '..', 'dist', 'www');

export interface TestHostOptions {
  /** A folder of the test's own; the home folder is made inside it. */
  dir: string;
  dialogs?: ScriptedDialogs;
  pagesDir?: string;
  /** Set to true to watch the window. */
  headed?: boolean;
  /** The account's user name the window sees (default "testeur"). */
  who?: string;
  /** Files the user chose at an earlier launch: the host knows them from the start. */
  chosen?: string[];
  /** The system's dialogs of a desktop whose dialog programs cannot be found, instead of scripted ones (`dialogs` then goes unused). */
  hideDialogPrograms?: boolean;
}

export interface TestHost extends AppWindow {
  dialogs: ScriptedDialogs;
  paths: HostPaths;
  /** Links the page handed to the system, and files it asked to reveal. */
  opened: string[];
  revealed: string[];
  /** Kills the browser process at once, as a crash or a power cut would. */
  kill(): Promise<void>;
  /** A new window on the same home and profile (after close or kill). */
  restart(): Promise<TestHost>;
}

export async function startTestHost(o: TestHostOptions): Promise<TestHost> {
  const browser = findBrowser();
  if (!browser) throw new Error(NO_BROWSER);
  const home = path.join(o.dir, 'home');
  mkdirSync(home, { recursive: true });
  const paths = hostPaths(home, 'linux', {});
  if (o.chosen?.length) {
    mkdirSync(paths.userData, { recursive: true });
    const kept = readGrantList(grantFile(paths));
    writeFileSync(grantFile(paths), JSON.stringify({ ...kept, files: [...o.chosen, ...kept.files.filter((f) => !o.chosen!.includes(f))] }));
  }
  const dialogs = o.dialogs ?? new ScriptedDialogs();
  const opened: string[] = [];
  const revealed: string[] = [];
  const win = await openWindow({
    browser,
    pagesDir: o.pagesDir ?? BUILT_PAGES,
    paths,
    dialogs: o.hideDialogPrograms ? linuxDialogs(paths, '') : dialogs,
    headless: !o.headed,
    openExternal: async (url) => void opened.push(url),
    reveal: async (file) => void revealed.push(file),
    who: () => o.who ?? 'testeur',
  });
  return {
    ...win,
    dialogs,
    paths,
    opened,
    revealed,
    async kill() {
      // Chromium's profile lock names the browser process: "host-pid".
      const pid = Number(readlinkSync(path.join(paths.profile, 'SingletonLock')).split('-').pop());
      process.kill(pid, 'SIGKILL');
      await win.closed;
    },
    restart: () => startTestHost({ ...o, dialogs }),
  };
}
