/*
 * Drives DraftWriter through its three ways to write: `later` marks a draft to be made after a
 * delay, `flush` writes what is due without waiting, and `now` writes a given record at once. A
 * manual clock decides when delays end, and stores in memory show what was written and how often.
 * The later tests count the pieces made, since a frozen sequence that is the same object as in the
 * last write must reuse its piece instead of being serialised again.
 */
import { expect, test } from 'vitest';
import { ManualClock } from './manual-clock.ts';
import { MemoryDraftStore, type DraftPieces, type DraftStore } from './draft-store.ts';
import { DraftWriter } from './draft-writer.ts';
import { parseDraft } from './draft.ts';
import { freeze } from 'immer';
import { initialDocument, type Project } from './project.ts';

const reopen = (path: string) => ({ at: 1, reopen: path });
/**
 * Reads the record back through parseDraft, so the stored text must also be a draft that can be
 * opened.
 */
const stored = (store: MemoryDraftStore) => (parseDraft(store.text) as { reopen?: string } | undefined)?.reopen;

test('coalesces marks into one write at most the delay late, and flushes on demand', async () => {
  const clock = new ManualClock();
  const store = new MemoryDraftStore();
  const w = new DraftWriter(store, clock, () => undefined, 300);
  let made = 0;
  for (let i = 0; i < 5; i++) {
    // `made` grows only when the callback runs, so the stored text tells both which mark won and
    // how many records were built.
    w.later(() => reopen(`v${i}:${++made}`));
    clock.advance(50);
  }
  // The marks fall at 0, 50, 100, 150 and 200 ms and the clock now stands at 250, still under the
  // delay of 300.
  expect(store.writes).toBe(0);
  clock.advance(100);
  await w.flush();
  // v4:1 means the last mark's callback supplied the record and the four before it never ran.
  expect([stored(store), made, store.writes]).toEqual(['v4:1', 1, 1]);
  w.later(() => reopen('next'));
  await w.flush();
  expect(stored(store)).toBe('next');
  // A flush must leave no timer behind, or the same draft would be due a second time.
  expect(clock.pending).toBe(0);
});

test('a record written at once cancels the draft due, and a later write supersedes a failed one', async () => {
  const clock = new ManualClock();
  const store = new MemoryDraftStore();
  const lost: number[] = [];
  const w = new DraftWriter(store, clock, () => lost.push(1), 300);
  w.later(() => reopen('draft'));
  await w.now(reopen('reopen'));
  // Goes well past the delay: had the earlier mark survived, it would now replace the newer
  // record.
  clock.advance(1000);
  await w.flush();
  expect(stored(store)).toBe('reopen');

  store.fail = true;
  const failed = w.now(reopen('lost'));
  // The store looks at `fail` when its write is called, so the flag is lowered before anything is
  // awaited: the first write fails and the second succeeds.
  store.fail = false;
  await w.now(reopen('kept'));
  await failed;
  expect(stored(store)).toBe('kept');
  // The loss is not reported, because a newer record reached the store after the failed one.
  expect(lost).toEqual([]);
});

test('a draft that cannot be made counts as a failed write', async () => {
  const store = new MemoryDraftStore();
  store.text = 'old';
  const lost: number[] = [];
  const w = new DraftWriter(store, new ManualClock(), () => lost.push(1));
  w.later(() => { throw new RangeError('Invalid string length'); });
  await w.flush();
  // The old record is removed as well as the loss reported, so an outdated draft is not left to be
  // read at the next start.
  expect([store.text, lost]).toEqual([undefined, [1]]);
});

