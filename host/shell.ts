// The system's programs: the default browser or mail program for links, the
// file manager to reveal a file. Commands get argument vectors, never a shell.
import { spawn } from 'node:child_process';
import { access } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import path from 'node:path';

/** Links the system may open: the two web schemes and mail. */
export function isExternalLink(url: string): boolean {
  try {
    return ['http:', 'https:', 'mailto:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

function launch(cmd: string, args: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'ignore', detached: true, windowsHide: true });
    child.on('error', () => resolve(false));
    child.on('exit', (code) => resolve(code === 0));
    child.unref();
  });
}

export async function openExternal(url: string, platform: NodeJS.Platform = process.platform): Promise<void> {
  if (!isExternalLink(url)) return;
  const href = new URL(url).href;
  if (platform === 'darwin') await launch('open', [href]);
  else if (platform === 'win32') await launch('rundll32.exe', ['url.dll,FileProtocolHandler', href]);
  else await launch('xdg-open', [href]);
}

export async function showItemInFolder(file: string, platform: NodeJS.Platform = process.platform): Promise<void> {
  if (platform === 'darwin') {
    await launch('open', ['-R', file]);
  } else if (platform === 'win32') {
    await launch('explorer.exe', [`/select,${file}`]);
  } else {
    // The file managers that speak the freedesktop interface select the file;
    // anywhere else the folder is opened.
    const shown = await launch('dbus-send', ['--session', '--dest=org.freedesktop.FileManager1', '--type=method_call', '/org/freedesktop/FileManager1', 'org.freedesktop.FileManager1.ShowItems', `array:string:${pathToFileURL(file).href}`, 'string:']);
    if (!shown) await launch('xdg-open', [path.dirname(file)]);
  }
}

/** Reveals a file that is there: a missing one fails with ENOENT, where the file manager would quietly show a folder or nothing. */
export async function revealFile(file: string, show: (file: string) => Promise<void> = showItemInFolder): Promise<void> {
  await access(file);
  await show(file);
}
