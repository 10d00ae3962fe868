/*
 * Checks how sets share an address through links, and how their data is edited and carried along
 * when a heading is renamed. Addresses sit in `lieux` by set name; links (`same`), constraints
 * (`c`) and photos (`ph`) sit in `lieuxX`. The link tests read small projects directly, while the
 * editing tests run recipes through `produce` on frozen ones.
 */
import { describe, expect, test } from 'vitest';
import { freeze, produce } from 'immer';
import type { Project } from '../core/project.ts';
import { project, seq } from './fixtures.ts';
import {
  addPhoto, addressGroups, followRename, lieuAdr, lieuAll, lieuKin, lieuRoot, lieuSame, linkSet, removePhoto,
  setAddress, setConstraints, unlinkSet,
} from './locations.ts';

const sets = (...names: string[]) => names.map((n) => seq({ h: `INT. ${n} - JOUR` }));
/**
 * Lookups take the names in use as an argument, which lets them ignore links to sets that no
 * longer appear.
 */
const used = (p: Project) => new Set(lieuAll(p));

describe('links between sets', () => {
  test('A → B and B → A: each shows the other’s own address, no endless loop', () => {
    // From A the chain reaches B, whose link leads back to the start, so it ends at B with B's
    // address; from B it ends at A likewise.
    const p = project(sets('A', 'B'), { lieux: { A: 'rue A', B: 'rue B' }, lieuxX: { A: { same: 'B' }, B: { same: 'A' } } });
    expect(lieuSame(p, 'A')).toEqual({ kind: 'linked', root: 'B', adr: 'rue B' });
    expect(lieuSame(p, 'B')).toEqual({ kind: 'linked', root: 'A', adr: 'rue A' });
  });

  test('A → B → C: both use C’s address; « Adresse différente » on A copies it and drops the link', () => {
    const p = freeze(project(sets('A', 'B', 'C'), { lieux: { C: 'rue C' }, lieuxX: { A: { same: 'B' }, B: { same: 'C' } } }), true);
    expect(lieuAdr(p, 'A', used(p))).toBe('rue C');
    expect(lieuAdr(p, 'B', used(p))).toBe('rue C');
    const next = produce(p, unlinkSet('A'));
    // A receives its own copy of the address and its record, now empty, goes; B still leads to C.
    expect(next.lieux).toEqual({ A: 'rue C', C: 'rue C' });
    expect(next.lieuxX).toEqual({ B: { same: 'C' } });
  });

  test('a link to a set no longer used is ignored but kept; a loop that misses the start stops after 8 moves', () => {
    // No heading names GONE, so A counts as its own root although the link stays stored.
    const p = project(sets('A', 'B', 'C'), { lieuxX: { A: { same: 'GONE' }, B: { same: 'C' }, C: { same: 'B' } } });
    expect(lieuRoot(p, 'A', used(p))).toBe('A');
    expect(lieuSame(p, 'A').kind).toBe('own');
    const loop = project(sets('X', 'B', 'C'), { lieuxX: { X: { same: 'B' }, B: { same: 'C' }, C: { same: 'B' } } });
    // The walk from X goes B, C, B, C and so on; even moves land on C, so the eighth ends there.
    expect(lieuRoot(loop, 'X', used(loop))).toBe('C');
  });

  test('offers: none for a set with its own address or one every other set leads to; sets leading here are left out', () => {
    const p = project(sets('A', 'B', 'C'), { lieux: { A: 'rue A' }, lieuxX: { B: { same: 'C' } } });
    expect(lieuSame(p, 'A')).toEqual({ kind: 'own', adr: 'rue A', candidates: [] });
    // B already leads to C, and offering it would close a loop, so only A is left; `empty` is
    // false because A has an address.
    expect(lieuSame(p, 'C')).toEqual({ kind: 'own', adr: '', candidates: [{ set: 'A', empty: false }] });
    const hub = project(sets('A', 'B'), { lieuxX: { B: { same: 'A' } } });
    expect(lieuSame(hub, 'A')).toEqual({ kind: 'own', adr: '', candidates: [] });
  });

  // The part after the comma decides, ignoring case and outer blanks; sharing only "LE" there is
  // not enough, nor is a name without a comma.
  test.each([
    ['CUISINE, MAISON DE JEAN', 'SALON, MAISON DE JEAN', true],
    ['CHAMBRE, HLM', 'salon, hlm ', true],
    ['CUISINE, LE', 'SALON, LE', false],
    ['CUISINE', 'SALON', false],
  ])('lieuKin(%s, %s) is %s', (a, b, kin) => expect(lieuKin(a, b)).toBe(kin));

  test('a related set with an address is suggested first', () => {
    // RUE comes first and has an address too, so the suggestion must come from the shared place,
    // not from the order.
    const p = project(sets('RUE', 'CUISINE, MAISON DE JEAN', 'SALON, MAISON DE JEAN'), { lieux: { RUE: 'x', 'SALON, MAISON DE JEAN': 'rue Jean' } });
    expect(lieuSame(p, 'CUISINE, MAISON DE JEAN')).toMatchObject({ suggestion: 'SALON, MAISON DE JEAN' });
  });

  test('sets sharing an address are grouped under the one that holds it', () => {
    const p = project(sets('A', 'B', 'C'), { lieuxX: { A: { same: 'C' } } });
    // A is listed first but leads to C, so the first group is keyed by C and keeps its members in
    // list order.
    expect([...addressGroups(p, ['A', 'B', 'C'], used(p))]).toEqual([['C', ['A', 'C']], ['B', ['B']]]);
  });
});

