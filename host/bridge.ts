// The bridge operations the page may ask for. Each answers {ok:true, v} or
// {ok:false, code, msg}; nothing is thrown across the bridge, and anything
// malformed is answered EINVAL. Bytes travel as {$bytes: base64}.
//
// A large text crosses in parts: each answer and each request is parsed whole
// by the page's thread, so one of several megabytes would hold the page for
// a long moment. `readPart` reads a text by byte ranges cut at character
// boundaries; `writeOpen`, `writePart` and `writeEnd` gather the parts of a
// text and write it atomically once it is whole.
import { randomBytes } from 'node:crypto';
import { access, mkdir, open, readFile } from 'node:fs/promises';
import { userInfo } from 'node:os';
import path from 'node:path';
import type { Dialogs, FileFilter } from './dialogs/dialogs.ts';
// The page reads the parts of a text in this form.
import type { TextPart } from '../app/core/text-parts.ts';
import { removeStaleTemps, writeAtomic, statRecord } from './files.ts';
import type { Grants } from './grants.ts';
import { expandHome, type HostPaths } from './paths.ts';

export type Result = { ok: true; v?: unknown } | { ok: false; code: string; msg: string };

export interface Bytes {
  $bytes: string;
}

export interface BridgeDeps {
  dialogs: Dialogs;
  paths: HostPaths;
  /** What the page may reach on disk; the paths chosen in dialogs are added to it. */
  grants: Grants;
  reveal(file: string): Promise<void>;
  closeOk(): void;
  closeNo(): void;
  /** The account's user name; empty when it cannot be read. */
  who?(): string;
  /** The most the writes in parts may hold in memory at once (`MAX_HELD`). */
  maxHeld?: number;
}

const MAX_PATH = 4096;
const MAX_DATA = 512 * 1024 * 1024;
/** The most held in memory at once by the writes in parts still open. */
export const MAX_HELD = 640 * 1024 * 1024;
/** The largest part of a text read or written in parts, in bytes or characters. */
export const MAX_PART = 4 * 1024 * 1024;
/** The most parts one text may have. */
const MAX_PARTS = 1 << 20;
/** Writes in parts kept open at once; opening one more forgets the oldest. */
const OPEN_WRITES = 8;


/** The first position at or after `at` that begins a UTF-8 character (at most 3 continuation bytes are skipped). */
function charStart(buf: Uint8Array, from: number, at: number, size: number): number {
  let i = at;
  while (i < size && i - at < 3 && ((buf[i - from] ?? 0) & 0xc0) === 0x80) i++;
  return i;
}

/** Reads the text of the bytes [start, start + max) of a file, both ends moved forward to a character's start. */
export async function readTextPart(file: string, start: number, max: number): Promise<TextPart> {
  const fd = await open(file, 'r');
  try {
    const st = await fd.stat();
    const size = st.size;
    const from = Math.min(start, size);
    const to = Math.min(size, start + max + 3);
    const buf = Buffer.alloc(to - from);
    let got = 0;
    while (got < buf.length) {
      const { bytesRead } = await fd.read(buf, got, buf.length - got, from + got);
      if (bytesRead === 0) break;
      got += bytesRead;
    }
    const s = from === 0 ? 0 : charStart(buf, from, from, Math.min(size, from + got));
    const e = charStart(buf, from, Math.min(size, start + max), Math.min(size, from + got));
    return { text: buf.subarray(s - from, Math.max(s, e) - from).toString('utf8'), start: s, end: Math.max(s, e), size, mtimeMs: st.mtimeMs };
  } finally {
    await fd.close();
  }
}

class Invalid extends Error {
  readonly code = 'EINVAL';
}

/** The writes in parts already hold as much memory as the host gives them. */
class TooMuch extends Error {
  readonly code = 'ENOMEM';
  constructor() {
    super('ENOMEM: trop de données en attente d’écriture');
  }
}

const FILTER_LABELS: Record<string, string> = {
  pdf: 'PDF',
  json: 'Projet Tornavo',
  csv: 'Tableau CSV',
  xlsx: 'Tableur XLSX',
  html: 'Page web',
  png: 'Image PNG',
  mp4: 'Vidéo MP4',
  webm: 'Vidéo WebM',
};

/** The save dialog's filter for a suggested name: none when it has no extension. */
export function filterFor(name: string): FileFilter | undefined {
  const ext = path.extname(name).slice(1).toLowerCase();
  if (!ext || !/^[a-z0-9]+$/.test(ext)) return undefined;
  return { label: FILTER_LABELS[ext] ?? ext.toUpperCase(), ext };
}

