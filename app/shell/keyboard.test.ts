/*
 * Runs key presses through `keyOutcome` with the table built from the real commands, then checks
 * that table for clashes, and last tries the single-letter keys on a small table of its own. Page
 * rules are looked up first, and the letters of the view in front only when no rule matches. Since
 * the context is a plain object here, focus, dialogs and menus are set by hand and no browser page
 * is needed.
 */
import { describe, expect, test } from 'vitest';
import { keyOutcome, keyTable, type KeyContext, type KeyOutcome } from './keyboard.ts';
import { commandInfos } from './actions.ts';
import { keyText, type KeyPress } from '../kit/key-text.ts';

interface Mods { ctrl?: boolean; shift?: boolean; alt?: boolean; meta?: boolean; code?: string }
/**
 * The code stays empty unless given, so a rule that matches on a physical key, such as "Digit1",
 * applies only where a case names it.
 */
const press = (key: string, m: Mods = {}): KeyPress => ({
  key, code: m.code ?? '', ctrlKey: !!m.ctrl, metaKey: !!m.meta, shiftKey: !!m.shift, altKey: !!m.alt,
});
const ctrl = (key: string, m: Mods = {}) => press(key, { ctrl: true, ...m });

const TABLE = keyTable(commandInfos());
const KEY_RULES = TABLE.rules;
/**
 * The base context: Découpage in front, nothing focused, no dialog. The two below each change one
 * condition, so a differing outcome can be put down to it.
 */
const page: KeyContext = { inField: false, dialogShown: false, menuOpen: false, shortcuts: 'dec' };
const field: KeyContext = { ...page, inField: true };
const dialog: KeyContext = { ...page, dialogShown: true };
const all = () => true;
/**
 * `arg` and `stop` are spelled out as undefined for reading only: `toEqual` ignores undefined
 * properties, so the outcome of a letter, which has neither, still matches.
 */
const run = (action: string, more: Partial<KeyOutcome> = {}): KeyOutcome => ({ action, arg: undefined, suppress: true, stop: undefined, ...more });
/**
 * A key marked `own` that may not run: no command, yet the browser's effect is still blocked.
 * Ctrl+E must not reach the browser just because a dialog is open.
 */
const swallowed: KeyOutcome = { suppress: true };
/**
 * The browser and the page's other handlers get the key as usual.
 */
const untouched: KeyOutcome = { suppress: false };

