// The host's own dialogs, for a desktop that has no dialog program (a Linux
// desktop without zenity or kdialog): a page of a second private origin, drawn
// and answered by the host, in a window of the application's browser. The
// application page has no way in: the dialog's page is served from the host's
// folder, only it may call the dialog's binding, and the path it answers is the
// one the user chose there.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import type { Dialogs, FileFilter, FolderOptions, OpenOptions, QuestionOptions, SaveOptions } from './dialogs.ts';
import { exists, folderNameError, listFolder, matches, nearestFolder, savePath } from './folder-listing.ts';
import { answer as answerFile } from '../origin.ts';
import type { HostPaths } from '../paths.ts';

export const DIALOG_ORIGIN = 'https://tornavo-dialogue';
const DIALOG_PAGES = path.join(import.meta.dirname, 'page');
const BINDING = 'tornavoDialog';
const SIZE = { width: 780, height: 540 };

/** What the dialog's page is asked to show. */
export type DialogRequest =
  | { kind: 'save'; title: string; folder: string; name: string; filter?: FileFilter }
  | { kind: 'open'; title: string; folder: string; filter?: FileFilter }
  | { kind: 'folder'; title: string; folder: string }
  | { kind: 'question'; title: string; message: string; detail: string; ok: string; cancel: string };

export interface Place {
  label: string;
  path: string;
}

/** Dialogs that need the browser of the window: it is given to them once the window is open. */
export interface BrowserDialogs extends Dialogs {
  attach(context: BrowserContext, pagesDir: string): Promise<void>;
  /** Whether a page of the browser is one of the dialogs' windows (the window leaves it open). */
  owns(page: Page): boolean;
}

export const isBrowserDialogs = (d: Dialogs): d is BrowserDialogs => typeof (d as Partial<BrowserDialogs>).attach === 'function';

const codeOf = (e: unknown) => ((e as { code?: unknown })?.code && typeof (e as { code?: unknown }).code === 'string' ? (e as { code: string }).code : 'EIO');

