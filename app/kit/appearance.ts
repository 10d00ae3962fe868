// The text size and the theme chosen on this computer.

import { KEYS, type KeyValueStore } from '../core/kv-store.ts';

export type TextSize = 's' | 'm' | 'l';
/** Empty for the light theme. */
export type Theme = '' | 'dark';

export interface Appearance {
  size: TextSize;
  theme: Theme;
}

/** The zoom of the whole page for each text size. */
export const ZOOM: Readonly<Record<TextSize, number>> = { s: 0.9, m: 1, l: 1.12 };

export function readAppearance(store: Pick<KeyValueStore, 'get'>): Appearance {
  const size = store.get(KEYS.zoom);
  return {
    size: size === 's' || size === 'l' ? size : 'm',
    theme: store.get(KEYS.theme) === 'dark' ? 'dark' : '',
  };
}

/** Keeps one choice of the settings ("Clair" keeps the empty value). */
export function storeAppearance(store: Pick<KeyValueStore, 'set'>, choice: Partial<Appearance>): void {
  if (choice.size !== undefined) store.set(KEYS.zoom, choice.size);
  if (choice.theme !== undefined) store.set(KEYS.theme, choice.theme);
}
