// The page's keys as one table made from the commands: which press runs which
// command, under which condition, and whether the browser's own effect of the
// key is kept. The single-letter keys of the view in front come from the
// shortcut table, in that view's context. The first rule that matches applies.

import type { ActArg } from '../kit/act.ts';
import type { CommandInfo, KeyCondition, PageKey } from '../kit/feature.ts';
import type { KeyPress } from '../kit/key-text.ts';
import { shortcutAction, type ShortcutContext, type ShortcutOverrides } from '../kit/shortcut-table.ts';

export interface KeyContext {
  /** The focus is in a text input, a text area or a drop-down list. */
  inField: boolean;
  /** An overlay or an element with the dialog role is displayed. */
  dialogShown: boolean;
  menuOpen: boolean;
  /** The shortcut context of the view in front, if it has one. */
  shortcuts?: ShortcutContext;
  /** A wall is being drawn on the floor plan. */
  drawingWall?: boolean;
}

/** A page key and the command it runs; none for a key that is only kept from the browser. */
export interface KeyRule extends PageKey {
  action?: string;
}

/** Keys kept from the browser without a command: a reload would end the page as closing the window does. */
const KEPT: readonly KeyRule[] = [
  { key: 'f5', when: [], own: true },
  { key: 'r', ctrl: true, when: [], own: true },
];

/** The page's keys and the single-letter keys of each shortcut context, as the commands give them. */
export interface KeyTable {
  rules: readonly KeyRule[];
  /** By context, the command of each row of the shortcut table that has one. */
  letters: Readonly<Record<ShortcutContext, ReadonlyMap<string, string>>>;
}

export function keyTable(commands: readonly CommandInfo[]): KeyTable {
  const letters = { dec: new Map<string, string>(), sol: new Map<string, string>() };
  for (const c of commands) {
    for (const ctx of ['dec', 'sol'] as const) {
      const row = c.keys?.[ctx];
      if (row) letters[ctx].set(row, c.name);
    }
  }
  return {
    rules: [...commands.flatMap((c) => (c.keys?.page ?? []).map((k) => ({ ...k, action: c.name }))), ...KEPT],
    letters,
  };
}

/** A rule's key as menus and tooltips show it: « Ctrl+Maj+S », « Ctrl+, », « F1 », « Pavé 1 ». */
function ruleText(r: KeyRule): string {
  const name = r.code?.startsWith('Numpad') ? `Pavé ${r.code.slice('Numpad'.length)}`
    : r.code?.startsWith('Digit') ? r.code.slice('Digit'.length)
      : (r.key ?? '').toUpperCase();
  return `${r.ctrl ? 'Ctrl+' : ''}${r.shift ? 'Maj+' : ''}${name}`;
}

/** The key shown beside a command (with its argument, if the key gives one): its first rule's, or nothing. */
export function pageKeyText(table: KeyTable, action: string, arg?: string): string {
  const rule = table.rules.find((r) => r.action === action && r.arg?.text === arg);
  return rule ? ruleText(rule) : '';
}

export interface KeyOutcome {
  /** The command to run, if any. */
  action?: string;
  arg?: ActArg;
  /** The key's usual effect is to be suppressed. */
  suppress: boolean;
  /** The key goes to no other handler of the page. */
  stop?: boolean;
}

const NOTHING: KeyOutcome = { suppress: false };

function matches(r: KeyRule, k: KeyPress): boolean {
  if (k.altKey) return false;
  if (r.key !== undefined && r.key !== k.key.toLowerCase()) return false;
  if (r.code !== undefined && r.code !== k.code) return false;
  if (r.ctrl !== undefined && r.ctrl !== (k.ctrlKey || k.metaKey)) return false;
  return r.shift === undefined || r.shift === k.shiftKey;
}

function holds(c: KeyCondition, ctx: KeyContext): boolean {
  switch (c) {
    case 'noDialog': return !ctx.dialogShown;
    case 'notInField': return !ctx.inField;
    case 'notDrawing': return !ctx.drawingWall;
    case 'menuOpen': return ctx.menuOpen;
  }
}

/**
 * What a key press does. `has` tells whether a command exists (and may run
 * here): a rule whose command is missing runs nothing.
 */
export function keyOutcome(
  k: KeyPress, ctx: KeyContext, keys: ShortcutOverrides, table: KeyTable, has: (action: string) => boolean,
): KeyOutcome {
  const rule = table.rules.find((r) => matches(r, k));
  if (rule) {
    const runs = !!rule.action && rule.when.every((c) => holds(c, ctx)) && has(rule.action);
    if (!runs) return rule.own ? { suppress: true } : NOTHING;
    return { action: rule.action, arg: rule.arg, suppress: true, stop: rule.first };
  }
  if (!ctx.shortcuts || ctx.inField || ctx.dialogShown) return NOTHING;
  const row = shortcutAction(keys, ctx.shortcuts, k);
  const action = row && table.letters[ctx.shortcuts].get(row);
  return action && has(action) ? { action, suppress: true } : NOTHING;
}
