// The KeyValueStore: small per-user settings kept in the page's localStorage.
// Every failure (store unavailable, quota, private mode) is silent: a setting
// that cannot be read is absent, one that cannot be written is simply not kept.

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Keys of the store. Those ending in ":" belong to one page and are followed by its path (`pageKey`). */
export const KEYS = {
  draft: 'decoupage-brouillon:',
  fold: 'decoupage-fold:',
  dayFold: 'decoupage-dayfold:',
  depFold: 'decoupage-depfold:',
  cols: 'decoupage-cols:',
  script: 'decoupage-sc',
  missing: 'decoupage-miss',
  pdf: 'decoupage-pdf',
  colours: 'tornavo-col',
  castColours: 'tornavo-chn',
  shortcuts: 'tornavo-keys',
  shortcutSets: 'tornavo-kpre',
  shortcutSet: 'tornavo-kcur',
  recent: 'tornavo-recent',
  folder: 'tornavo-dir',
  autoSave: 'tornavo-auto',
  zoom: 'tornavo-zoom',
  theme: 'tornavo-theme',
  tour: 'tornavo-tour',
  hint: 'tornavo-hint-',
  magnet: 'tornavo-mag',
  furniture: 'tornavo-fur',
  floorKeys: 'tornavo-skeys',
  report: 'tornavo-rap',
  reportSort: 'tornavo-rapsort',
  schedulePdf: 'tornavo-pdt-opt',
  callSheet: 'tornavo-fds-opt',
  reportPdf: 'tornavo-rappdf',
} as const;

export function pageKey(prefix: string, pagePath: string): string {
  return prefix + pagePath;
}

/** The store over a Web Storage object (the page's localStorage by default). */
export function webKeyValueStore(storage: () => Storage = () => localStorage): KeyValueStore {
  return {
    get(key) {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        storage().setItem(key, value);
      } catch {
        // not kept
      }
    },
    remove(key) {
      try {
        storage().removeItem(key);
      } catch {
        // not kept
      }
    },
  };
}
