// The desktop host through the real browser: the private origin, every bridge
// operation through the page's host services, and the close handshake.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from '@playwright/test';
import { startTestHost, type TestHost } from '../../host/test-host.ts';
import { TEST_PAGES } from './global-setup.ts';

type Page = TestHost['page'];

/** Runs a call on the page's host services and gives its value or its error. */
function services<T>(page: Page, body: string): Promise<T> {
  // `body` crosses into the page as source text, because evaluated code keeps no closure over the
  // test. Anything a call needs has to be written into that string.
  return page.evaluate(async (src) => {
    const hs = (globalThis as unknown as { hs: { get(n: string): Promise<unknown> } }).hs;
    // The async wrapper lets a body use `await` and `return` directly. It sees `hs` as its
    // parameter and otherwise just the page's globals, not the locals of this callback.
    const run = new Function('hs', `return (async () => { ${src} })()`) as (hs: unknown) => Promise<unknown>;
    try {
      return { value: await run(hs) };
    } catch (e) {
      // The failure is copied to a plain object so that a test can compare `code` and `message` as
      // data, instead of having the rejection thrown out of `evaluate`.
      const err = e as { code?: string; message?: string };
      return { error: { code: err.code, message: err.message } };
    }
  }, body) as Promise<T>;
}

test.describe('the bridge through the host services', () => {
  let app: TestHost;
  // Each test gets a host in its own output folder, so files written by one cannot satisfy
  // another. Playwright requires the first argument to be a destructuring pattern, hence the empty
  // braces before `info`.
  test.beforeEach(async ({}, info) => {
    app = await startTestHost({ dir: info.outputPath('host'), pagesDir: TEST_PAGES });
  });
  // This also runs after the tests that have already closed the window, so `shutdown` has to cope
  // with a host whose page is gone.
  test.afterEach(() => app.shutdown());

  test('files: write, read, stat, exists, mkdir, and the error form', async () => {
    // `img.bin` is written through a path without `~/` and read back with it, so both forms must
    // lead to the same folder. The two failing reads are caught inside the body; otherwise the
    // first would end the run before the results are gathered.
    const r = await services(app.page, `
      const d = await hs.get('desktop');
      await d.fs.mkdir('~/Documents/Tornavo/2027', { recursive: true });
      await d.fs.writeFile('~/Documents/Tornavo/2027/film.json', '{"titre":"Nuit d’été"}');
      await d.fs.writeFile('Documents/Tornavo/2027/img.bin', new Uint8Array([0, 255, 7]));
      let missing;
      try { await d.fs.readFile('~/Documents/Tornavo/absent.json', 'utf8'); } catch (e) { missing = { code: e.code, message: e.message }; }
      let unknown;
      try { await d.fs.readFile('~/Documents/Tornavo/x', 'latin1'); } catch (e) { unknown = e.code; }
      return {
        text: await d.fs.readFile('~/Documents/Tornavo/2027/film.json', 'utf8'),
        bytes: Array.from(await d.fs.readFile('~/Documents/Tornavo/2027/img.bin')),
        exists: [await d.fs.exists('~/Documents/Tornavo/2027/film.json'), await d.fs.exists('~/Documents/Tornavo/rien')],
        stat: await d.fs.stat('~/Documents/Tornavo/2027/img.bin'),
        missing, unknown, who: await d.who(), offline: d.offline,
      };`);
    // `toMatchObject` leaves room for further fields, such as the message of `missing`, checked
    // just below. The byte 255 is not valid UTF-8, so [0, 255, 7] coming back with size 3 shows
    // that binary content is not passed through text.
    expect(r).toMatchObject({
      value: {
        text: '{"titre":"Nuit d’été"}',
        bytes: [0, 255, 7],
        exists: [true, false],
        stat: { size: 3, isFile: true, isDirectory: false, isSymbolicLink: false },
        missing: { code: 'ENOENT' },
        unknown: 'EINVAL',
        who: 'testeur',
        offline: true,
      },
    });
    expect((r as { value: { missing: { message: string } } }).value.missing.message).toMatch(/^ENOENT: /);
    // Reading the disk directly proves that the write left the page, and that
    // `~/Documents/Tornavo` is the host's projects folder.
    expect(readFileSync(path.join(app.paths.projects, '2027/film.json'), 'utf8')).toBe('{"titre":"Nuit d’été"}');
  });

  test('dialogs: pickSave, pickOpen, pickDir, downloads, reveal', async () => {
    const target = path.join(app.paths.home, 'Export', 'plan.pdf');
    // Without `recursive`, this needs the home folder to exist already and `Export` not to.
    mkdirSync(path.dirname(target));
    // The three save answers are used in call order: a name without extension for `pickSave`, a
    // cancel (`undefined`) for the first download, then `target` for the second. Reordering the
    // calls in the body below would shift the answers.
    app.dialogs
      .answerSave((o) => path.join(path.dirname(o.defaultPath), 'Mon film'), undefined, target)
      .answerOpen('/films/a.json')
      .answerFolder('/films');
    const r = await services(app.page, `
      const d = await hs.get('desktop');
      const dl = await hs.get('downloads');
      const saved = await d.pickSave('Découpage - A/B.json');
      let declined;
      try { await dl.save('plan.pdf', 'x'); } catch (e) { declined = { code: e.code, message: e.message }; }
      const written = await dl.save('plan.pdf', new Uint8Array([37, 80, 68, 70]));
      await d.shell.showItemInFolder('~/Export/plan.pdf');
      return { saved, declined, written, opened: await d.pickOpen(), dir: await d.pickDir('~/Films'), version: hs.version };`);
    // The dialog answered `Mon film`, and the page receives `Mon film.json`: the missing extension
    // is added. The cancelled download is a rejection with code `declined`, not an empty value.
    expect(r).toEqual({
      value: {
        saved: path.join(app.paths.projects, 'Mon film.json'),
        declined: { code: 'declined', message: 'Enregistrement annulé' },
        written: target,
        opened: '/films/a.json',
        dir: '/films',
        version: '1.0.0',
      },
    });
    // The slash in `A/B` becomes a dash in the proposed name; left as it was, it would read as a
    // folder separator.
    expect(app.dialogs.calls.save[0]!.defaultPath).toBe(path.join(app.paths.projects, 'Découpage - A-B.json'));
    expect(app.dialogs.calls.save[1]!.filter).toEqual({ label: 'PDF', ext: 'pdf' });
    // 37, 80, 68 and 70 are the character codes of `%PDF`.
    expect(readFileSync(target, 'utf8')).toBe('%PDF');
    expect(app.revealed).toEqual([target]);
  });

  test('the page takes no input while a native dialog is open, until the last of two closes', async () => {
    const inert = () => app.page.evaluate(() => document.body.inert);
    let release: () => void = () => undefined;
    // The save dialog stays open until `release` is called, which lets the test decide which of
    // the two dialogs closes last.
    const held = new Promise<void>((r) => (release = r));
    const seen: boolean[] = [];
    app.dialogs.answerSave(async () => {
      seen.push(await inert());
      await held;
      return undefined;
    });
    app.dialogs.answerOpen(async () => {
      seen.push(await inert());
      return undefined;
    });
    // Not awaited here: the promise cannot settle before `release()`, so waiting on it now would
    // hang the test.
    const both = services(app.page, `const d = await hs.get('desktop'); return Promise.all([d.pickSave(), d.pickOpen()]);`);
    await expect.poll(() => seen.length).toBe(2);
    // The open dialog has closed; the save dialog is still there.
    await expect.poll(() => app.dialogs.calls.open.length).toBe(1);
    // One dialog has answered and one is still held. A plain on/off flag cleared by the first
    // close would already give false here.
    expect(await inert()).toBe(true);
    release();
    await both;
    expect(seen).toEqual([true, true]);
    expect(await inert()).toBe(false);
  });

  test('a page with nothing to keep agrees to close at once', async () => {
    await app.requestClose();
    await app.closed;
  });

  test('a page that refuses keeps the window; agreeing later closes it', async () => {
    // The handler counts its calls on `globalThis`, where a later `evaluate` can read them, and
    // then refuses. The count shows that the page was really asked, not merely that the window
    // stayed.
    await services(app.page, `const d = await hs.get('desktop'); d.onClose(() => { globalThis.asked = (globalThis.asked || 0) + 1; d.closeCancel(); });`);
    await app.requestClose();
    await expect.poll(() => app.page.evaluate(() => (globalThis as unknown as { asked?: number }).asked)).toBe(1);
    expect(app.page.isClosed()).toBe(false);
    // The window manager's close goes through the page's unload guard.
    await app.page.click('#ready');
    // By default `page.close` skips the `beforeunload` handlers; this option runs them and does
    // not wait for the page to close, hence the poll. Chromium honours the guard only after a user
    // gesture, which the click provides.
    await app.page.close({ runBeforeUnload: true });
    await expect.poll(() => app.page.evaluate(() => (globalThis as unknown as { asked?: number }).asked)).toBe(2);
    expect(app.page.isClosed()).toBe(false);
    // The second handler is registered over the refusing one, and the close must now go through.
    await services(app.page, `const d = await hs.get('desktop'); d.onClose(() => d.closeNow());`);
    await app.requestClose();
    await app.closed;
  });
});

