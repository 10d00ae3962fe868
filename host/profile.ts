// The browser profile of the application: its own folder, French spell
// checking and no translation offer, written before the browser starts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Prefs = Record<string, unknown>;

function merge(into: Prefs, from: Prefs): Prefs {
  for (const [k, v] of Object.entries(from)) {
    const cur = into[k];
    into[k] = v && typeof v === 'object' && !Array.isArray(v) && cur && typeof cur === 'object' && !Array.isArray(cur) ? merge(cur as Prefs, v as Prefs) : v;
  }
  return into;
}

export const PROFILE_PREFS: Prefs = {
  browser: { enable_spellchecking: true },
  spellcheck: { dictionaries: ['fr'], dictionary: 'fr', use_spelling_service: false },
  intl: { accept_languages: 'fr-FR,fr', selected_languages: 'fr-FR,fr' },
  translate: { enabled: false },
  download: { prompt_for_download: false },
  // A host that was killed must not make the next window offer to restore tabs.
  profile: { exit_type: 'Normal', exited_cleanly: true },
};

export function prepareProfile(profile: string): void {
  const dir = path.join(profile, 'Default');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'Preferences');
  let prefs: Prefs = {};
  try {
    const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (raw && typeof raw === 'object' && !Array.isArray(raw)) prefs = raw as Prefs;
  } catch {
    // a new or unreadable profile starts from our preferences alone
  }
  writeFileSync(file, JSON.stringify(merge(prefs, PROFILE_PREFS)));
}
