// The breakdown sheets (`dep`) as the shell sees them: their drawer, their
// commands and the page state they make at start.

import { KEYS, pageKey } from '../core/kv-store.ts';
import type { Feature } from '../kit/feature.ts';
import { DEP_ACTIONS, type DepPage } from './actions.ts';
import { BreakdownDrawer, type DepViewContext } from './BreakdownView.tsx';
import { depFolds, depPage } from './folds.ts';
import './breakdown.css';

export const breakdown: Feature<DepViewContext, DepPage, 'dep', (typeof DEP_ACTIONS)[number]['name']> = {
  name: 'dep',
  view: { key: 'dep', label: 'Dépouillement', drawer: BreakdownDrawer },
  actions: DEP_ACTIONS,
  page: ({ doc, store, pagePath }) => depPage(store.get(pageKey(KEYS.depFold, pagePath)), doc),
  folds: {
    ui: 'p',
    store: KEYS.depFold,
    saved: (page) => [...page.folded],
    opened: (page, ui, doc) => {
      page.folded = depFolds(null, { seqs: doc.seqs, ui });
      return [...page.folded];
    },
  },
};