export class PageDialogs implements BrowserDialogs {
  private context: BrowserContext | undefined;
  /** The dialog's window, from the moment the browser announces it. */
  private current: Page | undefined;
  private opening = false;
  /** One dialog at a time: a request waits for the one before it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly paths: HostPaths) {}

  get places(): Place[] {
    return [
      { label: 'Projets', path: this.paths.projects },
      { label: 'Documents', path: this.paths.documents },
      { label: 'Dossier personnel', path: this.paths.home },
    ];
  }

  async attach(context: BrowserContext, pagesDir: string): Promise<void> {
    this.context = context;
    // The new window is announced before `newPage` gives it: it is claimed at once,
    // so that the window's rule against new pages leaves it alone.
    context.on('page', (p) => {
      if (this.opening && !this.current) this.current = p;
    });
    await context.route(`${DIALOG_ORIGIN}/**`, async (route: Route) => {
      const url = route.request().url();
      // The interface fonts come from the application's pages, everything else from the dialog's folder.
      const fonts = new URL(url).pathname.startsWith('/vendor/fonts/');
      const a = await answerFile(url, fonts ? pagesDir : DIALOG_PAGES);
      return route.fulfill({ status: a.status, headers: a.headers, body: a.body });
    });
  }

  owns(page: Page): boolean {
    return page === this.current;
  }

  async save(o: SaveOptions): Promise<string | undefined> {
    const folder = await nearestFolder(path.dirname(o.defaultPath));
    return this.show({ kind: 'save', title: o.title, folder, name: path.basename(o.defaultPath), filter: o.filter }) as Promise<string | undefined>;
  }

  async open(o: OpenOptions): Promise<string | undefined> {
    return this.show({ kind: 'open', title: o.title, folder: await nearestFolder(o.folder), filter: o.filter }) as Promise<string | undefined>;
  }

  async folder(o: FolderOptions): Promise<string | undefined> {
    return this.show({ kind: 'folder', title: o.title, folder: await nearestFolder(o.folder) }) as Promise<string | undefined>;
  }

  async question(o: QuestionOptions): Promise<boolean> {
    return (await this.show({ kind: 'question', ...o })) === true;
  }

  private show(request: DialogRequest): Promise<unknown> {
    const next = this.queue.then(() => this.run(request));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async run(request: DialogRequest): Promise<unknown> {
    const context = this.context;
    // Without a window there is nobody to ask: the dialog counts as cancelled.
    if (!context) return request.kind === 'question' ? false : undefined;
    this.opening = true;
    let page: Page;
    try {
      page = await context.newPage();
    } finally {
      this.opening = false;
    }
    this.current = page;
    let settle: (v: unknown) => void = () => undefined;
    const answered = new Promise<unknown>((r) => (settle = r));
    page.once('close', () => settle(request.kind === 'question' ? false : undefined));
    await page.exposeBinding(BINDING, (source, call: unknown) => {
      if (source.page !== page || source.frame !== page.mainFrame() || new URL(source.frame.url()).origin !== DIALOG_ORIGIN) return { error: 'EPERM' };
      return this.answer(request, call, (v) => {
        settle(v);
        void page.close().catch(() => undefined);
      });
    });
    try {
      await placeDialog(context, page);
      await page.goto(`${DIALOG_ORIGIN}/`);
      await page.bringToFront().catch(() => undefined);
      return await answered;
    } finally {
      if (this.current === page) this.current = undefined;
      if (!page.isClosed()) await page.close().catch(() => undefined);
    }
  }

  /** One call of the dialog's page. */
  private async answer(request: DialogRequest, call: unknown, done: (v: unknown) => void): Promise<unknown> {
    const c = (call && typeof call === 'object' ? call : {}) as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' && v.length < 4096 ? v : '');
    const filter = request.kind === 'save' || request.kind === 'open' ? request.filter : undefined;
    const dir = path.resolve(text(c.dir) || this.paths.home);
    try {
      switch (c.op) {
        case 'request':
          return { request, places: this.places };
        case 'list':
          return await listFolder(c.name === undefined ? dir : path.join(dir, text(c.name)), filter);
        case 'mkdir': {
          const name = text(c.name);
          const error = folderNameError(name);
          if (error) return { error };
          const made = path.join(dir, name.trim());
          await mkdir(made);
          return { dir: made };
        }
        case 'target': {
          // The file a save would write, and whether it is already there.
          const r = savePath(dir, text(c.name), filter);
          return r.path ? { name: path.basename(r.path), exists: await exists(r.path) } : r;
        }
        case 'cancel':
          done(request.kind === 'question' ? false : undefined);
          return {};
        case 'done':
          done(chosen(request, c, text));
          return {};
        default:
          return { error: 'Demande inconnue.' };
      }
    } catch (e) {
      const code = codeOf(e);
      return { error: c.op === 'mkdir' ? `Le dossier n’a pas pu être créé (${code}).` : `Ce dossier ne peut pas être lu (${code}).` };
    }
  }
}

/** The answer of a dialog from what its page sends: a path made here from the folder and the name, or the question's choice. */
function chosen(request: DialogRequest, c: Record<string, unknown>, text: (v: unknown) => string): unknown {
  const dir = path.resolve(text(c.dir) || '/');
  switch (request.kind) {
    case 'question':
      return c.value === true;
    case 'folder':
      return dir;
    case 'save':
      return savePath(dir, text(c.name), request.filter).path;
    case 'open': {
      const name = text(c.name);
      return name && !/[/\\\0]/.test(name) && matches(name, request.filter) ? path.join(dir, name) : undefined;
    }
  }
}

async function placeDialog(context: BrowserContext, page: Page): Promise<void> {
  try {
    const cdp = await context.newCDPSession(page);
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { ...SIZE, windowState: 'normal' } });
    await cdp.detach();
  } catch {
    // headless, or a browser without window control
  }
}
