import { expect, test } from 'vitest';
import { ManualClock } from './manual-clock.ts';
import { MemoryDraftStore } from './draft-store.ts';
import { DraftWriter } from './draft-writer.ts';

test('coalesces marks into one write at most the delay late, and flushes on demand', async () => {
  const clock = new ManualClock();
  const store = new MemoryDraftStore();
  const w = new DraftWriter(store, clock, () => undefined, 300);
  let made = 0;
  for (let i = 0; i < 5; i++) {
    w.later(() => `v${i}:${++made}`);
    clock.advance(50);
  }
  expect(store.writes).toBe(0);
  clock.advance(100);
  await w.flush();
  expect([store.text, made, store.writes]).toEqual(['v4:1', 1, 1]);
  w.later(() => 'next');
  await w.flush();
  expect(store.text).toBe('next');
  expect(clock.pending).toBe(0);
});

test('a record written at once cancels the draft due, and a later write supersedes a failed one', async () => {
  const clock = new ManualClock();
  const store = new MemoryDraftStore();
  const lost: number[] = [];
  const w = new DraftWriter(store, clock, () => lost.push(1), 300);
  w.later(() => 'draft');
  await w.now('reopen');
  clock.advance(1000);
  await w.flush();
  expect(store.text).toBe('reopen');

  store.fail = true;
  const failed = w.now('lost');
  store.fail = false;
  await w.now('kept');
  await failed;
  expect(store.text).toBe('kept');
  expect(lost).toEqual([]);
});

test('a draft that cannot be made counts as a failed write', async () => {
  const store = new MemoryDraftStore();
  store.text = 'old';
  const lost: number[] = [];
  const w = new DraftWriter(store, new ManualClock(), () => lost.push(1));
  w.later(() => { throw new RangeError('Invalid string length'); });
  await w.flush();
  expect([store.text, lost]).toEqual([undefined, [1]]);
});
