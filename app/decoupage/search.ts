// Search over the whole project: the headings, shots, cuts, script lines,
// breakdown sheets and floor plans of every sequence, folded (accents off, lower case) once
// per version of each sequence. A match found in the folded text is mapped
// back to the characters of the text as written, so that text in decomposed
// form (an accent as a letter of its own) is highlighted on the right letters.

import { SQN, type FloorItem, type Project, type Sequence } from '../core/project.ts';
import { foldA } from '../script/text.ts';
import { DEPC } from '../breakdown/categories.ts';

/** The search stops after this many results. */
export const MAX_RESULTS = 80;
/** A query shorter than this, once folded and trimmed, searches nothing. */
export const MIN_QUERY = 2;
const BEFORE = 40;
const AFTER = 70;

export type SearchView = 'dec' | 'dep' | 'sol';

export interface SearchResult {
  seq: string;
  no: string | number;
  view: SearchView;
  /** Where it was found: « En-tête », « Action », « Dépouillement · Accessoires »… */
  caption: string;
  /** Up to 40 characters before the match (« … » first when the field starts earlier). */
  before: string;
  /** The matched characters as written. */
  match: string;
  /** Up to 70 characters after (« … » last when the field goes on). */
  after: string;
}

export interface SearchOutcome {
  results: SearchResult[];
  /** More fields matched than the results listed. */
  cut: boolean;
}

/** A text folded for search, with the place in the original of each folded character. */
export interface Folded {
  text: string;
  folded: string;
  /** `at[i]`: the index in `text` of the character folded into `folded[i]`; one more entry for the end. */
  at: number[];
}

/** Folds a text character by character, so that every folded place maps back to the original. */
export function foldText(text: string): Folded {
  let folded = '';
  const at: number[] = [];
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i)!;
    const ch = String.fromCodePoint(cp);
    const f = foldA(ch).toLowerCase();
    for (let k = 0; k < f.length; k++) at.push(i);
    folded += f;
    i += ch.length;
  }
  at.push(text.length);
  return { text, folded, at };
}

/** The query as searched: accents off, lower case, trimmed. */
export const foldQuery = (q: string) => foldA(q).toLowerCase().trim();

/**
 * Where the first occurrence of a folded query falls in the original text:
 * from the character of its first folded letter to the one after its last,
 * the accents written after that last letter included.
 */
export function findIn(f: Folded, query: string): { start: number; end: number } | undefined {
  const i = f.folded.indexOf(query);
  if (i < 0 || !query) return undefined;
  return { start: f.at[i]!, end: f.at[i + query.length]! };
}

interface Field {
  caption: string;
  view: SearchView;
  f: Folded;
}

/** What a floor-plan item shows as text: its label, or its name when it has none. */
function itemText(item: FloorItem): string | undefined {
  const text = (v: unknown) => (typeof v === 'string' && v.trim() ? v : undefined);
  return text(item.lab) ?? text(item.n);
}

const fieldsOf = new WeakMap<Sequence, Field[]>();

/** The fields of a sequence in the order they are searched, folded once per version of the sequence. */
function seqFields(s: Sequence): Field[] {
  const known = fieldsOf.get(s);
  if (known) return known;
  const out: Field[] = [];
  const add = (caption: string, view: SearchView, text: string | undefined) => {
    if (text?.trim()) out.push({ caption, view, f: foldText(text) });
  };
  add('En-tête', 'dec', s.h);
  for (const p of s.plans) add('Plan', 'dec', [p.v, p.m, p.n].filter((x) => x?.trim()).join(' · '));
  for (const c of s.rows) {
    add('Action', 'dec', c.a);
    add('Dialogue', 'dec', c.d);
  }
  for (const line of (s.sc ?? '').split('\n')) add('Scénario', 'dec', line);
  for (const cat of DEPC) for (const e of s.dep?.[cat.key] ?? []) add(`Dépouillement · ${cat.label}`, 'dep', e.n);
  for (const item of s.sol?.it ?? []) add('Plan au sol', 'sol', itemText(item));
  if (Object.isFrozen(s)) fieldsOf.set(s, out);
  return out;
}

/** Every field's first occurrence of the query, in project order, up to 80 results. */
export function search(doc: Project, typed: string): SearchOutcome {
  const query = foldQuery(typed);
  const results: SearchResult[] = [];
  if (query.length < MIN_QUERY) return { results, cut: false };
  for (let i = 0; i < doc.seqs.length; i++) {
    const s = doc.seqs[i]!;
    for (const field of seqFields(s)) {
      const hit = findIn(field.f, query);
      if (!hit) continue;
      if (results.length === MAX_RESULTS) return { results, cut: true };
      const { text } = field.f;
      const from = Math.max(0, hit.start - BEFORE);
      const to = Math.min(text.length, hit.end + AFTER);
      results.push({
        seq: s.id, no: SQN(doc, s, i), view: field.view, caption: field.caption,
        before: (from > 0 ? '…' : '') + text.slice(from, hit.start),
        match: text.slice(hit.start, hit.end),
        after: text.slice(hit.end, to) + (to < text.length ? '…' : ''),
      });
    }
  }
  return { results, cut: false };
}
