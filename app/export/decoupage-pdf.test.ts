/*
 * Builds small documents with `buildPdf` and reads them back with outside tools, so the checks
 * bear on what a PDF reader finds and not on the drawing calls. `make` is the path nearly every
 * test takes: it fills in the options, builds, and returns the page count, the bytes, the running
 * text and the words with their positions. Text is used to check content and order, positions to
 * check layout. The library is loaded once for the whole run.
 */
import { describe, expect, test } from 'vitest';
import { jpegOf, pdfImageList, pdfText, pdfWords, qpdfCheck, showEncryption, type Word } from '../../tests/readers.ts';
import type { DecoupageOptions } from './decoupage-options.ts';
import { buildPdf, longDate, type DecoupageInput } from './decoupage-pdf.ts';
import type { ImageMap } from './decoupage-tables.ts';
import { cut, project, seq, shot, smallProject } from './fixtures.ts';
import { libs } from '../kit/libs.ts';
import { newPdf, pdfBytes } from '../kit/pdf/document.ts';
import type { Project } from '../core/project.ts';

const lib = await libs();
const today = new Date(2026, 11, 23);

/**
 * The defaults keep the by-axis list, pictures and sheets out, so each test switches on only the
 * part it looks at.
 */
function options(p: Project, extra: Partial<DecoupageOptions> = {}): DecoupageOptions {
  return {
    recap: true, tab: true, cast: true, plans: false, shotCol: true, seqCol: false, img: false, sol: false,
    dep: false, solLeg: true, sc: 'non', or: 'l', cols: ['v', 'm', 'a', 'd', 't'], seqs: p.seqs.map((s) => s.id), ...extra,
  };
}

/**
 * `more` is spread last and can replace any input, such as the empty picture map. With `-raw`,
 * pdftotext gives the text in the order it was drawn, so comparisons of text also depend on the
 * drawing order.
 */
async function make(p: Project, extra: Partial<DecoupageOptions> = {}, more: Partial<DecoupageInput> = {}) {
  const doc = await buildPdf(lib, { project: p, options: options(p, extra), images: new Map(), today, ...more });
  const bytes = pdfBytes(doc);
  return { pages: doc.getNumberOfPages(), bytes, text: pdfText(bytes, '-raw'), words: pdfWords(bytes) };
}

/** Every run of white space as one space: pdftotext writes cells and lines apart, words of a line joined. */
const oneSpace = (s: string) => s.replace(/\s+/g, ' ');

/** The first word with this text, optionally on a given page. */
const word = (words: Word[], text: string, page?: number) => words.find((w) => w.text === text && (page === undefined || w.page === page));

// Months count from 0, so 4 is May. Only the first day of a month takes "er".
test.each([
  [new Date(2026, 11, 23), '23 décembre 2026'],
  [new Date(2027, 4, 1), '1er mai 2027'],
  [new Date(2027, 7, 15), '15 août 2027'],
])('longDate %#', (d, expected) => {
  expect(longDate(d)).toBe(expected);
});

