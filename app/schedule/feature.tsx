// The schedule (`tdt`) as the shell sees it: its drawer, its commands, the
// page state it makes at start and the dialog that shows a scouting photo.

import { KEYS, pageKey } from '../core/kv-store.ts';
import type { Act } from '../kit/act.ts';
import type { Feature } from '../kit/feature.ts';
import { hintDismissed } from '../kit/hints.ts';
import { Lightbox } from '../kit/Lightbox.tsx';
import { imageUrl } from '../decoupage/image-size.ts';
import { projectNames, seqCast } from '../decoupage/cast-memo.ts';
import { PHOTO_DIALOG, TDT_ACTIONS, type TdtContext } from './actions.ts';
import { tdtPage, type TdtPage } from './page.ts';
import { ScheduleView } from './ScheduleView.tsx';
import './schedule.css';
import { readJson } from '../core/json.ts';

/** What the schedule reads besides its commands' context. */
export interface TdtViewContext extends TdtContext {
  act: Act;
}

function Schedule({ ctx }: { ctx: TdtViewContext }) {
  const doc = ctx.session.doc;
  return (
    <ScheduleView doc={doc} page={ctx.page.tdt} names={projectNames(doc)} castOf={(s) => seqCast(s, doc)}
      hint={!hintDismissed(ctx.store, 'tdt')} colours={ctx.store.get(KEYS.colours) === '1'} ro={ctx.session.readOnly} act={ctx.act} />
  );
}

function Photo({ ctx }: { ctx: TdtViewContext }) {
  const v = ctx.page.tdt.viewer;
  const ph = v ? ctx.session.doc.lieuxX?.[v.set]?.ph?.[v.i] : undefined;
  if (!v || !ph) return null;
  return <Lightbox src={imageUrl(ph)} alt={`Repérage ${v.set}`} caption={`Repérage · ${v.set}`} close={() => ctx.act('tdtPhotoClose')} />;
}

/** The stored day folds: a list of numbers, anything else ignored. */
function storedFolds(text: string | null): number[] | undefined {
  const list = readJson(text);
  return Array.isArray(list) ? list.filter((n): n is number => typeof n === 'number') : undefined;
}

export const schedule: Feature<TdtViewContext, TdtPage, 'tdt'> = {
  name: 'tdt',
  view: { key: 'tdt', label: 'Plan de travail', drawer: Schedule },
  actions: TDT_ACTIONS,
  page: ({ doc, store, pagePath }) => tdtPage(storedFolds(store.get(pageKey(KEYS.dayFold, pagePath))) ?? doc.ui?.d ?? []),
  folds: {
    ui: 'd',
    store: KEYS.dayFold,
    saved: (page) => [...page.folded],
    // Another project: its folds, and no form or panel left open from the last one.
    opened: (page, ui) => {
      Object.assign(page, tdtPage(ui?.d ?? []));
      return [...page.folded];
    },
  },
  dialogs: { [PHOTO_DIALOG]: Photo },
};
