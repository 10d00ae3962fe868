/*
 * Checks which key presses `keyText` turns into a shortcut text and which give an empty string.
 */
import { describe, expect, test } from 'vitest';
import { keyText, type KeyPress } from './key-text.ts';

/**
 * A press with no modifier down, unless `mods` says otherwise.
 */
const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key, code: '', ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...mods,
});

describe('keyText', () => {
  // "Maj " follows the Shift flag, not the case of the character: N under Caps Lock stays "N",
  // while a lower-case s with Shift gives "Maj S".
  test.each([
    ['a lower-case letter', press('n'), 'N'],
    ['a capital letter (Caps Lock)', press('N'), 'N'],
    ['Shift and a letter', press('S', { shiftKey: true }), 'Maj S'],
    ['Shift with Caps Lock', press('s', { shiftKey: true }), 'Maj S'],
    ['Ctrl and a letter', press('s', { ctrlKey: true }), ''],
    ['Cmd and a letter', press('s', { metaKey: true }), ''],
    ['Alt and a letter', press('s', { altKey: true }), ''],
    ['AltGr (Ctrl+Alt)', press('e', { ctrlKey: true, altKey: true }), ''],
    ['an accented letter', press('é'), ''],
    ['a ligature', press('œ'), ''],
    ['a digit', press('1', { code: 'Digit1' }), ''],
    ['a named key', press('Escape'), ''],
    ['Shift alone', press('Shift', { shiftKey: true }), ''],
  ])('%s', (_name, p, expected) => {
    expect(keyText(p)).toBe(expected);
  });
});