describe('a small project, read back by pdftotext and qpdf', () => {
  // A promise shared by both tests, so the document is built once and a failed build fails both.
  const built = make(smallProject(), { sc: 'cote' });

  test('is protected: opens without a password, cannot be modified', async () => {
    const enc = showEncryption((await built).bytes);
    expect(enc).toContain('User password = \n');
    expect(enc).toContain('modify anything: not allowed');
  });

  test('title, subtitle, recap, sequence block, table and footer, in that order', async () => {
    const { text, pages } = await built;
    // The ř of Jiří comes out as a plain r while í keeps its accent. Durations of 12.5 and 4
    // seconds print as 0:13 and 0:04 and total 0:17; the cut marked "retour" has no duration and
    // adds nothing.
    const expected = [
      'Le Cœur à l’ouvrage',
      'Découpage technique · 23 décembre 2026',
      '2 plans à tourner · 3 coupes au montage · 0:17 estimées · 2 séquences',
      'Personnages : Marie (1 séq.), Jirí (1 séq.)',
      '2 plans · 3 coupes · 0:17',
      'SÉQ. 1 INT. CUISINE – JOUR',
      'Personnages : Marie, Jirí',
      'Plan\nValeur\nMouvement\nAction\nDialogue\nDurée',
      '1.1\nPG\nFixe\nJirí entre & pose <le sac>.\nJIRÍ\n- Bonjour !\n« Ça va ? »\n0:13',
      '1.2\nPR\nPanoramique\nMarie lève les yeux.\n=SOMME(A1:A2)\n0:04',
      '1.1\nretour\nPG\nFixe\nRetour sur Jirí; il sourit.',
      'SCÉNARIO',
      'SÉQ. 2 EXT. RUE – NUIT',
      'Le Cœur à l’ouvrage 1 / 1',
    ];
    const flat = oneSpace(text);
    let at = 0;
    for (const piece of expected.map(oneSpace)) {
      // The search starts where the last piece ended, so the order is checked too, and a text that
      // occurs twice cannot match the same place twice. A missing piece gives -1, which is always
      // below `at`.
      const found = flat.indexOf(piece, at);
      expect(found, `« ${piece} » after position ${at}`).toBeGreaterThanOrEqual(at);
      at = found + piece.length;
    }
    expect(pages).toBe(1);
  });
});

describe('the script beside or above the table', () => {
  // A script of 45 action lines beside a table of two cuts, then a second sequence.
  const long = Array.from({ length: 45 }, (_, i) => `Action ${i + 1}.\n`).join('\n');
  // Entrée, Sortie, Jardin and Dernière serve as markers: `word` returns the first match, so a
  // marker repeated elsewhere would make it measure the wrong place.
  const p = project([
    seq('a', 'INT. SALON – NUIT', [shot('x')], [cut('1', 'x', { a: 'Entrée' }), cut('2', 'x', { a: 'Sortie' })], { sc: `INT. SALON – NUIT\n\n${long}Dernière ligne.` }),
    seq('b', 'EXT. JARDIN – JOUR', [shot('y')], [cut('3', 'y', { a: 'Jardin' })]),
  ]);
  const built = make(p, { sc: 'cote', recap: false });

  test('a script longer than its table goes on over the next page, and the next sequence starts below its end', async () => {
    const { words, pages } = await built;
    expect(pages).toBe(2);
    const scriptX = word(words, 'SCÉNARIO')!.x;
    // An x beyond 500 puts the script in the right-hand part of the landscape page. The same x on
    // page 2 shows that it goes on in its own column.
    expect(scriptX).toBeGreaterThan(500);
    const lastLine = word(words, 'Dernière')!;
    expect(lastLine.page).toBe(2);
    expect(lastLine.x).toBe(scriptX);
    const next = word(words, 'JARDIN', 2)!;
    // The next band must clear the script's end, not only that of the much shorter table on its
    // left.
    expect(next.y).toBeGreaterThan(lastLine.y + 10);
    // The table of the first sequence stayed left of the script column.
    expect(word(words, 'Sortie')!.x).toBeLessThan(scriptX);
  });

  test('a table over several pages: the next sequence starts below its last row, nothing is drawn over it', async () => {
    // Only the last of the 60 rows holds the word "finale", which makes its page and height easy
    // to find.
    const rows = Array.from({ length: 60 }, (_, i) => cut(`c${i}`, 'x', { a: i === 59 ? 'Coupe finale' : `Coupe ${i + 1}` }));
    const q = project([seq('a', 'INT. SALON – NUIT', [shot('x')], rows), seq('b', 'EXT. JARDIN – JOUR', [shot('y')], [cut('z', 'y')])]);
    const { words, pages } = await make(q);
    const last = word(words, 'finale')!;
    const next = word(words, 'JARDIN')!;
    expect(pages).toBeGreaterThan(1);
    expect(last.page).toBe(pages);
    expect(next.page).toBe(pages);
    expect(next.y).toBeGreaterThan(last.y);
    // `word` alone would not show a second, stray band, so page 1 is searched for one. That is
    // where it would land if the next sequence were placed from the table's first page.
    expect(words.filter((w) => w.page === 1 && w.text === 'JARDIN')).toEqual([]);
  });

  test('a sequence without cuts prints its script above, at the left margin, even beside-mode', async () => {
    // With no cuts there is no table to stand beside, so the script takes the left margin.
    // `toBeCloseTo(36, 0)` accepts a difference of less than half a point.
    const q = project([seq('a', 'INT. CAVE – NUIT', [], [], { sc: 'INT. CAVE – NUIT\n\nIl fait noir.' })]);
    const w = (await make(q, { sc: 'cote' })).words;
    expect(word(w, 'SCÉNARIO')!.x).toBeCloseTo(36, 0);
  });

  test('placement above: the script comes before the table, at the left margin', async () => {
    const w = (await make(smallProject(), { sc: 'dessus', or: 'p' })).words;
    const script = word(w, 'SCÉNARIO')!;
    expect(script.x).toBeCloseTo(36, 0);
    // The 30 points leave room for the script's own lines between its title and the table head.
    expect(word(w, 'Mouvement')!.y).toBeGreaterThan(script.y + 30);
  });
});

