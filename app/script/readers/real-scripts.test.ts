// The readers on the real screenplays of the shared folder (never copied here).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { nodeReaders } from '../../../scripts/readers-node.ts';
import { parseScript } from '../parser.ts';
import { readerKind, readScript } from './load.ts';

/**
 * Four levels up from this module is the directory that holds the project, so the scripts sit
 * beside it. The trailing slash must stay, because `parsed` appends the file name by plain
 * concatenation.
 */
const DIR = fileURLToPath(new URL('../../../../shared/screenplays/', import.meta.url));
const HAVE = existsSync(DIR);

/**
 * Runs a script through the whole chain, with the reader chosen by the file name, then the text
 * parsed into sequences. A refused name throws, so the test fails with that name rather than
 * comparing nothing. `dir` must end with a slash.
 */
async function parsed(name: string, dir = DIR) {
  const kind = readerKind(name);
  if (kind === 'refused') throw new Error(name);
  const read = await readScript(kind, new Uint8Array(readFileSync(dir + name)), nodeReaders);
  return { ...read, seqs: parseScript(read.text) };
}

/**
 * `execFileSync` throws when the program is missing or exits with an error, and either counts as
 * not having it. The ignored output keeps the version text out of the test report.
 */
function hasPdftotext(): boolean {
  try {
    execFileSync('pdftotext', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe.skipIf(!HAVE)('real screenplays (in ../shared/screenplays)', () => {
  test.each([
    ['en_the_last_birthday_card.fountain', 'en_the_last_birthday_card.fdx', 48],
    ['en_brick_and_steel.fountain', 'en_brick_and_steel.fdx', 8],
  ])('%s gives the sequences and casts of %s', async (fountain, fdx, count) => {
    const [a, b] = await Promise.all([parsed(fountain), parsed(fdx)]);
    // Comparing the twins alone would pass if both readers lost the same sequences, so the count
    // is pinned first.
    expect(a.seqs).toHaveLength(count);
    expect(a.seqs.map((s) => [s.h, s.cast])).toEqual(b.seqs.map((s) => [s.h, s.cast]));
    // With the `m` flag `^` matches at each line start. A single leading dot, as in « .KITCHEN »,
    // fails, while a line opening with an ellipsis passes.
    expect(a.text).not.toMatch(/\[\[|\]\]|\/\*|\*\/|^[#=>!@~]|^\.(?!\.)|\*\*|\b_|_\b/m);
  });

  test('the Fountain title becomes the project title', async () => {
    expect((await parsed('en_the_last_birthday_card.fountain')).title).toBe('THE LAST BIRTHDAY CARD');
    expect((await parsed('fr_hano_v1.fountain')).title).toBe('Háno');
  });

  // Every script of the folder that exists in several formats: each format gives the same
  // sequences and, sequence by sequence, the same cast as its Final Draft or Fountain twin.
  test.each([
    ['en_the_last_birthday_card.fdx', ['en_the_last_birthday_card.fountain', 'en_the_last_birthday_card.screenplain.pdf', 'en_the_last_birthday_card.derived-lo.docx']],
    ['en_brick_and_steel.fdx', ['en_brick_and_steel.fountain', 'en_brick_and_steel.screenplain.pdf']],
    ['fr_hano_v1.fountain', ['fr_hano_v1.afterwriting.pdf']],
  ])('the twins of %s agree on headings and casts', async (model, twins) => {
    const expected = (await parsed(model)).seqs.map((s) => [s.h, s.cast]);
    // The twin's name stands on both sides of the comparison so that a failure inside the loop
    // shows which file differs.
    for (const twin of twins) expect([twin, (await parsed(twin)).seqs.map((s) => [s.h, s.cast])]).toEqual([twin, expected]);
  });

  // The PDFs laid out as text with spaces (poppler's pdftotext), as programs export plain-text scripts.
  test.skipIf(!hasPdftotext())('a text export of each PDF agrees with its twins too', async () => {
    const out = mkdtempSync(join(tmpdir(), 'tornavo-text-'));
    try {
      for (const [pdf, model] of [
        ['en_the_last_birthday_card.screenplain.pdf', 'en_the_last_birthday_card.fdx'],
        ['en_brick_and_steel.screenplain.pdf', 'en_brick_and_steel.fdx'],
        ['fr_hano_v1.afterwriting.pdf', 'fr_hano_v1.fountain'],
      ] as const) {
        const txt = pdf.replace(/\.pdf$/, '.txt');
        // `-layout` keeps the columns of the page as runs of spaces, the indents by which the
        // plain-text reader tells cues and speech from action.
        execFileSync('pdftotext', ['-layout', DIR + pdf, join(out, txt)]);
        const expected = (await parsed(model)).seqs.map((s) => [s.h, s.cast]);
        expect([txt, (await parsed(txt, `${out}/`)).seqs.map((s) => [s.h, s.cast])]).toEqual([txt, expected]);
      }
    } finally {
      // Runs even when an expectation fails, so the exported texts don't pile up in the temporary
      // directory.
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('the twins find the speaking characters and nothing else', async () => {
    // Gathers the casts of all sequences, drops duplicates and sorts them, so the exact lists
    // below have to be written in sorted order.
    const cast = async (name: string) => [...new Set((await parsed(name)).seqs.flatMap((s) => s.cast))].sort();
    expect(await cast('en_brick_and_steel.screenplain.pdf')).toEqual(['Brick', 'Cognito', 'Dan', 'Handsome Man', 'Jack', 'Minion', 'Steel']);
    expect(await cast('fr_hano_v1.afterwriting.pdf')).toEqual(['Garde 1', 'Garde 2', 'Le Roi', 'Reuben', 'Zeno']);
    const card = await cast('en_the_last_birthday_card.derived-lo.docx');
    expect(card).toEqual(expect.arrayContaining(['Baxter', 'Billups', 'Nak', 'Scott', 'The Boss', 'Sophisticated Woman']));
    // `arrayContaining` accepts extra names, so the ones that are no characters have to be ruled
    // out one by one.
    for (const thing of ['Glock', 'Beretta', 'Back In The Apartment', 'The Truck', 'Act']) expect(card).not.toContain(thing);
  });

  test('the PDF leaves its page furniture and its title page out', async () => {
    const { text } = await parsed('en_brick_and_steel.screenplain.pdf');
    // A page number left in the text would stand alone on its line, such as « 12. ».
    expect(text).not.toMatch(/^\d+\.$/m);
    expect(text.split('\n').slice(0, 3)).not.toContain('BRICK & STEEL');
  });
});
