// The "Plan au sol" view: the sequence list, and the current sequence's plan
// fitted in its drawing area. An empty plan shows the view's notice.

import { useLayoutEffect, useRef } from 'preact/hooks';
import { SQN, type Project } from '../core/project.ts';
import type { Session } from '../core/session.ts';
import type { Act } from '../kit/act.ts';
import { hasContent, planItems } from './model.ts';
import { planContext } from './context.ts';
import { areaMeasured, currentSeq, seqSight, seqView, type SolPage } from './page.ts';
import { PlanSvg } from './PlanDrawing.tsx';
import { cm, px, scaleOf } from './units.ts';
import type { MoveServices } from './move-context.ts';
import type { Playback } from './playback.ts';
import { MoveControls } from './MoveControls.tsx';

export const EMPTY = {
  title: 'Plan vide',
  text: 'Choisis un outil ou un personnage en haut, puis clique sur le plan pour le poser. Tu peux aussi reprendre le plan d’une autre séquence, dans le panneau de droite.',
} as const;

export interface SolViewContext {
  session: Session;
  page: { sol: SolPage };
  act: Act;
  redraw(): void;
}

/** The view as the shell draws it for the view key `sol`. */
export function SolDrawer({ ctx }: { ctx: SolViewContext & { solMoves: MoveServices } }) {
  const doc = ctx.session.doc;
  const page = ctx.page.sol;
  return (
    <div class="plan-au-sol">
      <SequenceList doc={doc} current={currentSeq(doc, page)?.id} act={ctx.act} />
      <Canvas doc={doc} page={page} redraw={ctx.redraw} playback={ctx.solMoves.playback} />
      <MoveControls doc={doc} page={page} act={ctx.act} readOnly={ctx.session.readOnly} />
    </div>
  );
}

function SequenceList({ doc, current, act }: { doc: Project; current?: string; act: Act }) {
  return (
    <nav class="sol-sequences" aria-label="Séquences">
      {doc.seqs.map((s, i) => (
        <button type="button" key={s.id} aria-current={s.id === current ? 'true' : undefined} onClick={() => act('solSeq', { seq: s.id })}>
          <b>SÉQ. {SQN(doc, s, i)}</b>
          {hasContent(s.sol) && <span class="sol-dessine" title="Plan au sol dessiné" />}
          <span class={s.h ? 'sol-entete' : 'sol-entete sans'}>{s.h || 'Sans en-tête'}</span>
        </button>
      ))}
    </nav>
  );
}

function Canvas({ doc, page, redraw, playback }: { doc: Project; page: SolPage; redraw(): void; playback: Playback }) {
  const area = useRef<HTMLDivElement>(null);
  const s = currentSeq(doc, page);
  const shown = useRef(s);
  shown.current = s;
  // The drawing area's size, as laid out: the view keeps to its proportions, and a new size keeps the scale.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    const watch = new ResizeObserver(([e]) => {
      const { width, height } = e!.contentRect;
      if (width > 0 && height > 0 && areaMeasured(page, shown.current, px(Math.round(width)), px(Math.round(height)))) redraw();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [page, redraw]);
  if (!s) return <div class="sol-zone" ref={area} />;
  const items = planItems(s);
  const view = seqView(page, s);
  const ctx = planContext(doc, s);
  const live = playback.seq === s.id ? playback.live : undefined;
  const sight = seqSight(doc, page, s).sight(live ? items.map((i) => live.get(i.id) ?? i) : items, ctx.sensorWidth);
  const no = SQN(doc, s);
  return (
    <div class="sol-zone" ref={area}>
      <PlanSvg items={items} ctx={ctx} sight={sight} view={view} label={`Plan au sol de la séquence ${no}`}
        o={{ k: scaleOf(page.area?.W ?? px(0), cm(view.w)), ids: 'sol-', grid: true, live }} />
      {items.length === 0 && (
        <div class="sol-vide" role="note">
          <b>{EMPTY.title}</b>
          <p>{EMPTY.text}</p>
        </div>
      )}
    </div>
  );
}
