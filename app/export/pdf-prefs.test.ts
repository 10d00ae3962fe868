/*
 * Follows the dialog's choices through their whole round: a saved record is read and filtered,
 * laid over the defaults to make the state, turned back into a record, and finally into the
 * options of the PDF. The functions take plain values and return new ones, so the tests share one
 * project and spread it to vary it.
 */
import { describe, expect, test } from 'vitest';
import { buildOptions, openState, placeScript, readPrefs, savedPrefs, toPrefs } from './pdf-prefs.ts';
import { cut, project, seq, shot } from './fixtures.ts';

const twenty = project(Array.from({ length: 20 }, (_, i) => seq(`s${i}`, `INT. LIEU ${i}`, [shot(`p${i}`)], [cut(`c${i}`, `p${i}`)])));

describe('remembered options', () => {
  test('the project’s copy wins over the store; a broken store text counts as none', () => {
    const p = { ...twenty, prefs: { pdf: { oRecap: false } } };
    // The records are not merged: `oDep` from the store is dropped because the project has a
    // record of its own.
    expect(savedPrefs(p, JSON.stringify({ oRecap: true, oDep: true }))).toEqual({ oRecap: false });
    expect(savedPrefs(twenty, JSON.stringify({ oDep: true, sc: 'cote' }))).toEqual({ oDep: true, sc: 'cote' });
    expect(savedPrefs(twenty, '{pas du json')).toBeUndefined();
    expect(savedPrefs(twenty, undefined)).toBeUndefined();
  });

  test('only well-formed values are read back', () => {
    // Columns come back in the order of `COL_KEYS`, not as saved, so t, x, v becomes v, t.
    expect(readPrefs({ oTab: 'oui', oCast: false, sc: 'ailleurs', or: 'p', cols: ['t', 'x', 'v'], seqOff: ['a', 3] }))
      .toEqual({ oCast: false, or: 'p', cols: ['v', 't'], seqOff: ['a'] });
    // An array is also of type 'object', so it needs its own refusal.
    expect(readPrefs([1, 2])).toBeUndefined();
  });

  test('with 20 sequences of which 2 are unticked, the record holds those 2 and reopening shows them unticked', () => {
    const state = { ...openState(twenty, undefined, false), seqOff: ['s4', 's17'] };
    // Passes through JSON text as the real record does on its way to the store.
    const record = JSON.parse(JSON.stringify(toPrefs(state)));
    expect(record.seqOff).toEqual(['s4', 's17']);
    const again = openState(twenty, savedPrefs(twenty, JSON.stringify(record)), false);
    expect(again.seqOff).toEqual(['s4', 's17']);
    expect(buildOptions(again, twenty).seqs).toHaveLength(18);
    expect(buildOptions(again, twenty).seqs).not.toContain('s4');
  });
});

describe('opening the dialog', () => {
  test('defaults: the sequence colours follow the on-screen switch; Notes ticked when the project shows notes', () => {
    const state = openState(twenty, undefined, true);
    expect(state).toMatchObject({ recap: true, tab: true, cast: true, plans: false, shotCol: true, seqCol: true, dep: false, sc: 'non', or: 'l' });
    expect(state.cols).toEqual(['v', 'm', 'a', 'd', 't']);
    expect(openState({ ...twenty, notes: true }, undefined, false).cols).toEqual(['v', 'm', 'a', 'd', 'n', 't']);
    // Notes are added only when no columns were remembered; a saved list is taken as it is.
    expect(openState({ ...twenty, notes: true }, { cols: ['a'] }, false).cols).toEqual(['a']);
  });

  test('a remembered record sets each box it holds; ids of sequences gone are dropped', () => {
    // 'gone' matches no sequence of the project, so only s1 stays unticked.
    const state = openState(twenty, { oRecap: false, oPlans: true, sc: 'dessus', or: 'p', seqOff: ['s1', 'gone'] }, false);
    expect(state).toMatchObject({ recap: false, plans: true, tab: true, sc: 'dessus', or: 'p', seqOff: ['s1'] });
  });

  test('choosing the script beside the table takes the landscape page; the other placements keep the page', () => {
    // Starts from portrait, since the default 'l' would hide whether the placement changed the
    // page.
    const portrait = { ...openState(twenty, undefined, false), or: 'p' as const };
    const beside = placeScript(portrait, 'cote');
    expect(beside.or).toBe('l');
    expect(placeScript(portrait, 'dessus').or).toBe('p');
  });
});

describe('options of the PDF', () => {
  test('images only when the project shows them; floor plans only when a sequence has items', () => {
    const state = openState(twenty, undefined, false);
    // Both boxes are ticked in the state, so the two false values come from the project alone.
    expect(buildOptions(state, twenty)).toMatchObject({ img: false, sol: false });
    const shown = { ...twenty, imgs: true, seqs: [{ ...twenty.seqs[0]!, sol: { it: [{ id: 'm1', t: 'mur' }] } }, ...twenty.seqs.slice(1)] };
    expect(buildOptions(state, shown)).toMatchObject({ img: true, sol: true });
    // The other way round: the project has both, and the unticked boxes decide.
    expect(buildOptions({ ...state, img: false, sol: false }, shown)).toMatchObject({ img: false, sol: false });
  });
});
