// The draft record in the page's IndexedDB, as tests and benchmarks read and leave it.
import type { TestHost } from '../../host/test-host.ts';

export const DRAFT_KEY = 'decoupage-brouillon:/';

/** Leaves `text` as the draft record, as the last session would have (the next start takes it up). */
export function putDraft(page: TestHost['page'], text: string): Promise<void> {
  return page.evaluate(async ([key, t]) => {
    const db = await new Promise<IDBDatabase>((ok, ko) => {
      const r = indexedDB.open('tornavo', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('drafts');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    await new Promise<void>((ok, ko) => {
      const tx = db.transaction('drafts', 'readwrite');
      tx.objectStore('drafts').put(t, key);
      tx.oncomplete = () => ok();
      tx.onerror = () => ko(tx.error);
    });
    db.close();
  }, [DRAFT_KEY, text] as const);
}

/** The draft of a last session holding `data`, and the window started again on it. */
export async function withDraft(app: TestHost, data: object): Promise<TestHost> {
  await putDraft(app.page, JSON.stringify({ at: Date.now(), data }));
  await app.shutdown();
  return app.restart();
}

export function readDraft(page: TestHost['page']): Promise<unknown> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((ok, ko) => {
      const r = indexedDB.open('tornavo', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('drafts');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    const value = await new Promise<unknown>((ok, ko) => {
      const r = db.transaction('drafts').objectStore('drafts').get(key);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    db.close();
    const text = value instanceof Blob ? await value.text() : Array.isArray(value) ? await new Blob(value).text() : value;
    return typeof text === 'string' ? JSON.parse(text) : null;
  }, DRAFT_KEY);
}
