// Writing a command's page keys.

import type { KeyCondition, PageKey } from './feature.ts';

/** Ctrl (or Cmd) with a key; `shift` undefined takes either state. */
export function ctrlKey(key: string, shift: boolean | undefined, when: readonly KeyCondition[] = [], more: Partial<PageKey> = {}): PageKey {
  return { key, ctrl: true, shift, when, ...more };
}

/** The digit keys of a view: keypad n, and Ctrl with the digit n (the physical key, whatever the layout). */
export function digitKeys(n: number): PageKey[] {
  return [
    { code: `Numpad${n}`, ctrl: false, when: ['notInField', 'notDrawing', 'noDialog'], first: true },
    { code: `Digit${n}`, ctrl: true, shift: false, when: ['noDialog'], own: true, first: true },
  ];
}

/** A key the browser would otherwise act on: its effect is suppressed even when the command does not run. */
export const OWN = { own: true } as const;
