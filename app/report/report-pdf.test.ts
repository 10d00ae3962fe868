/*
 * Builds the two PDF documents from a small film and reads their text back from the finished
 * bytes, so the checks bear on what a reader would see rather than on drawing calls. `full`
 * follows the same path as the export: groups from the choice, the single day if there is one,
 * then the document. One test looks at the table rows before they are drawn, for spans and colours
 * that extracted text cannot show. Variants are made by spreading changes over the shared choice
 * `all`.
 */
import { describe, expect, test } from 'vitest';
import { pdfText, pdfWords, showEncryption } from '../../tests/readers.ts';
import type { CellDef } from 'jspdf-autotable';
import { libs } from '../kit/libs.ts';
import { pdfBytes } from '../kit/pdf/document.ts';
import { project } from '../schedule/fixtures.ts';
import { seq } from './fixtures.ts';
import { montList, oneDay, rapGroups, type ReportChoice } from './print-choice.ts';
import { rapMont, rapPdf, seqRows } from './report-pdf.ts';

/**
 * Loaded once, before the tests are declared, and shared by them.
 */
const lib = await libs();
/**
 * Months count from 0, so this is 1 March 2027, the date expected in the head lines.
 */
const today = new Date(2027, 2, 1);
const all: ReportChoice = { todo: true, notes: true, dur: true, ord: 'day', days: [1, 2], un: true, mont: false };

/**
 * Each sequence stands for a case: `a` has good takes, a second camera and a shot not yet made;
 * `b` is marked as shot without takes and has no heading; `c` has no day, so it falls under the
 * sequences to plan.
 */
const film = () => project([
  seq('a', [
    { v: 'Plan large', m: 'Fixe', tk: [{ n: 1, h: '09:10', f: 'A001_C001', d: '0:41', c: 'bruit avion' }, { n: 2, f: 'A001_C002', d: '0:39', b: 1 }], pr: 2, bon: '2', snt: 'raccord tasse main droite' },
    { v: 'Gros plan', m: 'Travelling ↺', cam2: 1, tk: [{ n: 1, f: 'A002', fB: 'B002', b: 1 }], pr: 1, bon: '1' },
    { v: 'Insert', m: '' },
  ], { j: 1, deb: '09:00' }),
  seq('b', [{ ok: true }], { j: 2, h: '' }),
  seq('c', [{ snt: 'décor à repérer' }]),
], { titre: 'Le Cœur à l’ouvrage', days: { 1: { date: '2027-03-01' } } });

async function full(o: ReportChoice = all) {
  const p = film();
  const groups = rapGroups(p, o);
  const doc = await rapPdf(lib, { project: p, choice: o, today }, groups, oneDay(o, groups));
  const bytes = pdfBytes(doc);
  return { bytes, text: pdfText(bytes, '-layout'), raw: pdfText(bytes, '-raw') };
}

/**
 * Extracted text breaks where the page does; folding each run of blanks and line ends into one
 * space lets a phrase match across cells and wrapped lines.
 */
const oneSpace = (s: string) => s.replace(/\s+/g, ' ');

