// What every redraw runs around the one render of the application root: the
// steps before and after it, and the drawer of each view by its key. Later
// views and features add their entries to these tables.

import type { JSX } from 'preact';
import { DecoupageView } from '../decoupage/DecoupageView.tsx';
import { BreakdownDrawer } from '../breakdown/BreakdownView.tsx';
import { emptyProject } from './welcome.ts';
import { rememberFocus, restoreFocus } from '../kit/focus.service.ts';
import type { ActionContext } from './actions.ts';
import type { ViewKey } from './menus.ts';
import { castColoursOn, missingOn, scriptShown } from '../decoupage/script-panel.ts';
import { scriptPage } from '../decoupage/script-actions.ts';

export interface RedrawStep {
  name: string;
  /** Runs for the header-only redraw of typing too, not only for full redraws. */
  always?: true;
  run(ctx: ActionContext): void;
}

export const BEFORE_REDRAW: readonly RedrawStep[] = [
  { name: 'focus', always: true, run: () => rememberFocus() },
  { name: 'emptyView', run: (ctx) => { if (emptyProject(ctx.session.doc, ctx.page.dec.skipWelcome)) ctx.page.view = 'dec'; } },
  { name: 'rowNotes', run: ({ session }) => session.migrate() },
];

export const AFTER_REDRAW: readonly RedrawStep[] = [
  { name: 'cols', run: (ctx) => ctx.cols.apply(document.querySelector<HTMLElement>('.decoupage')) },
  { name: 'focus', always: true, run: () => restoreFocus() },
];

export type Drawer = (props: { ctx: ActionContext }) => JSX.Element;

function Decoupage({ ctx }: { ctx: ActionContext }) {
  const { session, page, store } = ctx;
  const script = scriptShown(store, session.doc)
    ? { chn: castColoursOn(store), miss: missingOn(store), ro: session.readOnly, page: scriptPage(ctx) }
    : undefined;
  return (
    <div class={script ? 'decoupage avec-scenario' : 'decoupage'}>
      <DecoupageView doc={session.doc} colours={page.dec.colours} folded={page.dec.folded}
        planKey={ctx.keys.key('dec', 'plan')} cols={ctx.cols} act={ctx.act} script={script} />
    </div>
  );
}

/** The drawer of each view; a view without a drawer is not offered. */
export const VIEWS: Partial<Record<ViewKey, Drawer>> = {
  dec: Decoupage,
  dep: BreakdownDrawer,
};

/** The views in the order of their buttons and keys. */
export const VIEW_ORDER: readonly { key: ViewKey; label: string }[] = [
  { key: 'dec', label: 'Découpage' },
  { key: 'pl', label: 'Par axe' },
  { key: 'sol', label: 'Plan au sol' },
  { key: 'tdt', label: 'Plan de travail' },
  { key: 'dep', label: 'Dépouillement' },
];
