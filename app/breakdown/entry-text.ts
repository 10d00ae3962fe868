// The texts the breakdown view turns into elements: what is typed in a
// category's field, and a word or phrase selected in the script.
import { type CategoryKey, numberOf } from './categories.ts';

export interface Typed {
  name: string;
  /** How many, for extras; 0 when not given. */
  count: number;
}

/** The first letter in upper case. */
export function upFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const c = String.fromCodePoint(first);
  return c.toUpperCase() + text.slice(c.length);
}

/** « 3 x figurants », « 12 passants »: a count in digits, an optional « x », then the name. */
const COUNTED = /^([0-9]+)\s*(?:[xX]\s+)?(?=[^0-9\s])(.+)$/su;

/** A category's field: parts between « , » and « ; », each a name (and, for extras, a count before it). */
export function typedEntries(cat: CategoryKey, text: string): Typed[] {
  return text.split(/[,;]/u).flatMap((raw) => {
    const part = raw.trim();
    if (!part) return [];
    const m = cat === 'fig' ? COUNTED.exec(part) : null;
    const name = upFirst((m ? m[2]! : part).trim());
    return name ? [{ name, count: m ? Number(m[1]) : 0 }] : [];
  });
}

/** Longest selection that opens the menu. */
export const SELECTION_MAX = 60;

const EDGES = /^[\s.,;:!?…«»"“”()–—-]+|[\s.,;:!?…«»"“”()–—-]+$/gu;

/** A selected text as the menu takes it: one space between words, no punctuation at its ends. */
export function selectionText(raw: string): string {
  return raw.replace(/\s+/gu, ' ').replace(EDGES, '');
}

/** The selection as the menu's title quotes it: 28 characters at most. */
export function menuQuote(text: string): string {
  return text.length > 28 ? `${text.slice(0, 27)}…` : text;
}

const DETERMINER = /^(?:[ld]['’]|(?:de la|les|le|la|une|un|des|du|de|son|sa|ses|leurs|leur|mon|ma|mes|ton|ta|tes|cette|cet|ces|ce)\s+)/iu;
const FIRST_TOKEN = /^([0-9]+|\p{L}+)\s+(.+)$/su;

/** A selected text given to a category: one leading determiner and a number before the name go, the count kept for extras. */
export function selectionEntry(cat: CategoryKey, text: string): Typed {
  let name = text.replace(DETERMINER, '');
  let count = 0;
  const m = FIRST_TOKEN.exec(name);
  if (m && (/^[0-9]+$/u.test(m[1]!) || numberOf(m[1]!) > 0)) {
    name = m[2]!;
    if (cat === 'fig') count = numberOf(m[1]!);
  }
  return { name: upFirst(name.trim()), count };
}
