// The folders the host works with, and the expansion of every path the page
// passes (`~` and relative paths are taken from the home folder).
import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import nodePath from 'node:path';

type PathModule = typeof nodePath.posix;

/** Expands a path of the page: "~", "~/…", "~\…" and relative paths start at the home folder. */
export function expandHome(input: unknown, home: string = homedir(), path: PathModule = nodePath): string {
  const p = typeof input === 'string' ? input : '';
  if (p === '~' || p.startsWith('~/') || p.startsWith('~\\')) return path.normalize(path.join(home, p.slice(2)));
  if (path.isAbsolute(p)) return path.normalize(p);
  return path.normalize(path.join(home, p));
}

export interface HostPaths {
  home: string;
  documents: string;
  /** Where projects are saved by default. */
  projects: string;
  /** The host's own folder: settings and the browser profile. */
  userData: string;
  profile: string;
}

/** The documents folder: the XDG user folder on Linux when it is set, else ~/Documents. */
function documentsDir(home: string, platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string {
  if (platform === 'linux') {
    const configHome = env.XDG_CONFIG_HOME || nodePath.join(home, '.config');
    try {
      const dirs = readFileSync(nodePath.join(configHome, 'user-dirs.dirs'), 'utf8');
      const m = /^XDG_DOCUMENTS_DIR="([^"]*)"/m.exec(dirs);
      if (m?.[1]) {
        const dir = m[1].replace(/^\$HOME/, home);
        if (nodePath.isAbsolute(dir) && dir !== home) return nodePath.normalize(dir);
      }
    } catch {
      // no user-dirs file: the usual folder
    }
  }
  return nodePath.join(home, 'Documents');
}

function userDataDir(home: string, platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string {
  if (platform === 'darwin') return nodePath.join(home, 'Library', 'Application Support', 'Tornavo');
  if (platform === 'win32') return nodePath.join(env.APPDATA || nodePath.join(home, 'AppData', 'Roaming'), 'Tornavo');
  return nodePath.join(env.XDG_CONFIG_HOME || nodePath.join(home, '.config'), 'Tornavo');
}

export function hostPaths(home: string = homedir(), platform: NodeJS.Platform = process.platform, env: NodeJS.ProcessEnv = process.env): HostPaths {
  const documents = documentsDir(home, platform, env);
  const projects = platform === 'darwin' ? nodePath.join(documents, 'Tornavo', 'Projets') : nodePath.join(documents, 'Tornavo');
  const userData = userDataDir(home, platform, env);
  return { home, documents, projects, userData, profile: nodePath.join(userData, 'profil') };
}