describe('editing set data', () => {
  const p = freeze(project(sets('A', 'B')), true);

  test('blank texts remove their keys and empty records go', () => {
    const withAll = produce(p, (d) => {
      setAddress('A', 'rue A')(d);
      setConstraints('A', 'bruit')(d);
      linkSet('B', 'A')(d);
    });
    expect(withAll.lieux).toEqual({ A: 'rue A' });
    expect(withAll.lieuxX).toEqual({ A: { c: 'bruit' }, B: { same: 'A' } });
    // The order matters: B is unlinked while A still has its address, so B keeps a copy of "rue
    // A". Clearing A first would leave nothing to copy.
    const cleared = produce(withAll, (d) => {
      unlinkSet('B')(d);
      setAddress('A', '  ')(d);
      setConstraints('A', '')(d);
    });
    expect(cleared.lieux).toEqual({ B: 'rue A' });
    expect(cleared).not.toHaveProperty('lieuxX');
  });

  test('photos are appended in order and removed by place; the last one removes the list', () => {
    const two = produce(p, (d) => {
      addPhoto('A', 'data:image/jpeg;base64,1')(d);
      addPhoto('A', 'data:image/jpeg;base64,2')(d);
    });
    const one = produce(two, removePhoto('A', 0));
    expect(one.lieuxX).toEqual({ A: { ph: [{ src: 'data:image/jpeg;base64,2' }] } });
    // No photo has place 5, so the document itself comes back.
    expect(produce(one, removePhoto('A', 5))).toBe(one);
    expect(produce(one, removePhoto('A', 0))).not.toHaveProperty('lieuxX');
  });
});

describe('renaming a set in a heading', () => {
  // RUE is linked to CUISINE, so a rename has a link to rewrite as well as an address, constraints
  // and a photo to move.
  const doc = (extra: Partial<Project> = {}) => freeze(project([seq({ id: 'k', h: 'INT. CUISINE - JOUR' }), seq({ id: 'r', h: 'EXT. RUE - JOUR' })], {
    lieux: { CUISINE: 'rue A' }, lieuxX: { CUISINE: { c: 'bruit', ph: [{ src: 'data:image/jpeg;base64,1' }] }, RUE: { same: 'CUISINE' } }, ...extra,
  }), true);
  // The old heading is read before it is overwritten, and `followRename` runs once the sequence
  // already carries the new one.
  const rename = (p: Project, id: string, h: string) => produce(p, (d) => {
    const s = d.seqs.find((x) => x.id === id)!;
    const before = s.h;
    s.h = h;
    followRename(d, before, h);
  });

  test('the data of a set no other sequence uses follows the new name, with the links to it', () => {
    const next = rename(doc(), 'k', 'INT. CUISINE DE MARIE - NUIT');
    expect(next.lieux).toEqual({ 'CUISINE DE MARIE': 'rue A' });
    // The record moves whole under the new name, and RUE's link now points to it.
    expect(next.lieuxX).toEqual({ 'CUISINE DE MARIE': doc().lieuxX!.CUISINE, RUE: { same: 'CUISINE DE MARIE' } });
  });

  test('nothing moves when another sequence still uses the old name or the new name has data', () => {
    const shared = doc();
    // `k2` still needs CUISINE's address, so renaming `k` must not take it away.
    const two = produce(shared, (d) => { d.seqs.push(seq({ id: 'k2', h: 'INT. CUISINE - NUIT' })); });
    expect(rename(two, 'k', 'INT. SALON - JOUR').lieux).toEqual({ CUISINE: 'rue A' });
    // RUE already has a record in `lieuxX`, its link, which moved data would overwrite.
    expect(rename(shared, 'k', 'EXT. RUE - NUIT').lieux).toEqual({ CUISINE: 'rue A' });
    // Only the time of day changes, so the set name is the same and its data must survive
    // untouched.
    const same = rename(shared, 'k', 'INT. CUISINE - NUIT');
    expect([same.lieux, same.lieuxX]).toEqual([shared.lieux, shared.lieuxX]);
  });
});
