// The keys of the Découpage on several cuts, handled before the page's other
// keys: Alt+Up and Alt+Down, Ctrl+D, Ctrl+Enter on the selection or on the cut
// under the caret or the pointer; Delete, Backspace and Escape on the
// selection outside text fields. A press anywhere but on a handle, the
// selection bar, an open dropdown list or the undo notice clears the selection.

import type { Act, ActArg } from '../kit/act.ts';
import type { RowSelection } from './rows.ts';
import { isChoice } from '../kit/Choice.tsx';
import { underPointer } from './target.service.ts';

export interface RowsPage {
  /** The Découpage is in front, with no dialog, and the project may change. */
  active(): boolean;
  sel(): RowSelection | null;
  act: Act;
}

const inText = (el: Element | null) => !!el && (el instanceof HTMLTextAreaElement || isChoice(el)
  || (el instanceof HTMLInputElement && !['button', 'checkbox', 'radio'].includes(el.type)));

const cutOf = (el: Element | null): ActArg | undefined => {
  const line = el?.closest<HTMLElement>('tr[data-cut]');
  const seq = line?.closest<HTMLElement>('section.sequence')?.dataset.seq;
  return line?.dataset.cut && seq ? { seq, cut: line.dataset.cut } : undefined;
};

/** The target of a key: the cut holding the focus (the command keeps the selection when that cut is in it), else the selection, else the cut under the pointer. */
function target(page: RowsPage): ActArg | undefined {
  const focused = cutOf(document.activeElement);
  if (focused) return focused;
  if (page.sel()) return {};
  return cutOf(underPointer('tr[data-cut]'));
}

export function listenRows(page: RowsPage): void {
  document.addEventListener('keydown', (e) => {
    const ctrl = e.ctrlKey || e.metaKey;
    const move = e.altKey && !ctrl && (e.key === 'ArrowUp' || e.key === 'ArrowDown');
    const dup = ctrl && !e.altKey && !e.shiftKey && e.key.toLowerCase() === 'd';
    const below = ctrl && !e.altKey && e.key === 'Enter';
    const onSel = !ctrl && !e.altKey && (e.key === 'Delete' || e.key === 'Backspace' || e.key === 'Escape');
    // Whether a dialog is shown is looked up for these keys only, not for every letter typed.
    if (!(move || dup || below || onSel) || e.defaultPrevented || !page.active()) return undefined;
    const run = (name: string, arg: ActArg | undefined) => {
      e.preventDefault();
      e.stopPropagation();
      if (arg) page.act(name, arg);
    };
    if (move) return run(e.key === 'ArrowUp' ? 'rowsUp' : 'rowsDown', target(page));
    if (dup) return run('rowsDup', target(page));
    if (below) return run('planBelow', target(page));
    if (!page.sel() || inText(document.activeElement)) return undefined;
    return run(e.key === 'Escape' ? 'rowClear' : 'rowsDel', {});
  }, true);
  document.addEventListener('pointerdown', (e) => {
    if (!page.sel() || !(e.target instanceof Element)) return;
    if (e.target.closest('.poignee-ligne, .barre-choix, .liste-choix, .avis')) return;
    page.act('rowClear');
  }, true);
}
