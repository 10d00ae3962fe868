// The single-letter shortcuts of the Découpage view (`dec`) and of the
// floor-plan view (`sol`), their defaults, and the lookups that every
// keyboard handler, menu, tooltip and help page reads the current key from.

import { SHIFT, keyText, type KeyPress } from './key-text.ts';

export type ShortcutContext = 'dec' | 'sol';

export interface ShortcutRow {
  readonly ctx: ShortcutContext;
  /** The action's name in the action registry. */
  readonly action: string;
  readonly label: string;
  /** The default key text: a capital letter, optionally after "Maj ". */
  readonly key: string;
}

/**
 * The user's keys that differ from the defaults, by context, a full stop and
 * the action (dec.plan), each a key text.
 */
export type ShortcutOverrides = Readonly<Record<string, string>>;

/** The rotation: Shift with its key turns the other way. */
export const ROTATE = 'rot';

// In the floor-plan view S picks the selection tool, so the script panel
// moves to Shift+S there.
export const ShortcutTable: readonly ShortcutRow[] = [
  { ctx: 'dec', action: 'plan', label: 'Nouveau plan', key: 'N' },
  { ctx: 'dec', action: 'sc', label: 'Scénario sur le côté', key: 'S' },
  { ctx: 'dec', action: 'nt', label: 'Colonne Notes', key: 'C' },
  { ctx: 'dec', action: 'im', label: 'Colonne Images', key: 'I' },
  { ctx: 'sol', action: 'sel', label: 'Sélection', key: 'S' },
  { ctx: 'sol', action: 'sc', label: 'Scénario sur le côté', key: 'Maj S' },
  { ctx: 'sol', action: 'wall', label: 'Mur', key: 'M' },
  { ctx: 'sol', action: 'door', label: 'Porte', key: 'P' },
  { ctx: 'sol', action: 'win', label: 'Fenêtre', key: 'W' },
  { ctx: 'sol', action: 'box', label: 'Objet rectangulaire', key: 'C' },
  { ctx: 'sol', action: 'disc', label: 'Objet rond', key: 'R' },
  { ctx: 'sol', action: 'car', label: 'Voiture', key: 'V' },
  { ctx: 'sol', action: 'txt', label: 'Texte', key: 'T' },
  { ctx: 'sol', action: 'arr', label: 'Flèche', key: 'F' },
  { ctx: 'sol', action: 'lum', label: 'Lumière', key: 'L' },
  { ctx: 'sol', action: 'mag', label: 'Aimantation', key: 'A' },
  { ctx: 'sol', action: ROTATE, label: 'Tourner de 15°', key: 'O' },
];

/** The key of an action in "tornavo-keys" and in shortcut set files. */
export function overrideKey(ctx: ShortcutContext, action: string): string {
  return `${ctx}.${action}`;
}

export function shortcutRow(ctx: ShortcutContext, action: string): ShortcutRow | undefined {
  return ShortcutTable.find((r) => r.ctx === ctx && r.action === action);
}

/** The current key of an action: its override, else its default, else empty. */
export function shortcutKey(ov: ShortcutOverrides, ctx: ShortcutContext, action: string): string {
  return ov[overrideKey(ctx, action)] ?? shortcutRow(ctx, action)?.key ?? '';
}

/** The keys an action occupies with a given key (none without a key). */
export function keysTaken(action: string, key: string): string[] {
  if (!key) return [];
  return action === ROTATE ? [key, SHIFT + key] : [key];
}

/** The first action of the context, in table order, that the press triggers. */
export function shortcutAction(ov: ShortcutOverrides, ctx: ShortcutContext, press: KeyPress): string | undefined {
  const key = keyText(press);
  if (!key) return undefined;
  return ShortcutTable.find((r) => r.ctx === ctx && keysTaken(r.action, shortcutKey(ov, ctx, r.action)).includes(key))?.action;
}

/** The first key that two actions of one context would share, if any. */
export function takenTwice(ov: ShortcutOverrides): string | undefined {
  const seen = new Set<string>();
  for (const r of ShortcutTable) {
    for (const key of keysTaken(r.action, shortcutKey(ov, r.ctx, r.action))) {
      const id = overrideKey(r.ctx, key);
      if (seen.has(id)) return key;
      seen.add(id);
    }
  }
  return undefined;
}

/** The overrides without the entries equal to their defaults. */
export function withoutDefaults(ov: ShortcutOverrides): ShortcutOverrides {
  const out: Record<string, string> = {};
  for (const r of ShortcutTable) {
    const id = overrideKey(r.ctx, r.action);
    const key = ov[id];
    if (key !== undefined && key !== r.key) out[id] = key;
  }
  return out;
}

/** A tooltip or label naming its shortcut: "Nouveau plan · N". */
export function keyHint(text: string, key: string): string {
  return key ? `${text} · ${key}` : text;
}
