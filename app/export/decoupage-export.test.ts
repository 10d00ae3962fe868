/*
 * Runs `createPdf` and `pdfImages` against a fake host and records what they report. No `build` is
 * given, so real documents are built on this thread by `buildHere`, and their bytes reach the fake
 * `save`. The tests then compare the recorded status texts, busy changes and saved files with the
 * outcome that `save` returned or threw.
 */
import { describe, expect, test } from 'vitest';
import { HostError, type Downloads, type HostServices, type ServiceMap } from '../core/host-services.ts';
import { pdfText } from '../../tests/readers.ts';
import { MSG_NO_SEQUENCE, MSG_NOTHING, type DecoupageOptions } from './decoupage-options.ts';
import { createPdf, pdfImages, type CreatePdfDeps, type LoadIm } from './decoupage-export.ts';
import { cut, project, seq, shot, smallProject } from './fixtures.ts';
import type { Project } from '../core/project.ts';

/**
 * Ticks every sequence of the project; `extra` is spread last, so a test names only what it
 * changes.
 */
const options = (p: Project, extra: Partial<DecoupageOptions> = {}): DecoupageOptions => ({
  recap: true, tab: true, cast: true, plans: false, shotCol: true, seqCol: true, img: false, sol: false,
  dep: false, solLeg: true, sc: 'non', or: 'l', cols: ['v', 'm', 'a', 'd', 't'], seqs: p.seqs.map((s) => s.id), ...extra,
});

/**
 * `save` plays the host's dialog: what it returns or throws decides how the export ends. The
 * arrays are filled in call order and belong to this one call, so tests share nothing.
 */
function deps(save: Downloads['save']) {
  const etats: string[] = [];
  const busy: boolean[] = [];
  const saved: [string | undefined, unknown][] = [];
  const host: HostServices = {
    version: '1.0.0',
    // Gives the same object for any service asked for. The call is recorded before `save` runs, so
    // a refused save would still appear in `saved`.
    get: async <K extends keyof ServiceMap>() => ({ save: (n: string | undefined, d: unknown) => (saved.push([n, d]), save(n, d)) }) as ServiceMap[K],
  };
  // Without `pace`, every tick may write a progress text and pauses. Months count from 0, so 11 is
  // December.
  const d: CreatePdfDeps = {
    host, today: new Date(2026, 11, 23), loadIm: async () => undefined, pause: async () => {},
    run: { setEtat: (m) => etats.push(m), busy: (on) => busy.push(on), log: () => {} },
  };
  return { d, etats, busy, saved };
}

describe('createPdf', () => {
  test('saves the protected PDF under the project’s name and reports its pages', async () => {
    const p = smallProject();
    const { d, etats, busy, saved } = deps(async () => '/home/moi/x.pdf');
    expect(await createPdf(p, options(p), d)).toBe(1);
    // The apostrophe of the title is missing from the file name, while the accents and the œ stay.
    expect(saved[0]?.[0]).toBe('Découpage - Le Cœur à louvrage.pdf');
    expect(pdfText(saved[0]![1] as Uint8Array)).toContain('Découpage technique · 23 décembre 2026');
    // A percentage is written only when its rounded value differs from the last one, so no text
    // comes twice in a row.
    expect(etats).toEqual(['Création du PDF…', 'Création du PDF… 80 %', 'Création du PDF… 100 %', 'PDF enregistré (1 page).']);
    expect(busy).toEqual([true, false]);
  });

  test.each([
    ['no ticked sequence', { seqs: [] }, MSG_NO_SEQUENCE],
    ['only the recap and the characters', { tab: false, plans: false, dep: false, sol: false, sc: 'non' }, MSG_NOTHING],
  ] as const)('%s: a message and no file', async (_name, extra, message) => {
    const p = smallProject();
    const { d, etats, saved, busy } = deps(async () => 'x');
    expect(await createPdf(p, options(p, extra), d)).toBeUndefined();
    expect(etats).toEqual([message]);
    expect(saved).toEqual([]);
    // The choice is refused before `runExport` starts, so the button is never marked busy, not
    // even for a moment.
    expect(busy).toEqual([]);
  });

  test('the script alone makes a PDF', async () => {
    const p = smallProject();
    const { d, saved } = deps(async () => 'x');
    expect(await createPdf(p, options(p, { tab: false, sc: 'dessus' }), d)).toBe(1);
    expect(saved).toHaveLength(1);
  });

  test('a cancelled save dialog reads "Export annulé." and frees the button', async () => {
    const p = smallProject();
    // The error is thrown from inside the export, after the document is built, so this also shows
    // that `busy` falls back to false on a failure.
    const { d, etats, busy } = deps(async () => {
      throw new HostError('declined', 'declined: Enregistrement annulé');
    });
    expect(await createPdf(p, options(p), d)).toBeUndefined();
    expect(etats.at(-1)).toBe('Export annulé.');
    expect(busy).toEqual([true, false]);
  });
});

