// The draft record as the page's IndexedDB holds it, read from a test.
import type { TestHost } from '../../host/test-host.ts';

export const DRAFT_KEY = 'decoupage-brouillon:/';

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
