// The script parser: a whole screenplay's text cut into sequences at its scene headings.
import { headNo, headNorm } from './headnorm.ts';
import { isHead } from './headings.ts';
import { findNames, nameList, namesIn, linesNames } from './names.ts';
import { foldA, isLetter, wordAt } from './text.ts';

export interface ParsedSequence {
  /** Normalised heading; empty for the single block of a script without headings. */
  h: string;
  /** Script text: the heading line as written, then the block's lines. */
  sc: string;
  /** Display forms of the block's characters, in order of first appearance. */
  cast: string[];
  /** Present only on the single block of a script without headings. */
  all?: 1;
  /** The scene number written on the heading line, as written; absent when it has none. */
  no?: string;
}

/** Lines joined by LF with at most one blank line in a row, trimmed. */
const joinLines = (lines: readonly string[]) => lines.join('\n').replace(/\n{3,}/g, '\n\n').trim();

/** The sequences of a screenplay's text, in script order. Never fails; a blank text gives none. */
export function parseScript(text: string): ParsedSequence[] {
  const lines = (text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text).split('\n');
  const blocks: { h: string; no: string | undefined; lines: string[] }[] = [];
  let current: string[] | undefined;
  for (const line of lines) {
    if (isHead(line)) blocks.push({ h: headNorm(line), no: headNo(line), lines: (current = [line.trim()]) });
    else current?.push(line.trimEnd());
  }
  const seqs: ParsedSequence[] = blocks.map((b) => ({ h: b.h, sc: joinLines(b.lines), cast: [], ...(b.no ? { no: b.no } : {}) }));
  if (!seqs.length) {
    const sc = joinLines(lines.map((l) => l.trimEnd()));
    if (!sc) return [];
    seqs.push({ h: '', sc, cast: [], all: 1 });
  }
  // The cast of a block ignores case: a name found in capitals counts where it is written « Jean ».
  // Name finding over the blocks' lines, whose headings are known: the first line of each block.
  const all: string[] = [];
  const heads = new Set<number>();
  for (const b of blocks) {
    heads.add(all.length);
    all.push(...b.lines);
  }
  const found = blocks.length ? linesNames(all, (i) => heads.has(i)) : findNames(lines);
  const names = nameList(found, true);
  for (const s of seqs) {
    const text = foldA(s.sc).toUpperCase();
    // A name whose whole form never stands as a word comes after every other.
    s.cast = namesIn(text, names, (key) => {
      const at = wordAt(text, key, isLetter);
      return at < 0 ? Infinity : at;
    });
  }
  return seqs;
}
