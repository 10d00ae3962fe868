// The categories of a breakdown sheet, the key that compares element names,
// and the number words read before them.
import { foldA } from '../script/text.ts';

export type CategoryKey = 'fig' | 'acc' | 'dec' | 'cos' | 'veh';

export interface Category {
  key: CategoryKey;
  label: string;
  hint?: string;
}

/** The categories, in the order of every display and print. */
export const DEPC: readonly Category[] = [
  { key: 'fig', label: 'Figuration', hint: 'silhouettes, figurants : avec leur nombre' },
  { key: 'acc', label: 'Accessoires', hint: 'objets manipulés' },
  { key: 'dec', label: 'Décor', hint: 'habillage du lieu' },
  { key: 'cos', label: 'Costumes & maquillage' },
  { key: 'veh', label: 'Véhicules & animaux' },
];

/** Name key of an element: no accents, lower case, one space between words. */
export function dKey(name: string): string {
  return foldA(name).toLowerCase().replace(/\s+/gu, ' ').trim();
}

/** Number words, by their accent-free lower-case form. */
export const NUMW: ReadonlyMap<string, number> = new Map([
  ['un', 1], ['une', 1], ['deux', 2], ['trois', 3], ['quatre', 4], ['cinq', 5], ['six', 6], ['sept', 7],
  ['huit', 8], ['neuf', 9], ['dix', 10], ['douze', 12], ['quinze', 15], ['vingt', 20], ['trente', 30],
  ['cinquante', 50], ['cent', 100],
]);

/** The value of a token written in digits or as a number word; 0 for any other token. */
export function numberOf(token: string): number {
  if (/^[0-9]+$/.test(token)) return Number(token);
  return NUMW.get(dKey(token)) ?? 0;
}
