/*
 * Builds real schedule PDFs, reads their text back and checks what is printed and in which order.
 * Most cases start from the small project of `schedule` and go through `make`, which applies a few
 * options over the defaults and returns bytes, page count and text. An empty result from
 * `missingInOrder` means every expected piece was found in sequence. The file name, head line and
 * remembered options are also checked directly, and the last case measures word positions on a
 * large schedule.
 */
import { describe, expect, test } from 'vitest';
import { missingInOrder, pdfText, pdfWords, showEncryption } from '../../tests/readers.ts';
import { scheduleProject } from '../../bench/schedule-project.ts';
import type { CastOf } from '../core/figures.ts';
import type { Project } from '../core/project.ts';
import { libs } from '../kit/libs.ts';
import { pdfBytes } from '../kit/pdf/document.ts';
import { project, seq } from './fixtures.ts';
import { pdtFileName, pdtHeadLine } from './schedule-pdf-content.ts';
import { pdtOpt, printedDays, type PdtOptions } from './schedule-pdf-options.ts';
import { pdtPdf } from './schedule-pdf.ts';

const lib = await libs();
const castOf: CastOf = (s) => s.cast ?? [];

/** Three days: the first with hours and two sequences, the second empty, the third with one; one sequence waits. */
function schedule(): Project {
  // Day 1 adds up to 45 min for `b` plus 15 of installation and 30 of shooting for `a`: 90 min,
  // the 1 h 30 of its banner. The undefined time of the second shot of `a` adds nothing, but puts
  // the * on its total and calls for the footnote.
  return project([
    seq({ id: 'a', h: 'INT. CAFÉ – JOUR', j: 1, deb: '10:00', inst: 15, tm: [30, undefined], cast: ['Marie', 'Paul'] }),
    seq({ id: 'b', h: 'EXT. RUE – NUIT', j: 1, deb: '08:00', tm: [45], cast: ['Paul'] }),
    seq({ id: 'c', h: 'INT. BAR – SOIR', j: 3, tm: [20], cast: ['Marie'] }),
    seq({ id: 'd', h: 'EXT. PLAGE – JOUR', tm: [10], cast: ['Zoé'] }),
  ], {
    titre: 'Le café',
    actors: { Marie: 'Anna K.' },
    days: { 1: { date: '2027-03-01', rdv: '07:00', pat: '08:00', fin: '18:00' }, 3: { rdv: 'tôt' } },
  });
}

async function make(p: Project, o: Partial<PdtOptions> = {}) {
  // The defaults have every flag on and no day unchecked, so a test names only what it changes.
  const doc = await pdtPdf(lib, { project: p, options: { ...pdtOpt({}, null), ...o }, castOf, names: ['Paul', 'Marie', 'Zoé'] });
  const bytes = pdfBytes(doc);
  // Runs of spaces and tabs become one space, so expected texts have single spaces where the
  // document puts two around a dot. Line breaks stay, and some checks below rely on them.
  return { bytes, pages: doc.getNumberOfPages(), text: pdfText(bytes, '-raw').replace(/[ \t]+/g, ' ') };
}

describe('every day with shots and presence', () => {
  // Built once and awaited twice in the test, for the text and for the encryption.
  const built = make(schedule());

  test('head, banners with hours, sequences by start time with their shots and estimates, the waiting table, the footnote', async () => {
    const { text } = await built;
    // Sequence numbers are places in the project, so 2 comes before 1 when sorted by start time.
    // Sequence 1 begins at 10:00; its 15 min of installation put shot 1.1 at 10:15, and the 30 min
    // of that shot put 1.2 at 10:45.
    expect(missingInOrder(text, [
      'Plan de travail LE CAFÉ', '3 jours · 3 séquences planifiées · 1 à planifier',
      'JOUR 1 lundi 1 mars · RDV 07:00 · PAT 08:00 · Fin 18:00 2 séq. · 3 plans · 0:30 à l’écran · tournage 1 h 30',
      'Séq. Début En-tête Personnages Plans Écran Install. Tournage',
      '2 08:00 EXT. RUE – NUIT Paul 1 0:10 45 min', '~ 08:00 2.1 Fixe 0:10 45 min',
      '1 10:00 INT. CAFÉ – JOUR Marie, Paul 2 0:20 15 min 45 min *', '~ 10:15 1.1 Fixe 0:10 30 min', '~ 10:45 1.2 Fixe 0:10 —',
      'JOUR 2 vide', 'JOUR 3 RDV tôt 1 séq. · 1 plan · 0:10 à l’écran · tournage 20 min', '3 INT. BAR – SOIR Marie 1 0:10 20 min', '3.1 Fixe 0:10 20 min',
      'À planifier', '4 EXT. PLAGE – JOUR Zoé 1 0:10 10 min', '4.1 Fixe 0:10 10 min',
      'Le café · Plan de travail 1 / 2',
      'Présence des comédiens', 'Rôle Comédien·ne J1 J2 J3 Travail Attente Total',
      'Paul DF 1 0 1', 'Marie Anna K. D A F 2 1 3',
      'D = premier jour · T = travail · F = dernier jour · DF = un seul jour · A = attente (engagé, mais ne tourne pas ce jour-là)',
      '* temps de tournage incomplet : certains plans n’ont pas encore de temps.', 'Le café · Plan de travail 2 / 2',
    ])).toEqual([]);
    // A day without a start, and the waiting table, give no estimated starts.
    expect(text).not.toMatch(/~ \S+ 3\.1|~ \S+ 4\.1/);
    expect(showEncryption((await built).bytes)).toContain('modify anything: not allowed');
  });
});

