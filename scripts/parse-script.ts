// Prints the sequences parsed from a script file as one line of JSON:
// npm run -s parse-script -- FILE
import { readFileSync } from 'node:fs';
import { parseScript } from '../app/script/parser.ts';

const file = process.argv[2];
if (!file) {
  console.error('Usage : npm run -s parse-script -- FICHIER');
  process.exit(2);
}
if (/\.(pdf|docx|fdx|doc|pages|odt)$/i.test(file)) {
  console.error('Ce format n’est pas encore lu ici : donne un fichier texte ou Fountain.');
  process.exit(2);
}
let text: string;
try {
  text = readFileSync(file, 'utf8');
} catch (e) {
  console.error(`Ce fichier n’a pas pu être lu (${(e as NodeJS.ErrnoException).code ?? 'EIO'}).`);
  process.exit(1);
}
const seqs = parseScript(text).map(({ h, cast, sc }) => ({ h, cast, sc }));
process.stdout.write(`${JSON.stringify(seqs)}\n`);
