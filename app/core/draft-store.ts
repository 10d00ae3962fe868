// Where the draft record lives: IndexedDB of the page's fixed origin, a durable
// per-user store that holds far more than localStorage (a project with images
// passes localStorage's few megabytes quickly). One record under one key.

export interface DraftStore {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

const DB_NAME = 'tornavo';
const STORE = 'drafts';

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB: transaction abandonnée'));
  });
}

export function indexedDbDraftStore(key: string, factory: () => IDBFactory = () => indexedDB): DraftStore {
  let db: IDBDatabase | undefined;
  let opening: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (db) return Promise.resolve(db);
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory().open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        db = req.result;
        db.onclose = () => { db = undefined; opening = undefined; };
        resolve(db);
      };
      req.onerror = () => { opening = undefined; reject(req.error ?? new Error('IndexedDB')); };
    });
    return opening;
  };
  // Once the database is open, a write starts its transaction synchronously:
  // a flush from the unload guard is issued before the page goes away.
  const change = (act: (store: IDBObjectStore) => void): Promise<void> => {
    const run = (d: IDBDatabase) => {
      const tx = d.transaction(STORE, 'readwrite', { durability: 'strict' });
      act(tx.objectStore(STORE));
      return committed(tx);
    };
    if (db) {
      try {
        return run(db);
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return open().then(run);
  };
  return {
    async read() {
      const d = await open();
      const value: unknown = await done(d.transaction(STORE, 'readonly').objectStore(STORE).get(key));
      return typeof value === 'string' ? value : undefined;
    },
    write: (text) => change((s) => s.put(text, key)),
    remove: () => change((s) => s.delete(key)),
  };
}

/** A draft store in memory (tests, benchmarks); `fail` makes writes fail as a full store would. */
export class MemoryDraftStore implements DraftStore {
  text: string | undefined;
  fail = false;
  writes = 0;

  read(): Promise<string | undefined> {
    return Promise.resolve(this.text);
  }

  write(text: string): Promise<void> {
    this.writes++;
    if (this.fail) return Promise.reject(new Error('QuotaExceededError'));
    this.text = text;
    return Promise.resolve();
  }

  remove(): Promise<void> {
    this.text = undefined;
    return Promise.resolve();
  }
}
