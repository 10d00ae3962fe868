// Giving an action a new single-letter key, as the key capture of the
// settings does: a key held by another action of the same context swaps
// with this action's old key when that leaves every key to one action,
// and is refused otherwise.

import { SHIFT, hasShift, isKeyText } from './key-text.ts';
import {
  ROTATE, ShortcutTable, keysTaken, overrideKey, shortcutKey, shortcutRow, withoutDefaults,
  type ShortcutContext, type ShortcutOverrides, type ShortcutRow,
} from './shortcut-table.ts';

export interface KeyAssignment {
  /** The new overrides, without defaults; the same object when nothing changed. */
  ov: ShortcutOverrides;
  /** What to tell the user; empty when there is nothing to say. */
  msg: string;
}

export const ROTATE_SHIFT_REFUSED =
  'La rotation se règle sur une lettre seule : avec Maj, elle tourne dans l’autre sens.';

interface Meeting {
  row: ShortcutRow;
  /** That action's current key. */
  key: string;
  /** The first key both actions would take. */
  at: string;
}

/**
 * Gives `action` the key `key` in `ctx`. A refusal names the key where the two
 * actions meet, which is not always the key asked for when the rotation and
 * its Shift variant are involved.
 */
export function kSet(ov: ShortcutOverrides, ctx: ShortcutContext, action: string, key: string): KeyAssignment {
  const self = shortcutRow(ctx, action);
  if (!self || !isKeyText(key)) throw new Error(`Raccourci impossible : ${overrideKey(ctx, action)} sur « ${key} »`);
  if (action === ROTATE && hasShift(key)) return { ov, msg: ROTATE_SHIFT_REFUSED };
  const old = shortcutKey(ov, ctx, action);
  if (key === old) return { ov, msg: '' };

  const others = ShortcutTable.filter((r) => r.ctx === ctx && r !== self);
  const current = (r: ShortcutRow) => shortcutKey(ov, ctx, r.action);
  const wanted = keysTaken(action, key);
  const meetings: Meeting[] = [];
  for (const row of others) {
    const at = keysTaken(row.action, current(row)).find((k) => wanted.includes(k));
    if (at) meetings.push({ row, key: current(row), at });
  }

  const first = meetings[0];
  if (!first) return assign(ov, { [overrideKey(ctx, action)]: key }, '');

  // A swap needs a single holder that has exactly the new key and can take
  // the old one: the rotation never takes a Shift key, and its Shift variant
  // must not land on a third action's key.
  const canTakeOld = (m: Meeting) => {
    if (m.key !== key || !old) return false;
    if (m.row.action === ROTATE && hasShift(old)) return false;
    const after = keysTaken(m.row.action, old);
    return others.every((r) => r === m.row || !keysTaken(r.action, current(r)).some((k) => after.includes(k)));
  };
  if (meetings.length === 1 && canTakeOld(first)) {
    return assign(
      ov,
      { [overrideKey(ctx, action)]: key, [overrideKey(ctx, first.row.action)]: old },
      `${key} était pris par « ${first.row.label} » : il passe sur ${old}.`,
    );
  }
  const blocker = meetings.find((m) => !canTakeOld(m)) ?? first;
  return { ov, msg: refusal(blocker) };
}

function refusal({ row, key, at }: Meeting): string {
  if (row.action === ROTATE && at === SHIFT + key) return `${at} sert déjà à tourner dans l’autre sens.`;
  return `${at} est déjà pris par « ${row.label} ».`;
}

function assign(ov: ShortcutOverrides, changes: ShortcutOverrides, msg: string): KeyAssignment {
  return { ov: withoutDefaults({ ...ov, ...changes }), msg };
}