describe('the full report', () => {
  // Only the shot of `b` carries the `ok` mark, hence 1 / 5, and 0 / 3 on day 1 although two of
  // its shots have takes. Day 2 has no date in the fixture, so its band shows none.
  test('reads back: head, counts, bands, takes, marks, notes, statuses and the footer', async () => {
    const { bytes, raw } = await full();
    expect(showEncryption(bytes)).toContain('modify anything: not allowed');
    const t = oneSpace(raw);
    for (const part of [
      'Rapport de script LE CŒUR À L’OUVRAGE',
      '1 / 5 plans tournés · 3 prises · 2 bonnes · édité le 1er mars 2027',
      'JOUR 1 lundi 1 mars 0 / 3 plans tournés · 3 prises',
      'SÉQ. 1 INT. DÉCOR a - JOUR · 09:00',
      'Plan Prise Heure Fichier Durée Bonne Commentaire',
      '1 09:10 A001_C001 0:41 bruit avion',
      '2 A001_C002 0:39 Bonne',
      'Note : raccord tasse main droite',
      'A : A002 B : B002 A 1.3',
      '1.3 Insert À tourner',
      'JOUR 2 1 / 1 plans tournés · 0 prise',
      'SÉQ. 2 (sans en-tête)',
      'Tourné (prises non détaillées)',
      'SÉQUENCES À PLANIFIER',
      'Le Cœur à l’ouvrage · Rapport de script 1 / 1',
    ]) expect(t).toContain(part);
    // The shot's label with its lines; the arrow the fonts cannot show is left out.
    expect(t).toMatch(/1\.2 Gros plan · Travelling 2 caméras/);
    expect(t).toMatch(/1\.1 Plan large · Fixe écran 0:05/);
  });

  // The label cell of 1.1 covers two takes and the note, 2 + 1 = 3 rows. The rows it spans hold no
  // cell for it, so the first cell of `rows[2]` is already the take number.
  test('a shot with two takes and a note spans three lines; the good take is green and bold', () => {
    const p = film();
    const e = rapGroups(p, all)[0]!.seqs[0]!;
    const rows = seqRows(e, all) as CellDef[][];
    expect(rows[1]![0]!.rowSpan).toBe(3);
    expect(rows[2]![0]!.content).toBe('2');
    expect(rows[2]![0]!.styles).toMatchObject({ fontStyle: 'bold', textColor: [29, 107, 56], fillColor: [227, 243, 232] });
    expect(rows[3]![0]!.content).toBe('Note : raccord tasse main droite');
  });

  test('without durations, notes or the shots to come', async () => {
    const t = oneSpace((await full({ ...all, dur: false, notes: false, todo: false })).raw);
    expect(t).toContain('Plan Prise Heure Fichier Bonne Commentaire');
    expect(t).not.toContain('Durée');
    expect(t).not.toContain('0:41');
    expect(t).not.toContain('Note :');
    expect(t).not.toContain('Insert');
    expect(t).not.toContain('À PLANIFIER');
  });

  test('in film order: one group, each sequence with its day', async () => {
    const t = oneSpace((await full({ ...all, ord: 'seq' })).raw);
    expect(t).toContain('ORDRE DES SÉQUENCES');
    expect(t).toContain('SÉQ. 1 INT. DÉCOR a - JOUR · Jour 1 · 09:00');
    expect(t).toContain('SÉQ. 3 INT. DÉCOR c - JOUR · à planifier');
    // The match is case-sensitive: the day band is written "JOUR 1", while the sequence bands say
    // "Jour 1" and do not trip it.
    expect(t).not.toContain('JOUR 1');
  });

  test('a one-day report says its day in the title', async () => {
    const t = oneSpace((await full({ ...all, days: [2], un: false })).raw);
    expect(t).toContain('Rapport de script · Jour 2');
  });

  // Eight shots of nine takes make 72 take rows, enough to need more than one page. The shots
  // share the file names A001 to A009.
  test('takes over several pages: every take printed once, the head on every page, no shot cut across pages', async () => {
    const takes = Array.from({ length: 40 }, (_, i) => ({ n: i + 1, f: `A${String(i + 1).padStart(3, '0')}`, c: 'commentaire assez long pour prendre de la place' }));
    const shots = Array.from({ length: 8 }, () => ({ v: 'Plan', m: 'Fixe', tk: takes.slice(0, 9), pr: 9 }));
    const p = project([seq('s', shots, { j: 1 })]);
    const groups = rapGroups(p, all);
    const bytes = pdfBytes(await rapPdf(lib, { project: p, choice: all, today }, groups, 1));
    const words = pdfWords(bytes);
    const pages = Math.max(...words.map((w) => w.page));
    expect(pages).toBeGreaterThan(1);
    // The capital matters: the takes' own comments begin with a small "commentaire", so this word
    // can come only from the table head.
    for (let page = 1; page <= pages; page++) expect(words.some((w) => w.page === page && w.text === 'Commentaire')).toBe(true);
    // A shot's takes all sit on the page of its label.
    for (let shot = 1; shot <= 8; shot++) {
      const label = words.find((w) => w.text === `1.${shot}`)!;
      // Several shots may share a page and their file names are alike, so the count on the label's
      // page is at least nine, not exactly nine.
      const shotFiles = words.filter((w) => /^A00\d$/.test(w.text) && w.page === label.page);
      expect(shotFiles.length).toBeGreaterThanOrEqual(9);
    }
    // A009 is the last take of each shot: eight in all means that none was lost or printed twice
    // at a page break.
    expect(words.filter((w) => w.text === 'A009')).toHaveLength(8);
  });
});

describe('the good-takes list', () => {
  // The count of 3 takes in 1.1 and 1.2, which have takes, and 2.1, which has just its mark; 2.1
  // is also the one without a good take. 1.3 has neither and is left out.
  test('only good takes, good cameras only, film order, the shots without good take counted', async () => {
    const p = film();
    const o = { ...all, mont: true };
    const doc = await rapMont(lib, { project: p, choice: o, today }, montList(p, o));
    const t = oneSpace(pdfText(pdfBytes(doc), '-raw'));
    for (const part of [
      'Bonnes prises · montage LE CŒUR À L’OUVRAGE',
      '3 plans tournés · 2 bonnes prises · 1 plan sans bonne prise · ordre du film · édité le 1er mars 2027',
      'Plan Valeur · mouvement Prise Fichier Durée Commentaire',
      '1.1 Plan large · Fixe 2 A001_C002 0:39',
      '1.2 Gros plan · Travelling · 2 caméras 1 A : A002',
      'SÉQ. 2 (sans en-tête)',
      '2.1 — Tourné, prises non détaillées',
      'Le Cœur à l’ouvrage · Bonnes prises 1 / 1',
    ]) expect(t).toContain(part);
    // Take 1 of shot 1.1 is not good, and on 1.2 the good flag is set for camera A but not for B,
    // so neither file may appear.
    expect(t).not.toContain('A001_C001');
    expect(t).not.toContain('B002');
    expect(t).not.toContain('Insert');
  });
});
