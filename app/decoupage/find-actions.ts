// The search's commands: the overlay opened and typed into, a result gone to
// (its sequence unfolded, its view shown, its block brought into view), and
// the bar that steps through the results of the last search.

import type { KeyValueStore } from '../core/kv-store.ts';
import type { Session } from '../core/session.ts';
import type { Act } from '../kit/act.ts';
import type { Action } from '../kit/feature.ts';
import { ctrlKey, OWN } from '../kit/page-keys.ts';
import { foldStore } from './actions.ts';
import type { DecPage } from './context.ts';
import { search, type SearchOutcome, type SearchResult } from './search.ts';

/** The search overlay's name among the page's dialogs. */
export const FIND_DIALOG = 'find';

/** Page state of the search: never in the project, never an undo entry. */
export interface FindPage {
  /** The text of the search field. */
  query: string;
  /** What the field's text finds now. */
  outcome: SearchOutcome;
  /** The results of the last search gone to, the one visited and its query: what the bar steps through. */
  last: SearchResult[];
  at: number;
  lastQuery: string;
  bar: boolean;
}

export const findPage = (): FindPage => ({ query: '', outcome: { results: [], cut: false }, last: [], at: 0, lastQuery: '', bar: false });

/** What the page does for a result gone to. */
export interface FindServices {
  /** After `wait` ms, scrolls a sequence's block of the view to 100 px under the top and outlines it. */
  showBlock(view: Exclude<SearchResult['view'], 'sol'>, seq: string, wait: number): void;
}

export interface FindContext {
  session: Session;
  page: { find: FindPage; dialog: string | null; view: string; dec: DecPage };
  redraw(): void;
  store: KeyValueStore;
  pagePath: string;
  goView(view: SearchResult['view']): void;
  act: Act;
  findUi: FindServices;
}

/** The waits before the block is shown: at once in the same view, once the view has slid in after a change. */
const SAME_VIEW_MS = 30;
const NEW_VIEW_MS = 560;

function goTo(ctx: FindContext, list: SearchResult[], i: number, query: string): void {
  const r = list[i];
  if (!r || !ctx.session.doc.seqs.some((s) => s.id === r.seq)) return;
  const { page } = ctx;
  if (page.dialog === FIND_DIALOG) page.dialog = null;
  if (r.view === 'dec' && page.dec.folded.delete(r.seq)) foldStore(ctx);
  if (r.view === 'dep') ctx.act('depFold', { seq: r.seq, on: true });
  // The sequence's plan, nothing selected, the selection tool.
  if (r.view === 'sol') ctx.act('solSeq', { seq: r.seq });
  Object.assign(page.find, { last: list, at: i, lastQuery: query, bar: true });
  const same = page.view === r.view;
  if (same) ctx.redraw();
  else ctx.goView(r.view);
  if (r.view !== 'sol') ctx.findUi.showBlock(r.view, r.seq, same ? SAME_VIEW_MS : NEW_VIEW_MS);
}

export const FIND_ACTIONS = [
  {
    name: 'search',
    label: 'Rechercher…',
    readOnly: true,
    keys: { page: [ctrlKey('f', false, [], OWN)] },
    run: (ctx) => {
      const { find } = ctx.page;
      find.bar = false;
      find.outcome = search(ctx.session.doc, find.query);
      ctx.page.dialog = FIND_DIALOG;
      ctx.redraw();
    },
  },
  {
    name: 'findType',
    readOnly: true,
    run: (ctx, a) => {
      const { find } = ctx.page;
      find.query = a.text ?? '';
      find.outcome = search(ctx.session.doc, find.query);
      ctx.redraw();
    },
  },
  {
    name: 'findClose',
    readOnly: true,
    run: (ctx) => {
      if (ctx.page.dialog !== FIND_DIALOG) return;
      ctx.page.dialog = null;
      ctx.redraw();
    },
  },
  {
    // A result of the list (Enter: the first).
    name: 'findGo',
    readOnly: true,
    run: (ctx, a) => goTo(ctx, ctx.page.find.outcome.results, a.index ?? 0, ctx.page.find.query),
  },
  {
    name: 'findNext',
    label: 'Résultat suivant',
    readOnly: true,
    keys: { page: [{ key: 'f3', ctrl: false, shift: false, when: [], own: true }] },
    run: (ctx) => {
      const { find } = ctx.page;
      if (find.bar) goTo(ctx, find.last, find.at + 1, find.lastQuery);
    },
  },
  {
    name: 'findPrev',
    label: 'Résultat précédent',
    readOnly: true,
    keys: { page: [{ key: 'f3', ctrl: false, shift: true, when: [], own: true }] },
    run: (ctx) => {
      const { find } = ctx.page;
      if (find.bar) goTo(ctx, find.last, find.at - 1, find.lastQuery);
    },
  },
  {
    // The bar's middle button: the overlay again, on the query of the last search.
    name: 'findList',
    readOnly: true,
    run: (ctx) => {
      const { find } = ctx.page;
      find.bar = false;
      find.query = find.lastQuery;
      find.outcome = search(ctx.session.doc, find.query);
      ctx.page.dialog = FIND_DIALOG;
      ctx.redraw();
    },
  },
  {
    name: 'findBarClose',
    readOnly: true,
    run: (ctx) => {
      if (!ctx.page.find.bar) return;
      ctx.page.find.bar = false;
      ctx.redraw();
    },
  },
] as const satisfies readonly Action<FindContext>[];