describe('keyOutcome', () => {
  // Each case gives a press, a context and the whole outcome. Ctrl+Z in a field finds its rule,
  // but the condition fails and the key is not `own`, so the field's undo remains. Ctrl+& on
  // AZERTY has another key than Ctrl+1 but the same code, "Digit1", and runs the same command.
  // Keypad 6 with NumLock off reports "PageDown", and again the code decides. Any press with Alt
  // matches no page rule, since AltGr can arrive as Ctrl+Alt.
  test.each<[string, KeyPress, KeyContext, KeyOutcome]>([
    ['Ctrl+Shift+S saves a copy', ctrl('S', { shift: true }), page, run('saveCopy')],
    ['Ctrl+S saves, even in a field under a dialog', ctrl('s'), { ...field, dialogShown: true }, run('save')],
    ['Cmd+S saves', press('s', { meta: true }), page, run('save')],
    ['Ctrl+O opens from a field', ctrl('o'), field, run('open')],
    ['Ctrl+, the settings', ctrl(','), page, run('prmOpen')],
    ['Ctrl+E exports', ctrl('e'), field, run('openExp')],
    ['Ctrl+E under a dialog: suppressed, not run', ctrl('e'), dialog, swallowed],
    ['Ctrl+I imports', ctrl('i'), page, run('importScript')],
    ['Ctrl+N under a dialog: suppressed, not run', ctrl('n'), dialog, swallowed],
    ['Ctrl+Shift+N is not New', ctrl('N', { shift: true }), page, untouched],
    ['Ctrl+Alt+E (AltGr) is a character', ctrl('e', { alt: true }), page, untouched],
    ['Ctrl+Z undoes', ctrl('z'), page, run('undo')],
    ['Ctrl+Z in a field keeps the field’s own undo', ctrl('z'), field, untouched],
    ['Ctrl+Y redoes', ctrl('y'), page, run('redo')],
    ['Ctrl+Shift+Z redoes', ctrl('Z', { shift: true }), page, run('redo')],
    ['Ctrl+Shift+H the backups, always', ctrl('H', { shift: true }), { ...field, dialogShown: true }, run('bkOpen')],
    ['F1 the help on its shortcuts page', press('F1'), dialog, run('hlpOpen', { arg: { text: 'keys' } })],
    ['Ctrl+F the search', ctrl('f'), field, run('search')],
    ['Ctrl+1 the Découpage, in a field too', ctrl('1', { code: 'Digit1' }), field, run('godec', { stop: true })],
    ['Ctrl+& on AZERTY is Ctrl+1', ctrl('&', { code: 'Digit1' }), page, run('godec', { stop: true })],
    ['Ctrl+é on AZERTY is Ctrl+2', ctrl('é', { code: 'Digit2' }), page, run('gopl', { stop: true })],
    ['Ctrl+3 under a dialog', ctrl('3', { code: 'Digit3' }), dialog, swallowed],
    ['keypad 3 the floor plan', press('3', { code: 'Numpad3' }), page, run('gosol', { stop: true })],
    ['keypad 6 the report, NumLock off', press('PageDown', { code: 'Numpad6' }), page, run('openRap', { stop: true })],
    ['keypad 3 while a wall is drawn', press('3', { code: 'Numpad3' }), { ...page, shortcuts: 'sol', drawingWall: true }, untouched],
    ['keypad 3 in a field types a digit', press('3', { code: 'Numpad3' }), field, untouched],
    ['the digit row alone types a digit', press('3', { code: 'Digit3' }), page, untouched],
    ['Escape closes an open menu and nothing else', press('Escape'), { ...page, menuOpen: true }, run('closeMenu', { stop: true })],
    ['Escape without a menu is left to the dialogs', press('Escape'), dialog, untouched],
    ['F5 does not reload', press('F5'), page, swallowed],
    ['Ctrl+R does not reload', ctrl('r'), field, swallowed],
    ['Ctrl+Shift+R does not reload', ctrl('R', { shift: true }), page, swallowed],
    ['N adds a shot in the Découpage', press('n'), page, run('newPlanKey')],
    ['Shift+N is no shortcut', press('N', { shift: true }), page, untouched],
    ['N in a field types a letter', press('n'), field, untouched],
    ['N under a dialog', press('n'), dialog, untouched],
    ['N on the floor plan is not a Découpage key', press('n'), { ...page, shortcuts: 'sol' }, untouched],
    ['Shift+S on the floor plan shows the script', press('S', { shift: true }), { ...page, shortcuts: 'sol' }, run('sc')],
    ['S on the floor plan picks the selection tool, not the Découpage’s script', press('s'), { ...page, shortcuts: 'sol' }, run('solSel')],
    ['a view without shortcuts takes no letter', press('n'), { ...page, shortcuts: undefined }, untouched],
    ['S shows the script', press('s'), page, run('sc')],
    ['I the images column', press('i'), page, run('im')],
    ['C the notes column', press('c'), page, run('nt')],
  ])('%s', (_name, k, ctx, expected) => {
    // No key is changed by the user and every command exists, so only the press and the context
    // decide.
    expect(keyOutcome(k, ctx, {}, TABLE, all)).toEqual(expected);
  });

  test('a command that does not exist runs nothing; the application’s own keys stay suppressed', () => {
    // Stands for a registry where no command may run. Ctrl+E stays blocked because its rule is
    // `own`; Ctrl+Z is not and goes back to the browser.
    const none = () => false;
    expect(keyOutcome(ctrl('e'), page, {}, TABLE, none)).toEqual(swallowed);
    expect(keyOutcome(ctrl('z'), page, {}, TABLE, none)).toEqual(untouched);
    expect(keyOutcome(press('n'), page, {}, TABLE, none)).toEqual(untouched);
    // Only the command of keypad 3 is missing, and the digit is left alone.
    expect(keyOutcome(press('3', { code: 'Numpad3' }), page, {}, TABLE, (a) => a !== 'gosol')).toEqual(untouched);
  });

  test('the Découpage keys follow the user’s keys', () => {
    // N moves from one row to another: K now adds the shot, N shows the script, and S, which did
    // that before, does nothing.
    const keys = { 'dec.plan': 'K', 'dec.sc': 'N' };
    expect(keyOutcome(press('k'), page, keys, TABLE, all)).toEqual(run('newPlanKey'));
    expect(keyOutcome(press('n'), page, keys, TABLE, all)).toEqual(run('sc'));
    expect(keyOutcome(press('s'), page, keys, TABLE, all)).toEqual(untouched);
  });
});

