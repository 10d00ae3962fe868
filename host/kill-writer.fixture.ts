// The writer of the kill test: rewrites one file with two contents in turn
// until it is killed. Arguments: the file and the size of each content.
import { writeAtomic } from './files.ts';

const [file, size] = process.argv.slice(2);
const n = Number(size);
const contents = [new Uint8Array(n).fill(0x61), new Uint8Array(n).fill(0x62)];
process.stdout.write('prêt\n');
for (let i = 0; ; i++) await writeAtomic(file!, contents[i % 2]!);
