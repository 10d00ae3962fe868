// Applies the chosen text size and theme to the whole page.

import type { KeyValueStore } from '../core/kv-store.ts';
import { ZOOM, readAppearance, type Appearance } from './appearance.ts';
import { TOKENS, paletteOf } from './palette.ts';

/** Reads the text size and the theme, applies them, and gives them. */
export function applyAppearance(store: Pick<KeyValueStore, 'get'>): Appearance {
  const a = readAppearance(store);
  const root = document.documentElement;
  root.style.zoom = a.size === 'm' ? '' : String(ZOOM[a.size]);
  root.classList.toggle('sombre', a.theme === 'dark');
  const palette = paletteOf(a.theme);
  for (const t of TOKENS) root.style.setProperty(`--${t}`, palette[t]);
  return a;
}