test.describe('the private origin', () => {
  test('serves the application page with its policy, refuses paths outside and remote addresses', async ({}, info) => {
    const app = await startTestHost({ dir: info.outputPath('host') });
    try {
      expect(new URL(app.page.url()).origin).toBe('https://tornavo');
      await expect(app.page).toHaveTitle(/Tornavo/);
      const r = await app.page.evaluate(async () => {
        // A fetch that rejects is turned into 0, which keeps a blocked request apart from one
        // answered with an HTTP status.
        const status = async (u: string) => (await fetch(u).catch(() => ({ status: 0 }))).status;
        // A script the page did not ship never runs.
        const s = document.createElement('script');
        s.textContent = 'globalThis.injected = true';
        document.head.append(s);
        const injected = (globalThis as unknown as { injected?: boolean }).injected === true;
        return {
          outside: await status('/..%2f..%2f..%2fetc%2fpasswd'),
          backslash: await status('/..%5c..%5cpackage.json'),
          fonts: await status('/vendor/fonts/fonts.css'),
          remote: await status('https://example.com/'),
          injected,
        };
      });
      // The separators are percent-encoded so that the browser does not resolve the `..` parts
      // itself before sending the request. The 403 therefore comes from the server's own check.
      // The font file's 200 shows that ordinary paths are still served.
      expect(r).toEqual({ outside: 403, backslash: 403, fonts: 200, remote: 0, injected: false });
    } finally {
      await app.shutdown();
    }
  });

  test('a link to the web goes to the system browser and the page stays', async ({}, info) => {
    const app = await startTestHost({ dir: info.outputPath('host') });
    try {
      await app.page.evaluate(() => {
        const a = document.createElement('a');
        a.href = 'https://example.org/aide';
        a.textContent = 'aide';
        a.id = 'lien';
        document.body.append(a);
      });
      await app.page.click('#lien');
      await expect.poll(() => app.opened).toEqual(['https://example.org/aide']);
      expect(app.page.url()).toBe('https://tornavo/');
    } finally {
      await app.shutdown();
    }
  });
});

