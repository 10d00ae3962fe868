// Page-level keys: the first rule that matches the key press applies.

import type { ActionName } from './actions.ts';

export interface KeyPress {
  key: string;
  /** Ctrl or Cmd. */
  ctrl: boolean;
  shift: boolean;
  alt: boolean;
}

export interface KeyContext {
  /** The focus is in a text input, a text area or a drop-down list. */
  inField: boolean;
  dialogShown: boolean;
}

interface KeyRule {
  key: string;
  ctrl: boolean;
  /** Undefined: either. */
  shift?: boolean;
  when: 'always' | 'noDialog' | 'notInField';
  action: ActionName;
}

export const KEY_RULES: readonly KeyRule[] = [
  { key: 's', ctrl: true, shift: true, when: 'always', action: 'saveCopy' },
  { key: 's', ctrl: true, shift: false, when: 'always', action: 'save' },
  { key: 'o', ctrl: true, shift: false, when: 'always', action: 'open' },
  { key: 'i', ctrl: true, shift: false, when: 'noDialog', action: 'importScript' },
  { key: 'n', ctrl: true, shift: false, when: 'noDialog', action: 'newProj' },
  { key: 'z', ctrl: true, shift: false, when: 'notInField', action: 'undo' },
  { key: 'y', ctrl: true, when: 'notInField', action: 'redo' },
  { key: 'z', ctrl: true, shift: true, when: 'notInField', action: 'redo' },
  { key: 'h', ctrl: true, shift: true, when: 'always', action: 'backups' },
];

export interface KeyOutcome {
  /** The command to run, if any. */
  action?: ActionName;
  /** The key's usual effect is to be suppressed. */
  suppress: boolean;
}

export function keyOutcome(k: KeyPress, ctx: KeyContext): KeyOutcome {
  const key = k.key.toLowerCase();
  const rule = KEY_RULES.find((r) => r.key === key && r.ctrl === k.ctrl && !k.alt
    && (r.shift === undefined || r.shift === k.shift));
  if (!rule) return { suppress: false };
  if (rule.when === 'notInField' && ctx.inField) return { suppress: false };
  if (rule.when === 'noDialog' && ctx.dialogShown) return { suppress: true };
  return { action: rule.action, suppress: true };
}
