/*
 * Checks what a script proposes for its sheet, from the plain scan to the cache in front of it.
 * Short French scripts go in and the proposals by category come out, less what the sheet already
 * holds or ignores. The cache tests make sure that a kept result is used again only while it still
 * holds. The last test walks through the rules themselves, so a new rule is covered without a case
 * of its own.
 */
import { describe, expect, test } from 'vitest';
import type { BreakdownSheet, Sequence } from '../core/project.ts';
import { DetectionCache, depFind, depScan } from './detect.ts';
import { DEPC } from './categories.ts';
import { DEPS } from './rules.ts';

/**
 * Leaves `dep` out altogether when no sheet is given, as in a sequence never broken down.
 */
const seq = (sc: string, dep?: BreakdownSheet): Sequence => ({ id: 's1', h: '', sc, plans: [], rows: [], ...(dep ? { dep } : {}) });
/**
 * Proposals without the empty categories, so an expected value names only what was found.
 */
const found = (sc: string, dep?: BreakdownSheet) => {
  const p = depScan(seq(sc, dep));
  return Object.fromEntries(Object.entries(p).filter(([, l]) => l.length));
};

describe('depScan', () => {
  test('reads the number before an extra and keeps the greatest; counts only for extras', () => {
    // 12 wins over « Trois ». « deux tasses » gives no count, since accessories carry none.
    expect(found('INT. PLACE\n\nTrois passants et 12 passants. Une tasse, deux tasses.')).toEqual({
      fig: [{ n: 'Passants', k: 12 }],
      acc: [{ n: 'Tasse' }],
    });
    expect(found('Des passants.')).toEqual({ fig: [{ n: 'Passants' }] });
  });

  test.each([
    ['Il sort un couteau.', 'Couteau'],
    ['Des couteaux partout.', 'Couteau'],
    ['Les élèves entrent.', 'Élèves'],
    ['Les eleves entrent.', 'Élèves'],
    ['Il transpirait à grosses gouttes.', 'Sueur'],
    ['Une goutte perle sur son front.', 'Sueur'],
    ['Deux appareils photo.', 'Appareil photo'],
    ['Un jeu de cartes.', 'Jeu de cartes'],
    ['Une BOULE de pétanque roule.', 'Boule de pétanque'],
  ])('%s proposes %s', (sc, name) => {
    // Only asks that the name be among the proposals: a sentence may touch other rules too.
    expect(Object.values(depScan(seq(sc))).flat().map((e) => e.n)).toContain(name);
  });

  // Words that merely contain or resemble a form, such as « table » inside « comptable », must not
  // count.
  test.each(['Il tient un coutelas.', 'Le comptable arrive.', 'Tablette et litière.', ''])('%s proposes nothing', (sc) => {
    expect(found(sc)).toEqual({});
  });

  test('only action lines are read: not headings, cues, dialogue or transitions', () => {
    // The heading, the dialogue and the transition each hold a word that would be proposed in an
    // action line; only « verre » stands in one.
    const sc = 'INT. SALLE DES TABLES\n\nMARIE\nPasse-moi la bouteille.\n\nFONDU AU NOIR sur une voiture\n\nElle boit un verre.';
    expect(found(sc)).toEqual({ acc: [{ n: 'Verre' }] });
  });

  test('an element on the sheet under another spelling, or ignored, is not proposed', () => {
    const sc = 'Des passants et une voiture. Un verre.';
    expect(found(sc, { fig: [{ n: 'passants' }], no: ['voiture'] })).toEqual({ acc: [{ n: 'Verre' }] });
    // Only the element's own category counts.
    expect(found('Une table.', { acc: [{ n: 'Table' }] })).toEqual({ dec: [{ n: 'Table' }] });
  });

  test('after a new version of the script, only the lines it added propose, until its changes are seen', () => {
    const sc = 'INT. CUISINE\n\nUn couteau sur la table.\n\nDeux passants devant la fenêtre.';
    // `rv.sc` is the earlier text. The knife and the table were already in it, so only the added
    // line proposes.
    const revised = { ...seq(sc), rv: { d: '2026-12-31', sc: 'INT. CUISINE\n\nUn couteau sur la table.' } };
    expect(depScan(revised).fig).toEqual([{ n: 'Passants', k: 2 }]);
    expect([depScan(revised).acc, depScan(revised).dec]).toEqual([[], []]);
    const cache = new DetectionCache();
    expect(cache.scan(revised).acc).toEqual([]);
    // Same id and same script, but no `rv` any more: the result kept for the revised sequence must
    // not be given back.
    expect(cache.scan(seq(sc)).acc).toEqual([{ n: 'Couteau' }]);
  });
});

describe('DetectionCache', () => {
  test('a scan is kept while the script text stays, whatever the sheet; an edit of the same length scans again', () => {
    const cache = new DetectionCache();
    const s = { id: 's1', sc: 'Des passants.' };
    const first = cache.found(s);
    // `toBe` on a copy of the sequence: the very same result object returns, so the cache goes by
    // content and not by the sequence object.
    expect(cache.found({ ...s })).toBe(first);
    // The sheet is applied after the kept scan and must not alter it: the next call, without a
    // sheet, proposes « Passants » again.
    expect(cache.scan({ ...s, dep: { fig: [{ n: 'Passants' }] } }).fig).toEqual([]);
    expect(cache.scan(s).fig).toEqual([{ n: 'Passants' }]);
    // « passants » → « passints »: the same length, no longer a hit.
    const edited = { id: 's1', sc: 'Des passints.' };
    // Makes sure the edit really keeps the length, so that a cache comparing lengths alone would
    // fail here.
    expect(edited.sc.length).toBe(s.sc.length);
    expect(cache.scan(edited).fig).toEqual([]);
    expect(cache.scan({ id: 's1', sc: 'Des clients.' }).fig).toEqual([{ n: 'Clients' }]);
  });

  test('sequences are kept apart by id, and forgotten once gone', () => {
    const cache = new DetectionCache();
    expect(cache.scan({ id: 'a', sc: 'Un chat.' }).veh).toEqual([{ n: 'Chat' }]);
    expect(cache.scan({ id: 'b', sc: 'Un chien.' }).veh).toEqual([{ n: 'Chien' }]);
    // Only « b » is still in the project, so the scan of « a » goes.
    cache.keep(new Set(['b']));
    expect(cache.size).toBe(1);
  });
});

test('every form of every rule is found in a sentence, alone and plural where it may be', () => {
  for (const { key } of DEPC) {
    for (const rule of DEPS[key]) {
      for (const form of rule.forms) {
        // The shortest reading of a form, without its optional parts: « boule(s) [de petanque] »
        // gives « boule ».
        const bare = form.replace(/\s*\[[^\]]*\]/g, '').replace(/\((.)\)/g, '').replace(/…/g, '');
        // The longest reading: « boules de petanque ». An open ending takes « ait », so «
        // transpir… » gives « transpirait ».
        const full = form.replace(/\s*\[([^\]]*)\]/g, ' $1').replace(/\((.)\)/g, '$1').replace(/…/g, 'ait');
        for (const word of [bare, full]) {
          const found = depFind({ sc: `Elle voit ${word}, puis repart.` })[key].map((f) => f.rule.label);
          // The form and the word serve as the failure message, to tell which of the many passes
          // failed.
          expect(found, `${form} → ${word}`).toContain(rule.label);
        }
      }
    }
  }
});