describe('columns, images and filtered texts', () => {
  const pic = jpegOf(pdfBytes(newPdf(lib, { or: 'p' })), 120, 90);

  test('only the chosen columns, in table order', async () => {
    // The keys are given in reverse on purpose: the table's own order decides, not the order of
    // `cols`.
    const { text } = await make(smallProject(), { cols: ['n', 'a'] });
    expect(oneSpace(text)).toContain('Plan Action Notes du plan ');
    expect(text).not.toContain('Valeur');
    expect(text).not.toContain('Durée');
  });

  test('an image on the shot’s first cut only, in its own column; none without the option', async () => {
    const p = smallProject();
    // Pictures are keyed by shot id, not by cut, which is why the table has to pick the one cut
    // that shows them.
    const images: ImageMap = new Map([['a', { data: pic, w: 120, h: 90 }]]);
    const withImages = await make(p, { img: true, plans: true }, { images });
    expect(oneSpace(withImages.text)).toContain('Plan Valeur Mouvement Image Action Dialogue Durée');
    // Shot 1.1 has two cuts: the image is drawn once in the table and once in the by-axis list.
    expect(pdfImageList(withImages.bytes)).toEqual([{ page: 1, w: 120, h: 90 }, { page: 1, w: 120, h: 90 }]);
    expect(qpdfCheck(withImages.bytes).status).toBe(0);
    // The same picture map is passed again, so it is the option alone that removes the column and
    // the picture.
    const without = await make(p, { img: false }, { images });
    expect(without.text).not.toContain('Image');
    expect(pdfImageList(without.bytes)).toEqual([]);
  });

  test('a heading and texts holding ↺ or an emoji print without them', async () => {
    // A dropped sign leaves its spaces behind. `oneSpace` evens them out before the comparison, so
    // this test says nothing about the gaps.
    const p = project([seq('a', 'INT. ↺ GARAGE 🚗 – JOUR', [shot('x', { v: '✓ GP' })], [cut('1', 'x', { a: 'Démarre → fin' })])]);
    const text = oneSpace((await make(p)).text);
    expect(text).toContain('SÉQ. 1 INT. GARAGE – JOUR');
    expect(text).toContain('1.1 GP Fixe Démarre fin');
    expect(text).not.toMatch(/[↺🚗✓→]/u);
  });
});

