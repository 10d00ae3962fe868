// The page of a read-only version: marked so that its editing controls are not
// drawn (read-only.css) and its fields are shown but not editable. The commands
// that would change the project are refused before they act, and the session
// refuses every change besides; this keeps the page from offering them.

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

/** Marks the page read-only, and its fields again whenever its content changes. */
export function markReadOnly(root: HTMLElement): void {
  document.documentElement.classList.add(READ_ONLY_CLASS);
  lockFields(root);
  new MutationObserver(() => lockFields(root)).observe(root, { childList: true, subtree: true });
}
