// The editing session on a large project: what a keystroke, a structural
// change, undo and redo cost, what writing the draft costs (in its timer, not on
// the keystroke path), and the memory held by a full undo list.
import v8 from 'node:v8';
import vm from 'node:vm';
import { ManualClock } from '../app/core/manual-clock.ts';
import { MemoryDraftStore } from '../app/core/draft-store.ts';
import { DraftWriter } from '../app/core/draft-writer.ts';
import { gc as dropUnused, newCut, type Project } from '../app/core/project.ts';
import { Session, UNDO_LIMIT } from '../app/core/session.ts';
import { largeProject, seeded } from './large-project.ts';
import { report, time } from './harness.ts';

const BENCH = 'document';

function collector(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

function open(doc: Project) {
  const clock = new ManualClock();
  const store = new MemoryDraftStore();
  const drafts = new DraftWriter(store, clock, () => undefined);
  const session = new Session(doc, { clock, drafts, redraw: () => undefined, random: seeded(3) });
  return { clock, store, drafts, session };
}

export async function run(): Promise<void> {
  const doc = largeProject();
  const chars = JSON.stringify(doc).length;
  report({ bench: BENCH, figure: 'project-json', value: chars / 1e6, unit: 'M chars', runs: 1 });

  // Typing: 80 ms between keystrokes; the draft timer and the 1.2 s snapshots
  // fall due between them, as they do while a user types.
  {
    const { session, clock, store } = open(structuredClone(doc));
    const runs = 400;
    const ms = await time(runs, (i) => {
      session.commit((d) => { d.seqs[42]!.rows[3]!.a += String.fromCharCode(97 + (i % 26)); }, { typing: true });
    }, () => clock.advance(80));
    report({ bench: BENCH, figure: 'typing-change', value: ms, unit: 'ms', runs });
    report({ bench: BENCH, figure: 'typing-draft-writes', value: store.writes, unit: 'writes', runs });
  }

  // A structural change: a new cut on an existing shot, with gc, forced snapshot.
  const { session, drafts } = open(structuredClone(doc));
  const rnd = seeded(11);
  const add = () => session.commit((d) => {
    const s = d.seqs[Math.floor(rnd() * d.seqs.length)]!;
    s.rows.splice(Math.floor(rnd() * s.rows.length), 0, newCut(s.plans[0]!.id, rnd));
    dropUnused(s);
  });
  const forced = await time(UNDO_LIMIT, add);
  report({ bench: BENCH, figure: 'forced-change', value: forced, unit: 'ms', runs: UNDO_LIMIT });
  report({ bench: BENCH, figure: 'undo', value: await time(100, () => session.undo()), unit: 'ms', runs: 100 });
  report({ bench: BENCH, figure: 'redo', value: await time(100, () => session.redo()), unit: 'ms', runs: 100 });

  // The draft write: serialising the whole project, in the draft timer.
  const write = await time(10, () => drafts.flush(), () => session.commit((d) => { d.titre += '.'; }, { typing: true }));
  report({ bench: BENCH, figure: 'draft-write', value: write, unit: 'ms', runs: 10 });

  // Memory held by a full undo list, beyond the project itself and its draft
  // (the writer keeps the pieces of its last write, one per current sequence).
  const gc = collector();
  const mem = open(structuredClone(doc));
  const r = seeded(5);
  await mem.drafts.now({ at: 1, data: mem.session.doc });
  mem.store.text = undefined;
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < UNDO_LIMIT; i++) {
    mem.session.commit((d) => {
      const s = d.seqs[Math.floor(r() * d.seqs.length)]!;
      if (i % 3 === 0) s.rows.push(newCut(s.plans[0]!.id, r));
      else s.rows[Math.floor(r() * s.rows.length)]!.a += ' encore';
    });
  }
  mem.clock.advance(10_000);
  await mem.drafts.flush();
  mem.store.text = undefined;
  gc();
  const held = (process.memoryUsage().heapUsed - before) / 1e6;
  report({ bench: BENCH, figure: 'undo-120-memory', value: held, unit: 'MB', runs: 1 });
  if (mem.session.undoDepth !== UNDO_LIMIT) throw new Error('undo list not full');
}
