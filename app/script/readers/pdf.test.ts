import { describe, expect, test, vi } from 'vitest';
import { pageRows, pdfText, type PdfItem, type PdfOpen } from './pdf.ts';

/** A Courier-like item: 12 points high, 7.2 points per character unless told. */
const item = (str: string, x: number, y: number, size = 12, width = str.length * size * 0.6): PdfItem => ({
  str, transform: [size, 0, 0, size, x, y], width, height: size,
});

const fakePdf = (pages: PdfItem[][], close = vi.fn()): PdfOpen => async () => ({
  numPages: pages.length,
  page: async (n) => pages[n - 1]!,
  close,
});

const MARGIN = 108;
const CUE = 252;
const DIALOGUE = 180;

/** A page of script: rows given top to bottom, 12 points apart unless a row asks for more space. */
function page(rows: { t: string; x?: number; space?: number }[], top = 720): PdfItem[] {
  let y = top;
  return rows.map((r, i) => {
    if (i) y -= r.space ?? 12;
    return item(r.t, r.x ?? MARGIN, y);
  });
}

// A wrapped action paragraph: the first two rows reach the usual line end (about 500).
const WRAPPED = [
  { t: 'Jean entre dans la cuisine, pose son sac sur la table et regarde', space: 24 },
  { t: 'longuement la fenêtre ouverte sur la cour où joue un enfant seul' },
  { t: 'avec un ballon rouge.' },
];

describe('pageRows', () => {
  test('groups items by height, sorts rows downwards and items rightwards, spacing words by their gaps; leaves out rotated text and doubled text', () => {
    const rows = pageRows([
      item('CUISINE', 143.2, 700.5),
      item('INT.', MARGIN, 700),
      item('CUISINE', 143.7, 700.5),
      item('  ', 300, 650),
      item('Jean', MARGIN, 688),
      item('-PIERRE', MARGIN + 28.8, 688),
      item('BAS', MARGIN, 100, 0, 21.6),
      { str: 'CONFIDENTIEL', transform: [30, 30, -30, 30, 200, 400], width: 300, height: 42 },
    ]);
    expect(rows.map((r) => r.text)).toEqual(['INT. CUISINE', 'Jean-PIERRE', 'BAS']);
    expect(rows[0]).toMatchObject({ left: MARGIN, end: 143.2 + 7 * 7.2 });
  });
});

describe('pdfText', () => {
  test('reports each page, closes the document and rebuilds paragraphs, cues and speech', async () => {
    const progress = vi.fn();
    const close = vi.fn();
    const pages = [
      page([
        { t: 'INT. CUISINE - JOUR' },
        ...WRAPPED,
        { t: 'JEAN', x: CUE, space: 24 },
        { t: '(bas)', x: 216 },
        { t: 'Il fait froid ici, non ?', x: DIALOGUE },
        { t: 'EXT. COUR - JOUR', space: 24 },
        { t: 'Personne.', space: 24 },
        { t: 'La suite plus tard.', space: 24 },
        { t: 'Fin de page.', space: 12 },
      ]),
      page([{ t: 'INT. GARAGE - NUIT' }, { t: 'Le moteur tourne.', space: 24 }, { t: 'Il tousse.' }, { t: 'Il cale.' }, { t: 'Encore.', space: 24 }]),
    ];
    const text = await pdfText(new Uint8Array(), fakePdf(pages, close), progress);
    expect(text).toBe([
      'INT. CUISINE - JOUR',
      '',
      `${WRAPPED.map((r) => r.t).join(' ')}`,
      '',
      'JEAN',
      '(bas)',
      'Il fait froid ici, non ?',
      '',
      'EXT. COUR - JOUR',
      '',
      'Personne.',
      '',
      'La suite plus tard.',
      'Fin de page.',
      '',
      'INT. GARAGE - NUIT',
      '',
      'Le moteur tourne.',
      'Il tousse.',
      'Il cale.',
      '',
      'Encore.',
      '',
    ].join('\n'));
    expect(progress.mock.calls).toEqual([[1, 2], [2, 2]]);
    expect(close).toHaveBeenCalledOnce();
  });

  test('never joins a heading to the line after it, nor a line to a heading', async () => {
    const long = 'INT. GRANDE SALLE DE RÉCEPTION DU CHÂTEAU DE MONSIEUR LE COMTE - NUIT';
    const pages = [page([
      { t: 'Début.' },
      ...WRAPPED,
      { t: long, space: 12 },
      { t: 'Les invités dansent sous les lustres de cristal, sans voir le jour', space: 12 },
      { t: 'qui se lève.' },
      { t: 'Fin.', space: 24 },
      { t: 'Fin.', space: 24 },
    ])];
    const lines = (await pdfText(new Uint8Array(), fakePdf(pages))).split('\n');
    expect(lines).toContain(long);
    expect(lines).toContain('Les invités dansent sous les lustres de cristal, sans voir le jour qui se lève.');
  });

  test('a two-page document keeps its running header but drops page numbers', async () => {
    const pages = [1, 2].map((n) => [
      item('MON FILM', MARGIN, 780),
      item(`${n}.`, 500, 760),
      ...page([{ t: `INT. LIEU ${n} - JOUR` }, { t: 'Action.', space: 24 }, { t: 'Suite.', space: 24 }, { t: 'Fin.', space: 24 }], 700),
      item(`Page ${n}/2`, 280, 40),
    ]);
    const text = await pdfText(new Uint8Array(), fakePdf(pages));
    expect(text.match(/MON FILM/g)).toHaveLength(2);
    expect(text).not.toMatch(/\d\.$|Page/m);
  });

  test('a title at the top of 4 pages out of 6 is dropped from every page; continuation marks wherever they stand', async () => {
    const places = ['CUISINE', 'GARAGE', 'SALON', 'JARDIN', 'GRENIER', 'CAVE'];
    const pages = places.map((place, n) => [
      ...(n < 4 ? [item('LE GRAND VOYAGE', 250, 780)] : []),
      ...page([
        { t: `INT. ${place} - JOUR` },
        { t: 'Action.', space: 24 },
        { t: '(SUITE)', x: CUE, space: 24 },
        { t: '(MORE)', x: CUE },
        { t: 'CONTINUED: (2)' },
        { t: 'Encore.', space: 24 },
        { t: 'Fin.', space: 24 },
      ], 700),
    ]);
    const text = await pdfText(new Uint8Array(), fakePdf(pages));
    expect(text).not.toContain('LE GRAND VOYAGE');
    expect(text).not.toMatch(/suite|more|continued/i);
    expect(text.match(/^INT\. /gm)).toHaveLength(6);
  });

  test('a page that cannot be read fails the whole document, however the other pages go', async () => {
    const open: PdfOpen = async () => ({
      numPages: 3,
      page: (n) => (n === 3 ? Promise.reject(new Error('page abîmée')) : new Promise((ok) => setTimeout(() => ok([item('x', 0, 0)]), 5))),
    });
    await expect(pdfText(new Uint8Array(), open)).rejects.toThrow('page abîmée');
  });
});
