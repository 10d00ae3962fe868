/*
 * Builds PDF pages from positioned text items and checks what comes back as rows, as rebuilt text
 * and as parsed sequences. Small helpers turn lists of rows into items and serve them through a
 * fake opener, so no real PDF is needed. The first tests look at rows and plain text; the layout
 * suite then sends the text on to the script parser, because the place of a line shows there as a
 * heading, a cue or action. Distances carry the meaning: 12 points between rows is the next line,
 * 24 leaves a blank one.
 */
import { describe, expect, test, vi } from 'vitest';
import { parseScript } from '../parser.ts';
import { pageRows, pdfText, type PdfItem, type PdfOpen } from './pdf.ts';

/** A Courier-like item: 12 points high, 7.2 points per character unless told. */
const item = (str: string, x: number, y: number, size = 12, width = str.length * size * 0.6): PdfItem => ({
  str, transform: [size, 0, 0, size, x, y], width, height: size,
});

/**
 * Ignores the bytes and serves the given pages; a test that checks closing passes its own spy.
 */
const fakePdf = (pages: PdfItem[][], close = vi.fn()): PdfOpen => async () => ({
  numPages: pages.length,
  page: async (n) => pages[n - 1]!,
  close,
});

/**
 * Left edges in points of the action, the cues and the speech on the pages made below.
 */
const MARGIN = 108;
const CUE = 252;
const DIALOGUE = 180;

/** A page of script: rows given top to bottom, 12 points apart unless a row asks for more space. */
function page(rows: { t: string; x?: number; space?: number }[], top = 720): PdfItem[] {
  // Heights count up from the foot of a PDF page, so going down the rows means subtracting. The
  // first row stands at the top itself, and any space asked for it is ignored.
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
    // "CUISINE" stands half a point above "INT." yet shares its row, and its copy half a point to
    // the right is dropped. "INT." ends at 136.8 and the next word starts at 143.2, a gap that
    // becomes a space; "-PIERRE" starts exactly where "Jean" ends, so none is added. "BAS" has a
    // height of 0 and still counts, while the slanted item and the blank one give no row.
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
    // The end comes from the first "CUISINE", 143.2 + 50.4 = 193.6; the shifted copy would give
    // 194.1.
    expect(rows[0]).toMatchObject({ left: MARGIN, end: 143.2 + 7 * 7.2 });
  });
});

describe('pdfText', () => {
  test('reports each page, closes the document and rebuilds paragraphs, cues and speech', async () => {
    const progress = vi.fn();
    const close = vi.fn();
    // "Fin de page." follows at normal spacing a row that stops well short of the usual line end,
    // so the two are not joined as a wrapped paragraph would be.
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
    // The three wrapped rows become one line, and a 24-point space becomes a blank line. The short
    // rows "Il tousse." and "Il cale." keep their own lines with no blank between, and the page
    // turn leaves one before the next heading.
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
    // One call per page, in order, with the page count as second argument.
    expect(progress.mock.calls).toEqual([[1, 2], [2, 2]]);
    expect(close).toHaveBeenCalledOnce();
  });

  test('never joins a heading to the line after it, nor a line to a heading', async () => {
    // At 69 characters the heading runs past the other rows, and its neighbours stand only 12
    // points away, so by length and spacing alone it would pass for part of a wrapped paragraph.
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
    // Each page has a header at 780, a number at 760 and another at 40, around a body that starts
    // at 700.
    const pages = [1, 2].map((n) => [
      item('MON FILM', MARGIN, 780),
      item(`${n}.`, 500, 760),
      ...page([{ t: `INT. LIEU ${n} - JOUR` }, { t: 'Action.', space: 24 }, { t: 'Suite.', space: 24 }, { t: 'Fin.', space: 24 }], 700),
      item(`Page ${n}/2`, 280, 40),
    ]);
    const text = await pdfText(new Uint8Array(), fakePdf(pages));
    // Standing on both pages is not enough for a line to be dropped when there are only two; the
    // numbers go all the same.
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
    // The match ignores case, so the other lines of these pages must not contain the three words
    // it looks for.
    expect(text).not.toMatch(/suite|more|continued/i);
    expect(text.match(/^INT\. /gm)).toHaveLength(6);
  });

  test('a page that cannot be read fails the whole document, however the other pages go', async () => {
    const open: PdfOpen = async () => ({
      numPages: 3,
      // Page 3 rejects at once while the others take 5 ms. Its error must be the one reported,
      // even if pages before it are still pending.
      page: (n) => (n === 3 ? Promise.reject(new Error('page abîmée')) : new Promise((ok) => setTimeout(() => ok([item('x', 0, 0)]), 5))),
    });
    await expect(pdfText(new Uint8Array(), open)).rejects.toThrow('page abîmée');
  });
});

