// The projects folder ("tornavo-dir"): where Open and the first Save start.

import { KEYS, type KeyValueStore } from './kv-store.ts';

export function defaultProjectsFolder(platform: string): string {
  return platform.includes('Mac') ? '~/Documents/Tornavo/Projets' : '~/Documents/Tornavo';
}

export function projectsFolder(store: KeyValueStore, platform: string): string {
  return store.get(KEYS.folder) || defaultProjectsFolder(platform);
}

/** "Documents › Tornavo" for "~/Documents/Tornavo"; the last two components of any other path. */
export function folderLabel(path: string): string {
  if (path.startsWith('~/')) return path.slice(2).split('/').filter(Boolean).join(' › ');
  return path.split(/[\\/]/).filter(Boolean).slice(-2).join(' › ');
}
