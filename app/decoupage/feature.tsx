// The Découpage view (`dec`) as the shell sees it: its drawer, its commands,
// the page state it makes at start and what it does after each redraw.

import { KEYS } from '../core/kv-store.ts';
import { seqById, shotLabel } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import type { Feature } from '../kit/feature.ts';
import type { Shortcuts } from '../kit/shortcuts.ts';
import { DEC_ACTIONS, IMAGE_DIALOG } from './actions.ts';
import type { DecContext, DecPage } from './context.ts';
import type { ColumnSizer } from './column-sizer.tsx';
import { DecoupageView } from './DecoupageView.tsx';
import { SelectionBar } from './SelectionBar.tsx';
import { applyFolds } from '../kit/fold-states.ts';
import { ImageViewer } from './ImageViewer.tsx';
import './decoupage.css';
import { castColoursOn, missingOn, scriptShown } from './script-panel.ts';
import { scriptPage } from './script-actions.ts';
import { ScriptPanelState } from './script-panel-state.ts';

/** What the Découpage view reads besides its commands' context. */
export interface DecViewContext extends DecContext {
  keys: Shortcuts;
  cols: ColumnSizer;
  act: Act;
}

/** The sequence blocks: tables of cuts, or in the by-axis view the cards of their shots. */
export function Blocks({ ctx, cards }: { ctx: DecViewContext; cards?: ReadonlySet<string> }) {
  const { session, page, store } = ctx;
  const sel = !session.readOnly && page.dec.sel ? session.doc.seqs.find((s) => s.id === page.dec.sel!.seq) : undefined;
  const script = scriptShown(store, session.doc)
    ? { chn: castColoursOn(store), miss: missingOn(store), ro: session.readOnly, page: scriptPage(ctx) }
    : undefined;
  return (
    <div class={script ? 'decoupage avec-scenario' : 'decoupage'}>
      <DecoupageView doc={session.doc} colours={page.dec.colours} folded={page.dec.folded}
        planKey={ctx.keys.key('dec', 'plan')} cols={ctx.cols} act={ctx.act} script={script} panel={page.dec.panel}
        cards={cards} ro={session.readOnly} sel={cards ? null : page.dec.sel} />
      {!cards && sel && <SelectionBar sel={page.dec.sel!} s={sel} act={ctx.act} />}
    </div>
  );
}

const Decoupage = ({ ctx }: { ctx: DecViewContext }) => <Blocks ctx={ctx} />;

/** The image viewer, while a shot's image is shown large. */
function Viewer({ ctx }: { ctx: DecViewContext }) {
  const v = ctx.page.dec.viewer;
  const doc = ctx.session.doc;
  const s = v ? seqById(doc, v.seq) : undefined;
  const shot = s?.plans.find((x) => x.id === v?.shot);
  if (!s || !shot?.img) return null;
  return <ImageViewer shot={shot} label={shotLabel(doc, s, shot.id) ?? ''} close={closeViewer(ctx)} />;
}

const closers = new WeakMap<DecViewContext, () => void>();
/** One closing function per page, so that the viewer's key listener is not replaced at every redraw. */
function closeViewer(ctx: DecViewContext): () => void {
  let close = closers.get(ctx);
  if (!close) {
    close = () => ctx.act('closeImage');
    closers.set(ctx, close);
  }
  return close;
}

export const decoupage: Feature<DecViewContext, DecPage, 'dec', (typeof DEC_ACTIONS)[number]['name']> = {
  name: 'dec',
  view: { key: 'dec', label: 'Découpage', drawer: Decoupage, shortcuts: 'dec', toggles: ['sc', 'nt', 'im'] },
  actions: DEC_ACTIONS,
  page: ({ doc, store, pagePath, clock }) => ({
    colours: store.get(KEYS.colours) === '1',
    // The folds kept for the page win; the project's fill in where there are none.
    folded: new Set(applyFolds(doc, store, pagePath, false).f),
    skipWelcome: false,
    viewer: null,
    panel: new ScriptPanelState(() => clock.now()),
    sel: null,
  }),
  dialogs: { [IMAGE_DIALOG]: Viewer },
  folds: {
    ui: 'f',
    store: KEYS.fold,
    saved: (page) => [...page.folded],
    opened: (page, ui) => {
      page.folded = new Set(ui?.f ?? []);
      return [...page.folded];
    },
  },
  afterRedraw: [
    { name: 'cols', run: (ctx) => ctx.cols.apply(document.querySelector<HTMLElement>('.decoupage')) },
  ],
};