// Two programs' layouts: the places of the action, cues, parentheticals, speech and transitions differ.
const LAYOUTS = [
  { name: 'cues at 252', action: 108, cue: 252, paren: 216, speech: 180, transition: 460 },
  { name: 'cues at 266', action: 90, cue: 266, paren: 194, speech: 162, transition: 470 },
];

// The same tests run on both sets of places, so a rule tied to one program's fixed positions would
// fail on the other.
describe.each(LAYOUTS)('the layout of the page ($name)', ({ action, cue, paren, speech, transition }) => {
  const scene = (rows: { t: string; at: number; space?: number }[], top = 720) =>
    page(rows.map((r) => ({ t: r.t, x: r.at, space: r.space ?? 12 })), top);
  // Goes through the parser too, so the tests check headings, casts and scene text rather than raw
  // lines.
  const read = async (...pages: PdfItem[][]) => parseScript(await pdfText(new Uint8Array(), fakePdf(pages)));
  // Enough cues and speech for the places to show.
  const talk = (who: string) => [
    { t: who, at: cue, space: 24 }, { t: '(doucement)', at: paren }, { t: 'Une réplique assez longue pour la colonne.', at: speech },
  ];

  test('a line in capitals alone at the action margin opens a sequence; at the cue place it is a cue', async () => {
    const seqs = await read(scene([
      { t: 'INT. CUISINE - JOUR', at: action },
      ...talk('JEAN'),
      { t: 'CUT TO:', at: transition, space: 24 },
      { t: 'BACK IN THE KITCHEN', at: action, space: 24 },
      { t: 'Marie entre.', at: action, space: 24 },
      ...talk('MARIE'),
      { t: 'LATER', at: action, space: 24 },
      ...talk('JEAN'),
      { t: 'FADE OUT.', at: action, space: 24 },
      { t: 'SILENCE', at: action, space: 24 },
      { t: 'Personne ne répond.', at: action, space: 24 },
    ]));
    // "CUT TO:", "FADE OUT." and "SILENCE" open nothing, although the last two stand in capitals
    // at the action margin. The heading's hyphen comes back as a dash.
    expect(seqs.map((s) => [s.h, s.cast])).toEqual([
      ['INT. CUISINE – JOUR', ['Jean']],
      ['BACK IN THE KITCHEN', ['Marie']],
      ['LATER', ['Jean']],
    ]);
  });

  test('a cue set apart from its speech is still a cue; a line in capitals away from the cue place is not', async () => {
    // "GARDE 1" and "DR. MARTIN" are 24 points above what follows, as far as separate paragraphs
    // are, so here their place is what marks them as cues.
    const seqs = await read(scene([
      { t: 'INT. GARAGE - NUIT', at: action },
      ...talk('PAUL'),
      { t: 'GARDE 1', at: cue, space: 24 },
      { t: 'Halte !', at: speech, space: 24 },
      { t: 'DR. MARTIN', at: cue, space: 24 },
      { t: '(off)', at: paren, space: 24 },
      { t: 'Qui va là ?', at: speech },
      { t: 'THE CROWD GOES WILD', at: action, space: 24 },
      { t: 'Tout le monde crie.', at: action },
    ]));
    expect(seqs[0]!.cast).toEqual(['Paul', 'Garde 1', 'Dr. Martin']);
    // The line in capitals stays in the scene as a paragraph of its own, with a blank line after
    // it though the rows are only 12 points apart.
    expect(seqs[0]!.sc).toContain('THE CROWD GOES WILD\n\nTout le monde crie.');
  });

  test('a cue at the foot of a page keeps its speech at the top of the next', async () => {
    // The speech is itself in capitals and opens its page, so without its cue it could pass for a
    // heading or another cue. No blank line may come between the two.
    const seqs = await read(
      scene([
        { t: 'INT. GARE - NUIT', at: action }, { t: 'La foule.', at: action, space: 24 }, ...talk('LUC'),
        { t: 'Le train part.', at: action, space: 24 }, { t: 'NINA', at: cue, space: 24 },
      ]),
      scene([{ t: 'ATTENDS-MOI !', at: speech }, { t: 'Il saute.', at: action, space: 24 }, ...talk('LUC')]),
    );
    expect(seqs[0]!.cast).toEqual(['Luc', 'Nina']);
    expect(seqs[0]!.sc).toContain('NINA\nATTENDS-MOI !');
  });

  test('centred lines before the first scene are its title page; centred lines inside a scene are one paragraph', async () => {
    // Its 65 characters make a column 468 points wide. With the action at 108 the centre is at
    // 342, and the ten letters of "PRÉSENTENT" start at 306.
    const long = 'Un long paragraphe d’action qui va jusqu’au bout de la ligne ici.';
    // Centred on the column of the action lines.
    const middle = (t: string) => action + (long.length * 7.2) / 2 - (t.length * 7.2) / 2;
    const title = scene([
      { t: 'LE GRAND VOYAGE', at: middle('LE GRAND VOYAGE') },
      { t: 'Écrit par', at: middle('Écrit par'), space: 36 },
      { t: 'Anne Dupuis', at: middle('Anne Dupuis') },
    ], 500);
    const seqs = await read(title, scene([
      { t: 'INT. SALON - SOIR', at: action },
      { t: long, at: action, space: 24 },
      ...talk('ANNE'),
      { t: 'CARTON :', at: action, space: 24 },
      { t: 'LÉA ET NINA', at: middle('LÉA ET NINA'), space: 24 },
      { t: 'PRÉSENTENT', at: middle('PRÉSENTENT') },
      ...talk('LÉA/NINA'),
      ...talk('TOUS'),
    ]));
    // The title page opens no sequence of its own. The cue "LÉA/NINA" names two people, and "TOUS"
    // adds nobody to the cast.
    expect(seqs).toHaveLength(1);
    expect(seqs[0]!.sc).toContain('LÉA ET NINA PRÉSENTENT');
    expect(seqs[0]!.cast).toEqual(['Anne', 'Léa', 'Nina']);
  });
});

