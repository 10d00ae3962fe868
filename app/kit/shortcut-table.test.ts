/*
 * Guards the default shortcut table and the functions that look keys up in it, in both directions:
 * from an action to its key and from a key press to its action. Overrides are laid over the
 * defaults, and the two contexts, dec and sol, are independent. The rotation is the special case
 * throughout, because it answers to its key with and without Shift.
 */
import { describe, expect, test } from 'vitest';
import type { KeyPress } from './key-text.ts';
import {
  ShortcutTable, keyHint, keysTaken, shortcutAction, shortcutKey, takenTwice, withoutDefaults,
  type ShortcutContext,
} from './shortcut-table.ts';

/**
 * With `code` left empty, a press is identified by its `key` and its modifiers alone.
 */
const press = (key: string, shiftKey = false, ctrlKey = false): KeyPress => ({
  key, code: '', ctrlKey, metaKey: false, shiftKey, altKey: false,
});

describe('the default table', () => {
  test('no two actions of one context share a key, the rotation’s Shift variant included', () => {
    for (const ctx of ['dec', 'sol'] as const) {
      // Expands each row to all the keys it occupies, so a new default on « Maj O » in sol would
      // fail here even though no row lists that key.
      const taken = ShortcutTable.filter((r) => r.ctx === ctx).flatMap((r) => keysTaken(r.action, r.key));
      expect(new Set(taken).size).toBe(taken.length);
    }
    expect(takenTwice({})).toBeUndefined();
  });
});

// Clashes are sought among effective keys, not just among overrides: a single entry can collide
// with a default. « M » is free for dec.plan because its default holder, the wall, belongs to sol.
describe('takenTwice', () => {
  test.each([
    ['an override on a key of the same context', { 'dec.plan': 'S' }, 'S'],
    ['an override on the rotation’s Shift variant', { 'sol.wall': 'Maj O' }, 'Maj O'],
    ['the rotation moved onto a Shift key’s letter', { 'sol.rot': 'S' }, 'S'],
    ['the same letter in both contexts', { 'dec.plan': 'M' }, undefined],
  ])('%s', (_name, ov, expected) => {
    expect(takenTwice(ov)).toBe(expected);
  });
});

test('shortcutKey gives the override, else the default, else an empty text', () => {
  const ov = { 'dec.plan': 'K' };
  expect(shortcutKey(ov, 'dec', 'plan')).toBe('K');
  expect(shortcutKey(ov, 'dec', 'sc')).toBe('S');
  expect(shortcutKey(ov, 'sol', 'sc')).toBe('Maj S');
  // The wall action exists only in sol, so asking for it in dec finds neither an override nor a
  // default.
  expect(shortcutKey(ov, 'dec', 'wall')).toBe('');
});

test('keysTaken: the rotation also takes its Shift variant, a missing key takes nothing', () => {
  expect(keysTaken('rot', 'O')).toEqual(['O', 'Maj O']);
  expect(keysTaken('wall', 'M')).toEqual(['M']);
  expect(keysTaken('sc', 'Maj S')).toEqual(['Maj S']);
  expect(keysTaken('plan', '')).toEqual([]);
});

// Shift is part of the key: on sol, « S » selects and « Maj S » opens the script. The rotation
// gives the same action for both forms, so the direction is not in the result.
describe('shortcutAction', () => {
  test.each<[string, ShortcutContext, KeyPress, string | undefined]>([
    ['N adds a shot in the Découpage', 'dec', press('n'), 'plan'],
    ['S is the script panel in the Découpage', 'dec', press('s'), 'sc'],
    ['S is the selection tool on the floor plan', 'sol', press('s'), 'sel'],
    ['Shift+S is the script panel on the floor plan', 'sol', press('S', true), 'sc'],
    ['O turns', 'sol', press('o'), 'rot'],
    ['Shift+O turns the other way', 'sol', press('O', true), 'rot'],
    ['Shift+N has no action', 'dec', press('N', true), undefined],
    ['Ctrl+S is not a single-letter shortcut', 'dec', press('s', false, true), undefined],
    ['a floor-plan key does nothing in the Découpage', 'dec', press('m'), undefined],
  ])('%s', (_name, ctx, p, expected) => {
    expect(shortcutAction({}, ctx, p)).toBe(expected);
  });

  // An override replaces the default key instead of adding a second one, so « n » and « o » go
  // dead. The Shift variant moves along with the rotation's new letter.
  test('follows the overrides', () => {
    const ov = { 'dec.plan': 'K', 'sol.rot': 'Q' };
    expect(shortcutAction(ov, 'dec', press('k'))).toBe('plan');
    expect(shortcutAction(ov, 'dec', press('n'))).toBeUndefined();
    expect(shortcutAction(ov, 'sol', press('Q', true))).toBe('rot');
    expect(shortcutAction(ov, 'sol', press('o'))).toBeUndefined();
  });
});

// Two entries equal their defaults and dec.xyz is not in the table, which leaves one.
test('withoutDefaults keeps only the keys that differ from the table', () => {
  expect(withoutDefaults({ 'dec.plan': 'N', 'dec.sc': 'K', 'sol.sc': 'Maj S', 'dec.xyz': 'Q' })).toEqual({ 'dec.sc': 'K' });
});

// An action without a key shows its text alone, with no trailing separator.
test.each([
  ['Nouveau plan', 'N', 'Nouveau plan · N'],
  ['Scénario sur le côté', 'Maj S', 'Scénario sur le côté · Maj S'],
  ['Nouveau plan', '', 'Nouveau plan'],
])('keyHint(%s, %s)', (text, key, expected) => {
  expect(keyHint(text, key)).toBe(expected);
});