test('a sequence or another value unchanged since the last write is not serialised again', async () => {
  const made: string[] = [];
  let photos = 0;
  // toJSON runs once per serialisation, which makes `photos` a count of how often this value was
  // turned into text.
  const lieuxX = freeze({ toJSON: () => { photos++; return { Gare: {} }; } }) as unknown as Project['lieuxX'];
  const store = new MemoryDraftStore();
  store.piece = (json) => {
    made.push(JSON.parse(json).id);
    return json;
  };
  const w = new DraftWriter(store, new ManualClock(), () => undefined);
  const a = freeze({ id: 'a', h: 'A', plans: [], rows: [] });
  const data = freeze({ ...initialDocument(), lieuxX, seqs: [a, { id: 'b', h: 'B', plans: [], rows: [] }] }, true);
  await w.now({ at: 3, data });
  // The spread keeps the same `lieuxX` object and `a` is passed again; reuse goes by identity, so
  // only `c` is new.
  const next = freeze({ ...data, titre: 'T', seqs: [a, { id: 'c', h: 'C', plans: [], rows: [] }] }, true);
  await w.now({ at: 4, data: next, clean: 1 });
  expect([made, photos]).toEqual([['a', 'b', 'c'], 1]);
  expect(parseDraft(store.text)).toEqual({ at: 4, data: { ...next, lieuxX: { Gare: {} } }, clean: 1 });
});

test('a write that needs many new pieces makes them between pauses, and the writes asked meanwhile follow it', async () => {
  const store = new MemoryDraftStore();
  let pauses = 0;
  const w = new DraftWriter(store, new ManualClock(), () => undefined, 300, async () => void pauses++);
  const seqs = Array.from({ length: 20 }, (_, i) => ({ id: `s${i}`, h: '', plans: [], rows: [] }));
  const opened = freeze({ ...initialDocument(), seqs }, true);
  const clean = w.now({ at: 1, data: opened, clean: 1 });
  // With twenty new sequences the write pauses before it reaches the store, which leaves room for
  // the edit below to arrive meanwhile.
  expect(store.writes).toBe(0);
  const edited = freeze({ ...opened, titre: 'Après', seqs: [{ ...seqs[0]!, h: 'A' }, ...seqs.slice(1)] }, true);
  w.later(() => ({ at: 2, data: edited }));
  const draft = w.flush();
  await Promise.all([clean, draft]);
  expect(pauses).toBe(6);
  expect(store.writes).toBe(2);
  // The edited draft was asked second and must be written second; in the other order the older,
  // clean record would remain.
  expect(parseDraft(store.text)).toEqual({ at: 2, data: edited });
  w.later(() => ({ at: 3, data: edited }));
  void w.flush();
  // No sequence is new this time, so the write reaches the store within the call itself, without a
  // pause.
  expect(store.writes).toBe(3);
});

test('the pieces a record was read back from serve the sequences parsed from them, when they match', async () => {
  const made: string[] = [];
  let written: DraftPieces = [];
  // A store of its own, as MemoryDraftStore refuses pieces that are not text and this test needs
  // Blobs.
  const store: DraftStore = {
    read: async () => undefined,
    remove: async () => undefined,
    write: async (pieces) => void (written = pieces),
    piece: (json) => {
      made.push(JSON.parse(json).id);
      return new Blob([json]);
    },
  };
  const w = new DraftWriter(store, new ManualClock(), () => undefined);
  const seqs = ['a', 'b', 'c'].map((id) => ({ id, h: id, plans: [], rows: [] }));
  // Seven pieces: the opening text, three Blobs with a comma between each two, and the closing
  // text.
  const read = ['{"at":1,"data":{"seqs":[', ...seqs.flatMap((x, i) => [...(i ? [','] : []), new Blob([JSON.stringify(x)])]), ']}}'];
  const data = freeze(parseDraft(await new Blob(read).text()) as { data: Project }, true).data;
  // Three pieces cannot cover three sequences; such a list must neither throw nor spoil the full
  // one adopted next.
  w.adopt(data, read.slice(0, 3));
  w.adopt(data, read);
  const edited = freeze({ ...data, seqs: [data.seqs[0]!, { ...data.seqs[1]!, h: 'B' }, data.seqs[2]!] }, true);
  await w.now({ at: 2, data: edited });
  // `a` and `c` are still the parsed objects, so their Blobs serve again and only the edited `b`
  // is serialised.
  expect(made).toEqual(['b']);
  expect(parseDraft(await new Blob(written as BlobPart[]).text())).toEqual({ at: 2, data: edited });
});