test('day 2 of 3 alone, without the screen time, the shots or the presence', async () => {
  const p = schedule();
  // Gives the waiting sequence a day, so nothing is left to schedule: the waiting table disappears
  // although its flag is still on, and the file name can carry J2.
  p.seqs[3]!.j = 2;
  const o = { off: [1, 3], ecran: false, plans: false, pres: false };
  const { text, pages } = await make(p, o);
  expect(pages).toBe(1);
  // The line break after the head line proves that no "à planifier" part follows it.
  expect(missingInOrder(text, ['1 jour sur 3 · 1 séquence planifiée\n', 'JOUR 2 1 séq. · 1 plan · tournage 10 min', 'Séq. Début En-tête Personnages Plans Install. Tournage', '4 EXT. PLAGE – JOUR Zoé 1 10 min'])).toEqual([]);
  for (const gone of ['à l’écran', '4.1', 'Présence', 'JOUR 1', 'À planifier']) expect(text).not.toContain(gone);
  expect(pdtFileName(p, pdtOpt({ prefs: { pdt: o } }, null))).toBe('Plan de travail J2 - Le café.pdf');
});

test('every day unchecked with the waiting sequences asked for: the head, their table and the presence', async () => {
  const p = schedule();
  // An empty `days` still counts as a request, so no day is printed and `off` is not consulted.
  const { text } = await make(p, { days: [] });
  expect(missingInOrder(text, ['0 jour sur 3 · 0 séquence planifiée · 1 à planifier', 'À planifier', '4 EXT. PLAGE', 'Présence des comédiens'])).toEqual([]);
  // The unprinted days' shots without time call for no footnote.
  expect(text).not.toMatch(/^JOUR \d/m);
  expect(text).not.toContain('temps de tournage incomplet');
  // The day goes into the name only when exactly one is printed; with none the plain name is used.
  expect(pdtFileName(p, { ...pdtOpt({}, null), days: [] })).toBe('Plan de travail - Le café.pdf');
});

test('the head line and the printed days', () => {
  expect(pdtHeadLine(3, 3, 1, 0)).toBe('3 jours  ·  1 séquence planifiée');
  expect(pdtHeadLine(1, 1, 2, 0)).toBe('1 jour  ·  2 séquences planifiées');
  const p = schedule();
  // The text "x" is dropped and the repeated 2 counts once, which leaves days 1 and 3 of three.
  expect(printedDays(p, pdtOpt({}, '{"off":[2,"x",2]}'))).toEqual([1, 3]);
  expect(printedDays(p, { ...pdtOpt({}, null), days: [3] })).toEqual([3]);
  // The project's copy replaces the stored text as a whole: the `ecran: false` of the store is
  // ignored, not merged in.
  expect(pdtOpt({ prefs: { pdt: { plans: false } } }, '{"ecran":false}')).toEqual({ plans: false, ecran: true, col: true, pres: true, un: true, off: [] });
});

test('a presence page of 30 days and 25 roles: every day column on the page, the legend clear of the footer', async () => {
  const p = scheduleProject();
  // With no character list every role counts as unlisted, and the stable sort keeps them in order
  // of first appearance.
  const doc = await pdtPdf(lib, { project: p, options: { ...pdtOpt({}, null), plans: false }, castOf, names: [] });
  const words = pdfWords(pdfBytes(doc));
  const last = doc.getNumberOfPages();
  // The presence table closes the document, so its day heads are looked for on the last two pages
  // only.
  const head = words.filter((w) => w.page === last - 1 || w.page === last).filter((w) => /^J\d+$/.test(w.text)).map((w) => w.text);
  expect(head.slice(0, 30)).toEqual(Array.from({ length: 30 }, (_, i) => `J${i + 1}`));
  const legend = words.find((w) => w.text === 'attente')!;
  // "Plan" can occur elsewhere on the page, so only a match low down is taken for the footer.
  const footer = words.find((w) => w.page === legend.page && w.text === 'Plan' && w.y > 500)!;
  // Positions grow down the page: the legend must sit more than 10 units above the footer.
  expect(legend.y + 10).toBeLessThan(footer.y);
});
