/*
 * Tests `kSet` first on fixed cases, then on random series of assignments. Each fixed case starts
 * from given overrides and compares the message and the resulting overrides. The random series
 * feeds each result into the next step, so it reaches states the table does not list. Both parts
 * use `takenTwice` to check that no key ends up with two actions in one context.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { ROTATE_SHIFT_REFUSED, kSet } from './key-assign.ts';
import { ShortcutTable, shortcutKey, takenTwice, type ShortcutContext, type ShortcutOverrides } from './shortcut-table.ts';

describe('kSet', () => {
  // Columns: case, overrides before, context, action, key asked for, message, overrides after. For
  // "Maj O" on the wall, the rotation holds O and so also takes Maj O; its own key is not exactly
  // Maj O, so there is no swap and the refusal names the Shift variant. For the rotation on S, two
  // actions are met, which already rules out a swap, and the message names the one that cannot
  // take O.
  test.each<[string, ShortcutOverrides, ShortcutContext, string, string, string, ShortcutOverrides]>([
    ['a free key', {}, 'dec', 'plan', 'K', '', { 'dec.plan': 'K' }],
    ['the current key does nothing', {}, 'dec', 'plan', 'N', '', {}],
    ['back to the default removes the entry', { 'dec.plan': 'K', 'dec.nt': 'X' }, 'dec', 'plan', 'N', '', { 'dec.nt': 'X' }],
    ['the same letter in the other context', {}, 'dec', 'plan', 'M', '', { 'dec.plan': 'M' }],
    ['a key held in the context swaps', {}, 'dec', 'plan', 'S',
      'S était pris par « Scénario sur le côté » : il passe sur N.', { 'dec.plan': 'S', 'dec.sc': 'N' }],
    ['a swap that brings both back to their defaults', { 'dec.plan': 'S', 'dec.sc': 'N' }, 'dec', 'sc', 'S',
      'S était pris par « Nouveau plan » : il passe sur N.', {}],
    ['a Shift key held swaps', {}, 'sol', 'door', 'Maj S',
      'Maj S était pris par « Scénario sur le côté » : il passe sur P.', { 'sol.door': 'Maj S', 'sol.sc': 'P' }],
    ['the rotation’s key swaps when the rotation can take the old letter', {}, 'sol', 'wall', 'O',
      'O était pris par « Tourner de 15° » : il passe sur M.', { 'sol.wall': 'O', 'sol.rot': 'M' }],
    ['the rotation takes a held letter by swapping', {}, 'sol', 'rot', 'M',
      'M était pris par « Mur » : il passe sur O.', { 'sol.rot': 'M', 'sol.wall': 'O' }],
    ['the rotation never takes a Shift key', {}, 'sol', 'rot', 'Maj R', ROTATE_SHIFT_REFUSED, {}],
    ['the rotation’s Shift variant is refused', {}, 'sol', 'wall', 'Maj O',
      'Maj O sert déjà à tourner dans l’autre sens.', {}],
    // The rotation would have to take Maj S, the old key of the script panel.
    ['the rotation does not receive a Shift key in a swap', {}, 'sol', 'sc', 'O',
      'O est déjà pris par « Tourner de 15° ».', {}],
    // The rotation would take S and Maj S, and Maj S is the script panel's.
    ['the rotation does not land its Shift variant on a third action', {}, 'sol', 'sel', 'O',
      'O est déjà pris par « Tourner de 15° ».', {}],
    // S is the selection's and Maj S the script panel's: swapping with the
    // selection would leave the rotation on the script panel's key.
    ['the rotation on a letter whose Shift variant is held', {}, 'sol', 'rot', 'S',
      'Maj S est déjà pris par « Scénario sur le côté ».', {}],
    ['the rotation on a letter held only with Shift', { 'sol.door': 'Maj X' }, 'sol', 'rot', 'X',
      'Maj X est déjà pris par « Porte ».', { 'sol.door': 'Maj X' }],
  ])('%s', (_name, ov, ctx, action, key, msg, after) => {
    const r = kSet(ov, ctx, action, key);
    expect(r.msg).toBe(msg);
    expect(r.ov).toEqual(after);
    // Holds for refused cases too, since their overrides come back as they were.
    expect(takenTwice(r.ov)).toBeUndefined();
  });

  test('a refusal or no change gives back the same overrides', () => {
    const ov = { 'dec.plan': 'K' };
    // `toBe` compares identity: a caller can tell that nothing changed without comparing contents,
    // as the random test below does.
    expect(kSet(ov, 'sol', 'rot', 'Maj R').ov).toBe(ov);
    expect(kSet(ov, 'dec', 'plan', 'K').ov).toBe(ov);
    expect(kSet(ov, 'sol', 'wall', 'Maj O').ov).toBe(ov);
  });

  test('an action outside the table or a text that is not a key is a programming error', () => {
    // The wall has no row in the "dec" context; the two texts after it fail because a key must be
    // a capital letter, optionally after "Maj ".
    expect(() => kSet({}, 'dec', 'wall', 'K')).toThrow();
    expect(() => kSet({}, 'dec', 'plan', 'k')).toThrow();
    expect(() => kSet({}, 'dec', 'plan', '')).toThrow();
  });

  test('any series of assignments keeps every key to one action of its context', () => {
    const row = fc.constantFrom(...ShortcutTable);
    // Few letters, so that assignments keep meeting each other.
    const key = fc.tuple(fc.boolean(), fc.constantFrom('S', 'O', 'M', 'N', 'C', 'X')).map(([s, l]) => (s ? 'Maj ' : '') + l);
    // Up to 40 steps, each starting from the overrides the previous one left.
    fc.assert(fc.property(fc.array(fc.tuple(row, key), { maxLength: 40 }), (steps) => {
      let ov: ShortcutOverrides = {};
      for (const [r, k] of steps) {
        const before = ov;
        const res = kSet(ov, r.ctx, r.action, k);
        ov = res.ov;
        expect(takenTwice(ov)).toBeUndefined();
        // An entry equal to its action's default must have been removed, so overrides hold real
        // differences only.
        for (const [id, v] of Object.entries(ov)) expect(v).not.toBe(ShortcutTable.find((t) => `${t.ctx}.${t.action}` === id)?.key);
        if (ov !== before) {
          expect(shortcutKey(ov, r.ctx, r.action)).toBe(k);
          // A change moves the action asked for and at most the one it swapped with; a third moved
          // action would mean a side effect.
          const moved = ShortcutTable.filter((t) => shortcutKey(ov, t.ctx, t.action) !== shortcutKey(before, t.ctx, t.action));
          expect(moved.length).toBeLessThanOrEqual(2);
        } else if (shortcutKey(ov, r.ctx, r.action) !== k) {
          // Unchanged overrides without the key asked for mean a refusal, which must tell the user
          // why; asking for the current key may stay silent.
          expect(res.msg).not.toBe('');
        }
      }
    }));
  });
});
