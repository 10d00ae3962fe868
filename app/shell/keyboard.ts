// The page's keys as one table: which press runs which command of the action
// registry, under which condition, and whether the browser's own effect of the
// key is kept. The single-letter keys of the breakdown view come from the
// shortcut table. The first rule that matches applies.

import type { ActArg } from '../kit/act.ts';
import type { KeyPress } from '../kit/key-text.ts';
import { shortcutAction, type ShortcutOverrides } from '../kit/shortcut-table.ts';
import type { ViewKey } from './menus.ts';

export interface KeyContext {
  /** The focus is in a text input, a text area or a drop-down list. */
  inField: boolean;
  /** An overlay or an element with the dialog role is displayed. */
  dialogShown: boolean;
  menuOpen: boolean;
  view: ViewKey;
  /** A wall is being drawn on the floor plan. */
  drawingWall?: boolean;
}

type Condition = 'noDialog' | 'notInField' | 'notDrawing' | 'menuOpen';

export interface KeyRule {
  /** The key's character, lower case (layout-dependent: Ctrl+Z is the key marked Z). */
  key?: string;
  /** The physical key, whatever the layout prints on it (digits on AZERTY). */
  code?: string;
  /** Ctrl or Cmd; undefined: either. */
  ctrl?: boolean;
  /** Undefined: either. */
  shift?: boolean;
  when: readonly Condition[];
  /** The command; none for a key that is only kept from the browser. */
  action?: string;
  arg?: ActArg;
  /**
   * The key belongs to the application: the browser's effect (save the page,
   * a new window, reload…) is suppressed even when the command does not run.
   */
  own?: true;
  /** No other handler of the page sees the key once it has run. */
  first?: true;
}

const ctrlKey = (key: string, action: string, shift: boolean | undefined, when: readonly Condition[] = []): KeyRule =>
  ({ key, ctrl: true, shift, when, action });

/** The views by their digit: 1 breakdown … 5 breakdown sheets, 6 the script supervisor report. */
export const VIEW_KEYS: readonly string[] = ['godec', 'gopl', 'gosol', 'gotdt', 'godep', 'openRap'];

/** The registry's command for a single-letter action of the breakdown view. */
export const DEC_KEY_ACTIONS: Readonly<Record<string, string>> = {
  plan: 'newPlanKey', sc: 'sc', nt: 'nt', im: 'im',
};

export const KEY_RULES: readonly KeyRule[] = [
  { ...ctrlKey('s', 'saveCopy', true), own: true },
  { ...ctrlKey('s', 'save', false), own: true },
  { ...ctrlKey('o', 'open', undefined), own: true },
  { ...ctrlKey(',', 'prmOpen', false, ['noDialog']), own: true },
  { ...ctrlKey('e', 'openExp', false, ['noDialog']), own: true },
  { ...ctrlKey('i', 'importScript', false, ['noDialog']), own: true },
  { ...ctrlKey('n', 'newProj', false, ['noDialog']), own: true },
  ctrlKey('z', 'undo', false, ['notInField']),
  ctrlKey('y', 'redo', undefined, ['notInField']),
  ctrlKey('z', 'redo', true, ['notInField']),
  { ...ctrlKey('h', 'bkOpen', true), own: true },
  // The help closes itself when it is already open.
  { key: 'f1', ctrl: false, when: [], action: 'hlpOpen', arg: { text: 'keys' }, own: true },
  ctrlKey('f', 'search', false),
  ...VIEW_KEYS.flatMap((action, i): KeyRule[] => [
    { code: `Numpad${i + 1}`, ctrl: false, when: ['notInField', 'notDrawing', 'noDialog'], action, first: true },
    { code: `Digit${i + 1}`, ctrl: true, shift: false, when: ['noDialog'], action, own: true, first: true },
  ]),
  { key: 'escape', when: ['menuOpen'], action: 'mClose', first: true },
  // A reload would end the page as closing the window does.
  { key: 'f5', when: [], own: true },
  { key: 'r', ctrl: true, when: [], own: true },
];

/** A rule's key as menus and tooltips show it: « Ctrl+Maj+S », « Ctrl+, », « F1 », « Pavé 1 ». */
function ruleText(r: KeyRule): string {
  const name = r.code?.startsWith('Numpad') ? `Pavé ${r.code.slice('Numpad'.length)}`
    : r.code?.startsWith('Digit') ? r.code.slice('Digit'.length)
      : (r.key ?? '').toUpperCase();
  return `${r.ctrl ? 'Ctrl+' : ''}${r.shift ? 'Maj+' : ''}${name}`;
}

/** The key shown beside a command (with its argument, if the key gives one): its first rule's, or nothing. */
export function pageKeyText(action: string, arg?: string): string {
  const rule = KEY_RULES.find((r) => r.action === action && r.arg?.text === arg);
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

function holds(c: Condition, ctx: KeyContext): boolean {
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
export function keyOutcome(k: KeyPress, ctx: KeyContext, keys: ShortcutOverrides, has: (action: string) => boolean): KeyOutcome {
  const rule = KEY_RULES.find((r) => matches(r, k));
  if (rule) {
    const runs = !!rule.action && rule.when.every((c) => holds(c, ctx)) && has(rule.action);
    if (!runs) return rule.own ? { suppress: true } : NOTHING;
    return { action: rule.action, arg: rule.arg, suppress: true, stop: rule.first };
  }
  if (ctx.view !== 'dec' || ctx.inField || ctx.dialogShown) return NOTHING;
  const letter = shortcutAction(keys, 'dec', k);
  const action = letter && DEC_KEY_ACTIONS[letter];
  return action && has(action) ? { action, suppress: true } : NOTHING;
}