describe('by-axis list and breakdown sheets', () => {
  test('one row per shot in number order with the cuts it covers', async () => {
    const { text } = await make(smallProject(), { plans: true, tab: false });
    // Cutting the text at the list's title keeps the recap from satisfying the checks below.
    const list = text.slice(text.indexOf('Liste par axe (tournage)'));
    expect(list).toContain('Plan Valeur Mouvement Notes Coupes couvertes (n° au montage)\n');
    // Shot 1.1 covers cuts 1 and 3, numbered by their place in the edit, although the cut of shot
    // 1.2 falls between them. Action and dialogue are joined by a slash, and the third cut,
    // without dialogue, has none.
    expect(list).toContain('1.1 PG Fixe Focale 35 1. Jirí entre & pose <le sac>. / JIRÍ\n- Bonjour !\n« Ça va ? »\n3. Retour sur Jirí; il sourit.\n');
    expect(list).toContain('1.2 PR Panoramique 2. Marie lève les yeux. / =SOMME(A1:A2)\n');
  });

  test('the sheets of the ticked sequences, then the whole film by category', async () => {
    const p = smallProject();
    // Fixed rows stand in for `sheetRows`, so the test depends only on how sheets are printed. The
    // empty Accessoires entry must come out as a dash, not as a missing row.
    const sheets = {
      rows: () => [['Rôles', 'Marie, Jiří'], ['Figuration', 'Passants (12)'], ['Accessoires', '']] as [string, string][],
      film: [['Figuration', 'Passants (12)', '1']] as [string, string, string][],
    };
    const { text } = await make(p, { dep: true, seqs: ['s1'] }, { sheets });
    const part = text.slice(text.indexOf('Dépouillement'));
    expect(part).toContain('SÉQ. 1 INT. CUISINE – JOUR\nRôles Marie, Jirí\nFiguration Passants (12)\nAccessoires —\n');
    expect(part).toContain('Tout le film, par catégorie\nCatégorie Élément Séquences\nFiguration Passants (12) 1\n');
    // Only s1 is ticked, so the other sequence's heading must appear nowhere, neither among the
    // tables nor among the sheets.
    expect(text).not.toContain('EXT. RUE');
  });
});

test('a sequence with nothing under its band keeps the next block off it', async () => {
  // Sequence a has no shots, cuts or script, and recap and cast are off, so its band is all it
  // prints.
  const p = project([seq('a', 'EXT. RUE – NUIT', [], []), seq('b', 'INT. BAR – NUIT', [shot('x')], [cut('c', 'x', { a: 'Il boit.' })])]);
  const { words } = await make(p, { recap: false, cast: false, plans: true });
  const band = word(words, 'RUE')!;
  const next = word(words, 'BAR')!;
  // The next band is 22 points high and starts at least 14 points below this one.
  expect(next.y - band.y).toBeGreaterThanOrEqual(22 + 8 + 14);
});

test('a heading of 100,000 characters prints on one line ending in « … » in the band, the by-axis list and the sheet', async () => {
  // "GARE " is 5 characters, so 20,000 repeats make the 100,000; `trim` takes off the last space.
  const heading = `INT. ${'GARE '.repeat(20_000)}`.trim();
  const p = project([seq('a', heading, [shot('x')], [cut('1', 'x', { a: 'Il attend.' })])]);
  const sheets = { rows: () => [['Rôles', '']] as [string, string][], film: [] };
  const { pages, text } = await make(p, { plans: true, dep: true }, { sheets });
  // A heading that wrapped instead of being cut would spill over many pages, so a single page
  // already rules that out.
  expect(pages).toBe(1);
  const titles = text.split('\n').filter((l) => l.startsWith('SÉQ. 1'));
  expect(titles).toHaveLength(3);
  // The cut may fall inside a word, so each letter of the last GARE is optional: both "GARE GA…"
  // and "GARE GARE…" pass.
  for (const t of titles) expect(t).toMatch(/^SÉQ\. 1 INT\. (GARE )+G?A?R?E?…$/);
});