test('a page that cannot answer the close gets the host’s last question', async ({}, info) => {
  const pages = info.outputPath('pages');
  mkdirSync(pages, { recursive: true });
  // This page has no script, so nothing in it can answer the host's close request.
  writeFileSync(path.join(pages, 'index.html'), '<!doctype html><title>Tornavo</title><p>sans services</p>');
  const app = await startTestHost({ dir: info.outputPath('host'), pagesDir: pages });
  // The first answer, false, keeps the window after the first request; the second, true, lets the
  // next request close it.
  app.dialogs.answerQuestion(false, true);
  await app.requestClose();
  expect(app.dialogs.calls.question[0]).toEqual({
    title: 'Tornavo',
    message: 'Des changements ne sont pas enregistrés.',
    detail: 'Ils sont gardés en brouillon et seront retrouvés au prochain lancement. Quitter quand même ?',
    ok: 'Quitter',
    cancel: 'Annuler',
  });
  expect(app.page.isClosed()).toBe(false);
  await app.requestClose();
  await app.closed;
});

test('the window is given back its minimum size when it is made smaller', async ({}, info) => {
  const app = await startTestHost({ dir: info.outputPath('host'), pagesDir: TEST_PAGES });
  try {
    const cdp = await app.context.newCDPSession(app.page);
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: 640, height: 400 } });
    await expect.poll(async () => (await cdp.send('Browser.getWindowBounds', { windowId })).bounds).toMatchObject({ width: 900, height: 600 });
    // Only the height is under the 900 by 600 minimum this time: 1000 by 500 becomes 1000 by 600,
    // so each dimension is corrected separately and the width is kept.
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: 1000, height: 500 } });
    await expect.poll(async () => (await cdp.send('Browser.getWindowBounds', { windowId })).bounds).toMatchObject({ width: 1000, height: 600 });
  } finally {
    await app.shutdown();
  }
});
