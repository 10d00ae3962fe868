/*
 * Builds real PDF call sheets and reads the finished bytes back as text, image list and encryption
 * report, so page breaks are tested along with the content. `shootDay` supplies the project,
 * `make` turns it into a PDF with the chosen options, photos and day, and the assertions look for
 * strings in reading order. The cases go from a full day, through a single option, to a day where
 * little is filled in. Each call of `shootDay` gives a fresh object, so a test may change its copy
 * freely.
 */
import { describe, expect, test } from 'vitest';
import { jpegOf, missingInOrder, pdfImageList, pdfText, showEncryption } from '../../tests/readers.ts';
import type { CastOf } from '../core/figures.ts';
import type { Project } from '../core/project.ts';
import { libs } from '../kit/libs.ts';
import { newPdf, pdfBytes } from '../kit/pdf/document.ts';
import type { PreparedImage } from '../kit/pdf/image.ts';
import { fdsOpt, FDS_KEYS, type FdsOptions } from './callsheet-options.ts';
import { fdsPdf } from './callsheet-pdf.ts';

const lib = await libs();
/**
 * The roles come from the `cast` list alone; a sequence without one counts as having nobody.
 */
const castOf: CastOf = (s) => s.cast ?? [];

/**
 * `more` is spread last so that it can replace any default, even with undefined, as the test of
 * missing data does with `tm`.
 */
const shot = (id: string, more: object = {}) => ({ id, v: 'PM', m: 'Fixe', n: '', tm: 30, ...more });
const cut = (id: string, p: string, a = '', t = 10) => ({ id, p, a, d: '', t });

/** A shooting day with everything a call sheet prints, its sequences entered out of their order of the day. */
export function shootDay(): Project {
  // `sA` is entered first but starts at 10:00, two hours after `sB`, so order and numbering can be
  // told apart: SÉQ. 2 is printed before SÉQ. 1. `sC` belongs to day 2 and must not count in day
  // 1. The two addresses differ only in case and blanks and are expected to share one table cell.
  return {
    titre: 'Le café', exemple: false, savedAt: null, imgs: false,
    seqs: [
      {
        id: 'sA', h: 'INT. CAFÉ – JOUR', j: 1, deb: '10:00', inst: 20, cast: ['Marie', 'Paul'],
        plans: [shot('a1', { v: 'GP', ok: true }), shot('a2', { m: 'Travelling', n: 'Sur rails' })],
        rows: [cut('c1', 'a1', 'Marie entre.'), cut('c2', 'a2', 'Paul la suit.', 20), cut('c3', 'a1', 'Elle s’assoit.')],
        dep: { acc: [{ n: 'Tasse' }], fig: [{ n: 'Clients', k: 6 }] },
        sol: { it: [{ id: 'l1', t: 'lum', k: 'HMI', pw: '1800' }, { id: 'k1', t: 'cam', p: 'a1', f: 50 }] },
      },
      { id: 'sB', h: 'EXT. RUE – JOUR', j: 1, deb: '08:00', cast: ['Paul'], plans: [shot('b1')], rows: [cut('c4', 'b1', 'Paul court.')] },
      { id: 'sC', h: 'INT. CAFÉ – NUIT', j: 2, plans: [], rows: [] },
    ],
    crew: [
      { id: 'm1', po: 'Réalisatrice', nom: 'Agnès V.', tel: '06 01 02 03 04' },
      { id: 'm2', po: 'Directeur de production', nom: 'Jean P.' },
      { id: 'm3', po: 'Régie générale', nom: 'Rémi', tel: '06 99' },
      { id: 'm4', po: 'Cantine', nom: 'Sam' },
    ],
    actors: { Marie: 'Anna K.', Paul: 'Léo D.' },
    lieux: { CAFÉ: '12 rue X, Paris', RUE: '12  Rue x, paris ' },
    lieuxX: { CAFÉ: { c: 'Pas de bruit avant 9 h' } },
    days: {
      1: {
        date: '2027-03-01', rdv: '07:00', pat: '08:00', fin: '10:30', repas: '12:30', meteo: 'Soleil', notes: 'Parking rue Y.',
        hop: 'Hôpital Nord, 04 91 00 00 00', urg: 'Régie 06 99',
        roles: { Paul: { arr: '07:00', hmc: '07:15', pret: '07:50' } }, crew: { m4: '06:30' },
      },
    },
  };
}

/**
 * The options start from all on, as `fdsOpt` finds nothing stored, and `o` overrides some of them.
 * Only blanks and tabs are collapsed: line breaks and form feeds must survive, as the tests match
 * whole lines and split the text into pages.
 */
async function make(p: Project, o: Partial<FdsOptions> = {}, photos = new Map<string, PreparedImage[]>(), day = 1) {
  const doc = await fdsPdf(lib, { project: p, day, options: { ...fdsOpt({}, null), ...o }, castOf, photos });
  const bytes = pdfBytes(doc);
  return { bytes, pages: doc.getNumberOfPages(), text: pdfText(bytes, '-raw').replace(/[ \t]+/g, ' ') };
}

function photo(w: number, h: number): PreparedImage {
  const doc = newPdf(lib, { or: 'p' });
  return { data: jpegOf(pdfBytes(doc), w, h), w, h };
}