// The first tick always shows and always pauses, since both last times start at minus infinity.
// After that, texts come at ticks 1, 10, 19, 28 and 37, and pauses at ticks 1, 5, 9 and so on up
// to 37, which makes ten.
test('with a clock, the page draws at most once per slice and the progress is shown at most once per interval', async () => {
  const p = project(Array.from({ length: 40 }, (_, i) => seq(`s${i}`, `INT. LIEU ${i}`, [shot(`p${i}`)], [cut(`c${i}`, `p${i}`, { a: 'Elle entre.' })])));
  const { d, etats } = deps(async () => 'x');
  // The clock moves only when it is read, so the counts below hold as long as each tick reads it
  // exactly once.
  let now = 0;
  let pauses = 0;
  // Each block takes 30 ms.
  d.pace = { now: () => (now += 30), every: 100, show: 250 };
  d.pause = async () => void pauses++;
  const pages = await createPdf(p, options(p, { recap: false, cast: false }), d);
  const progress = etats.filter((e) => /^Création du PDF… \d+ %$/.test(e));
  // 40 blocks over 1.2 s: a slice every 4 blocks, a progress text every 9 (and the pause before the bytes go to the host).
  expect(pauses).toBe(10 + 1);
  expect(progress).toHaveLength(5);
  // The first of 40 blocks is 2.5 %, which `Math.round` takes up to 3.
  expect(progress[0]).toBe('Création du PDF… 3 %');
  expect(etats.at(-1)).toBe(`PDF enregistré (${pages} pages).`);
});

describe('pdfImages', () => {
  // Sequence a holds one good picture, one that fails and a shot without any; sequence b holds a
  // picture known only by its id.
  const p = project([
    seq('a', 'INT. A', [shot('x', { img: { src: 'data:image/jpeg;base64,AAA' } }), shot('y', { img: { src: 'data:image/png;base64,BAD' } }), shot('z')],
      [cut('1', 'x'), cut('2', 'y'), cut('3', 'z')]),
    seq('b', 'INT. B', [shot('w', { img: { id: 'photo-1' } })], [cut('4', 'w')]),
  ], { imgs: true });
  // The returned bytes carry the size and quality that were asked for, so a test can read the
  // arguments back from the result.
  const loadIm: LoadIm = async (src, max, quality) => {
    if (src.includes('BAD')) throw new Error('undecodable');
    return { data: new Uint8Array([max ?? 0, Math.round((quality ?? 0) * 100)]), w: 4, h: 3 };
  };

  test('the ticked sequences’ shots with an image, prepared at 600 pixels and 0.82; failures left out', async () => {
    const images = await pdfImages(p, options(p, { img: true, seqs: ['a'] }), loadIm);
    // y is dropped because its rejection is caught, z because it has no source, and w because
    // sequence b is not ticked.
    expect([...images.keys()]).toEqual(['x']);
    // A `Uint8Array` keeps only the low eight bits, so 600 is stored as 88.
    expect(Array.from(images.get('x')!.data)).toEqual([600 & 0xff, 82]);
  });

  test('a stored picture is asked for at its address; nothing without the option', async () => {
    const asked: string[] = [];
    // The comma expression notes the address and then gives undefined, the answer for a picture
    // that cannot be had.
    await pdfImages(p, options(p, { img: true, seqs: ['b'] }), async (src) => (asked.push(src), undefined));
    expect(asked).toEqual(['/_blob/photo-1']);
    expect((await pdfImages(p, options(p, { img: false }), loadIm)).size).toBe(0);
  });
});
