// The step every reader ends with: intermediate lines to plain text with blank
// lines between headings, paragraphs, cues and their speech.
import { isSpk } from '../cues.ts';
import { isHead } from '../headings.ts';

export interface Line {
  /** The line's text (may be empty). */
  t: string;
  /** 1 when indented (cues, dialogue, most transitions), 0 at the left margin. */
  ind: 0 | 1;
  /** Extra space above the line in the source: a new paragraph. */
  gap?: boolean;
  /** The line continues the previous one (a wrapped line of the same paragraph). */
  cont?: boolean;
  /** The line is speech under the cue before it: never a paragraph of its own. */
  speech?: boolean;
}

export function assemble(lines: readonly Line[]): string {
  const out: string[] = [];
  let prev: 0 | 1 | undefined;
  for (const line of lines) {
    const t = line.t.replace(/\s+/g, ' ').trim();
    const last = out.length ? out[out.length - 1]! : undefined;
    if (!t) {
      out.push('');
      prev = undefined;
    } else if (line.cont && last) {
      out[out.length - 1] = `${last} ${t}`;
      prev = line.ind;
    } else {
      if (last && !line.speech && (line.gap || isHead(t) || (line.ind === 1 && isSpk(t)) || (line.ind === 0 && prev === 1))) out.push('');
      out.push(t);
      prev = line.ind;
    }
  }
  return out.join('\n').replace(/\n{3,}/g, '\n\n');
}