describe('the call sheet of a full day', () => {
  // Built once; both tests await the same promise, so a build that fails makes both fail.
  const built = make(shootDay(), {}, new Map([['CAFÉ', [photo(160, 120), photo(90, 120)]]]));

  test('every block in order, the day’s sequences by their start times', async () => {
    const { text } = await built;
    // The figures follow from the fixture: three shots of 30 min, the one already done included,
    // plus 20 of installation give 1 h 50; cuts of 10, 20, 10 and 10 s give 0:50. The estimated
    // end is the start of `sA` plus its own work, 10:00 + 20 + 2 × 30 = 11:20, which is 50 min
    // past the planned 10:30.
    expect(missingInOrder(text, [
      'Feuille de service · Jour 1 LE CAFÉ', '2 séquences · 3 plans à tourner · 0:50 à l’écran',
      'Tournage estimé : 1 h 50 + repas 1 h · fin estimée 11:20', 'Attention : dépasse la fin prévue (10:30) de 50 min',
      'RÉALISATION\nAgnès V. · 06 01 02 03 04\nDIRECTION DE PRODUCTION\nJean P.\n',
      'DATE\nlundi 1 mars\nRENDEZ-VOUS\n07:00\nPRÊT À TOURNER\n08:00\nFIN PRÉVUE\n10:30\nREPAS\n12:30\nMÉTÉO\nSoleil',
      'Notes : Parking rue Y.', 'Hôpital le plus proche : Hôpital Nord, 04 91 00 00 00', 'Contact d’urgence : Régie 06 99',
      'Décors\nDécor Séquences Adresse / accès\nRUE 2\n12 Rue x, paris\nContraintes (CAFÉ) : Pas de bruit avant 9 h\nCAFÉ 1',
      'Repérage · CAFÉ',
      'Comédiens\nRôle Comédien·ne Séquences Arrivée HMC Prêt\nPaul Léo D. 2, 1 07:00 07:15 07:50\nMarie Anna K. 1',
      'Équipe\nPoste Nom Téléphone Convocation\nRéalisatrice Agnès V. 06 01 02 03 04 07:00\nDirecteur de production Jean P. 07:00',
      'Régie générale Rémi 06 99 07:00\nCantine Sam 06:30',
      'Matériel d’après les plans au sol · 1 séquence sans plan au sol\nLumières 1 × HMI · 1800\nOptiques 50 mm',
      'Séquences du jour\nSÉQ. 2 EXT. RUE – JOUR 1 plan · début 08:00\nPersonnages : Paul',
      'SÉQ. 1 INT. CAFÉ – JOUR 2 plans · début 10:00\nPersonnages : Marie, Paul\nFiguration : Clients (6)\nAccessoires : Tasse\nInstallation : 20 min',
      'Liste des plans · Jour 1\nDans l’ordre de tournage, chaque axe une seule fois. Coche la case quand le plan est tourné.',
      'SÉQ. 2 EXT. RUE – JOUR 1 plan · début 08:00\nPlan Valeur Mouvement Focale Action Durée\n2.1 PM Fixe Paul court. 0:10',
      'SÉQ. 1 INT. CAFÉ – JOUR', '1.1 GP Fixe 50 mm Marie entre. / Elle s’assoit. 0:20', '1.2 PM Travelling', 'Sur rails',
      'Le café · Jour 1 3 / 3',
    ])).toEqual([]);
    // The régie is in the crew, not among the contacts.
    expect(text).not.toContain('Rémi ·');
  });

  test('the shot list starts a page of its own; the photos are placed at their size; protected', async () => {
    const { bytes, pages, text } = await built;
    expect(pages).toBe(3);
    // A form feed parts the pages of the text, so index 2 is the third page.
    expect(text.split('\f')[2]).toMatch(/^Liste des plans · Jour 1/);
    expect(pdfImageList(bytes).map((i) => [i.page, i.w, i.h])).toEqual([[1, 160, 120], [1, 90, 120]]);
    const enc = showEncryption(bytes);
    expect(enc).toMatch(/^User password = $/m);
    expect(enc).toContain('modify anything: not allowed');
  });
});

test('with the shot list alone: the head, the rule and the list on the first page', async () => {
  // Every key is given a value here, so none keeps its default of on.
  const only = Object.fromEntries(FDS_KEYS.map((k) => [k, k === 'shot'])) as FdsOptions;
  const { text, pages } = await make(shootDay(), only);
  expect(pages).toBe(1);
  expect(missingInOrder(text, ['Feuille de service · Jour 1', '2 séquences', 'Liste des plans · Jour 1', '2.1 PM Fixe', 'Le café · Jour 1 1 / 1'])).toEqual([]);
  for (const gone of ['Tournage estimé', 'DATE', 'Décors', 'Équipe', 'Séquences du jour']) expect(text).not.toContain(gone);
});

test('what is missing is left out: no title, no hours typed, a date that is no date, a member with a name only, no photo', async () => {
  const p = shootDay();
  p.titre = '';
  // Replacing `days` as a whole drops the record of day 1 too. The date and the call time of day 2
  // are free text and must be printed as typed.
  p.days = { 2: { date: 'le 3', rdv: 'vers 8 h' } };
  p.crew = [{ id: 'x', nom: 'Zoé' }];
  // With no `tm` on the day's only shot there is nothing to estimate, hence no « Tournage estimé
  // ».
  p.seqs[2]!.plans = [shot('z1', { tm: undefined })];
  p.seqs[2]!.rows = [cut('z', 'z1')];
  const { text } = await make(p, {}, new Map(), 2);
  // The crew member has no call time of their own and is given the day's, « vers 8 h ». The title
  // is empty, so the footer begins at the dot.
  expect(missingInOrder(text, [
    'SANS TITRE', '1 séquence · 1 plan à tourner', 'DATE\nle 3\nRENDEZ-VOUS\nvers 8 h', 'Équipe', 'Zoé vers 8 h', 'Liste des plans', '\n· Jour 2 2 / 2',
  ])).toEqual([]);
  for (const gone of ['Tournage estimé', 'RÉALISATION', 'Repérage', 'Comédiens', 'Hôpital']) expect(text).not.toContain(gone);
});
