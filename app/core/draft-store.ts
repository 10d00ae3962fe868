// Where the draft record lives: IndexedDB of the page's fixed origin, a durable
// per-user store that holds far more than localStorage (a project with images
// passes localStorage's few megabytes quickly). One record under one key.
//
// Putting a record of several megabytes costs the calling thread about as much
// as serialising it, and even handing its text to a worker costs tens of
// milliseconds. So each version of a sequence becomes a Blob once (the draft
// writer keeps the pieces of its last write; a keystroke makes one new), a write
// hands the worker only Blob handles and short texts, and the worker puts the
// list of pieces itself: the database keeps the Blobs by reference, so no
// thread ever holds the whole text (twice its length in memory, kept until the
// worker's collector runs) or serialises it. The page reads it itself, at
// start, and the draft writer takes the pieces read back as those of the
// sequences parsed from them, so the first write after start makes one new
// piece, not one per sequence. A record stored as text (earlier versions), or
// as one Blob, reads the same.


/** The pieces of a record's JSON text, in order. */
export type DraftPieces = readonly (string | Blob)[];

export interface DraftStore {
  read(): Promise<string | undefined>;
  /** Writes the record whose JSON text is the concatenation of `pieces`. */
  write(pieces: DraftPieces): Promise<void>;
  remove(): Promise<void>;
  /** The piece this store wants for a sequence's JSON text (the text itself when absent). */
  piece?(json: string): string | Blob;
  /** The pieces of the record last read, when it was stored as pieces. */
  readPieces?(): DraftPieces | undefined;
}

export const DRAFT_DB = 'tornavo';
export const DRAFT_OBJECTS = 'drafts';

export function openDraftDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(DRAFT_DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DRAFT_OBJECTS);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
  });
}

/** A message to the draft worker, and its answer. */
export type DraftChange = { key: string; pieces: DraftPieces } | { key: string; remove: true };
export type DraftOrder = DraftChange & { n: number };
export type DraftAnswer = { n: number; ok: true } | { n: number; ok: false; error: string };

/** Runs one order on the database (in the draft worker). */
export async function applyOrder(db: IDBDatabase, o: DraftOrder): Promise<void> {
  const record = 'remove' in o ? undefined : [...o.pieces];
  return new Promise((resolve, reject) => {
    const tx = db.transaction(DRAFT_OBJECTS, 'readwrite', { durability: 'strict' });
    const objects = tx.objectStore(DRAFT_OBJECTS);
    if ('remove' in o) objects.delete(o.key);
    else objects.put(record, o.key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB : écriture abandonnée'));
  });
}

/** The draft record under `key`: read here, written by `worker` (orders run in the order given). */
export function indexedDbDraftStore(key: string, worker: () => Worker, factory: () => IDBFactory = () => indexedDB): DraftStore {
  let w: Worker | undefined;
  let broken: Error | undefined;
  let n = 0;
  const waiting = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();
  const send = (order: DraftChange): Promise<void> => new Promise((resolve, reject) => {
    // A worker that failed answers nothing more: every later order fails at once.
    if (broken) return reject(broken);
    try {
      if (!w) {
        w = worker();
        w.onmessage = (e: MessageEvent<DraftAnswer>) => {
          const a = e.data;
          const p = waiting.get(a.n);
          waiting.delete(a.n);
          if (a.ok) p?.resolve();
          else p?.reject(new Error(a.error));
        };
        w.onerror = (e) => {
          broken = new Error(e.message || 'draft worker');
          w?.terminate();
          for (const p of waiting.values()) p.reject(broken);
          waiting.clear();
        };
      }
      const o: DraftOrder = { ...order, n: ++n };
      waiting.set(o.n, { resolve, reject });
      w.postMessage(o);
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
  let read: DraftPieces | undefined;
  return {
    piece: (json) => new Blob([json]),
    readPieces: () => read,
    async read() {
      const db = await openDraftDb(factory());
      try {
        const value = await new Promise<unknown>((resolve, reject) => {
          const req = db.transaction(DRAFT_OBJECTS, 'readonly').objectStore(DRAFT_OBJECTS).get(key);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
        });
        if (typeof value === 'string') return value;
        if (value instanceof Blob) return await value.text();
        if (!Array.isArray(value) || !value.every((p) => typeof p === 'string' || p instanceof Blob)) return undefined;
        read = value as DraftPieces;
        return await new Blob(read as BlobPart[]).text();
      } finally {
        db.close();
      }
    },
    write: (pieces) => send({ key, pieces }),
    remove: () => send({ key, remove: true }),
  };
}

/** A draft store in memory (tests, benchmarks); `fail` makes writes fail as a full store would. */
export class MemoryDraftStore implements DraftStore {
  text: string | undefined;
  piece?: (json: string) => string;
  fail = false;
  writes = 0;

  read(): Promise<string | undefined> {
    return Promise.resolve(this.text);
  }

  write(pieces: DraftPieces): Promise<void> {
    this.writes++;
    if (this.fail) return Promise.reject(new Error('QuotaExceededError'));
    if (pieces.some((p) => typeof p !== 'string')) return Promise.reject(new TypeError('pieces de texte attendues'));
    this.text = pieces.join('');
    return Promise.resolve();
  }

  remove(): Promise<void> {
    this.text = undefined;
    return Promise.resolve();
  }
}
