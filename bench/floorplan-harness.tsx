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
import { SolDrawer, type SolViewContext } from '../app/floorplan/SolView.tsx';
import '../app/shell/shell.css';
import '../app/floorplan/floorplan.css';

export function mount(root: HTMLElement, doc: Project): Session {
  const draw = () => render(<SolDrawer ctx={ctx} />, root);
  const session = new Session(doc, { clock: systemClock, drafts: new DraftWriter(new MemoryDraftStore(), systemClock, () => undefined), redraw: draw });
  const store = webKeyValueStore();
  const ctx: SolViewContext = {
    session,
    page: { sol: solPage() },
    store,
    keys: new Shortcuts(store),
    redraw: draw,
    act: (name, arg = {}) => void SOL_ACTIONS.find((a) => a.name === name)?.run(ctx, arg),
  };
  draw();
  return session;
}
