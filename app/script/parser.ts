// The script parser: a whole screenplay's text cut into sequences at its scene headings.
import { headNorm } from './headnorm.ts';
import { isHead } from './headings.ts';
import { findNames, parts, wordSet } from './names.ts';
import { cap, foldA } from './text.ts';

export interface ParsedSequence {
  /** Normalised heading; empty for the single block of a script without headings. */
  h: string;
  /** Script text: the heading line as written, then the block's lines. */
  sc: string;
  /** Display forms of the block's characters, in order of first appearance. */
  cast: string[];
  /** Present only on the single block of a script without headings. */
  all?: 1;
}

/** Lines joined by LF with at most one blank line in a row, trimmed. */
const joinLines = (lines: readonly string[]) => lines.join('\n').replace(/\n{3,}/g, '\n\n').trim();

const LETTER = /\p{L}/u;
const isLetter = (c: string | undefined) => c !== undefined && LETTER.test(c);

/** Where a name first stands as a whole word in the text, or Infinity. */
function wordPos(text: string, name: string): number {
  for (let i = text.indexOf(name); i >= 0; i = text.indexOf(name, i + 1)) {
    if (!isLetter(text[i - 1]) && !isLetter(text[i + name.length])) return i;
  }
  return Infinity;
}

/** The characters of one block, compared without accents and without case. */
function blockCast(sc: string, names: readonly string[]): string[] {
  const text = foldA(sc).toUpperCase();
  const words = wordSet(text);
  const found: { name: string; at: number }[] = [];
  for (const name of names) {
    const key = foldA(name).toUpperCase();
    if (parts(key).every((p) => words.has(p))) found.push({ name, at: wordPos(text, key) });
  }
  return found.sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1)).map((f) => cap(f.name));
}

/** The sequences of a screenplay's text, in script order. Never fails; a blank text gives none. */
export function parseScript(text: string): ParsedSequence[] {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  const blocks: { h: string; lines: string[] }[] = [];
  for (const line of lines) {
    if (isHead(line)) blocks.push({ h: headNorm(line), lines: [line.trim()] });
    else blocks.at(-1)?.lines.push(line.trimEnd());
  }
  const seqs: ParsedSequence[] = blocks.map((b) => ({ h: b.h, sc: joinLines(b.lines), cast: [] }));
  if (!seqs.length) {
    const sc = joinLines(lines.map((l) => l.trimEnd()));
    if (!sc) return [];
    seqs.push({ h: '', sc, cast: [], all: 1 });
  }
  const names = findNames(seqs.flatMap((s) => s.sc.split('\n')));
  for (const s of seqs) s.cast = blockCast(s.sc, names);
  return seqs;
}
