// The help's page of shortcuts against the keyboard: every key it shows,
// pressed, runs the command it describes.
import { describe, expect, test } from 'vitest';
import type { KeyPress } from '../kit/key-text.ts';
import { VIEW_ORDER } from '../kit/views.ts';
import { commandInfos } from './actions.ts';
import { helpSections, type HelpKey, type HelpRow } from './help-keys.ts';
import { keyOutcome, keyTable, type KeyContext } from './keyboard.ts';

/**
 * The help and the key handler are given this same table, built from the real commands.
 */
const TABLE = keyTable(commandInfos());

/** The press a combination of caps stands for. */
function pressOf(caps: readonly string[]): KeyPress {
  // The key itself comes last; the caps before it are modifiers.
  const last = caps[caps.length - 1]!;
  const ctrlKey = caps.includes('Ctrl');
  const shiftKey = caps.includes('Maj');
  // A keypad cap such as « pavé num. 1 » becomes key "1" with code "Numpad1", because the code is
  // what tells it from the digit row.
  const pad = /^pavé num\. (\d)$/.exec(last);
  if (pad) return { key: pad[1]!, code: `Numpad${pad[1]}`, ctrlKey, metaKey: false, shiftKey, altKey: false };
  const digit = /^\d$/.test(last);
  // A browser reports "s" for S alone and "S" with Shift, so a single letter is lowered unless «
  // Maj » is among the caps. Names such as « F1 » stay as they are.
  const key = last.length === 1 ? (shiftKey ? last : last.toLowerCase()) : last;
  return { key, code: digit ? `Digit${last}` : '', ctrlKey, metaKey: false, shiftKey, altKey: false };
}

/**
 * Leaves out the plain texts between combinations, such as « ou » and « / », which cannot be
 * pressed.
 */
const combos = (keys: readonly HelpKey[]) => keys.filter((k): k is readonly string[] => Array.isArray(k));
const rowsOf = (ov = {}) => helpSections(TABLE, ov, (v) => v).flatMap((s): HelpRow[] => [...s.rows, ...(s.more ?? [])]);
const commandRows = (ov = {}) => rowsOf(ov).filter((r) => r.act);

describe('the page of shortcuts', () => {
  test('each key shown for a command runs that command', () => {
    const rows = commandRows();
    // Without this floor, an empty list would let the loop below pass with nothing checked.
    expect(rows.length).toBeGreaterThan(20);
    for (const row of rows) {
      // A single-letter key only works in its own context, so the row's context is used. Page keys
      // carry none and are tried in the Découpage.
      const where: KeyContext = { inField: false, dialogShown: false, menuOpen: false, shortcuts: row.ctx ?? 'dec' };
      for (const caps of combos(row.keys)) {
        expect(keyOutcome(pressOf(caps), where, {}, TABLE, () => true).action, `${caps.join('+')} · ${row.text}`).toBe(row.act);
      }
    }
  });

  test('every view and every single-letter action is listed, each key of a view with it', () => {
    const acts = commandRows().map((r) => r.act);
    for (const v of VIEW_ORDER) expect(acts).toContain(`go${v}`);
    // Fixed rows have no context, so these counts see only the rows that come from the shortcut
    // table.
    expect(rowsOf().filter((r) => r.ctx === 'dec')).toHaveLength(4);
    expect(rowsOf().filter((r) => r.ctx === 'sol')).toHaveLength(13);
    const dec = commandRows().find((r) => r.act === 'godec')!;
    // The caps follow the order of the command's own key list, with « ou » put between two rules.
    expect(dec.keys).toEqual([['pavé num. 1'], 'ou', ['Ctrl', '1']]);
  });

  test('a changed key shows at once, and pressing it runs the command described', () => {
    const ov = { 'dec.plan': 'K', 'sol.rot': 'Q' };
    const plan = commandRows(ov).find((r) => r.ctx === 'dec' && r.text.startsWith('Nouveau plan'))!;
    expect(plan.keys).toEqual([['K']]);
    const out = keyOutcome(pressOf(['K']), { inField: false, dialogShown: false, menuOpen: false, shortcuts: 'dec' }, ov, TABLE, () => true);
    expect(out.action).toBe(plan.act);
    // The new key must appear twice: as the cap the row is found by, and inside the sentence about
    // turning the other way.
    expect(rowsOf(ov).find((r) => r.ctx === 'sol' && r.keys[0]?.[0] === 'Q')?.text).toBe('Tourner de 15° (Maj Q : dans l’autre sens)');
  });
});
