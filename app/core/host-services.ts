// The page's only way to the computer: the host's bridge wrapped into two
// services, `downloads` and `desktop`. Without a host (a page opened in a
// browser, the read-only version) there is no `desktop`, and `downloads` is the
// browser's own when the page gives one.

import { PART, readText, writeBytes, writeText, type PartWriter, type TextPart } from './text-parts.ts';
import { pageGate, type PageGate } from './page-gate.service.ts';

export const APP_VERSION = '1.0.0';

/** A failed host operation: `message` is "CODE: text", `code` the system code. */
export class HostError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'HostError';
    this.code = code;
  }
}

export interface FileStat {
  size: number;
  mtimeMs: number;
  ctimeMs: number;
  birthtimeMs: number;
  mode: number;
  isFile: boolean;
  isDirectory: boolean;
  isSymbolicLink: false;
}

export type Encoding = 'utf8' | 'base64';

export interface DesktopFs {
  exists(path: string): Promise<boolean>;
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  readFile(path: string, encoding: Encoding): Promise<string>;
  writeFile(path: string, data: string | Uint8Array, encoding?: Encoding): Promise<void>;
  stat(path: string): Promise<FileStat>;
}

export interface Desktop {
  /** Desktop mode: project files live on disk. */
  readonly desktop: true;
  /** The application needs no network. */
  readonly offline: true;
  pickSave(name?: string, folder?: string): Promise<string | undefined>;
  /** The open dialog, for a project or for a report of the set sheet. */
  pickOpen(folder?: string, kind?: 'project' | 'report'): Promise<string | undefined>;
  pickDir(folder?: string): Promise<string | undefined>;
  who(): Promise<string>;
  fs: DesktopFs;
  shell: { showItemInFolder(path: string): Promise<void> };
  /** The page's answer to a close request; a later registration replaces it. */
  onClose(answer: () => void): void;
  closeNow(): Promise<void>;
  closeCancel(): Promise<void>;
}

export interface Downloads {
  /** Asks where to save and writes the file; gives the chosen path. */
  save(name: string | undefined, data: unknown): Promise<string>;
}

export interface ServiceMap {
  downloads: Downloads;
  desktop: Desktop;
}

export interface HostServices {
  readonly version: string;
  get<K extends keyof ServiceMap>(name: K): Promise<ServiceMap[K] | undefined>;
}

// ── The adapter over the host's binding ─────────────────────────────────────

type Wire = { ok: true; v?: unknown } | { ok: false; code?: string; msg?: string };
type Bytes = { $bytes: string };
export type Call = (op: string, args?: unknown[]) => Promise<unknown>;

const isBytes = (v: unknown): v is Bytes => !!v && typeof v === 'object' && typeof (v as Bytes).$bytes === 'string';

function toWire(data: Uint8Array): Bytes {
  let bin = '';
  for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return { $bytes: btoa(bin) };
}

function fromWire(b: Bytes): Uint8Array {
  const bin = atob(b.$bytes);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function unwrap(r: unknown): unknown {
  const w = r as Wire;
  if (w && typeof w === 'object' && w.ok === true) return isBytes(w.v) ? fromWire(w.v) : w.v;
  const f = (w ?? {}) as { code?: string; msg?: string };
  throw new HostError(f.code || 'EIO', f.msg || 'EIO: erreur');
}

async function asBytes(data: unknown): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof Blob !== 'undefined' && data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  return new TextEncoder().encode(typeof data === 'string' ? data : String(data));
}

