// The interface's colours, light and dark, as tokens of one palette: the page
// reads them as CSS custom properties (--name). Pictures, shot colours, the
// floor plans and the script's character colours are not in it: they keep
// their own colours in both themes, with their own fixed text colours.

import type { Theme } from './appearance.ts';

export const TOKENS = [
  'fond', 'surface', 'surface-2', 'encre', 'encre-douce', 'trait', 'accent', 'accent-texte', 'accent-pale',
  'note-fond', 'note-trait', 'succes', 'succes-pale', 'danger', 'surligne', 'voile',
] as const;
export type Token = (typeof TOKENS)[number];

export const PALETTES: Readonly<Record<'light' | 'dark', Readonly<Record<Token, string>>>> = {
  light: {
    fond: '#fbfaf7', surface: '#ffffff', 'surface-2': '#f6f4ef', encre: '#1d1d1f', 'encre-douce': '#5c5850',
    trait: '#d8d4cc', accent: '#c2410c', 'accent-texte': '#c2410c', 'accent-pale': '#fef1e8',
    'note-fond': '#fff4e5', 'note-trait': '#f0c48a', succes: '#267340', 'succes-pale': '#eaf5ee', danger: '#b42318',
    surligne: '#fde7a9', voile: 'rgba(20, 18, 15, 0.35)',
  },
  dark: {
    fond: '#18181b', surface: '#232327', 'surface-2': '#2d2d32', encre: '#ececea', 'encre-douce': '#b3afa7',
    trait: '#45454c', accent: '#c2410c', 'accent-texte': '#fb9a62', 'accent-pale': '#4a2614',
    'note-fond': '#3b2e1a', 'note-trait': '#6b5227', succes: '#6fcf8f', 'succes-pale': '#1d3526', danger: '#ff8a7a',
    surligne: '#6a5717', voile: 'rgba(235, 235, 230, 0.22)',
  },
};

/** The palette of a theme. */
export const paletteOf = (theme: Theme) => PALETTES[theme === 'dark' ? 'dark' : 'light'];

/**
 * The pairs of text and surface that the interface draws, each to be read as
 * body text (4.5:1), in both themes.
 */
export const TEXT_ON: readonly (readonly [Token, Token])[] = [
  ['encre', 'fond'], ['encre', 'surface'], ['encre', 'surface-2'], ['encre', 'note-fond'], ['encre', 'accent-pale'],
  ['encre', 'succes-pale'], ['encre', 'surligne'],
  ['encre-douce', 'fond'], ['encre-douce', 'surface'], ['encre-douce', 'surface-2'],
  ['accent-texte', 'surface'], ['accent-texte', 'fond'], ['accent-texte', 'accent-pale'],
  ['succes', 'surface'], ['succes', 'succes-pale'], ['danger', 'surface'],
];

/** The relative luminance of a colour written as #rrggbb. */
export function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours (1 to 21). */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
