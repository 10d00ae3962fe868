// The draft worker: puts and removes the draft record in IndexedDB, one order
// after the other, off the page's thread. Each order is answered by its number.

import { applyOrder, openDraftDb, type DraftAnswer, type DraftOrder } from './draft-store.ts';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DraftOrder>) => void) | null;
  postMessage(a: DraftAnswer): void;
};

let db: Promise<IDBDatabase> | undefined;
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (e) => {
  const order = e.data;
  queue = queue.then(async () => {
    try {
      db ??= openDraftDb(indexedDB);
      await applyOrder(await db, order);
      scope.postMessage({ n: order.n, ok: true });
    } catch (err) {
      db = undefined;
      scope.postMessage({ n: order.n, ok: false, error: err instanceof Error ? `${err.name}: ${err.message}` : String(err) });
    }
  });
};
