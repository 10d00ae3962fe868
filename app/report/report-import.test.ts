/*
 * Runs hand-written report objects through the import chain against a small project: `checkReport`
 * refuses them or gives what will be written, `mergeReport` applies that inside Immer's `produce`,
 * and `importedMsg` words the outcome. `asked` and `merged` chain these steps so that a test can
 * state just a report and its result. The project is deep-frozen, so a merge that wrote to it
 * instead of to the draft would throw. The last group covers telling a pasted report from other
 * text and naming the file.
 */
import { describe, expect, it } from 'vitest';
import { freeze, produce } from 'immer';
import type { Project, Shot } from '../core/project.ts';
import { checkReport, CHECK_MSG, MAX_TEXT, type CheckedReport } from './report-check.ts';
import { deskSig, looksLikeReport, reportFileName } from './report-file.ts';
import { importedMsg, mergeReport } from './report-merge.ts';
import { seq } from './fixtures.ts';

// Sequence s1: shots s1p1 (2 takes, take 2 good, shot, noted), s1p2, s1p3; sequence s2: shot s2p1.
const project = (): Project => freeze({
  titre: 'Nuit blanche', exemple: false, savedAt: null,
  seqs: [
    seq('s1', [{ ok: true, tk: [{ n: 1 }, { n: 2, b: 1 }], pr: 2, bon: '2', snt: 'raccord montre' }, {}, {}]),
    seq('s2', [{}]),
  ],
}, true);

/**
 * `more` is spread last, so it can replace the title or the sent time as well as add `ordre` or
 * `base`. The default title equals the project's, which keeps the warning about another project
 * out of the lines.
 */
const report = (plans: object, more: object = {}) => ({ tornavo: 'rapport', v: 1, titre: 'Nuit blanche', at: '2024-05-03T14:07:55.120Z', plans, ...more });

/**
 * Throws the refusal's own sentence, so a report refused by surprise fails the test with its
 * reason.
 */
function asked(p: Project, data: object): CheckedReport {
  const out = checkReport(p, data as Record<string, unknown>);
  if (out.kind !== 'ask') throw new Error(out.msg);
  return out.report;
}

/**
 * Immer shares what the recipe leaves alone, so an untouched shot stays the same object and can be
 * compared with `toBe`.
 */
const merged = (p: Project, data: object) => produce(p, mergeReport(asked(p, data)));
const shotOf = (p: Project, s: number, i: number): Shot => p.seqs[s]!.plans[i]!;

describe('checking a report', () => {
  // Three entries count as missing: an unknown shot, an unknown sequence, and a known shot whose
  // entry is not an object.
  it('summarises matched, missing, sent time, another title and a changed order', () => {
    const p = project();
    const r = asked(p, report({
      's1.s1p2': { tk: [{ n: 1, b: 0 }, { n: 2, b: 1 }], n: '', ok: true },
      's1.s1p3': { ok: true },
      's1.gone': { ok: true },
      'nope.s1p1': {},
      's2.s2p1': 'pas un objet',
    }, { titre: 'Autre film', ordre: { s1: ['s1p3', 'zzz', 's1p3'], s2: [] } }));
    // `sentAt` words the time in the computer's zone, so day, hour and minute are computed here
    // the same way. The month can stay written out: no zone's offset moves 3 May into another
    // month.
    const d = new Date('2024-05-03T14:07:55.120Z');
    const hm = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    expect(r.lines).toEqual([
      '2 plans mis à jour · 2 prises · 2 plans tournés',
      `Rapport envoyé le ${d.getDate()} mai à ${hm}.`,
      '3 plans introuvables : le découpage a changé depuis l’export tablette. Ils seront ignorés.',
      'Attention : ce rapport vient du projet « Autre film ».',
      'Ordre de tournage changé sur le plateau : séq. 1. Il remplacera celui du plan de travail.',
      'Les prises, bonnes prises et notes scripte de ces plans seront remplacées par celles du rapport.',
    ]);
    // The unknown id and the repeat are dropped, leaving s1p3; the shots not named then follow in
    // their present order.
    expect(r.orders).toEqual([{ seq: 's1', no: 1, to: ['s1p3', 's1p1', 's1p2'] }]);
  });

  // The equal order names two shots out of three: completed with s1p3 it is the current order, so
  // it counts as read but not kept, which gives `sameOrder`. When no id is known nothing counts as
  // read, hence `noMatch`.
  it.each([
    ['no plans object', { tornavo: 'rapport', v: 1 }, CHECK_MSG.unreadable],
    ['no shot of this project', report({ 'x.y': { ok: true } }), CHECK_MSG.noMatch],
    ['only an order equal to the current one', report({}, { ordre: { s1: ['s1p1', 's1p2'] } }), CHECK_MSG.sameOrder],
    ['an order naming no shot', report({}, { ordre: { s1: ['zz', 3] } }), CHECK_MSG.noMatch],
  ])('asks nothing for %s', (_, data, msg) => {
    expect(checkReport(project(), data as Record<string, unknown>)).toEqual({ kind: 'refused', msg });
  });

  // One shot over the limit refuses the whole report, whereas a long text is cut to `MAX_TEXT` and
  // a field of the wrong type is left out of the take.
  it('refuses a shot with more than 999 takes, and cuts long texts', () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({ n: i + 1 }));
    const out = checkReport(project(), report({ 's1.s1p2': { tk: many } }));
    expect(out).toMatchObject({ kind: 'refused', msg: expect.stringContaining('plus de 999 prises au plan 1.2') });
    const r = asked(project(), report({ 's1.s1p2': { tk: [{ n: 1, c: 'x'.repeat(5000), f: 42, h: { a: 1 } }] } }));
    expect(r.shots[0]!.tk).toEqual([{ n: 1, c: 'x'.repeat(MAX_TEXT) }]);
  });

  // The signatures are taken before the desk edits, as an export would have carried them. Both
  // shots then differ from their signature, but a shot is named only if the report also brings
  // takes or a note for it.
  it('names the shots changed at the desk since the export', () => {
    const p = project();
    const base = { 's1.s1p1': deskSig(shotOf(p, 0, 0)), 's1.s1p2': deskSig(shotOf(p, 0, 1)) };
    const later = produce(p, (d) => {
      d.seqs[0]!.plans[0]!.snt = 'changé au bureau';
      d.seqs[0]!.plans[1]!.tk = [{ n: 1 }];
    });
    const r = asked(later, report({ 's1.s1p1': { tk: [], n: '' }, 's1.s1p2': { ok: true } }, { base }));
    // Shot 1.2 only gets its mark: its desk takes are kept, so it is not named.
    expect(r.lines.at(-1)).toBe('Depuis l’export, ce plan a été modifié au bureau, et ces modifications seront perdues : 1.1.');
    // With no edit since the export the signatures match, so replacing the takes gives no warning.
    expect(asked(p, report({ 's1.s1p1': { tk: [] } }, { base })).lines.join('\n')).not.toContain('Depuis l’export');
  });

  // A time that cannot be read costs its line and nothing else: the report is still accepted.
  it.each([
    ['2024-05-03T14:07:55.120Z', true],
    ['demain', false],
    [12, false],
  ])('reads the sent time %j: line shown %s', (at, shown) => {
    const r = asked(project(), report({ 's2.s2p1': { ok: true } }, { at }));
    expect(r.lines.some((l) => l.startsWith('Rapport envoyé le'))).toBe(shown);
  });
});

