// The host's own settings, read once at start from host.json in its folder:
// only what the page cannot set, such as the browser to open.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hostPaths } from './paths.ts';

export interface HostSettings {
  /** Full path of the Chromium-family browser to use instead of the one found. */
  browser?: string;
}

export function readHostSettings(userData: string = hostPaths().userData): HostSettings {
  try {
    const raw: unknown = JSON.parse(readFileSync(join(userData, 'host.json'), 'utf8'));
    if (!raw || typeof raw !== 'object') return {};
    const { browser } = raw as Record<string, unknown>;
    return typeof browser === 'string' && browser ? { browser } : {};
  } catch {
    return {};
  }
}
