// The page's one keyboard handler: it reads the focus and the dialogs shown,
// asks the key table what the press does, and runs the command. It listens
// before every other handler of the page, so that the view keys come first.

import type { ActArg } from '../kit/act.ts';
import { canRun, commandInfos, runAction, type CommandName } from './actions.ts';
import type { ActionContext } from './context.ts';
import { keyOutcome, keyTable, type KeyContext, type KeyTable } from './keyboard.ts';
import { viewOf } from './views.ts';
import { pageGate } from '../core/page-gate.service.ts';
import { isChoice } from '../kit/Choice.tsx';

const NOT_TEXT = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color', 'image']);

/** The focus is in a text input, a text area or an editable text. */
export function inField(el: Element | null): boolean {
  return el instanceof HTMLTextAreaElement
    || (el instanceof HTMLInputElement && !NOT_TEXT.has(el.type))
    || (el instanceof HTMLElement && el.isContentEditable);
}

/** An overlay or an element with the dialog role is displayed and not hidden. */
export function dialogShown(): boolean {
  // Every modal panel sits on an overlay; a dialog without one is drawn at the
  // top of the page (the application's frame, or the body for a portal). Looking
  // there, not through the whole page, keeps a key press cheap on a long Découpage.
  for (const el of document.getElementsByClassName('voile')) if (el.checkVisibility()) return true;
  const tops = [...document.body.children, ...(document.querySelector('.app')?.children ?? [])];
  return tops.some((el) => el.matches('[role="dialog"]') && el.checkVisibility());
}

// Whether a dialog is shown is looked up only when a rule asks (it walks the
// whole page): a letter typed in a field never needs it.
function keyContext(ctx: ActionContext, e: KeyboardEvent): KeyContext {
  let shown: boolean | undefined;
  const el = document.activeElement;
  return {
    // A choice takes the plain keys (a letter jumps to an entry) but has no text
    // to undo or paste: the shortcuts with Ctrl or Cmd stay the page's.
    inField: isChoice(el) ? !(e.ctrlKey || e.metaKey) : inField(el),
    get dialogShown() {
      shown ??= dialogShown();
      return shown;
    },
    menuOpen: ctx.page.menu !== null,
    shortcuts: viewOf(ctx.page.view)?.shortcuts,
    drawingWall: ctx.page.view === 'sol' && !!ctx.page.sol.tools?.s.wall,
  };
}

/**
 * Listens to the page's keys. `targets` gives, for a command that applies to
 * what is under the pointer or in view, what it applies to at the press.
 */
export function listenKeys(ctx: ActionContext, targets: Readonly<Partial<Record<CommandName, () => ActArg>>> = {}): void {
  let table: KeyTable | undefined;
  window.addEventListener('keydown', (e) => {
    // Behind a native dialog no key acts, not even a field's own (undo, paste).
    if (pageGate.shut) {
      e.preventDefault();
      e.stopImmediatePropagation();
      return;
    }
    table ??= keyTable(commandInfos());
    const out = keyOutcome(e, keyContext(ctx, e), ctx.keys.overrides, table, (name) => canRun(name, ctx));
    if (out.suppress) e.preventDefault();
    if (out.stop) e.stopImmediatePropagation();
    const action = out.action as CommandName | undefined;
    if (action) runAction(action, ctx, targets[action]?.() ?? out.arg);
  }, true);
}
