/*
 * Checks `keyOutcome` as a table: a key press and the state of the page go in, and the command to
 * run and whether the key's usual effect is suppressed come out.
 */
import { expect, test } from 'vitest';
import { keyOutcome, type KeyPress } from './keyboard.ts';

/**
 * Ctrl is held unless a row says otherwise, and Alt never is. Rows with Shift pass a capital, as
 * browsers do: `Z` is lowered to `z`, skips the undo rule, which wants no Shift, and reaches redo.
 */
const press = (key: string, ctrl = true, shift = false): KeyPress => ({ key, ctrl, shift, alt: false });
const out = { inField: false, dialogShown: false };

test.each([
  ['Ctrl+Z', press('z'), out, { action: 'undo', suppress: true }],
  ['Ctrl+Y', press('y'), out, { action: 'redo', suppress: true }],
  ['Ctrl+Shift+Z', press('Z', true, true), out, { action: 'redo', suppress: true }],
  ['Ctrl+Z in a field keeps the field’s own undo', press('z'), { ...out, inField: true }, { suppress: false }],
  ['Ctrl+N in a field', press('n'), { ...out, inField: true }, { action: 'newProj', suppress: true }],
  ['Ctrl+N under a dialog: suppressed, not run', press('n'), { ...out, dialogShown: true }, { suppress: true }],
  ['Ctrl+I in a field', press('i'), { ...out, inField: true }, { action: 'importScript', suppress: true }],
  ['Ctrl+I under a dialog: suppressed, not run', press('i'), { ...out, dialogShown: true }, { suppress: true }],
  ['Ctrl+Shift+I is not Import', press('I', true, true), out, { suppress: false }],
  ['Ctrl+Shift+N is not New', press('N', true, true), out, { suppress: false }],
  ['Ctrl+Shift+H always', press('H', true, true), { inField: true, dialogShown: true }, { action: 'backups', suppress: true }],
  ['Ctrl+S in a field, under a dialog', press('s'), { inField: true, dialogShown: true }, { action: 'save', suppress: true }],
  ['Ctrl+Shift+S', press('S', true, true), out, { action: 'saveCopy', suppress: true }],
  ['Ctrl+O', press('o'), { ...out, inField: true }, { action: 'open', suppress: true }],
  ['Z alone', press('z', false), out, { suppress: false }],
])('%s', (_name, k, ctx, expected) => {
  // An expected result without `action` also requires that no command is given, which tells
  // "suppressed, not run" from a key that runs.
  expect(keyOutcome(k, ctx)).toEqual(expected);
});
