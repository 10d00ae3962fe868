// Prints the sequences parsed from a script file (PDF, Word, Final Draft,
// Fountain or text) as one line of JSON, read by the import dialog's readers:
// npm run -s parse-script -- FILE
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { parseScript } from '../app/script/parser.ts';
import { MSG_REFUSED, MSG_UNREADABLE, readerKind, readScript } from '../app/script/readers/load.ts';
import { nodeReaders } from './readers-node.ts';

const file = process.argv[2];
if (!file) {
  console.error('Usage : npm run -s parse-script -- FICHIER');
  process.exit(2);
}
const kind = readerKind(basename(file));
if (kind === 'refused') {
  console.error(MSG_REFUSED);
  process.exit(2);
}
let bytes: Uint8Array;
try {
  bytes = new Uint8Array(readFileSync(file));
} catch (e) {
  console.error(`Ce fichier n’a pas pu être lu (${(e as NodeJS.ErrnoException).code ?? 'EIO'}).`);
  process.exit(1);
}
let text: string;
try {
  ({ text } = await readScript(kind, bytes, nodeReaders));
} catch (e) {
  console.error(`${MSG_UNREADABLE} (${e instanceof Error ? e.message : String(e)})`);
  process.exit(1);
}
const seqs = parseScript(text).map(({ h, cast, sc }) => ({ h, cast, sc }));
process.stdout.write(`${JSON.stringify(seqs)}\n`);
