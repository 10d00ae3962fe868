// A feature-length screenplay for the benchmarks: a real script of the shared
// folder repeated until it is long enough (about 140 pages, 175 scenes, 147 KB).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SOURCE = fileURLToPath(new URL('../../shared/screenplays/en_the_last_birthday_card.fountain', import.meta.url));
/** The source is a 20-page script of 25 scenes. */
export const REPEAT = 7;

/** The source script repeated `times` times, blank lines between the copies. */
export function featureScript(times = REPEAT): string {
  let text: string;
  try {
    text = readFileSync(SOURCE, 'utf8');
  } catch {
    throw new Error(`Scénario introuvable : ${SOURCE}`);
  }
  return Array.from({ length: times }, () => text).join('\n\n');
}
