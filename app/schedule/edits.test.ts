/*
 * Applies the schedule's change recipes to a small frozen document through Immer's `produce` and
 * compares the documents that come out. A test that needs a document starts from a fresh `doc()`,
 * and longer scenarios feed one result into the next `produce`. The `toBe` checks rely on
 * `produce` returning its very input when a recipe changes nothing.
 */
import { describe, expect, test } from 'vitest';
import { freeze, produce } from 'immer';
import type { Project } from '../core/project.ts';
import { project, seq } from './fixtures.ts';
import { shootOrd } from './order.ts';
import {
  addCrew, editOrder, minutesOf, moveShotTo, removeCrew, setActor, setCrewTime, setDayField, setDeb, setRoleTime,
  setSeqDay, setSetDay, setShotTime,
} from './edits.ts';

/**
 * Only `a` has shots, a day and a start time; the fixture names its shots `ap1` to `ap3`. The deep
 * freeze makes a write outside the draft throw.
 */
const doc = () => freeze(project([
  seq({ id: 'a', h: 'INT. CUISINE - JOUR', tm: [10, 20, 30], deb: '09:00', j: 1 }),
  seq({ id: 'b', h: 'INT. CUISINE - NUIT' }),
  seq({ id: 'c', h: 'EXT. CUISINE - JOUR' }),
  seq({ id: 'd', h: 'INT. SALON - JOUR' }),
]), true);
const a = (p: Project) => p.seqs[0]!;

describe('sequences on days', () => {
  test('"À planifier" keeps the start time; a whole set goes to a day, only its unscheduled sequences', () => {
    const off = produce(doc(), setSeqDay('a', undefined));
    expect(a(off)).not.toHaveProperty('j');
    expect(a(off).deb).toBe('09:00');
    // `a` already has day 1 and keeps it; `b` and `c` take day 4, as the set name leaves out
    // INT/EXT and the time of day.
    const set = produce(doc(), setSetDay('CUISINE', 4));
    expect(set.seqs.map((s) => s.j)).toEqual([1, 4, 4, undefined]);
  });

  test('a start time is stored as typed and removed when blank', () => {
    // Trimming only decides whether the text is blank, so the leading space is stored.
    expect(a(produce(doc(), setDeb('a', ' 10:00'))).deb).toBe(' 10:00');
    expect(a(produce(doc(), setDeb('a', '  ')))).not.toHaveProperty('deb');
  });
});

describe('shot times and order', () => {
  // The comma is read as a decimal point, so 7,6 rounds to 8; 0.4 is above 0 but rounds to 0 and
  // gives none.
  test.each([['45', 45], ['7,6', 8], ['0', undefined], ['-5', undefined], ['abc', undefined], ['', undefined], ['0.4', undefined]])(
    'minutes typed %s give %s', (text, m) => expect(minutesOf(text)).toBe(m));

  test('a shot time of 0 removes the key', () => {
    expect(a(produce(doc(), setShotTime('a', 'ap1', '0'))).plans[0]).not.toHaveProperty('tm');
  });

  test('a shot moved stores the whole order; out of range changes nothing; the edit order removes it', () => {
    const moved = produce(doc(), moveShotTo('a', 'ap3', 0));
    expect(a(moved).to).toEqual(['ap3', 'ap1', 'ap2']);
    // The place counts after the shot is taken out: without `ap1` the order is `ap3`, `ap2`, and
    // place 2 appends it.
    expect(shootOrd(a(produce(moved, moveShotTo('a', 'ap1', 2))))).toEqual(['ap3', 'ap2', 'ap1']);
    // Place 3 equals the length of the order, so the recipe returns before storing anything.
    expect(produce(moved, moveShotTo('a', 'ap1', 3))).toBe(moved);
    expect(a(produce(moved, editOrder('a')))).not.toHaveProperty('to');
  });
});

describe('day records', () => {
  test('fields and role times are created on demand and removed with their records', () => {
    const filled = produce(doc(), (d) => {
      setDayField(2, 'pat', '08:00')(d);
      setRoleTime(2, 'Jean', 'arr', '07:00')(d);
    });
    expect(filled.days).toEqual({ 2: { pat: '08:00', roles: { Jean: { arr: '07:00' } } } });
    // The blank empties Jean's call, then the role map, and both go; `pat` stays in the day's
    // record.
    expect(produce(filled, setRoleTime(2, 'Jean', 'arr', ' ')).days).toEqual({ 2: { pat: '08:00' } });
  });

  test('clearing a field of a day without record changes nothing', () => {
    const before = doc();
    // The recipe must return before it creates the day on demand, or an empty record for day 3
    // would remain.
    expect(produce(before, setDayField(3, 'notes', ''))).toBe(before);
    expect(produce(before, setCrewTime(3, 'x', ''))).toBe(before);
  });

  test('actors are shared by all days; a blank name removes the entry', () => {
    const named = produce(doc(), setActor('Jean', 'J. Dupont'));
    expect(named.actors).toEqual({ Jean: 'J. Dupont' });
    expect(produce(named, setActor('Jean', ''))).not.toHaveProperty('actors');
  });

  test('removing a person removes their call times from every day', () => {
    const crew = produce(doc(), (d) => {
      addCrew({ id: 'm1', po: 'Cadreur' })(d);
      addCrew({ id: 'm2', nom: 'Léa' })(d);
      setCrewTime(1, 'm1', '07:00')(d);
      setCrewTime(2, 'm1', '06:30')(d);
      setCrewTime(2, 'm2', '06:00')(d);
    });
    const gone = produce(crew, removeCrew('m1'));
    expect(gone.crew).toEqual([{ id: 'm2', nom: 'Léa' }]);
    // Day 1 loses its emptied `crew` map but keeps its record, hence `{}`.
    expect(gone.days).toEqual({ 1: {}, 2: { crew: { m2: '06:00' } } });
    expect(produce(gone, removeCrew('m2'))).not.toHaveProperty('crew');
  });
});
