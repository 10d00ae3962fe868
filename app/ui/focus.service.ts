// The field that has the focus, kept across a redraw by its field key
// (`data-f`, such as "a:" and a cut's id), with its caret.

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

/** Puts the focus in a field; `flash` also highlights its line briefly and scrolls it to the middle. */
export function focusField(key: string, flash = false): void {
  const el = fieldAt(key);
  if (!el) return;
  el.focus({ preventScroll: flash });
  if (!flash) return;
  const line = el.closest('tr');
  if (line) {
    line.classList.remove('flash');
    void line.getBoundingClientRect();
    line.classList.add('flash');
    setTimeout(() => line.classList.remove('flash'), 900);
  }
  const reduce = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  el.scrollIntoView({ block: 'center', behavior: reduce ? 'auto' : 'smooth' });
}
