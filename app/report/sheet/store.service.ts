// The page's storage on the device. A write that fails is told at once, so
// that the script supervisor sends the report before closing the page; the
// records stay in memory meanwhile.

export interface SheetStore {
  get(key: string): string | null;
  /** False when the device did not keep the value. */
  set(key: string, value: string): boolean;
}

export function deviceStore(): SheetStore {
  return {
    get: (key) => {
      try {
        return localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    set: (key, value) => {
      try {
        localStorage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
  };
}
