// The floor plans in the breakdown PDF, read back by pdftotext and pdfimages.
import { describe, expect, test } from 'vitest';
import { jpegOf, pdfImageList, pdfText, pdfWords } from '../../tests/readers.ts';
import type { FloorItem } from '../core/project.ts';
import { libs } from '../kit/libs.ts';
import { newPdf, pdfBytes } from '../kit/pdf/document.ts';
import type { DecoupageOptions } from './decoupage-options.ts';
import { buildPdf } from './decoupage-pdf.ts';
import { cut, project, seq, shot } from './fixtures.ts';

const lib = await libs();
/**
 * A blank page turned into a 300 by 200 JPEG; the tests recognise the plan in the finished PDF by
 * this size.
 */
const pic = jpegOf(pdfBytes(newPdf(lib, { or: 'p' })), 300, 200);

const WALL: FloorItem = { id: 'w', t: 'wall', pts: [[0, 0], [500, 0]] };
/**
 * The p names shot a of the project built in make, so the legend line joins f with that shot's v
 * and m: 35 mm · PR · Fixe.
 */
const CAM: FloorItem = { id: 'k', t: 'cam', x: 0, y: 100, p: 'a', f: 35 };
/**
 * The ids differ by n, but the printed number follows the place in the list: l0 to l39 come out as
 * L1 to L40.
 */
const lamp = (n: number): FloorItem => ({ id: `l${n}`, t: 'lum', x: n, y: 0, k: 'Fresnel', pw: '650 W', tc: '3200', acc: 'CTO ½', note: 'contre-jour' });

async function make(it: FloorItem[], o: Partial<DecoupageOptions>, withPicture = true) {
  const p = project([seq('s1', 'INT. SALON – NUIT', [shot('a', { v: 'PR', m: 'Fixe' })], [cut('c1', 'a', { a: 'Elle entre.' })], { sol: { it } })]);
  // Recap, by-axis list, sheets and shot images are off, which leaves the plan's picture as the
  // only one to count. The case's own options are spread last, so they win.
  const options: DecoupageOptions = {
    recap: false, tab: true, cast: false, plans: false, shotCol: true, seqCol: false, img: false, sol: true,
    dep: false, solLeg: true, sc: 'non', or: 'l', cols: ['v', 'a'], seqs: ['s1'], ...o,
  };
  // planBlock looks the picture up under « sol: » and the sequence id, so this key has to follow
  // the id given to seq above.
  const images = new Map(withPicture ? [['sol:s1', { data: pic, w: 300, h: 200 }]] : []);
  const doc = await buildPdf(lib, { project: p, options, images, today: new Date(2026, 11, 23) });
  const bytes = pdfBytes(doc);
  return { bytes, text: pdfText(bytes, '-raw'), words: pdfWords(bytes), pages: doc.getNumberOfPages() };
}

describe('the plan under the sequence’s table', () => {
  // LUMIÈRE heads both the legend and the table of lights, so Diffusion, a word of the table's
  // head, tells which of the two was printed.
  test.each([
    ['walls only, legend wanted: no legend, no table of lights', [WALL], {}, ['PLAN AU SOL'], ['CAMÉRAS', 'LUMIÈRE', 'Diffusion']],
    ['lights, no legend: the table of lights', [WALL, lamp(1)], { solLeg: false },
      ['PLAN AU SOL', 'LUMIÈRE', 'Lum. Type Puissance Temp. Diffusion / gélatine Rôle, intention', 'L1 Fresnel 650 W 3200 K CTO ½ contre-jour'], ['CAMÉRAS']],
    ['lights and a camera, legend wanted: both in the legend, no table', [WALL, CAM, lamp(1)], {},
      ['PLAN AU SOL', 'CAMÉRAS', '1.1', '35 mm · PR · Fixe', 'LUMIÈRE', 'L1', 'Fresnel · 650 W · 3200 K'], ['Diffusion']],
  ] as const)('%s', async (_, it, o, present, absent) => {
    const { text, bytes } = await make([...it], o);
    // Expected texts may run over a line break in the PDF, so every run of white space becomes one
    // space.
    const flat = text.replace(/\s+/g, ' ');
    for (const s of present) expect(flat).toContain(s);
    for (const s of absent) expect(flat).not.toContain(s);
    expect(pdfImageList(bytes).map((i) => [i.w, i.h])).toEqual([[300, 200]]);
    // Under the table: on its page lower down, or on a page after it.
    const words = pdfWords(bytes);
    const plan = words.find((w) => w.text === 'PLAN')!;
    const row = words.find((w) => w.text === 'entre.')!;
    // The page outweighs any height on it: page 2 at 50 gives 20050, beyond page 1 at 500 with
    // 10500.
    expect(plan.page * 1e4 + plan.y).toBeGreaterThan(row.page * 1e4 + row.y);
  });

  test('a plan whose picture could not be made is left out', async () => {
    const { text, bytes } = await make([WALL, lamp(1)], { solLeg: false }, false);
    expect(text).not.toContain('PLAN AU SOL');
    expect(pdfImageList(bytes)).toEqual([]);
  });

  test('landscape: the legend beside the picture, continued on a new page when it runs past the bottom', async () => {
    const { words, pages } = await make([CAM, ...Array.from({ length: 40 }, (_, n) => lamp(n))], { or: 'l' });
    const cams = words.find((w) => w.text === 'CAMÉRAS')!;
    const plan = words.find((w) => w.text === 'PLAN')!;
    expect(cams.x).toBeGreaterThan(500);
    expect(cams.page).toBe(plan.page);
    // The last lamp lands on the page after the plan, and the page count below shows that one
    // extra page is enough.
    expect(words.find((w) => w.text === 'L40')!.page).toBe(plan.page + 1);
    expect(pages).toBe(plan.page + 1);
  });

  test('portrait: the legend under the picture', async () => {
    const { words } = await make([CAM, lamp(1)], { or: 'p' });
    const cams = words.find((w) => w.text === 'CAMÉRAS')!;
    // The left margin is 36, so an x under 40 puts the legend at the margin and not beside the
    // picture.
    expect(cams.x).toBeLessThan(40);
    expect(cams.y).toBeGreaterThan(words.find((w) => w.text === 'PLAN')!.y + 200);
  });
});
