// The page of a read-only version: marked so that its editing controls are not
// drawn (read-only.css), its fields shown but not editable, and nothing
// dropped or pasted reaches a handler. The session refuses every change
// besides; this keeps the page from offering them.

import './read-only.css';

/** The class of the page's frame in a read-only version. */
export const READ_ONLY_CLASS = 'consultable';

// The fields of the views and the title; the dialogs' own fields (PDF options, search) stay usable.
const FIELDS = 'main.vue input, main.vue textarea, main.vue select, input.titre';

function lockFields(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(FIELDS)) {
    if (el instanceof HTMLSelectElement) el.disabled = true;
    else if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')) el.disabled = true;
    else if (!(el instanceof HTMLInputElement && el.type === 'file')) el.readOnly = true;
  }
}

const editable = (t: EventTarget | null) =>
  (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) && !t.readOnly && !t.disabled;

/** Marks the page read-only, and its fields again whenever its content changes. */
export function markReadOnly(root: HTMLElement): void {
  document.documentElement.classList.add(READ_ONLY_CLASS);
  lockFields(root);
  new MutationObserver(() => lockFields(root)).observe(root, { childList: true, subtree: true });
  const stop = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  for (const type of ['dragenter', 'dragover', 'drop'] as const) window.addEventListener(type, stop, true);
  // A paste or a cut reaches only a field that can be edited: a dialog's.
  for (const type of ['paste', 'cut'] as const) window.addEventListener(type, (e) => void (editable(e.target) || stop(e)), true);
}
