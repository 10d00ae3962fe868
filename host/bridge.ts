// The bridge operations the page may ask for. Each answers {ok:true, v} or
// {ok:false, code, msg}; nothing is thrown across the bridge, and anything
// malformed is answered EINVAL. Bytes travel as {$bytes: base64}.
import { access, mkdir, readFile } from 'node:fs/promises';
import { userInfo } from 'node:os';
import path from 'node:path';
import type { Dialogs, FileFilter } from './dialogs/dialogs.ts';
import { writeAtomic, statRecord } from './files.ts';
import { expandHome, type HostPaths } from './paths.ts';

export type Result = { ok: true; v?: unknown } | { ok: false; code: string; msg: string };

export interface Bytes {
  $bytes: string;
}

export interface BridgeDeps {
  dialogs: Dialogs;
  paths: HostPaths;
  reveal(file: string): Promise<void>;
  closeOk(): void;
  closeNo(): void;
  /** The account's user name; empty when it cannot be read. */
  who?(): string;
}

const MAX_PATH = 4096;
const MAX_DATA = 512 * 1024 * 1024;

class Invalid extends Error {
  readonly code = 'EINVAL';
}

const FILTER_LABELS: Record<string, string> = {
  pdf: 'PDF',
  json: 'Projet Tornavo',
  csv: 'Tableau CSV',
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

function encoding(v: unknown): 'utf8' | 'base64' | undefined {
  if (v === undefined || v === null) return undefined;
  if (v === 'utf8' || v === 'utf-8' || v === 'base64') return v === 'utf-8' ? 'utf8' : v;
  throw new Invalid('EINVAL: encodage inconnu');
}

const unknownOp = () => new Invalid('EINVAL: opération inconnue');

export function createBridge(deps: BridgeDeps) {
  const { dialogs, paths } = deps;
  const home = (p: unknown) => expandHome(p, paths.home);
  const ensureDir = (dir: string) => mkdir(dir, { recursive: true }).catch(() => undefined);

  async function fsOp(sub: unknown, a: unknown[]): Promise<unknown> {
    switch (sub) {
      case 'exists':
        return access(home(str(a[0]))).then(() => true, () => false);
      case 'mkdir': {
        const opts = a[1];
        const recursive = !!opts && typeof opts === 'object' && (opts as { recursive?: unknown }).recursive === true;
        await mkdir(home(str(a[0])), { recursive });
        return undefined;
      }
      case 'readFile': {
        const enc = encoding(a[1]);
        const data = await readFile(home(str(a[0])));
        return enc ? data.toString(enc) : toBytes(data);
      }
      case 'writeFile': {
        const enc = encoding(a[2]);
        const data = typeof a[1] === 'string' ? Buffer.from(str(a[1], MAX_DATA), enc ?? 'utf8') : bytes(a[1]);
        await writeAtomic(home(str(a[0])), data);
        return undefined;
      }
      case 'stat':
        return statRecord(home(str(a[0])));
      default:
        throw unknownOp();
    }
  }

  const ops: Record<string, (a: unknown[]) => Promise<unknown>> = {
    async saveAs(a) {
      const name = path.basename(cleanName(str(a[0]) || 'fichier'));
      const data = bytes(a[1]);
      const filter = filterFor(name);
      const folder = filter?.ext === 'json' ? paths.projects : paths.documents;
      await ensureDir(folder);
      const chosen = await dialogs.save({ title: 'Enregistrer', defaultPath: path.join(folder, name), filter });
      if (!chosen) return undefined;
      await writeAtomic(chosen, data);
      return chosen;
    },
    async pickSave(a) {
      const name = cleanName(optStr(a[0]) ?? 'Projet.json');
      const given = optStr(a[1]);
      const folder = given ? home(given) : paths.projects;
      await ensureDir(folder);
      const chosen = await dialogs.save({ title: 'Enregistrer le projet', defaultPath: path.join(folder, name), filter: { label: 'Projet Tornavo', ext: 'json' } });
      return chosen ? withJson(chosen) : undefined;
    },
    async pickOpen(a) {
      const given = optStr(a[0]);
      const folder = given ? home(given) : paths.projects;
      await ensureDir(folder);
      return dialogs.open({ title: 'Ouvrir un projet', folder, filter: { label: 'Projet Tornavo', ext: 'json' } });
    },
    async pickDir(a) {
      const given = optStr(a[0]);
      return dialogs.folder({ title: 'Dossier des projets', folder: given ? home(given) : paths.projects });
    },
    fs: (a) => fsOp(a[0], a.slice(1)),
    async shell(a) {
      if (a[0] !== 'showItemInFolder') throw unknownOp();
      await deps.reveal(home(str(a[1])));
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
