// A page for the floor-plan benchmark: the view of the floor plan over the
// real session, as the shell draws it, with a way to change the document the
// way an edit of the plan will (one commit) and to time it to the painted frame.
import { render } from 'preact';
import { systemClock } from '../app/core/clock.ts';
import { MemoryDraftStore } from '../app/core/draft-store.ts';
import { DraftWriter } from '../app/core/draft-writer.ts';
import type { Project } from '../app/core/project.ts';
import { Session } from '../app/core/session.ts';
import { webKeyValueStore } from '../app/core/kv-store.ts';
import { Shortcuts } from '../app/kit/shortcuts.ts';
import { SOL_ACTIONS } from '../app/floorplan/actions.ts';
import { solPage } from '../app/floorplan/page.ts';
import { SolDrawer } from '../app/floorplan/SolView.tsx';
import { MOVE_ACTIONS, type MoveContext } from '../app/floorplan/move-actions.ts';
import { pageFrames } from '../app/floorplan/frames.service.ts';
import { Playback, type Frames } from '../app/floorplan/playback.ts';
import { planVideo, videoFormat } from '../app/floorplan/video.service.ts';
import '../app/shell/shell.css';
import '../app/floorplan/floorplan.css';

/** Time of each playback frame: its script (poses, areas, redraw) and to its painted frame. */
export const frames: { script: number[]; paint: number[] } = { script: [], paint: [] };

/** The page's display frames, each one timed: its script (poses, areas, drawing) and to its painted frame. */
const timed: Frames = {
  next: (run) => pageFrames.next((now) => {
    const t = performance.now();
    run(now);
    frames.script.push(performance.now() - t);
    requestAnimationFrame(() => setTimeout(() => frames.paint.push(performance.now() - t), 0));
  }),
};

export function mount(root: HTMLElement, doc: Project): Session {
  return mountView(root, doc).session;
}

/** The view mounted alone, with its context: its commands run as from its buttons. */
export function mountView(root: HTMLElement, doc: Project): { session: Session; ctx: MoveContext } {
  const draw = () => render(<SolDrawer ctx={ctx} />, root);
  const session = new Session(doc, { clock: systemClock, drafts: new DraftWriter(new MemoryDraftStore(), systemClock, () => undefined), redraw: draw });
  const store = webKeyValueStore();
  const ctx: MoveContext = {
    session,
    page: { sol: solPage() },
    store,
    keys: new Shortcuts(store),
    redraw: draw,
    solMoves: { playback: new Playback(timed, systemClock, draw), reducedMotion: () => false, png: () => Promise.reject(new Error('pas d’image dans ce banc')), videoFormat, video: planVideo, host: () => undefined, log: () => undefined },
    act: (name, arg = {}) => void ([...SOL_ACTIONS, ...MOVE_ACTIONS] as readonly { name: string; run: (c: MoveContext, a: object) => unknown }[]).find((a) => a.name === name)?.run(ctx, arg),
  };
  draw();
  return { session, ctx };
}
