// Bounds of what the program reads: how fast a Word ZIP bomb, an oversized
// text and a project nested thousands deep are dealt with, and a fuzz run of
// the project reader (every damaged file that opens saves and reads back).
import fc from 'fast-check';
import { fileText } from '../app/core/project-file.ts';
import { damagedText, mutation, validFile, type Json } from '../app/core/project-damage.ts';
import { readProjectFile } from '../app/core/repair.ts';
import { impLoad, MAX_TEXT_BYTES } from '../app/script/readers/load.ts';
import { makeZip } from '../app/script/readers/zip-fixture.ts';
import { nodeReaders } from '../scripts/readers-node.ts';
import { report, time } from './harness.ts';

const BENCH = 'bounds';
const quiet = { msg: () => undefined, status: () => undefined, log: () => undefined };
const FUZZ_RUNS = 5000;

export async function run(): Promise<void> {
  // A few kilobytes of zeros declared and inflating to 190 MB, as a bomb named .docx would.
  const bomb = await makeZip([{ name: 'word/document.xml', text: '\0'.repeat(190 * 1024 * 1024) }]);
  report({ bench: BENCH, figure: 'docx-bomb-kilobytes', value: bomb.byteLength / 1024, unit: 'KB', runs: 1 });
  const refused = await time(10, () => impLoad({ name: 'bombe.docx', bytes: async () => bomb }, nodeReaders, quiet));
  report({ bench: BENCH, figure: 'docx-bomb-refused', value: refused, unit: 'ms', runs: 10 });

  // The same bomb declaring a size under the cap: inflating stops at the size declared.
  const lying = await makeZip([{ name: 'word/document.xml', text: '\0'.repeat(190 * 1024 * 1024), size: 30 * 1024 * 1024 }]);
  const stopped = await time(10, () => impLoad({ name: 'bombe.docx', bytes: async () => lying }, nodeReaders, quiet));
  report({ bench: BENCH, figure: 'docx-bomb-declaring-30mb-refused', value: stopped, unit: 'ms', runs: 10 });

  const text = new Uint8Array(50 * 1024 * 1024).fill(0x61);
  const big = await time(10, () => impLoad({ name: 'énorme.txt', bytes: async () => text }, nodeReaders, quiet));
  report({ bench: BENCH, figure: 'text-50mb-refused', value: big, unit: 'ms', runs: 10 });
  const announced = await time(10, () => impLoad({ name: 'énorme.txt', size: MAX_TEXT_BYTES + 1, bytes: async () => text }, nodeReaders, quiet));
  report({ bench: BENCH, figure: 'text-announced-too-large-refused', value: announced, unit: 'ms', runs: 10 });

  const deep = JSON.stringify({ ...validFile(), autre: 'MARK' }).replace('"MARK"', `${'{"x":'.repeat(100_000)}1${'}'.repeat(100_000)}`);
  const opened = await time(10, () => fileText((readProjectFile(deep) as { doc: Parameters<typeof fileText>[0] }).doc));
  report({ bench: BENCH, figure: 'project-100000-deep-open-and-save', value: opened, unit: 'ms', runs: 10 });

  let tried = 0, open = 0, savedBack = 0, failures = 0;
  fc.assert(fc.property(fc.array(mutation, { minLength: 1, maxLength: 12 }), (ms) => {
    tried++;
    try {
      const r = readProjectFile(damagedText(validFile() as Json, ms));
      if (r.kind !== 'project') return;
      open++;
      const saved = fileText(r.doc).text;
      const again = readProjectFile(saved);
      if (again.kind === 'project' && fileText(again.doc).text === saved) savedBack++;
      else failures++;
    } catch {
      failures++;
    }
  }), { numRuns: FUZZ_RUNS });
  for (const [figure, value] of [['fuzz-files-tried', tried], ['fuzz-files-opened', open], ['fuzz-files-saved-back', savedBack], ['fuzz-failures', failures]] as const) {
    report({ bench: BENCH, figure, value, unit: 'files', runs: 1 });
  }
}
