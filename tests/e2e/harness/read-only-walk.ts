// The real page started on a read-only document, every command of the table
// run in it, with no argument and then with one naming the document's records.
import { commandInfos, runAction, type CommandName } from '../../../app/shell/actions.ts';
import { start } from '../../../app/shell/start.tsx';
import type { ActArg } from '../../../app/kit/act.ts';

export interface Walk {
  ran: string[];
  refused: string[];
  /** The document is the very version the page started with. */
  same: boolean;
  dirty: boolean;
  undo: number;
  before: string;
  after: string;
}

export async function walk(root: HTMLElement, named: ActArg, settleMs: number): Promise<Walk> {
  const ctx = await start(root);
  const first = ctx.session.doc;
  const before = JSON.stringify(first);
  const ran = new Set<string>();
  const refused = new Set<string>();
  for (const arg of [{}, named]) {
    for (const { name } of commandInfos()) {
      (runAction(name as CommandName, ctx, arg) ? ran : refused).add(name);
      await new Promise((done) => setTimeout(done, 0));
    }
  }
  await new Promise((done) => setTimeout(done, settleMs));
  return {
    ran: [...ran], refused: [...refused], same: ctx.session.doc === first,
    dirty: ctx.session.dirty, undo: ctx.session.undoDepth, before, after: JSON.stringify(ctx.session.doc),
  };
}