describe('merging a report', () => {
  // A take number that is not a number becomes 0, so `bon` reads "1, 0": take 1 is good through
  // `bB`, take 0 through `b`. The take texts are trimmed by the check, the note by the merge.
  it('replaces takes, trims texts, keeps good takes in bon, and is one change', () => {
    const p = project();
    const next = merged(p, report({ 's1.s1p2': { tk: [{ n: 1, c: '  bien  ', f: 'A001C020', b: 0, bB: 1, d: '   ' }, { n: 'x', b: true }], n: ' son ', c2: 1 } }));
    expect(shotOf(next, 0, 1)).toMatchObject({ tk: [{ n: 1, c: 'bien', f: 'A001C020', bB: 1 }, { n: 0, b: 1 }], pr: 2, bon: '1, 0', snt: 'son', cam2: 1 });
    expect(shotOf(next, 0, 1).tk![0]).not.toHaveProperty('d');
    // Same object, not just equal: the merge did not touch the shot the report leaves out.
    expect(shotOf(next, 0, 2)).toBe(shotOf(p, 0, 2));
  });

  // An absent field leaves the shot as it is, while an empty one clears it: `tk: []` is still an
  // array, so the merge replaces the takes and drops what was derived from them.
  it.each([
    ['ok false unmarks a shot with good takes', { ok: false }, { tk: [{ n: 1 }, { n: 2, b: 1 }], pr: 2, bon: '2', snt: 'raccord montre' }, ['ok']],
    ['only ok changes only the mark', { ok: true }, { ok: true, pr: 2, bon: '2', snt: 'raccord montre' }, []],
    ['empty takes remove tk, pr and bon', { tk: [] }, { ok: true, snt: 'raccord montre' }, ['tk', 'pr', 'bon']],
    ['a blank note removes it; c2 0 removes cam2', { n: '  ', c2: 0 }, { ok: true, pr: 2 }, ['snt', 'cam2']],
  ])('%s', (_, entry, kept, gone) => {
    const s = shotOf(merged(project(), report({ 's1.s1p1': entry })), 0, 0);
    expect(s).toMatchObject(kept);
    for (const k of gone) expect(s).not.toHaveProperty(k);
  });

  // One id is enough to give an order: s1p2 comes first and the two others keep their places after
  // it.
  it('takes the order seen on set, and says what was imported', () => {
    const p = project();
    const r = asked(p, report({ 's2.s2p1': { ok: true } }, { ordre: { s1: ['s1p2'] } }));
    expect(produce(p, mergeReport(r)).seqs[0]!.to).toEqual(['s1p2', 's1p1', 's1p3']);
    expect(importedMsg(r)).toBe('Rapport de script importé : 1 plan mis à jour, ordre de tournage repris.');
  });
});

describe('report files', () => {
  // Only the opening is tested, so the second text passes although it is cut short; the paste
  // listener parses the JSON afterwards. The match is anchored, so leading blanks are allowed but
  // other words before the brace are not.
  it.each([
    ['{"tornavo":"rapport","v":1}', true],
    ['  {\n "tornavo" :  "rapport"', true],
    ['{"tornavo":"raccourcis"}', false],
    ['texte {"tornavo":"rapport"}', false],
  ])('tells a pasted report from other text: %j', (text, yes) => {
    expect(looksLikeReport(text)).toBe(yes);
  });

  // Removing the colon leaves the blanks on both sides of it, hence the double space. A title with
  // nothing left falls back to "Tornavo".
  it.each([
    ['Nuit blanche', 'Rapport de script - Nuit blanche - 2024-05-03.json'],
    ['L’été : <prise/> 2', 'Rapport de script - Lété  prise 2 - 2024-05-03.json'],
    ['///', 'Rapport de script - Tornavo - 2024-05-03.json'],
  ])('names the file of « %s »', (title, name) => {
    expect(reportFileName(title, '2024-05-03')).toBe(name);
  });
});