test('a document with neither heading nor cue has no title page: its indented lines stay', async () => {
  // Paragraphs here start at 144 and continue at 108. With no heading to mark where a title page
  // would end, treating the indented lines as one would lose the start of each paragraph.
  const prose = page([
    { t: 'Il était une fois un long récit sans scène ni réplique, écrit', x: 144 },
    { t: 'comme un roman, avec un retrait à chaque paragraphe.' },
    { t: 'Un deuxième paragraphe commence ici, en retrait lui aussi, et', x: 144 },
    { t: 'se poursuit.' },
  ]);
  const text = await pdfText(new Uint8Array(), fakePdf([prose]));
  expect(text).toContain('Il était une fois');
  expect(text).toContain('Un deuxième paragraphe');
});

test('two speeches side by side are read one after the other', async () => {
  // The two cues share a height, as do the first lines under them, and the left column must be
  // read to its end before the right one starts. Width of gap cannot be the only sign: 188 points
  // separate these cues, while 316.8 separate the heading below from its right-hand number, and
  // that one stays a single row.
  const rows = pageRows([
    item('STEEL', 176, 500), item('BRICK', 400, 500),
    item('Screw retirement.', 140, 488), item('Me too.', 370, 488),
    item('For real.', 140, 476),
  ]);
  expect(rows.map((r) => r.text)).toEqual(['STEEL', 'Screw retirement.', 'For real.', 'BRICK', 'Me too.']);
  // A heading with its scene numbers in the margins stays one row.
  expect(pageRows([item('12', 60, 500), item('INT. GARE - NUIT', MARGIN, 500), item('12', 540, 500)]).map((r) => r.text)).toEqual(['12 INT. GARE - NUIT 12']);
});
