// npm start: build the page, then open the application window.
import { spawnSync } from 'node:child_process';
import { findBrowser, NO_BROWSER } from '../host/browser.ts';
import { readHostSettings } from '../host/settings.ts';
import { runApplication } from '../host/main.ts';

const browser = findBrowser(readHostSettings().browser);
if (!browser) {
  console.error(NO_BROWSER);
  process.exit(1);
}
const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
await runApplication(browser);
