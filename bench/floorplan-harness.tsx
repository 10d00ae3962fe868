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

/**
 * Each frame of the moves under way, timed: its display frame's time (`at`),
 * from which the intervals between painted frames come; its script (poses,
 * areas, drawing); its work in the frame, from the frame's start to the end of
 * its painting (`inFrame`: the script, then style, layout and paint); and to
 * the end of the next frame (`toNext`), a measure that waits for that frame
 * whatever the work, so that it never falls under one frame interval. The
 * frames in which the playback waits for its view are not among them.
 */
export const frames: { at: number[]; script: number[]; inFrame: number[]; toNext: number[] } = { at: [], script: [], inFrame: [], toNext: [] };

let playback: Playback | undefined;

/** The page's display frames, each one timed. */
const timed: Frames = {
  next: (run) => pageFrames.next((now) => {
    const t = performance.now();
    run(now);
    const done = performance.now();
    if (!playback?.moving) return;
    frames.at.push(now);
    frames.script.push(done - t);
    // A timer set in a frame runs once that frame is painted.
    setTimeout(() => frames.inFrame.push(performance.now() - t), 0);
    requestAnimationFrame(() => setTimeout(() => frames.toNext.push(performance.now() - t), 0));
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
    solMoves: { playback: (playback = new Playback(timed, systemClock, draw)), reducedMotion: () => false, png: () => Promise.reject(new Error('pas d’image dans ce banc')), videoFormat, video: planVideo, host: () => undefined, log: () => undefined },
    act: (name, arg = {}) => void ([...SOL_ACTIONS, ...MOVE_ACTIONS] as readonly { name: string; run: (c: MoveContext, a: object) => unknown }[]).find((a) => a.name === name)?.run(ctx, arg),
  };
  draw();
  return { session, ctx };
}