/** A suggested file name with every run of characters no system accepts made one hyphen. */
export function cleanName(name: string): string {
  return name.replace(/[\\/:*?"<>|]+/g, '-');
}

export function withJson(file: string): string {
  return /\.json$/i.test(file) ? file : `${file}.json`;
}

export function failure(e: unknown): Result {
  const err = e as { code?: unknown; message?: unknown };
  const code = typeof err?.code === 'string' && err.code ? err.code : 'EIO';
  const text = typeof err?.message === 'string' && err.message ? err.message : 'erreur';
  return { ok: false, code, msg: text.startsWith(`${code}:`) ? text : `${code}: ${text}` };
}

function str(v: unknown, max = MAX_PATH): string {
  if (typeof v !== 'string' || v.length > max) throw new Invalid('EINVAL: argument invalide');
  return v;
}

function optStr(v: unknown): string | undefined {
  return v === undefined || v === null || v === '' ? undefined : str(v);
}

function bytes(v: unknown): Uint8Array {
  if (!v || typeof v !== 'object' || typeof (v as Bytes).$bytes !== 'string') throw new Invalid('EINVAL: données invalides');
  const b64 = (v as Bytes).$bytes;
  if (b64.length > (MAX_DATA / 3) * 4 + 4 || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) throw new Invalid('EINVAL: données invalides');
  return Buffer.from(b64, 'base64');
}

export const toBytes = (data: Uint8Array): Bytes => ({ $bytes: Buffer.from(data.buffer, data.byteOffset, data.byteLength).toString('base64') });

function whole(v: unknown, max = MAX_DATA): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max) throw new Invalid('EINVAL: argument invalide');
  return v;
}

function encoding(v: unknown): 'utf8' | 'base64' | undefined {
  if (v === undefined || v === null) return undefined;
  if (v === 'utf8' || v === 'utf-8' || v === 'base64') return v === 'utf-8' ? 'utf8' : v;
  throw new Invalid('EINVAL: encodage inconnu');
}

const unknownOp = () => new Invalid('EINVAL: opération inconnue');

