// The Découpage PDF of the large project with every option on, read back page
// by page by pdftotext: how its pages break.
import { describe, expect, test } from 'vitest';
import { largeProject } from '../../bench/large-project.ts';
import { jpegOf, pdfWords, type Word } from '../../tests/readers.ts';
import { DEPC } from '../breakdown/categories.ts';
import type { Project } from '../core/project.ts';
import type { DecoupageOptions, ScriptPlace } from './decoupage-options.ts';
import { buildPdf } from './decoupage-pdf.ts';
import type { PreparedImage } from '../kit/pdf/image.ts';
import { libs } from '../kit/libs.ts';
import { newPdf, pdfBytes } from '../kit/pdf/document.ts';
import { sheetRows } from './sheet-rows.ts';

/** Each test reads back a document of several hundred pages. */
const LONG = { timeout: 120_000 };

const lib = await libs();
const p = largeProject();
/**
 * One small JPEG serves for every shot. The declared 480 × 360 has the same 4:3 shape as the 48 ×
 * 36 it was made at.
 */
const pic: PreparedImage = { data: jpegOf(pdfBytes(newPdf(lib, { or: 'l' })), 48, 36), w: 480, h: 360 };
const images = new Map<string, PreparedImage>();
for (const s of p.seqs) for (const x of s.plans) if (x.img) images.set(x.id, pic);

/**
 * Floor plans stay off, since no pictures for them are prepared here; every other option is on.
 */
function everything(q: Project, sc: ScriptPlace, or: 'l' | 'p'): DecoupageOptions {
  return {
    recap: true, tab: true, cast: true, plans: true, shotCol: true, seqCol: true, img: true, sol: false, dep: true,
    solLeg: true, sc, or, cols: ['v', 'm', 'a', 'd', 'n', 't'], seqs: q.seqs.map((s) => s.id),
  };
}

async function build(sc: ScriptPlace, or: 'l' | 'p') {
  const doc = await buildPdf(lib, { project: p, options: everything(p, sc, or), images, today: new Date(2026, 11, 23), sheets: sheetRows(p) });
  return { pages: doc.getNumberOfPages(), bytes: pdfBytes(doc) };
}

/**
 * A printed line put together again from its words: `y` grows down the page, `x` is that of the
 * leftmost word.
 */
interface Line {
  page: number;
  y: number;
  x: number;
  text: string;
}

/**
 * The lines of each page left of `split` (the table's side) and right of it
 * (the script's side), the footer left out, top to bottom.
 */
function linesOf(words: readonly Word[], split: number, footer: number): { left: Line[][]; right: Line[][] } {
  // Both arrays are indexed by page number, which starts at 1, so entry 0 is a hole, as is any
  // page with no word on that side. Readers must expect undefined.
  const left: Line[][] = [];
  const right: Line[][] = [];
  const group = (side: Line[][], w: Word) => {
    const lines = (side[w.page] ??= []);
    // Words less than 2 points apart in height share a line, measured from the word that opened
    // it: with a line opened at 100, a word at 101.5 joins it and one at 102 starts another.
    const line = lines.find((l) => Math.abs(l.y - w.y) < 2);
    if (line) {
      line.text += ` ${w.text}`;
      line.x = Math.min(line.x, w.x);
    } else lines.push({ page: w.page, y: w.y, x: w.x, text: w.text });
  };
  for (const w of words) if (w.y < footer) group(w.x < split ? left : right, w);
  for (const side of [left, right]) for (const lines of side) lines?.sort((a, b) => a.y - b.y);
  return { left, right };
}

/**
 * These three patterns and the "Personnages : " prefix decide what counts as a heading, so they
 * must follow the wording printed by the document. `TABLE_HEAD` also fits the by-axis list, whose
 * head begins with the same words. `SECTION` is anchored at both ends, so a longer line that
 * merely begins with such a title is not taken for one.
 */
const BAND = /^SÉQ\. \S+ /;
const TABLE_HEAD = /^(Plan (Image )?Valeur|Catégorie Élément Séquences)/;
const SECTION = /^(Liste par axe \(tournage\)|Dépouillement|Tout le film, par catégorie)$/;
const heading = (text: string) => BAND.test(text) || TABLE_HEAD.test(text) || SECTION.test(text) || text.startsWith('Personnages : ');

/** Every word of the project's texts and of the document's own, lower-case, without the punctuation around it. */
function vocabulary(): Set<string> {
  const own = ['Long métrage Découpage technique décembre plans à tourner coupes au montage estimées séquences séquence',
    'Personnages séq SÉQ Plan Valeur Mouvement Image Action Dialogue Notes du plan Durée retour SCÉNARIO',
    'Liste par axe tournage Coupes couvertes n° Dépouillement Rôles Tout le film catégorie Élément h',
    ...DEPC.map((c) => c.label)];
  const texts = p.seqs.flatMap((s) => [s.h, s.sc, ...(s.cast ?? []), ...s.rows.flatMap((c) => [c.a, c.d, c.n]), ...s.plans.flatMap((x) => [x.v, x.m, x.n])]);
  // Numbers and lone punctuation become empty once `bare` has stripped them, and are filtered out.
  return new Set([...own, ...texts].flatMap((t) => (t ?? '').split(/\s+/)).map(bare).filter(Boolean));
}

