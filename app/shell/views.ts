// The views the shell offers: those of the features that have a drawer, in
// the order of the view keys.

import type { AlternateView, FeatureView } from '../kit/feature.ts';
import { VIEW_ORDER, type ViewKey } from '../kit/views.ts';
import type { ActionContext } from './context.ts';
import { FEATURES } from './features.ts';

type View = FeatureView<ActionContext>;

const listed = (FEATURES as readonly { view?: View }[]).flatMap((f) => (f.view ? [f.view] : []))
  .sort((a, b) => VIEW_ORDER.indexOf(a.key) - VIEW_ORDER.indexOf(b.key));
const offered = listed.filter((v) => v.drawer);

/** The views that are drawn, in the order of their buttons and keys. */
export const offeredViews = (): readonly View[] => offered;

/** A view of the list, drawn or not (its shortcut context, its switches). */
export const viewOf = (key: ViewKey): View | undefined => listed.find((v) => v.key === key);

const alternates = (FEATURES as readonly { alternate?: AlternateView<ActionContext> }[]).flatMap((f) => (f.alternate ? [f.alternate] : []));

/** The display of a view key that is drawn now: an alternate display while it is shown, else the view's own. */
export function shownDisplay(ctx: ActionContext, key: ViewKey): AlternateView<ActionContext> | View | undefined {
  return alternates.find((a) => a.key === key && a.shown(ctx)) ?? offered.find((v) => v.key === key);
}

/** The view's own command ran: its alternate displays give way. */
export function leaveAlternates(ctx: ActionContext, key: ViewKey): void {
  for (const a of alternates) if (a.key === key) a.leave(ctx);
}
