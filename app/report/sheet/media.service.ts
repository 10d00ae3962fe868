// The page's pictures and plans: one block each at the end of the file, read
// only when a picture or a plan is first shown (once the block has arrived).

import { readJson } from '../../core/json.ts';

function read(n: number): string | undefined {
  const v = readJson(document.getElementById(`media-${n}`)?.textContent);
  return typeof v === 'string' ? v : undefined;
}

/** Gives the text of block `n` to `use` once the page has it; nothing for a block that does not read. */
export function withMedia(n: number | undefined, use: (text: string) => void): void {
  if (n === undefined || !Number.isInteger(n)) return;
  const give = () => {
    const text = read(n);
    if (text !== undefined) use(text);
  };
  if (document.getElementById(`media-${n + 1}`) || document.readyState !== 'loading') give();
  else document.addEventListener('DOMContentLoaded', give, { once: true });
}
