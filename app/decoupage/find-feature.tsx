// The search as the shell sees it: its commands, its page state, the overlay
// as a dialog and the results bar drawn over every view.

import type { Feature } from '../kit/feature.ts';
import { FIND_ACTIONS, FIND_DIALOG, findPage, type FindContext, type FindPage } from './find-actions.ts';
import { FindBar, FindDialog } from './Find.tsx';
import './find.css';

export const find: Feature<FindContext, FindPage, 'find', (typeof FIND_ACTIONS)[number]['name']> = {
  name: 'find',
  actions: FIND_ACTIONS,
  page: findPage,
  dialogs: { [FIND_DIALOG]: ({ ctx }) => <FindDialog find={ctx.page.find} act={ctx.act} /> },
  chrome: ({ ctx }) => (ctx.page.find.bar && ctx.page.dialog !== FIND_DIALOG ? <FindBar find={ctx.page.find} act={ctx.act} /> : null),
};
