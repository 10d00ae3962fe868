// The desktop host: one window, closed gracefully whatever ends the process.
import path from 'node:path';
import { systemDialogs } from './dialogs/system.ts';
import { hostPaths } from './paths.ts';
import { openWindow } from './window.ts';

const PAGES = path.join(import.meta.dirname, '..', 'dist', 'www');

export async function runApplication(browser: string): Promise<void> {
  const paths = hostPaths();
  const win = await openWindow({ browser, pagesDir: PAGES, paths, dialogs: systemDialogs(paths) });
  const stop = () => void win.shutdown();
  // Each listener is dropped after its first call, so a second SIGINT takes Node's default action
  // and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
  process.once('uncaughtException', (e) => {
    console.error(e);
    // Setting the code instead of calling process.exit leaves the asynchronous shutdown time to
    // finish.
    process.exitCode = 1;
    stop();
  });
  await win.closed;
}
