// A scene heading marked as such by the file (a Final Draft "Scene Heading", a
// Fountain heading, a lone line in capitals of a PDF's action margin) always
// opens a sequence, even when its text is not a heading by the heading rules;
// and a heading's scene number printed in both margins is read once.
import { isHead } from '../headings.ts';
import type { Line } from './assemble.ts';

/**
 * The lines of a marked heading: its text when the rules see a heading in it,
 * else « SÉQUENCE <number> - » and the text. When even that is no heading (a
 * text too long for one), « SÉQUENCE <number> » stands alone and the text
 * follows on the next line, so that neither the sequence nor the text is lost.
 */
export function headingLines(text: string, number: string): Line[] {
  const lines: Line[] = [{ t: '', ind: 0 }];
  const prefixed = `SÉQUENCE ${number} - ${text}`;
  if (isHead(text)) lines.push({ t: text, ind: 0, gap: true });
  else if (isHead(prefixed)) lines.push({ t: prefixed, ind: 0, gap: true });
  else lines.push({ t: `SÉQUENCE ${number}`, ind: 0, gap: true }, { t: text, ind: 0 });
  return lines;
}

/** A heading without the scene number that repeats its leading one at the end (« 14 INT. GARE 14 » → « 14 INT. GARE »). */
export function withoutEndNumber(text: string): string {
  const lead = /^(\d+[A-Z]?)[.)]?\s/.exec(text)?.[1];
  return lead !== undefined && text.endsWith(lead) && /\s$/.test(text.slice(0, -lead.length)) ? text.slice(0, -lead.length).trimEnd() : text;
}
