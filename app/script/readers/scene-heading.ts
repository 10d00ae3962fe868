// A scene heading marked as such by the file (a Final Draft "Scene Heading", a
// Fountain heading, a lone line in capitals of a PDF's action margin) always
// opens a sequence, even when its text is not a heading by the heading rules;
// a scene number the file keeps beside the text is written before it, as a
// printed script shows it; and a number printed in both margins is read once.
import { isHead } from '../headings.ts';
import { headNo } from '../headnorm.ts';
import type { Line } from './assemble.ts';

/**
 * The lines of the `scene`-th marked heading: its text when the rules see a
 * heading in it (« <fileNo>. » first, in capitals, when the file numbers the
 * scene and the text does not), else « SÉQUENCE <number> - » and the text,
 * the number being the file's or else the count. When even that is no heading
 * (a text too long for one), « SÉQUENCE <number> » stands alone and the text
 * follows on the next line, so that neither the sequence nor the text is lost.
 */
export function headingLines(text: string, scene: number, fileNo?: string): Line[] {
  const lines: Line[] = [{ t: '', ind: 0 }];
  const number = fileNo ?? String(scene);
  const prefixed = `SÉQUENCE ${number} - ${text}`;
  const numbered = fileNo && headNo(text) === undefined ? `${fileNo.toUpperCase()}. ${text}` : undefined;
  if (numbered && isHead(numbered)) lines.push({ t: numbered, ind: 0, gap: true });
  else if (isHead(text)) lines.push({ t: text, ind: 0, gap: true });
  else if (isHead(prefixed)) lines.push({ t: prefixed, ind: 0, gap: true });
  else lines.push({ t: `SÉQUENCE ${number}`, ind: 0, gap: true }, { t: text, ind: 0 });
  return lines;
}

/** A heading without the scene number that repeats its leading one at the end (« 14 INT. GARE 14 » → « 14 INT. GARE »). */
export function withoutEndNumber(text: string): string {
  const lead = /^(\d+[A-Z]?)[.)]?\s/.exec(text)?.[1];
  return lead !== undefined && text.endsWith(lead) && /\s$/.test(text.slice(0, -lead.length)) ? text.slice(0, -lead.length).trimEnd() : text;
}
