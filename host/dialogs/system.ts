/*
 * Picks the dialogs by platform: darwin and win32 have ready-made objects, and any other platform
 * gets the Linux ones, built from the host's paths.
 */
import type { Dialogs } from './dialogs.ts';
import { linuxDialogs } from './linux.ts';
import { macosDialogs } from './macos.ts';
import { windowsDialogs } from './windows.ts';
import type { HostPaths } from '../paths.ts';

/** The dialogs of the system the host runs on. */
export function systemDialogs(paths: HostPaths, platform: NodeJS.Platform = process.platform): Dialogs {
  if (platform === 'darwin') return macosDialogs;
  if (platform === 'win32') return windowsDialogs;
  return linuxDialogs(paths);
}
