// The application window: the machine's Chromium-family browser in app mode,
// driven over the DevTools protocol, showing the page of the private origin.
import { chromium, type BrowserContext, type Page, type Route } from 'playwright-core';
import { createBridge } from './bridge.ts';
import type { Dialogs } from './dialogs/dialogs.ts';
import { hostGrants } from './grants.ts';
import { isBrowserDialogs } from './dialogs/page.ts';
import { answer, ORIGIN, START_URL } from './origin.ts';
import type { HostPaths } from './paths.ts';
import { prepareProfile } from './profile.ts';
import { keepMinimumSize, placeWindow } from './window-size.ts';
import { isExternalLink, openExternal, revealFile, showItemInFolder } from './shell.ts';

export interface WindowOptions {
  browser: string;
  pagesDir: string;
  paths: HostPaths;
  dialogs: Dialogs;
  headless?: boolean;
  openExternal?: (url: string) => Promise<void>;
  reveal?: (file: string) => Promise<void>;
  who?: () => string;
}

export interface AppWindow {
  context: BrowserContext;
  page: Page;
  /** Settles when the window and its browser are gone. */
  closed: Promise<void>;
  /** What the window manager's close does: asks the page first. */
  requestClose(): Promise<void>;
  /** Closes the browser gracefully without asking (the draft keeps unsaved work). */
  shutdown(): Promise<void>;
}

export const FALLBACK_QUESTION = {
  title: 'Tornavo',
  message: 'Des changements ne sont pas enregistrés.',
  detail: 'Ils sont gardés en brouillon et seront retrouvés au prochain lancement. Quitter quand même ?',
  ok: 'Quitter',
  cancel: 'Annuler',
};

const BINDING = 'tornavoHost';
const CLOSE_REQUEST = 'tornavoCloseRequest';

export async function openWindow(o: WindowOptions): Promise<AppWindow> {
  prepareProfile(o.paths.profile);
  const external = o.openExternal ?? openExternal;
  const sandbox = process.getuid?.() !== 0;
  const context = await chromium.launchPersistentContext(o.paths.profile, {
    executablePath: o.browser,
    headless: o.headless ?? false,
    viewport: null,
    locale: 'fr-FR',
    acceptDownloads: false,
    // The window is the app-mode one alone, without the automation banner.
    ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
    // Chromium's sandbox cannot start as root (a container, CI): only there it is off.
    chromiumSandbox: sandbox,
    // App mode wants a real address; the blank one is replaced by the page at once.
    args: ['--app=data:text/html,<title>Tornavo</title>', '--no-first-run', '--hide-crash-restore-bubble', '--no-default-browser-check', '--disable-features=Translate', '--lang=fr', ...windowFlags(sandbox)],
  });

  let agreed = false;
  let asking = false;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  context.on('close', () => resolveClosed());

  const shutdown = async () => {
    await context.close().catch(() => undefined);
  };

  const page = context.pages()[0] ?? (await context.newPage());

  const finish = async () => {
    agreed = true;
    await page.close({ runBeforeUnload: false }).catch(() => undefined);
    await shutdown();
  };

  const handle = createBridge({
    dialogs: o.dialogs,
    paths: o.paths,
    grants: hostGrants(o.paths),
    reveal: (file) => revealFile(file, o.reveal ?? showItemInFolder),
    who: o.who,
    closeOk: () => void finish(),
    closeNo: () => undefined,
  });

  // Everything outside the private origin is refused; navigations to web and
  // mail addresses go to the system's programs instead.
  await context.route('**/*', (route: Route) => {
    const req = route.request();
    if (req.isNavigationRequest() && isExternalLink(req.url())) void external(req.url());
    return route.abort('aborted');
  });
  await context.route(`${ORIGIN}/**`, async (route: Route) => {
    const a = await answer(route.request().url(), o.pagesDir);
    return route.fulfill({ status: a.status, headers: a.headers, body: a.body });
  });

  if (isBrowserDialogs(o.dialogs)) await o.dialogs.attach(context, o.pagesDir);

  await context.exposeBinding(BINDING, (source, request: unknown) => {
    const own = source.page === page && source.frame === page.mainFrame() && safeOrigin(source.frame.url()) === ORIGIN;
    if (!own) return { ok: false, code: 'EPERM', msg: 'EPERM: page non autorisée' };
    return handle(request);
  });

  const requestClose = async () => {
    if (agreed) return finish();
    if (asking) return;
    const delivered = await page
      .evaluate((name) => {
        const f = (globalThis as unknown as Record<string, unknown>)[name];
        if (typeof f !== 'function') return false;
        (f as () => void)();
        return true;
      }, CLOSE_REQUEST)
      .catch(() => false);
    if (delivered) return;
    // The page cannot answer (it did not load, or it is stuck): the last question.
    asking = true;
    try {
      if (await o.dialogs.question(FALLBACK_QUESTION)) await finish();
    } finally {
      asking = false;
    }
  };

  // A close of the window by the user or the system raises the page's unload
  // guard: that is the close request. It is dismissed and the page is asked.
  page.on('dialog', (d) => {
    if (d.type() === 'beforeunload') {
      void d.dismiss().catch(() => undefined).then(requestClose);
    } else {
      void d.dismiss().catch(() => undefined);
    }
  });
  page.on('close', () => void shutdown());

  // A new window is never opened: its address goes to the system when it is a link.
  context.on('page', (p) => {
    if (p === page) return;
    void (async () => {
      await p.waitForLoadState('domcontentloaded', { timeout: 2000 }).catch(() => undefined);
      if (isBrowserDialogs(o.dialogs) && o.dialogs.owns(p)) return;
      const url = p.url();
      if (url.startsWith('mailto:')) await external(url);
      await p.close({ runBeforeUnload: false }).catch(() => undefined);
    })();
  });

  await placeWindow(context, page);
  const stopSizing = keepMinimumSize(context, page);
  context.on('close', stopSizing);
  await page.goto(START_URL);
  return { context, page, closed, requestClose, shutdown };
}

/**
 * Flags that depend on how the browser runs. Without the sandbox (as root) the
 * browser warns in a bar over the page about its own flag; that bar is meant for
 * someone who typed the flag, not for the user of an application window.
 */
export function windowFlags(sandbox: boolean): string[] {
  return sandbox ? [] : ['--test-type'];
}

function safeOrigin(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