export function createHostServices(
  call: Call | undefined, gate: PageGate, closeHook: (answer: () => void) => void, browser?: Downloads,
): HostServices {
  if (!call) {
    const own: Partial<ServiceMap> = { downloads: browser };
    return { version: APP_VERSION, get: async (name) => own[name] };
  }
  const op = async (name: string, ...args: unknown[]) => unwrap(await call(name, args));
  // A native dialog is not modal to the page: the page takes no input meanwhile.
  const modal = async (name: string, ...args: unknown[]) => {
    gate.inert(true);
    try {
      return await op(name, ...args);
    } finally {
      gate.inert(false);
    }
  };
  const path = (v: unknown) => (typeof v === 'string' ? v : undefined);

  const partWriter = (open: () => Promise<unknown>, end: (token: string, count: number) => Promise<unknown>): PartWriter => ({
    open: async () => String(await open()),
    part: async (token, i, piece) => void (await op('fs', 'writePart', token, i, typeof piece === 'string' ? piece : toWire(piece))),
    end: async (token, count) => void (await end(token, count)),
    drop: async (token) => void (await op('fs', 'writeDrop', token)),
  });
  /** Sends a text or bytes in parts and gives what names them for the operation that takes them whole. */
  const sendParts = async (data: string | Uint8Array, open: () => Promise<unknown>): Promise<{ $parts: string; count: number }> => {
    let sent: { $parts: string; count: number } | undefined;
    const w = partWriter(open, async (token, count) => void (sent = { $parts: token, count }));
    await (typeof data === 'string' ? writeText(w, data) : writeBytes(w, data));
    return sent!;
  };

  const downloads: Downloads = {
    async save(name, data) {
      // A large text or document goes ahead in parts, as for a file; the dialog then takes it whole.
      const large = (typeof data === 'string' || data instanceof Uint8Array) && data.length > PART;
      const wire = large
        ? await sendParts(data, () => op('fs', 'writeOpen'))
        : toWire(await asBytes(data));
      const chosen = await modal('saveAs', name || 'fichier', wire);
      if (typeof chosen !== 'string') throw new HostError('declined', 'Enregistrement annulé');
      return chosen;
    },
  };

  let answer: (() => void) | undefined;
  const closeNow = async () => void (await call('closeOk'));
  closeHook(() => (answer ? answer() : void closeNow()));

  const fs: DesktopFs = {
    exists: async (p) => (await op('fs', 'exists', p)) === true,
    mkdir: async (p, o) => void (await op('fs', 'mkdir', p, { recursive: !!o?.recursive })),
    // Texts travel in parts (a small one in a single answer), so that a large file never holds the page.
    readFile: (async (p: string, enc?: Encoding) => (enc === 'utf8'
      ? readText((start, max) => op('fs', 'readPart', p, start, max) as Promise<TextPart>)
      : op('fs', 'readFile', p, enc))) as DesktopFs['readFile'],
    writeFile: async (p, data, enc) => {
      if (typeof data === 'string' && data.length > PART && (enc ?? 'utf8') === 'utf8') {
        return writeText(partWriter(() => op('fs', 'writeOpen', p), (token, count) => op('fs', 'writeEnd', token, count)), data);
      }
      return void (await op('fs', 'writeFile', p, typeof data === 'string' ? data : toWire(data), enc));
    },
    stat: async (p) => (await op('fs', 'stat', p)) as FileStat,
  };

  const desktop: Desktop = {
    desktop: true,
    offline: true,
    pickSave: async (name, folder) => path(await modal('pickSave', name, folder)),
    pickOpen: async (folder, kind) => path(await modal('pickOpen', folder, kind)),
    pickDir: async (folder) => path(await modal('pickDir', folder)),
    who: async () => {
      const w = await call('who');
      return typeof w === 'string' ? w : '';
    },
    fs,
    shell: { showItemInFolder: async (p) => void (await op('shell', 'showItemInFolder', p)) },
    onClose: (f) => void (answer = f),
    closeNow,
    closeCancel: async () => void (await call('closeNo')),
  };

  const services: ServiceMap = { downloads, desktop };
  return { version: APP_VERSION, get: async (name) => services[name] };
}

interface HostGlobals {
  tornavoHost?: (request: { op: string; args?: unknown[] }) => Promise<unknown>;
  tornavoCloseRequest?: () => void;
}

// Saving without a host (the read-only version opened in a browser): the
// browser's own download, through a link to the data, under the proposed name.

/** The object URL stays valid a while after the click, long enough for the browser to read it. */
const KEEP_URL_MS = 60_000;

const browserDownloads: Downloads = {
  async save(name, data) {
    const blob = data instanceof Blob ? data : new Blob([typeof data === 'string' || ArrayBuffer.isView(data) ? data as BlobPart : String(data)]);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name || 'fichier';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
    return link.download;
  },
};

let services: HostServices | undefined;

/** The page's host services: the desktop host's when the page runs in its window. */
export function hostServices(): HostServices {
  if (services) return services;
  const g = globalThis as unknown as HostGlobals;
  const binding = g.tornavoHost;
  const call: Call | undefined = typeof binding === 'function' ? (name, args) => binding({ op: name, args }) : undefined;
  services = createHostServices(call, pageGate, (answer) => {
    g.tornavoCloseRequest = answer;
    // Every close of the window raises this guard; the host then asks the page.
    window.addEventListener('beforeunload', (e) => e.preventDefault());
    // Leaving the page would be a close: links open in the system's programs instead.
    document.addEventListener('click', (e) => {
      const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a || !/^(https?|mailto):/i.test(a.href)) return;
      e.preventDefault();
      window.open(a.href, '_blank', 'noopener');
    });
  }, browserDownloads);
  return services;
}
