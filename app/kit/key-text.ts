// A key press reduced to the text of a single-letter shortcut: "S", "Maj S",
// or nothing when the press cannot be one.

/** The fields of a keyboard event that the keyboard layer reads. */
export interface KeyPress {
  key: string;
  code: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

export const SHIFT = 'Maj ';

const KEY_TEXT = /^(Maj )?[A-Z]$/;

/** A capital letter A to Z, optionally preceded by "Maj ". */
export function isKeyText(text: string): boolean {
  return KEY_TEXT.test(text);
}

export function hasShift(keyText: string): boolean {
  return keyText.startsWith(SHIFT);
}

/**
 * The shortcut a press gives: empty with Ctrl, Cmd or Alt down (AltGr counts
 * as Ctrl+Alt), and for anything but a plain letter a to z, so that accented
 * letters, digits and named keys never form one.
 */
export function keyText(press: KeyPress): string {
  if (press.ctrlKey || press.metaKey || press.altKey) return '';
  if (!/^[a-z]$/i.test(press.key)) return '';
  return (press.shiftKey ? SHIFT : '') + press.key.toUpperCase();
}