/**
 * A hyphen at the end is kept, because it marks a broken word: "« Durée," gives "durée", but
 * "caté-" stays as it is.
 */
const bare = (token: string) => token.toLowerCase().replace(/^[^\p{L}]+|[^\p{L}-]+$/gu, '');

/**
 * Words printed whole, or broken with a hyphen: each token is a word of the
 * vocabulary, or a hyphenated start of one whose rest follows on the page.
 */
function brokenWords(words: readonly Word[], known: ReadonlySet<string>): string[] {
  const wrong: string[] = [];
  const byPage = new Map<number, Word[]>();
  for (const w of words) byPage.set(w.page, [...(byPage.get(w.page) ?? []), w]);
  for (const [page, list] of byPage) {
    const tokens = list.map((w) => bare(w.text)).filter((t) => /\p{L}/u.test(t));
    // Starts of broken words, without their hyphen. They are gathered for the whole page because
    // text from neighbouring columns can come between the two halves.
    const stems = tokens.filter((t) => t.endsWith('-') && !known.has(t)).map((t) => t.slice(0, -1));
    for (const t of tokens) {
      if (known.has(t)) continue;
      // Accepts the first half: "caté-" passes because "catégorie" begins with it. The next test
      // accepts the second half, "gorie", because a start from the same page completes it. A word
      // broken into three would be reported, as its middle piece fits neither test.
      if (t.endsWith('-') && [...known].some((k) => k.startsWith(t.slice(0, -1)))) continue;
      if (stems.some((stem) => known.has(stem + t))) continue;
      wrong.push(`p. ${page}: ${t}`);
    }
  }
  return wrong;
}

// The first number is the x that parts the table from the script, the second the y from which
// words belong to the footer, both in points. A change of margins or column widths has to be
// carried over here.
describe.each([
  ['landscape', 'l', 515, 551],
  ['portrait', 'p', 357, 798],
] as const)('the large project, every option on, script beside, %s', (_name, or, split, footer) => {
  // The build starts while the tests are being collected, and its promise is shared, so each
  // orientation is built and read once for its three tests.
  const built = build('cote', or);
  const read = built.then(({ bytes }) => {
    const words = pdfWords(bytes);
    return { words, ...linesOf(words, split, footer) };
  });

  test('no page ends on a heading, and a table going on over a page starts with its head', LONG, async () => {
    const { left, right } = await read;
    const endsOnHeading: string[] = [];
    const startsBare: string[] = [];
    left.forEach((lines, page) => {
      if (!lines?.length) return;
      // A heading as the last line means that what it announces went to the next page.
      const last = lines.at(-1)!;
      if (heading(last.text)) endsOnHeading.push(`p. ${page}: ${last.text}`);
      const first = lines[0]!;
      // Page 1 is exempt because it opens with the document's title. On later pages a first line
      // that is no band, table head or section title is a row cut off from its head.
      if (page > 1 && !BAND.test(first.text) && !TABLE_HEAD.test(first.text) && !SECTION.test(first.text)) {
        startsBare.push(`p. ${page}: ${first.text}`);
      }
    });
    right.forEach((lines, page) => {
      if (lines?.at(-1)?.text === 'SCÉNARIO') endsOnHeading.push(`p. ${page}: SCÉNARIO`);
    });
    expect(endsOnHeading).toEqual([]);
    expect(startsBare).toEqual([]);
  });

  test('words wrap at spaces; only a word longer than its column is broken, with a hyphen', LONG, async () => {
    const { words } = await read;
    expect(brokenWords(words, vocabulary())).toEqual([]);
  });

  test('a breakdown sheet shorter than a page is never split', LONG, async () => {
    const { left } = await read;
    const last = DEPC.at(-1)!.label;
    // Sequence bands also stand above the tables, so the search for sheets starts at the page
    // bearing the section title. `findIndex` gives -1 when there is none, which the next check
    // refuses.
    const section = left.findIndex((lines) => lines?.some((l) => l.text === 'Dépouillement'));
    expect(section).toBeGreaterThan(0);
    const split: string[] = [];
    let sheets = 0;
    for (const lines of left.slice(section)) {
      const titles = lines?.filter((l) => BAND.test(l.text)) ?? [];
      for (const title of titles) {
        sheets += 1;
        const rows = lines!.filter((l) => l.y > title.y);
        const next = titles.find((t) => t.y > title.y);
        // A sheet is whole when its last category stands on the same page, below its own band and
        // above the next one. Looking only below the band is not enough: the row found could
        // belong to the following sheet.
        const end = rows.find((l) => l.text.startsWith(last) && (!next || l.y < next.y));
        if (!end) split.push(`p. ${title.page}: ${title.text}`);
      }
    }
    // One band per sequence must be found, otherwise an empty `split` would prove nothing.
    expect(sheets).toBe(p.seqs.length);
    expect(split).toEqual([]);
  });
});

test('the script beside the tables adds about its own length in pages, not a multiple of it', LONG, async () => {
  const [none, above, beside] = await Promise.all([build('non', 'l'), build('dessus', 'l'), build('cote', 'l')]);
  // Printed above the tables, the script adds its plain length in pages. Beside them it may add at
  // most 15 % more: for a script of 200 pages, no more than 230.
  const script = above.pages - none.pages;
  expect(script).toBeGreaterThan(100);
  expect(beside.pages - none.pages).toBeLessThanOrEqual(script * 1.15);
});
