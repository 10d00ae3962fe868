/*
 * Checks that `loadJs` shares one load and retries after a failure, then loads the real PDF
 * libraries through `libs`.
 */
import { describe, expect, test } from 'vitest';
import { libs, loadJs, LoadError } from './libs.ts';

describe('loadJs', () => {
  test('loads once and shares the load between callers', async () => {
    let calls = 0;
    // Each load would build a new object, so the identity checks below prove that both callers got
    // the same one.
    const load = loadJs(async () => ({ n: ++calls }));
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(await load()).toBe(a);
    expect(calls).toBe(1);
  });

  test('a failed load fails with the error load and is tried again next time', async () => {
    let calls = 0;
    const load = loadJs(async () => {
      calls += 1;
      if (calls === 1) throw new Error('network');
      return 'ok';
    });
    // Turns the rejection into a value, so its class and code can be checked.
    const err = await load().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LoadError);
    expect((err as LoadError).code).toBe('load');
    expect(await load()).toBe('ok');
  });
});

test('libs gives the PDF writer and its table layout', async () => {
  const { jsPDF, createTable, drawTable } = await libs();
  expect(typeof jsPDF).toBe('function');
  expect(typeof createTable).toBe('function');
  expect(typeof drawTable).toBe('function');
  // Both calls resolve to the same object.
  expect(await libs()).toBe(await libs());
});
