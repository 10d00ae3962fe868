// Finding a Chromium-family browser installed on the machine: the one named in
// the host settings, then the usual names on PATH, then the usual install places.
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge', 'microsoft-edge-stable', 'brave-browser'];

/**
 * Gives candidate paths in order of preference without looking at the disk; `findBrowser` checks
 * them.
 */
function installPlaces(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform === 'darwin') {
    return ['Google Chrome', 'Chromium', 'Microsoft Edge', 'Brave Browser'].flatMap((app) => [
      `/Applications/${app}.app/Contents/MacOS/${app}`,
      join(env.HOME ?? '', `Applications/${app}.app/Contents/MacOS/${app}`),
    ]);
  }
  if (platform === 'win32') {
    // Unset or empty variables are dropped here, so `join` below only gets real roots.
    const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter((r): r is string => !!r);
    return roots.flatMap((r) => [
      join(r, 'Google', 'Chrome', 'Application', 'chrome.exe'),
      join(r, 'Chromium', 'Application', 'chrome.exe'),
      join(r, 'Microsoft', 'Edge', 'Application', 'msedge.exe'),
    ]);
  }
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome', '/opt/google/chrome/chrome', '/usr/bin/microsoft-edge', '/snap/bin/chromium'];
}

function executable(file: string, platform: NodeJS.Platform): boolean {
  try {
    // `accessSync` throws instead of answering, hence the catch. Windows has no execute permission
    // to test, so existence is enough there.
    accessSync(file, platform === 'win32' ? constants.F_OK : constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findBrowser(setting?: string, platform: NodeJS.Platform = process.platform, env: NodeJS.ProcessEnv = process.env): string | undefined {
  // An unusable setting is passed over silently and the search goes on.
  if (setting && executable(setting, platform)) return setting;
  const exts = platform === 'win32' ? ['.exe'] : [''];
  // Folder order outranks name order: with PATH `/a:/b`, `brave-browser` in `/a` wins over
  // `chromium` in `/b`. Empty entries are dropped because joining one with a name would give a
  // path relative to the current folder.
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of PATH_NAMES) {
      for (const ext of exts) {
        const file = join(dir, name + ext);
        if (existsSync(file) && executable(file, platform)) return file;
      }
    }
  }
  // Reached only when no PATH folder had a match; the first usable place wins, and none gives
  // undefined.
  return installPlaces(platform, env).find((f) => existsSync(f) && executable(f, platform));
}

export const NO_BROWSER =
  'Tornavo s’ouvre dans un navigateur de la famille Chromium, et aucun n’a été trouvé : installe Chromium (sous Debian ou Ubuntu, le paquet « chromium »), Google Chrome ou Microsoft Edge.';
