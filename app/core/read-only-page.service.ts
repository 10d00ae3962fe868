// The read-only version's page, read from the application's own folder.
import { READ_ONLY_PAGE } from './read-only.ts';

export async function readOnlyTemplate(): Promise<string> {
  const answer = await fetch(new URL(READ_ONLY_PAGE, document.baseURI));
  if (!answer.ok) throw new Error(`${READ_ONLY_PAGE} : ${answer.status}`);
  return answer.text();
}
