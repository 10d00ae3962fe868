// The field that has the focus, kept across a redraw by its field key
// (`data-f`, such as "a:" and a cut's id), with its caret.

import { reducedMotion } from './page.service.ts';

interface Kept {
  key: string;
  start: number | null;
  end: number | null;
}

type Caret = HTMLInputElement | HTMLTextAreaElement;

const isCaret = (el: Element | null): el is Caret => el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

function fieldAt(key: string): HTMLElement | null {
  return document.querySelector(`[data-f="${CSS.escape(key)}"]`);
}

let kept: Kept | null = null;

/** Before a redraw: which field has the focus, and where its caret is. */
export function rememberFocus(): void {
  const el = document.activeElement;
  const key = el instanceof HTMLElement ? el.dataset.f : undefined;
  if (!key) {
    kept = null;
    return;
  }
  kept = { key, start: isCaret(el) ? el.selectionStart : null, end: isCaret(el) ? el.selectionEnd : null };
}

/** After a redraw: the remembered field gets the focus back, when it still exists and lost it. */
export function restoreFocus(): void {
  if (!kept) return;
  const now = document.activeElement;
  if (now instanceof HTMLElement && now.dataset.f === kept.key) {
    kept = null;
    return;
  }
  const el = fieldAt(kept.key);
  if (el && document.activeElement !== el) {
    el.focus({ preventScroll: true });
    if (isCaret(el) && kept.start !== null) {
      try {
        el.setSelectionRange(kept.start, kept.end ?? kept.start);
      } catch {
        // a field without a caret position
      }
    }
  }
  kept = null;
}

/**
 * Puts the focus in a field at the next frame (where the layout it needs is done
 * once with the frame's own); `flash` also highlights its line briefly and
 * scrolls it to the middle of the window.
 */
export function focusField(key: string, flash = false): void {
  requestAnimationFrame(() => focusNow(key, flash));
}

function focusNow(key: string, flash: boolean): void {
  const el = fieldAt(key);
  if (!el) return;
  el.focus({ preventScroll: flash });
  // The caret shows with the new line; the flash and the scroll start at the frame after.
  if (flash) requestAnimationFrame(() => flashLine(el));
}

function flashLine(el: HTMLElement): void {
  if (!el.isConnected) return;
  // One animation on the line, from the flash to the line's own background, its
  // tint read from the line's own style: no style computed ahead of the frame,
  // and one animated element per frame rather than one per cell.
  const line = el.closest('tr');
  const tint = line?.style.getPropertyValue('--teinte');
  if (line && tint) {
    line.animate([{ backgroundColor: `color-mix(in srgb, ${tint} 70%, transparent)` }], { duration: 900, easing: 'ease-out' });
  }
  const reduce = reducedMotion();
  el.scrollIntoView({ block: 'center', behavior: reduce ? 'auto' : 'smooth' });
}
