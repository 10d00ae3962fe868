// The "Plan au sol" view: the tool bar with its character and camera rows,
// the sequence list, the canvas of the current sequence's plan and the
// inspector beside it.

import { useCallback, useState } from 'preact/hooks';
import { SQN, type Project } from '../core/project.ts';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { Session } from '../core/session.ts';
import type { Act } from '../kit/act.ts';
import type { Shortcuts } from '../kit/shortcuts.ts';
import { hasContent } from './model.ts';
import { planContext } from './context.ts';
import { currentSeq, type SolPage } from './page.ts';
import { PlanCanvas } from './PlanCanvas.tsx';
import { SolToolbar } from './SolToolbar.tsx';
import { SolInspector } from './SolInspector.tsx';
import { toolsOf } from './editor.service.ts';
import { addBackground } from './background.service.ts';
import { readFurniture } from './user-furniture.ts';
import type { MoveServices } from './move-context.ts';
import { MoveControls } from './MoveControls.tsx';

export { EMPTY } from './PlanCanvas.tsx';

/**
 * What the view and its commands in SOL_ACTIONS both work from. `page.sol` holds the state of the
 * page, such as the sequence shown and the tools, while `session` holds the project.
 */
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
  // May be undefined, in which case the toolbar and the inspector are left out; the sequence list,
  // the canvas and the move controls are drawn regardless.
  const s = currentSeq(doc, page);
  const [furOpen, setFurOpen] = useState(false);
  // The initialiser is a function so that the store is read at the first draw alone. Afterwards
  // the state leads, and the inspector's setter writes '1' or '0' back for the next time.
  const [keysOpen, setKeysOpen] = useState(() => ctx.store.get(KEYS.floorKeys) === '1');
  const keyOf = (action: string) => ctx.keys.key('sol', action);
  const mine = readFurniture(ctx.store.get(KEYS.furniture));
  // Memoised on `ctx` so that the canvas gets the same function from one draw to the next. The
  // promise is deliberately not awaited, as the drop handler has nothing to do with its result.
  const drop = useCallback((file: File, at: { x: number; y: number }) => { void addBackground(ctx, file, at); }, [ctx]);
  const readOnly = ctx.session.readOnly;
  // `playback` goes to the canvas whole as `frames`, but its `live` value is passed only when the
  // sequence being played is the one on screen. Otherwise another sequence's positions would be
  // drawn on this plan.
  const { playback } = ctx.solMoves;
  return (
    <div class={`plan-au-sol${readOnly ? ' lecture' : ''}`}>
      {s && !readOnly && (
        <SolToolbar doc={doc} seq={s} pctx={planContext(doc, s)} tool={tools.s.tool} magnet={tools.s.magnet} keyOf={keyOf} mine={mine}
          act={ctx.act} furOpen={furOpen} setFurOpen={setFurOpen} />
      )}
      <SequenceList doc={doc} current={s?.id} act={ctx.act} />
      <PlanCanvas doc={doc} page={page} tools={tools} redraw={ctx.redraw} dropImage={drop} readOnly={readOnly}
        rotKey={(e) => ctx.keys.action('sol', e) === 'rot'} live={s && playback.seq === s.id ? playback.live : undefined} frames={playback} />
      <MoveControls doc={doc} page={page} act={ctx.act} readOnly={readOnly} />
      {s && !readOnly && (
        <SolInspector doc={doc} seq={s} st={tools.s} act={ctx.act} keyOf={keyOf} mine={mine} shortcutsOpen={keysOpen}
          setShortcutsOpen={(open) => { setKeysOpen(open); ctx.store.set(KEYS.floorKeys, open ? '1' : '0'); }} />
      )}
    </div>
  );
}

/**
 * Lists the project's sequences in their order and sends `solSeq` with the id of the one clicked.
 * Nothing is selected here: the highlight follows `current` at the next draw. A sequence whose
 * plan has content gets a mark, and one without a heading shows a fallback text.
 */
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