describe('the page keys as a table', () => {
  // Every press a rule can match: its key or code, with each Ctrl and Shift state.
  const presses = KEY_RULES.flatMap((r) => [false, true].flatMap((c) => [false, true].map((s) =>
    press(r.key ?? '', { ctrl: c, shift: s, code: r.code }))));
  // Gathers every rule that fits a press, where `keyOutcome` stops at the first. Conditions are
  // left out on purpose: two commands on one key count as a clash even if they could never run at
  // the same moment.
  const matching = (k: KeyPress) => KEY_RULES.filter((r) =>
    (r.key === undefined || r.key === k.key.toLowerCase()) && (r.code === undefined || r.code === k.code)
    && (r.ctrl === undefined || r.ctrl === k.ctrlKey) && (r.shift === undefined || r.shift === k.shiftKey));

  test('no two commands share a key', () => {
    for (const k of presses) {
      // Rules without a command count as one shared name, so a command placed on F5 or Ctrl+R
      // would make two and fail. Several rules of one command still count once.
      const actions = new Set(matching(k).map((r) => r.action ?? 'kept from the browser'));
      expect(actions.size, JSON.stringify(k)).toBeLessThanOrEqual(1);
    }
  });

  test('no page key without Ctrl can be taken for a single-letter shortcut', () => {
    // Takes the rules that do not insist on Ctrl, including those that leave it open. A rule known
    // by its code gives its last character: "Numpad3" is tried as "3".
    const typed = KEY_RULES.filter((x) => x.ctrl !== true).map((r) => r.key ?? r.code?.slice(-1) ?? '');
    // A page rule that matches ends the lookup even when its conditions fail, so a key shared with
    // a letter shortcut would make that letter dead.
    expect(typed.filter((key) => keyText(press(key)) !== '')).toEqual([]);
  });
});

test('the single-letter keys of a context run the commands that claim its rows', () => {
  // Both commands claim rows of the floor plan only, which leaves the Découpage's letters empty in
  // this table.
  const table = keyTable([{ name: 'toolWall', keys: { sol: 'wall' } }, { name: 'rotate', keys: { sol: 'rot' } }]);
  const sol: KeyContext = { ...page, shortcuts: 'sol' };
  expect(keyOutcome(press('m'), sol, {}, table, all)).toEqual(run('toolWall'));
  // A changed key replaces the default one: once the wall is on « Maj W », M runs nothing.
  expect(keyOutcome(press('m'), sol, { 'sol.wall': 'Maj W' }, table, all)).toEqual(untouched);
  expect(keyOutcome(press('W', { shift: true }), sol, { 'sol.wall': 'Maj W' }, table, all)).toEqual(run('toolWall'));
  // The rotation takes its key and Shift with it.
  expect(keyOutcome(press('O', { shift: true }), sol, {}, table, all)).toEqual(run('rotate'));
  // The same M in the Découpage finds no command, as letters are looked up only in the context in
  // front.
  expect(keyOutcome(press('m'), page, {}, table, all)).toEqual(untouched);
});
