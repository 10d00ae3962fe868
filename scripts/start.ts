// npm start: build the page when its sources changed, then open the application window.
import path from 'node:path';
import { findBrowser, NO_BROWSER } from '../host/browser.ts';
import { readHostSettings } from '../host/settings.ts';
import { runApplication } from '../host/main.ts';
import { ensurePage } from './page-build.ts';

const browser = findBrowser(readHostSettings().browser);
if (!browser) {
  console.error(NO_BROWSER);
  process.exit(1);
}
if (!ensurePage(path.join(import.meta.dirname, '..'))) process.exit(1);
await runApplication(browser);
