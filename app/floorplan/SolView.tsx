// The "Plan au sol" view: the tool bar with its character and camera rows,
// the sequence list, the canvas of the current sequence's plan and the
// inspector beside it.

import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { SQN, type Project } from '../core/project.ts';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { Session } from '../core/session.ts';
import type { Act } from '../kit/act.ts';
import type { Shortcuts } from '../kit/shortcuts.ts';
import { hasContent, planItems } from './model.ts';
import { planContext } from './context.ts';
import { currentSeq, type SolPage } from './page.ts';
import { PlanCanvas } from './PlanCanvas.tsx';
import { SolToolbar } from './SolToolbar.tsx';
import { SolInspector } from './SolInspector.tsx';
import { keepView, toolsOf } from './editor.service.ts';
import { addBackground } from './background.service.ts';
import { readFurniture } from './user-furniture.ts';
import type { MoveServices } from './move-context.ts';
import { MoveControls } from './MoveControls.tsx';
import { SolScript } from './SolScript.tsx';
import { planScript } from './plan-script.ts';
import { castColoursOn, scriptShown } from '../decoupage/script-panel.ts';
import { chmReady } from '../decoupage/char-colours.ts';
import { seqCast } from '../decoupage/cast-memo.ts';
import { reducedMotion } from '../kit/page.service.ts';

export { EMPTY } from './PlanCanvas.tsx';

export interface SolViewContext {
  session: Session;
  page: { sol: SolPage };
  act: Act;
  store: KeyValueStore;
  keys: Shortcuts;
  redraw(): void;
}

/** The view as the shell draws it for the view key `sol`. */
export function SolDrawer({ ctx }: { ctx: SolViewContext & { solMoves: MoveServices } }) {
  const doc = ctx.session.doc;
  const page = ctx.page.sol;
  const tools = toolsOf(ctx);
  const s = currentSeq(doc, page);
  const [furOpen, setFurOpen] = useState(false);
  const [keysOpen, setKeysOpen] = useState(() => ctx.store.get(KEYS.floorKeys) === '1');
  const keyOf = (action: string) => ctx.keys.key('sol', action);
  const furText = ctx.store.get(KEYS.furniture);
  const mine = useMemo(() => readFurniture(furText), [furText]);
  const drop = useCallback((file: File, at: { x: number; y: number }) => { void addBackground(ctx, file, at); }, [ctx]);
  const readOnly = ctx.session.readOnly;
  const { playback } = ctx.solMoves;
  const root = useRef<HTMLDivElement>(null);
  const flashed = useRef(page.flash);
  // A sequence chosen from the list: its entry and the canvas flash once.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el || flashed.current === page.flash) return;
    flashed.current = page.flash;
    if (reducedMotion()) return;
    for (const target of el.querySelectorAll('.sol-sequences [aria-current="true"], .sol-zone')) {
      target.animate([{ boxShadow: '0 0 0 3px var(--accent)' }, { boxShadow: '0 0 0 3px transparent' }], { duration: 600, easing: 'ease-out' });
    }
  }, [page.flash]);
  const sc = s && !readOnly && scriptShown(ctx.store, doc);
  const chn = castColoursOn(ctx.store);
  // Showing or hiding the script ends the wall being drawn.
  const scWas = useRef(sc);
  useLayoutEffect(() => {
    if (scWas.current !== sc && tools.s.wall) tools.endWall();
    scWas.current = sc;
  }, [sc, tools]);
  const sel = s && tools.s.sel ? planItems(s).find((i) => i.id === tools.s.sel) : undefined;
  const shot = sel?.t === 'cam' && typeof sel.p === 'string' ? sel.p : undefined;
  return (
    <div class={`plan-au-sol${readOnly ? ' lecture' : ''}`} ref={root}>
      {s && !readOnly && (
        <SolToolbar doc={doc} seq={s} pctx={planContext(doc, s)} tool={tools.s.tool} magnet={tools.s.magnet} keyOf={keyOf} mine={mine}
          act={ctx.act} furOpen={furOpen} setFurOpen={setFurOpen} />
      )}
      <SequenceList doc={doc} current={s?.id} act={ctx.act} />
      <PlanCanvas doc={doc} page={page} tools={tools} redraw={ctx.redraw} dropImage={drop} readOnly={readOnly}
        rotKey={(e) => ctx.keys.action('sol', e) === 'rot'} keep={(seq, view) => keepView(ctx, seq, view)}
        live={s && playback.seq === s.id ? playback.live : undefined} frames={playback} />
      <MoveControls doc={doc} page={page} act={ctx.act} readOnly={readOnly} />
      {s && !readOnly && (
        <div class="sol-droite">
          {sc && (
            <SolScript no={SQN(doc, s)} chn={chn} cam={shot && sel?.id} act={ctx.act}
              script={planScript(s, chn ? chmReady(doc.seqs.map((q) => seqCast(q, doc))) : null, shot)} />
          )}
          <SolInspector doc={doc} seq={s} st={tools.s} act={ctx.act} keyOf={keyOf} mine={mine} shortcutsOpen={keysOpen}
            setShortcutsOpen={(open) => { setKeysOpen(open); ctx.store.set(KEYS.floorKeys, open ? '1' : '0'); }} />
        </div>
      )}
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
