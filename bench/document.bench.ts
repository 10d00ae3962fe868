// The editing session on a large project: what a keystroke, a structural
// change, undo and redo cost, what writing the draft costs (in its timer, not on
// the keystroke path), and the memory held by a full undo list.
import v8 from 'node:v8';
import vm from 'node:vm';
import { ManualClock } from '../app/core/manual-clock.ts';
import { MemoryDraftStore, type DraftStore } from '../app/core/draft-store.ts';
import { DraftWriter } from '../app/core/draft-writer.ts';
import { gc as dropUnused, newCut, type Project } from '../app/core/project.ts';
import { Session, UNDO_LIMIT } from '../app/core/session.ts';
import { seqCast } from '../app/decoupage/cast-memo.ts';
import { largeProject, seeded } from './large-project.ts';
import { report, time } from './harness.ts';

const BENCH = 'document';

function collector(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

function open(doc: Project, store: DraftStore = new MemoryDraftStore()) {
  const clock = new ManualClock();
  const drafts = new DraftWriter(store, clock, () => undefined);
  // The header's cast line as the page computes it (derived from the scripts).
  const session = new Session(doc, {
    clock, drafts, redraw: () => undefined, random: seeded(3), castOf: (p) => (s) => seqCast(s, p),
  });
  return { clock, drafts, session };
}

export async function run(): Promise<void> {
  const doc = largeProject();
  const chars = JSON.stringify(doc).length;
  report({ bench: BENCH, figure: 'project-json', value: chars / 1e6, unit: 'M chars', runs: 1 });

  // Typing: 80 ms between keystrokes; the draft timer and the 1.2 s snapshots
  // fall due between them, as they do while a user types.
  {
    const store = new MemoryDraftStore();
    const { session, clock } = open(structuredClone(doc), store);
    const runs = 400;
    const ms = await time(runs, (i) => {
      session.commit((d) => { d.seqs[42]!.rows[3]!.a += String.fromCharCode(97 + (i % 26)); }, { typing: true });
    }, () => clock.advance(80));
    report({ bench: BENCH, figure: 'typing-change', value: ms, unit: 'ms', runs });
    report({ bench: BENCH, figure: 'typing-draft-writes', value: store.writes, unit: 'writes', runs });
  }

  // A structural change: a new cut on an existing shot, with gc, forced snapshot.
  const { session } = open(structuredClone(doc));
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

  // The draft write, in its timer: what the page's thread does to hand the
  // record over after a keystroke in a cut (the sequence changed is serialised
  // again, every other one reuses its piece), against serialising it whole.
  {
    const handed: DraftStore = { read: async () => undefined, write: async () => undefined, remove: async () => undefined, piece: (json) => json };
    const w = open(structuredClone(doc), handed);
    await w.drafts.now({ at: 1, data: w.session.doc });
    const ms = await time(20, () => w.drafts.flush(), (i) => w.session.commit((d) => {
      d.seqs[(i * 7) % d.seqs.length]!.rows[0]!.a += 'x';
    }, { typing: true }));
    report({ bench: BENCH, figure: 'draft-write', value: ms, unit: 'ms', runs: 20 });
    const whole = await time(10, () => JSON.stringify({ at: 1, data: w.session.doc }));
    report({ bench: BENCH, figure: 'draft-serialise-whole', value: whole, unit: 'ms', runs: 10 });
  }

  // Memory held by a full undo list, beyond the project itself and its draft
  // (the writer keeps the pieces of its last write, one per current sequence).
  const gc = collector();
  const memStore = new MemoryDraftStore();
  const mem = open(structuredClone(doc), memStore);
  const r = seeded(5);
  await mem.drafts.now({ at: 1, data: mem.session.doc });
  memStore.text = undefined;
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
  memStore.text = undefined;
  gc();
  const held = (process.memoryUsage().heapUsed - before) / 1e6;
  report({ bench: BENCH, figure: 'undo-120-memory', value: held, unit: 'MB', runs: 1 });
  if (mem.session.undoDepth !== UNDO_LIMIT) throw new Error('undo list not full');
}
