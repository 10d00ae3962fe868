// The readers on the real screenplays of the shared folder (never copied here).
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { nodeReaders } from '../../../scripts/readers-node.ts';
import { parseScript } from '../parser.ts';
import { readerKind, readScript } from './load.ts';

const DIR = fileURLToPath(new URL('../../../../shared/screenplays/', import.meta.url));
const HAVE = existsSync(DIR);

async function parsed(name: string) {
  const kind = readerKind(name);
  if (kind === 'refused') throw new Error(name);
  const read = await readScript(kind, new Uint8Array(readFileSync(DIR + name)), nodeReaders);
  return { ...read, seqs: parseScript(read.text) };
}

describe.skipIf(!HAVE)('real screenplays (in ../shared/screenplays)', () => {
  test.each([
    ['en_the_last_birthday_card.fountain', 'en_the_last_birthday_card.fdx', 48],
    ['en_brick_and_steel.fountain', 'en_brick_and_steel.fdx', 8],
  ])('%s gives the sequences and casts of %s', async (fountain, fdx, count) => {
    const [a, b] = await Promise.all([parsed(fountain), parsed(fdx)]);
    expect(a.seqs).toHaveLength(count);
    expect(a.seqs.map((s) => [s.h, s.cast])).toEqual(b.seqs.map((s) => [s.h, s.cast]));
    expect(a.text).not.toMatch(/\[\[|\]\]|\/\*|\*\/|^[#=>!@~]|^\.(?!\.)|\*\*|\b_|_\b/m);
  });

  test('the Fountain title becomes the project title', async () => {
    expect((await parsed('en_the_last_birthday_card.fountain')).title).toBe('THE LAST BIRTHDAY CARD');
    expect((await parsed('fr_hano_v1.fountain')).title).toBe('Háno');
  });

  test('the French Fountain script and its PDF give the same mixed-case headings and casts', async () => {
    const [fountain, pdf] = await Promise.all([parsed('fr_hano_v1.fountain'), parsed('fr_hano_v1.afterwriting.pdf')]);
    expect(fountain.seqs.map((s) => s.h)).toEqual(['EXT. NUIT – CAMPEMENT MILLITAIRE MÉDIEVAL', 'INT. LA TENTE DE BENJAMIN']);
    expect(pdf.seqs.map((s) => [s.h, s.cast])).toEqual(fountain.seqs.map((s) => [s.h, s.cast]));
    expect(fountain.seqs[0]!.cast).toEqual(expect.arrayContaining(['Le Roi', 'Zeno', 'Reuben', 'Benjamin']));
  });

  test.each([
    // The PDF and Word files carry no mark on the headings that lack INT./EXT.: those scenes join the one before.
    ['en_the_last_birthday_card.screenplain.pdf', 25],
    ['en_the_last_birthday_card.derived-lo.docx', 25],
    ['en_brick_and_steel.screenplain.pdf', 6],
    ['en_rsdoiel_sample06.fdx', 3],
  ])('%s gives %i sequences, each starting with its heading', async (name, count) => {
    const { seqs } = await parsed(name);
    expect(seqs).toHaveLength(count);
    for (const s of seqs) expect(s.sc.split('\n')[0]).toMatch(/^(INT|EXT)/);
  });

  test('the PDF gives the headings of its Final Draft twin that have INT./EXT., page furniture left out', async () => {
    const [pdf, fdx] = await Promise.all([parsed('en_brick_and_steel.screenplain.pdf'), parsed('en_brick_and_steel.fdx')]);
    expect(pdf.seqs.map((s) => s.h)).toEqual(fdx.seqs.map((s) => s.h).filter((h) => /^(INT|EXT)\./.test(h)));
    expect(pdf.text).not.toMatch(/^\d+\.$/m);
  });
});
