// The page of a read-only version: marked so that its editing controls are not
// drawn (read-only.css) and its fields are shown but not editable. The commands
// that would change the project are refused before they act, and the session
// refuses every change besides; this keeps the page from offering them.

import './read-only.css';

/** The class of the page's frame in a read-only version. */
export const READ_ONLY_CLASS = 'consultable';

// The fields and dropdown choices of the views and the title; the dialogs' own
// fields (PDF options, search) stay usable.
const FIELDS = 'main.vue input, main.vue textarea, main.vue button.choix, input.titre';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLButtonElement;

function lock(el: Field): void {
  if (el instanceof HTMLButtonElement || (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio'))) el.disabled = true;
  else if (!(el instanceof HTMLInputElement && el.type === 'file')) el.readOnly = true;
}

/** The fields in `node` and `node` itself when it is one. */
function lockFields(node: Element): void {
  if (node.matches(FIELDS)) lock(node as Field);
  for (const el of node.querySelectorAll<Field>(FIELDS)) lock(el);
}

/** Marks the page read-only, and the fields that each change of its content draws. */
export function markReadOnly(root: HTMLElement): void {
  document.documentElement.classList.add(READ_ONLY_CLASS);
  lockFields(root);
  new MutationObserver((changes) => {
    for (const c of changes) for (const n of c.addedNodes) if (n instanceof Element) lockFields(n);
  }).observe(root, { childList: true, subtree: true });
}