export function createBridge(deps: BridgeDeps) {
  const { dialogs, paths, grants } = deps;
  const home = (p: unknown) => expandHome(p, paths.home);
  /** A path of the page that it may reach, expanded; anything else is refused (EPERM). */
  const allowed = (p: unknown) => grants.check(home(str(p)));
  const makeDir = (dir: string) => mkdir(dir, { recursive: true }).catch(() => undefined);
  // A dialog's starting folder given by the page is made only where the page may write.
  const ensureDir = async (dir: string) => {
    if (await grants.allows(dir)) await makeDir(dir);
  };
  /** Texts being written in parts, by token: the target (none for a save dialog's data) and the parts received. */
  const writes = new Map<string, { target?: string; parts: Buffer[]; bytes: number }>();
  const held = () => [...writes.values()].reduce((n, w) => n + w.bytes, 0);
  const writeOf = (token: unknown) => {
    const w = writes.get(str(token));
    if (!w) throw new Invalid('EINVAL: écriture inconnue');
    return w;
  };
  /** The whole text of a write in parts, which is forgotten: all `count` parts must have arrived. */
  const takeParts = (token: unknown, n: unknown): Buffer => {
    const w = writeOf(token);
    writes.delete(str(token));
    const count = whole(n, MAX_PARTS);
    for (let i = 0; i < count; i++) if (!w.parts[i]) throw new Invalid('EINVAL: parties manquantes');
    if (w.parts.length !== count) throw new Invalid('EINVAL: parties en trop');
    return Buffer.concat(w.parts, w.bytes);
  };

  async function fsOp(sub: unknown, a: unknown[]): Promise<unknown> {
    switch (sub) {
      case 'exists':
        return access(await allowed(a[0])).then(() => true, () => false);
      case 'mkdir': {
        const opts = a[1];
        const recursive = !!opts && typeof opts === 'object' && (opts as { recursive?: unknown }).recursive === true;
        await mkdir(await allowed(a[0]), { recursive });
        return undefined;
      }
      case 'readFile': {
        const enc = encoding(a[1]);
        const file = await allowed(a[0]);
        const data = await readFile(file);
        await removeStaleTemps(file);
        return enc ? data.toString(enc) : toBytes(data);
      }
      case 'writeFile': {
        const enc = encoding(a[2]);
        const data = typeof a[1] === 'string' ? Buffer.from(str(a[1], MAX_DATA), enc ?? 'utf8') : bytes(a[1]);
        await writeAtomic(await allowed(a[0]), data);
        return undefined;
      }
      case 'readPart': {
        const file = await allowed(a[0]);
        const start = whole(a[1]);
        const part = await readTextPart(file, start, Math.max(1, whole(a[2], MAX_PART)));
        // Opening a file is when the temporary files a killed write left beside it go.
        if (start === 0) await removeStaleTemps(file);
        return part;
      }
      case 'writeOpen': {
        // Without a path, the parts are the data of a save dialog (`saveAs`).
        const target = a[0] === undefined || a[0] === null ? undefined : await allowed(a[0]);
        const token = randomBytes(9).toString('base64url');
        if (writes.size >= OPEN_WRITES) writes.delete(writes.keys().next().value!);
        writes.set(token, { target, parts: [], bytes: 0 });
        return token;
      }
      case 'writePart': {
        const w = writeOf(a[0]);
        const i = whole(a[1], MAX_PARTS);
        // A piece of a text, or of bytes.
        const part = typeof a[2] === 'string' ? Buffer.from(str(a[2], MAX_PART), 'utf8') : Buffer.from(bytes(a[2]));
        if (part.length > MAX_PART) throw new Invalid('EINVAL: partie trop grande');
        const total = w.bytes + part.length - (w.parts[i]?.length ?? 0);
        if (total > MAX_DATA) throw new Invalid('EINVAL: données trop grandes');
        if (held() + total - w.bytes > (deps.maxHeld ?? MAX_HELD)) throw new TooMuch();
        w.parts[i] = part;
        w.bytes = total;
        return undefined;
      }
      case 'writeEnd': {
        const target = writeOf(a[0]).target;
        if (target === undefined) throw new Invalid('EINVAL: écriture sans fichier');
        await writeAtomic(await grants.check(target), takeParts(a[0], a[1]));
        return undefined;
      }
      case 'writeDrop':
        writes.delete(str(a[0]));
        return undefined;
      case 'stat':
        return statRecord(await allowed(a[0]));
      default:
        throw unknownOp();
    }
  }

  const ops: Record<string, (a: unknown[]) => Promise<unknown>> = {
    async saveAs(a) {
      const name = path.basename(cleanName(str(a[0]) || 'fichier'));
      // The data, or the parts of a text sent beforehand ({$parts: token, count}).
      const given = a[1] as { $parts?: unknown; count?: unknown } | undefined;
      const data = given && typeof given === 'object' && '$parts' in given ? takeParts(given.$parts, given.count) : bytes(a[1]);
      const filter = filterFor(name);
      const folder = filter?.ext === 'json' ? paths.projects : paths.documents;
      await makeDir(folder);
      const chosen = await dialogs.save({ title: 'Enregistrer', defaultPath: path.join(folder, name), filter });
      if (!chosen) return undefined;
      grants.export(chosen);
      await writeAtomic(chosen, data);
      return chosen;
    },
    async pickSave(a) {
      const name = cleanName(optStr(a[0]) ?? 'Projet.json');
      const given = optStr(a[1]);
      const folder = given ? home(given) : paths.projects;
      await ensureDir(folder);
      const chosen = await dialogs.save({ title: 'Enregistrer le projet', defaultPath: path.join(folder, name), filter: { label: 'Projet Tornavo', ext: 'json' } });
      if (!chosen) return undefined;
      grants.file(withJson(chosen));
      return withJson(chosen);
    },
    async pickOpen(a) {
      const given = optStr(a[0]);
      const folder = given ? home(given) : paths.projects;
      await ensureDir(folder);
      // A report of the set sheet is a JSON file too; only the dialog's words differ.
      const report = a[1] === 'report';
      const chosen = await dialogs.open(report
        ? { title: 'Importer un rapport de script', folder, filter: { label: 'Rapport de script', ext: 'json' } }
        : { title: 'Ouvrir un projet', folder, filter: { label: 'Projet Tornavo', ext: 'json' } });
      if (chosen) grants.file(chosen);
      return chosen;
    },
    async pickDir(a) {
      const given = optStr(a[0]);
      const chosen = await dialogs.folder({ title: 'Dossier des projets', folder: given ? home(given) : paths.projects });
      if (chosen) grants.folder(chosen);
      return chosen;
    },
    fs: (a) => fsOp(a[0], a.slice(1)),
    async shell(a) {
      if (a[0] !== 'showItemInFolder') throw unknownOp();
      await deps.reveal(await allowed(a[1]));
      return undefined;
    },
  };

  /** Answers one request of the page: {op, args}. */
  return async function handle(request: unknown): Promise<unknown> {
    const { op, args } = (request && typeof request === 'object' ? request : {}) as { op?: unknown; args?: unknown };
    const a = Array.isArray(args) ? args : [];
    if (op === 'who') return who(deps);
    if (op === 'closeOk') return void deps.closeOk();
    if (op === 'closeNo') return void deps.closeNo();
    const run = typeof op === 'string' && Object.hasOwn(ops, op) ? ops[op] : undefined;
    try {
      if (!run) throw unknownOp();
      if (args !== undefined && !Array.isArray(args)) throw new Invalid('EINVAL: arguments invalides');
      return { ok: true, v: await run(a) } satisfies Result;
    } catch (e) {
      return failure(e);
    }
  };
}

function who(deps: BridgeDeps): string {
  try {
    return deps.who ? deps.who() : userInfo().username;
  } catch {
    return '';
  }
}
