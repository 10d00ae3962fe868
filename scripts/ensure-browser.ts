// Makes sure a Chromium-family browser is there: on Debian as root, the
// chromium package is installed; anywhere else the user is told what to install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findBrowser, NO_BROWSER } from '../host/browser.ts';

export function ensureBrowser(install: boolean): string {
  let found = findBrowser();
  const canInstall = install && process.platform === 'linux' && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
  if (!found && canInstall) {
    console.log('Installation de Chromium (paquet Debian « chromium »)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    found = findBrowser();
  }
  if (!found) {
    console.error(NO_BROWSER);
    process.exit(1);
  }
  return found;
}
