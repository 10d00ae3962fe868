// The set sheet through the real pages: exported by the application, opened
// from its file on an emulated tablet and phone with the network off; ticks
// and takes kept across a reload, the report sent and imported back.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { devices, type Browser, type BrowserContext } from '@playwright/test';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];

/**
 * Shown as text, this is just characters. Inserted as markup it would add an `img` whose failed
 * load sets the title to 1, so the tests look for both signs: the number of `img` elements and the
 * page title.
 */
const hostile = '<img src=x onerror="document.title=1">';
const shot = (id: string, more: object = {}) => ({ id, v: 'Plan large', m: 'Fixe', n: '', ...more });
/**
 * Every cut lasts 6, which the totals rely on: the three cuts of sequence 1 make 18 seconds, read
 * as “0:18 à l’écran” on the sheet.
 */
const cut = (id: string, p: string, a = '') => ({ id, p, a, d: '', t: 6 });

/**
 * Sequence 1 is on day 1 and its shot A serves two cuts, so it has three rows but two shots, 1.1
 * and 1.2. Sequence 2 has no `j`: it stays out of the day's totals, and its shot 2.1 is found
 * under “À planifier”.
 */
const film = (titre = 'Nuit blanche') => ({
  titre, exemple: false, savedAt: null, imgs: false,
  days: { 1: { date: '2027-03-01', rdv: '07:30' } },
  seqs: [
    {
      id: 'seq0001', h: `EXT. PLAGE ${hostile} – AUBE`, j: 1, deb: '08:00',
      plans: [shot('shotA', { n: hostile }), shot('shotB', { v: 'Gros plan', pr: 2, bon: '2' })],
      rows: [cut('cut0001', 'shotA', `Elle court ${hostile}`), cut('cut0002', 'shotB'), cut('cut0003', 'shotA')],
    },
    { id: 'seq0002', h: 'INT. CUISINE – JOUR', plans: [shot('shotC')], rows: [cut('cut0004', 'shotC')] },
  ],
});

/**
 * The entry is matched by its beginning, so whatever follows it in the item's name doesn't matter.
 * `entry` goes into the pattern unescaped and must hold no character that is special in a regular
 * expression.
 */
const fileMenu = async (page: Page, entry: string) => {
  await page.getByRole('menubar', { name: 'Menu' }).getByRole('menuitem', { name: 'Fichier', exact: true }).click();
  await page.getByRole('menu', { name: 'Fichier' }).getByRole('menuitem', { name: new RegExp(`^${entry}`) }).click();
};

/**
 * `button` is the beginning of the button's name, and it also picks the message to expect: one
 * starting with “Tablette” leads to the tablet message, anything else to the phone one. The
 * project must already be open on `page`; the callers wait for its first sequence before they come
 * here.
 */
async function exportSheet(app: TestHost, page: Page, button: string, file: string): Promise<void> {
  await fileMenu(page, 'Exporter pour le tournage');
  const dialog = page.getByRole('dialog', { name: 'Exporter pour le tournage' });
  await expect(dialog.getByRole('button', { name: /^Tablette · scripte/ })).toBeFocused();
  // The answer to the save dialog has to be ready before the click that opens it. The status
  // message is awaited next, because the check on the file looks once and does not retry.
  app.dialogs.answerSave(file);
  await dialog.getByRole('button', { name: new RegExp(`^${button}`) }).click();
  await expect(page.getByRole('status')).toHaveText(button.startsWith('Tablette') ? 'Version tablette enregistrée.' : 'Version téléphone enregistrée.');
  expect(existsSync(file)).toBe(true);
}

/** A mobile browser with the network off, the page opened from its file; no save picker, so the report downloads. */
async function device(browser: Browser, name: 'iPad Mini' | 'Pixel 7'): Promise<BrowserContext> {
  // The device entry also names a browser type, which is no option of a context, so it is taken
  // out before the rest is spread.
  const { defaultBrowserType: _, ...d } = devices[name];
  const ctx = await browser.newContext({ ...d, offline: true, acceptDownloads: true });
  // Init scripts run before the page's own, so the page never finds the picker and has to send the
  // report as a download, which the tests can catch.
  await ctx.addInitScript(() => void delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker);
  const requests: string[] = [];
  // The chain stops at the first match, so only an address that is not `file:`, `data:` or `blob:`
  // gets pushed. The list is compared with an empty one when the context closes, so a test has to
  // close its context for this check to run.
  ctx.on('request', (r) => void (r.url().startsWith('file:') || r.url().startsWith('data:') || r.url().startsWith('blob:') || requests.push(r.url())));
  ctx.on('close', () => expect(requests).toEqual([]));
  return ctx;
}

/** The page opened from `file` on the device `name`, as `device` makes it. */
async function openOn(browser: Browser, name: 'iPad Mini' | 'Pixel 7', file: string): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await device(browser, name);
  const page = await ctx.newPage();
  // `file` must be an absolute path: its leading slash is the third one of the address. The caller
  // owns the returned context and closes it.
  await page.goto(`file://${file}`);
  return { ctx, page };
}

/**
 * The label is matched exactly, so “1.1” does not also pick 1.10 or 1.11. The locator is looked up
 * again at each use, which lets one card variable serve before and after a reload or a move.
 */
const card = (p: Page, label: string) => p.locator('.carte').filter({ has: p.locator('.coche b').getByText(label, { exact: true }) });

test('a tablet set sheet: ticks and takes survive a reload, and its report comes back into the project', async ({ app, browser }) => {
  const a = await withDraft(app, film());
  const page = a.page;
  await expect(page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  const file = path.join(a.paths.home, 'Plateau - Nuit blanche.html');
  await exportSheet(a, page, 'Tablette · scripte', file);
  // The raw text must be absent from the file itself, while the checks further down find it on the
  // page as visible text. Together they show that it was carried over, but not as markup.
  expect(readFileSync(file, 'utf8')).not.toContain(hostile);

  const { ctx, page: tab } = await openOn(browser, 'iPad Mini', file);
  await expect(tab).toHaveTitle('Nuit blanche · plateau');
  // The page's own faces, read from inside it.
  expect(await tab.evaluate(async () => {
    // A face reaches “loaded” only once its data has been read, and the context is offline, so the
    // four faces have to come with the file.
    await document.fonts.ready;
    return [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.status}`);
  })).toEqual(['Barlow Condensed 600 loaded', 'Courier Prime 400 loaded', 'Source Sans 3 400 loaded', 'Source Sans 3 700 loaded']);
  await expect(tab.getByRole('button', { name: 'Jour 1' })).toHaveAttribute('aria-pressed', 'true');
  // `toHaveText` reads the text content, which a CSS `text-transform` would leave alone. The
  // capitals are therefore in the text itself, including those of the hostile part.
  await expect(tab.locator('.seq-tete span').first()).toHaveText(`EXT. PLAGE ${hostile.toUpperCase()} – AUBE`);
  await expect(card(tab, '1.1').locator('.action')).toHaveText(`1Elle court ${hostile}`);
  await expect(card(tab, '1.1').locator('.notes')).toHaveText(hostile);
  await expect(tab.locator('img')).toHaveCount(0);
  // Only sequence 1 counts here: 1 March 2027 is a Monday, two shots are planned, and three cuts
  // of 6 seconds give 0:18.
  await expect(tab.locator('.ligne-jour').first()).toHaveText('lundi 1 mars · RDV 07:30 · 1 séq. · 2 plans · 0:18 à l’écran');
  // The desk's older count of takes reads as two takes, the second good.
  await expect(card(tab, '1.2').locator('.resume')).toHaveText('2 prises · bonne : 2');

  await tab.locator('.jour[data-g="0"] summary', { hasText: 'Liste des plans' }).tap();
  // More than one checkbox can have this name, since a shot is in the list and on its card;
  // `first` takes the earliest in the page. The count of 1 out of 2 that follows also shows that
  // 1.2 is not ticked yet.
  await tab.getByRole('checkbox', { name: 'Plan 1.1 tourné' }).first().check();
  await expect(tab.locator('[data-compte="0"]')).toHaveText('1 / 2 tournés');
  await tab.getByRole('button', { name: 'Mode scripte' }).click();
  const c = card(tab, '1.2');
  // Shot 1.2 came with two takes from the desk, so the next one offered is number 3. In the list
  // of takes it is `nth(2)`, which counts from 0.
  await c.getByRole('button', { name: '+ Prise 3' }).tap();
  await c.getByRole('textbox', { name: 'Fichier de la prise 3' }).fill('A001C020');
  await c.getByRole('textbox', { name: 'Commentaire de la prise 3' }).fill(hostile);
  await c.locator('.prise').nth(2).getByRole('button', { name: 'Bonne' }).tap();
  await c.getByRole('textbox', { name: 'Note scripte du plan 1.2' }).fill('raccord montre');
  // The dot stands for work not sent yet: it appears after these entries and has to be gone once
  // the report has been saved, further down.
  await expect(tab.locator('.envoyer .point')).toBeVisible();

  await tab.getByRole('button', { name: 'Mode sombre' }).tap();
  await expect(tab.locator('body')).toHaveClass(/sombre/);

  await tab.reload();
  await expect(tab.getByRole('button', { name: 'Mode sombre' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.locator('body')).toHaveCSS('background-color', 'rgb(22, 22, 20)');
  await tab.screenshot({ path: test.info().outputPath('tablette-sombre.png'), fullPage: true });
  await expect(c.getByRole('textbox', { name: 'Fichier de la prise 3' })).toHaveValue('A001C020');
  await expect(c.getByRole('textbox', { name: 'Commentaire de la prise 3' })).toHaveValue(hostile);
  await expect(c.getByRole('textbox', { name: 'Note scripte du plan 1.2' })).toHaveValue('raccord montre');
  // The test never ticks 1.2 by hand, and the earlier count had it as not shot. It is expected to
  // be ticked now, after the work on its takes, and to stay so across the reload.
  await expect(c.getByRole('checkbox', { name: 'Plan 1.2 tourné' })).toBeChecked();
  await expect(tab.getByRole('checkbox', { name: 'Plan 1.1 tourné' }).first()).toBeChecked();

  await tab.getByRole('button', { name: 'Envoyer le rapport' }).tap();
  const panel = tab.getByRole('dialog', { name: 'Envoyer le rapport' });
  // The date is worked out inside the page, so it follows the same clock and time zone as the file
  // name it is compared with. Months count from 0 and both parts are padded: 1 March 2027 gives
  // 2027-03-01.
  const today = await tab.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const name = `Rapport de script - Nuit blanche - ${today}.json`;
  await expect(panel.locator('.nom')).toHaveText(name);
  // The wait for the download starts along with the tap. Started after it, the wait could miss an
  // event that has already fired.
  const [download] = await Promise.all([tab.waitForEvent('download'), panel.getByRole('button', { name: 'Enregistrer le fichier' }).tap()]);
  await expect(panel.getByRole('status')).toHaveText(`Rapport enregistré dans ton dossier de téléchargements : ${name}.`);
  await expect(tab.locator('.envoyer .point')).toBeHidden();
  const report = path.join(a.paths.home, name);
  // Playwright deletes a context's downloads when the context closes, so the report is copied out
  // first. The desk then opens this copy.
  await download.saveAs(report);
  await ctx.close();

  // Back at the desk: the report by the Fichier menu.
  a.dialogs.answerOpen(report);
  await fileMenu(page, 'Importer un rapport de script');
  const dialog = page.getByRole('dialog', { name: 'Importer le rapport de script' });
  // The two shots are 1.1, ticked by hand, and 1.2. All three takes belong to 1.2: two from the
  // desk and the one added on the tablet.
  await expect(dialog.locator('p').first()).toHaveText('2 plans mis à jour · 3 prises · 2 plans tournés');
  await dialog.getByRole('button', { name: 'Importer' }).click();
  await expect(page.getByRole('status')).toHaveText('Rapport de script importé : 2 plans mis à jour.');
  await page.locator('.bouton-chiffre').click();
  const b = page.locator('.rapport-plan').filter({ has: page.locator('.rapport-plan-no', { hasText: '1.2' }) });
  await expect(b.getByRole('textbox', { name: 'Fichier de la prise 3' })).toHaveValue('A001C020');
  await expect(b.getByRole('textbox', { name: 'Commentaire de la prise 3' })).toHaveValue(hostile);
});

test('two projects with the same title keep their takes apart; the phone version has no script supervisor part', async ({ app, browser }) => {
  const a = await withDraft(app, film());
  await expect(a.page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  const first = path.join(a.paths.home, 'un.html');
  await exportSheet(a, a.page, 'Tablette · scripte', first);
  // The second project has the same title, ids and content as the first, so none of these can tell
  // the two sheets apart. Both files are later opened in one context.
  const b = await withDraft(a, film());
  await expect(b.page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  const second = path.join(b.paths.home, 'deux.html');
  await exportSheet(b, b.page, 'Tablette · scripte', second);
  const phone = path.join(b.paths.home, 'tel.html');
  await exportSheet(b, b.page, 'Téléphone · équipe', phone);

  const { ctx, page: tab } = await openOn(browser, 'iPad Mini', first);
  await tab.getByRole('button', { name: 'Mode scripte' }).click();
  await card(tab, '1.1').getByRole('button', { name: '+ Prise 1' }).click();
  await expect(card(tab, '1.1').locator('.prise')).toHaveCount(1);
  await tab.goto(`file://${second}`);
  // The script mode chosen on the first sheet holds on the second, so the two do share stored
  // settings. The empty list of takes below is thus a real separation and not just a fresh
  // storage.
  await expect(tab.getByRole('button', { name: 'Mode scripte' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(tab, '1.1').locator('.prise')).toHaveCount(0);
  await ctx.close();

  // A device that stops keeping what is written says so at once; the take stays on the page.
  const full = await device(browser, 'iPad Mini');
  // This has to be in place before the page opens. Replacing the method on the prototype makes
  // every write to local or session storage throw, as a full device would, while reading still
  // works.
  await full.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('plein', 'QuotaExceededError');
    };
  });
  const page = await full.newPage();
  await page.goto(`file://${second}`);
  await page.getByRole('button', { name: 'Mode scripte' }).click();
  await expect(page.getByRole('alert')).toHaveText('Cet appareil ne garde plus tes notes : envoie le rapport maintenant, avant de fermer la page.');
  await card(page, '1.2').getByRole('button', { name: '+ Prise 3' }).click();
  // Two takes came from the desk and the third was added after the writes began to fail. It must
  // still be on the page, and the dot must still call for sending.
  await expect(card(page, '1.2').locator('.prise')).toHaveCount(3);
  await expect(page.locator('.envoyer .point')).toBeVisible();
  await full.close();

  const { page: tel } = await openOn(browser, 'Pixel 7', phone);
  await expect(tel.getByRole('button', { name: 'Jour 1' })).toBeVisible();
  // A count of 0 asks for more than a hidden button: the phone file must not contain the script
  // supervisor's elements at all.
  await expect(tel.getByRole('button', { name: 'Mode scripte' })).toHaveCount(0);
  await expect(tel.locator('.rapport')).toHaveCount(0);
  await tel.screenshot({ path: test.info().outputPath('telephone.png'), fullPage: true });
  await tel.getByRole('button', { name: 'À planifier' }).tap();
  await expect(card(tel, '2.1')).toBeVisible();
  await expect(card(tel, '1.1')).toBeHidden();
  await tel.context().close();
});

test('the floor plan of a sequence: a picture with its legend, hostile values inert, zoomed full screen by pinch and wheel', async ({ app, browser }) => {
  // This one leaves its trace in `window.pwned` instead of the title. It begins with `<img src=x`
  // like `hostile`, so one search of the file covers both. The colour of the box below also
  // carries a quote, which would end an attribute early if written as it stands.
  const evil = '<img src=x onerror="window.pwned=1">';
  const plan = [
    { id: 'mur0001', t: 'wall', pts: [[0, 0], [700, 0], [700, 500], [0, 500], [0, 0]] },
    { id: 'canape1', t: 'box', x: 170, y: 420, r: 0, w: 210, h: 90, lab: evil, col: `red" onload="window.pwned=1` },
    { id: 'perso01', t: 'chr', x: 250, y: 260, r: 180, n: evil },
    { id: 'lampe01', t: 'lum', x: 60, y: 230, r: 0, k: 'Fresnel', pw: '650 W', a: 50, L: 600 },
    { id: 'camera1', t: 'cam', x: 120, y: 120, r: 20, p: 'shotA', f: 28, cone: true },
  ];
  const p = film();
  // Only the first sequence gets a drawing; the second is passed on unchanged, which is why a
  // single block is expected on the page.
  const a = await withDraft(app, { ...p, seqs: [{ ...p.seqs[0]!, sol: { it: plan, vb: { x: -100, y: -100, w: 900, h: 700 } } }, p.seqs[1]!] });
  await expect(a.page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  const file = path.join(a.paths.home, 'tel.html');
  await exportSheet(a, a.page, 'Téléphone · équipe', file);
  expect(readFileSync(file, 'utf8')).not.toContain('<img src=x');

  const { ctx, page: tel } = await openOn(browser, 'Pixel 7', file);
  const block = tel.locator('details.sol');
  // Only the sequence with a drawn plan has the block.
  await expect(block).toHaveCount(1);
  // The picture is loaded lazily and sits inside a closed block. Opening the block comes first, or
  // the wait for its pixels could run out.
  await block.locator('summary').tap();
  const pic = block.getByRole('img', { name: 'Plan au sol de la séquence 1' });
  await expect(pic).toHaveAttribute('loading', 'lazy');
  // `complete` is also true for an image that failed to load; a width above 0 shows that the
  // picture was really decoded.
  await expect.poll(() => pic.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  // The legend names the camera and the light, not the wall, box or character. The camera's line
  // joins its own 28 mm with the size and movement of shot A, which its `p` refers to.
  await expect(block.locator('.legende li')).toHaveText([/^1\.1 {2}28 mm · Plan large · Fixe$/, /^L1 {2}/]);
  await expect(block.locator('.aide')).toHaveText('Touche le plan pour l’agrandir, puis zoome avec deux doigts.');
  // The hostile texts and colour stayed inside the picture: no element, no script of theirs.
  await expect(tel.locator('img')).toHaveCount(1);
  expect(await tel.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  await tel.screenshot({ path: test.info().outputPath('telephone-plan.png'), fullPage: true });

  await pic.tap();
  const zoom = tel.getByRole('dialog', { name: 'Plan au sol' });
  await expect(zoom).toBeVisible();
  const big = zoom.getByRole('img');
  // Reads the position and scale back from the inline style. The transform must keep this exact
  // form, translate in pixels and then scale, or the match is null and the helper throws. Numbers
  // may be negative or have an exponent.
  const placed = () => big.evaluate((i: HTMLElement) => {
    const [, x, y, k] = /translate\(([-\d.e]+)px, ([-\d.e]+)px\) scale\(([-\d.e]+)\)/.exec(i.style.transform)!.map(Number);
    return [x!, y!, k!] as const;
  });
  // At scale 1, centred vertically on the taller screen.
  await expect.poll(async () => (await placed())[1]).toBeGreaterThan(0);
  // `y0` is kept for the end of the test, where a reopened picture must start from the same place.
  const [, y0, k0] = await placed();
  expect(k0).toBe(1);

  // Playwright's own touchscreen only taps, so pinches and drags go through the browser's
  // protocol. In `touch`, each finger's id is its index in the list, which keeps the two fingers
  // apart from one move to the next; an empty list lifts them all.
  const cdp = await ctx.newCDPSession(tel);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', pts: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map(([x, y], id) => ({ x, y, id })) });
  // Both fingers stay level around the point (200, 400) and change their distance in eight even
  // steps. From 40 to 300, each step adds 32.5, so the first move is at 72.5 and the last at 300.
  const pinchTo = async (from: number, to: number) => {
    await touch('touchStart', [[200 - from / 2, 400], [200 + from / 2, 400]]);
    for (let i = 1; i <= 8; i++) {
      const d = from + ((to - from) * i) / 8;
      await touch('touchMove', [[200 - d / 2, 400], [200 + d / 2, 400]]);
    }
    await touch('touchEnd', []);
  };
  await pinchTo(40, 300);
  const [, , k1] = await placed();
  expect(k1).toBeGreaterThan(3);
  // Spreading from 20 to 380 asks for 19 times a scale that is already above 3, so the result has
  // to stop at the upper limit, 10. The pinch back from 380 to 10 asks for about 0.26 and stops at
  // the lower limit, 0.5.
  await pinchTo(20, 380);
  expect((await placed())[2]).toBe(10);
  await pinchTo(380, 10);
  expect((await placed())[2]).toBe(0.5);

  // One finger drags.
  const [x2, y2] = await placed();
  await touch('touchStart', [[100, 300]]);
  // The finger goes 40 to the right and 50 down, and the picture must move by just that, although
  // it is shown at scale 0.5: a drag is not multiplied by the scale.
  await touch('touchMove', [[140, 350]]);
  await touch('touchEnd', []);
  const [x3, y3] = await placed();
  expect([x3 - x2, y3 - y2]).toEqual([40, 50]);

  // The wheel zooms around the pointer: the drawing's point under it stays there.
  const under = ([x, y, k]: readonly [number, number, number]) => [(200 - x) / k, (400 - y) / k];
  const before = under(await placed());
  await big.dispatchEvent('wheel', { deltaY: -300, clientX: 200, clientY: 400, bubbles: true, cancelable: true });
  const after = await placed();
  // The scale was 0.5 and a wheel step of -300 multiplies it by e to the power 0.6, about 1.82,
  // giving about 0.91. That is within the limits of 0.5 and 10, so no clamping hides the factor.
  expect(after[2]).toBeCloseTo(0.5 * Math.exp(0.6), 5);
  under(after).forEach((v, i) => expect(v).toBeCloseTo(before[i]!, 1));

  await tel.keyboard.press('Escape');
  await expect(zoom).toBeHidden();
  await expect(zoom.locator('img')).toHaveCount(0);
  await pic.tap();
  // After all the zooming and dragging, the reopened picture is back at its first height: the view
  // is set anew at each opening, not taken from the last one.
  expect((await placed())[1]).toBe(y0);
  await zoom.getByRole('button', { name: 'Fermer' }).tap();
  await expect(zoom).toBeHidden();
  await ctx.close();
});

// Three shots in one sequence, a script, a breakdown and a picture, every text hostile.
const busy = (long = true) => {
  // With `long`, the note of shot 1.2 is repeated 400 times and pushes the picture of 1.3 well
  // down the page. The tests on takes, shot order and the phone pass false and get short cards.
  const p = film();
  const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  return {
    ...p, imgs: true,
    seqs: [{
      ...p.seqs[0]!, cast: [`JEANNE ${hostile}`],
      sc: `EXT. PLAGE ${hostile} – AUBE\nElle court ${hostile}.\n\nJEANNE\nAttends ${hostile} !\n\nFONDU AU NOIR`,
      dep: { fig: [{ n: `passants ${hostile}`, k: 12 }], acc: [{ n: hostile }] },
      // The picture is on the last card, far below the screen's first view.
      plans: [shot('shotA', { n: hostile }), shot('shotB', { v: 'Gros plan', n: long ? 'raccord, '.repeat(400) : '' }), shot('shotC', { v: 'Insert', img: { src: png } })],
      rows: [cut('cut0001', 'shotA', `Elle court ${hostile}`), cut('cut0002', 'shotB'), cut('cut0003', 'shotC')],
    }, p.seqs[1]!],
  };
};

/**
 * The shot numbers on the cards in page order, for the days not hidden. Comparing this list with
 * an array checks the order and the number of cards at once.
 */
const shown = (p: Page) => p.locator('.jour:not([hidden]) .carte .coche b');

test('a tablet set sheet: the script and breakdown as text, and the pictures given their data only once in view', async ({ app, browser }) => {
  const a = await withDraft(app, busy());
  await expect(a.page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  const file = path.join(a.paths.home, 'busy.html');
  await exportSheet(a, a.page, 'Tablette · scripte', file);
  expect(readFileSync(file, 'utf8')).not.toContain('<img src=x');

  const { ctx, page: tab } = await openOn(browser, 'iPad Mini', file);
  await expect(tab.locator('.cast')).toHaveText(`JEANNE ${hostile}`);
  // The one picture of the page is the shot's, as JPEG, given its data only once in view.
  const pic = tab.getByRole('img', { name: 'Image du plan 1.3' });
  await expect(tab.locator('img')).toHaveCount(1);
  // This must be read before the scroll, since bringing the picture into view is what fills in
  // `src`. An `img` without a source counts as complete with width 0, so the wait below asks for
  // the width itself.
  expect(await pic.getAttribute('src')).toBeNull();
  await pic.scrollIntoViewIfNeeded();
  await expect.poll(() => pic.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(1);
  expect(await pic.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
  const script = tab.locator('details.scenario');
  await script.locator('summary').tap();
  // Empty script lines are kept as elements of their own, so the seven lines of the source give
  // seven elements, two of them empty. The classes checked next tell the speaker's name, centred,
  // from the closing transition, set to the right.
  await expect(script.locator('.script > *')).toHaveText([`EXT. PLAGE ${hostile} – AUBE`, `Elle court ${hostile}.`, '', 'JEANNE', `Attends ${hostile} !`, '', 'FONDU AU NOIR']);
  await expect(script.locator('.l-sp')).toHaveCSS('text-align', 'center');
  await expect(script.locator('.l-cut')).toHaveCSS('text-align', 'right');
  const dep = tab.locator('details.depouillement');
  await dep.locator('summary').tap();
  // The number in brackets is the `k` of the entry; the accessory has none and gets no brackets.
  await expect(dep.locator('p')).toHaveText([`Figuration passants ${hostile} (12)`, `Accessoires ${hostile}`]);
  expect(await tab.evaluate(() => document.title)).toBe('Nuit blanche · plateau');
  await ctx.close();
});

test('a tablet set sheet: the camera files proposed and completed, the take timer running on across a reload', async ({ app, browser }) => {
  const a = await withDraft(app, { ...busy(false), imgs: false });
  await expect(a.page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  const file = path.join(a.paths.home, 'prises.html');
  await exportSheet(a, a.page, 'Tablette · scripte', file);
  const { ctx, page: tab } = await openOn(browser, 'iPad Mini', file);
  await tab.getByRole('button', { name: 'Mode scripte' }).tap();
  const c = card(tab, '1.1');
  await c.getByRole('button', { name: '+ Prise 1' }).tap();
  await expect(c.getByRole('textbox', { name: 'Fichier de la prise 1' })).toBeFocused();
  // Typed straight from the keyboard, without a click, so it only lands in the field because
  // adding the take gave it the focus. Tab then leaves the field, and the next take is proposed
  // from its value.
  await tab.keyboard.type('A001C020');
  await tab.keyboard.press('Tab');
  await c.getByRole('button', { name: '+ Prise 2' }).tap();
  const second = c.getByRole('textbox', { name: 'Fichier de la prise 2' });
  await expect(second).toHaveAttribute('placeholder', 'A001C021');
  await c.getByRole('button', { name: 'Utiliser A001C021' }).tap();
  await expect(second).toHaveValue('A001C021');
  await c.getByRole('button', { name: '+ Prise 3' }).tap();
  await c.getByRole('textbox', { name: 'Fichier de la prise 3' }).fill('22');
  // Leaving the field completes a short entry from the files already named: after A001C021, “22”
  // becomes A001C022.
  await c.getByRole('textbox', { name: 'Fichier de la prise 3' }).press('Tab');
  await expect(c.getByRole('textbox', { name: 'Fichier de la prise 3' })).toHaveValue('A001C022');
  // A clip named in a note moves the numbering on; one of another shape does not.
  const note = c.getByRole('textbox', { name: 'Note scripte du plan 1.1' });
  await note.fill('faux départ A001C030, puis A1C99');
  await note.press('Tab');
  // The take is added on another shot, 1.2, and still gets A001C031: the numbering runs on across
  // shots. The note's A001C030 counts as the latest file, while A1C99 is passed over.
  await card(tab, '1.2').getByRole('button', { name: '+ Prise 1' }).tap();
  await expect(card(tab, '1.2').getByRole('textbox', { name: 'Fichier de la prise 1' })).toHaveAttribute('placeholder', 'A001C031');

  // The timer of take 2 runs on across a reload; starting take 3 writes take 2's time.
  await c.getByRole('button', { name: 'Lancer le chrono de la prise 2' }).tap();
  await tab.reload();
  const d2 = c.getByRole('textbox', { name: 'Durée de la prise 2' });
  await expect(d2).toHaveClass(/court/);
  // The lookahead refuses exactly 0:00, so the check keeps trying until at least a second is
  // counted. Right after the reload this shows a timer that is still going, not just a field with
  // its class.
  await expect(d2).toHaveValue(/^(?!0:00$)\d+:\d\d$/);
  await c.getByRole('button', { name: 'Lancer le chrono de la prise 3' }).tap();
  await expect(d2).not.toHaveClass(/court/);
  // Read only once the field has lost its running class, so this is the final time of take 2. It
  // is compared again after take 1 has been removed.
  const written = await d2.inputValue();
  expect(written).toMatch(/^(?!0:00$)\d+:\d\d$/);
  const d3 = c.getByRole('textbox', { name: 'Durée de la prise 3' });
  await expect(d3).toHaveClass(/court/);
  await expect(c.getByRole('button', { name: 'Arrêter le chrono de la prise 3' })).toBeVisible();
  // Removing take 1 keeps timing the same take, now second in the list.
  tab.once('dialog', (d) => void d.accept());
  await c.getByRole('button', { name: 'Supprimer la prise 1' }).tap();
  // Two takes remain and keep their own numbers, 2 and 3. The locators by number therefore still
  // mean the same takes, although each has moved up one place.
  await expect(c.locator('.prise')).toHaveCount(2);
  await expect(c.getByRole('button', { name: 'Arrêter le chrono de la prise 3' })).toBeVisible();
  await expect(d2).toHaveValue(written);
  // Gives take 3 more than a full second, so that its stopped time cannot be 0:00. The reload
  // after it checks that the time was stored and that the timer stays stopped.
  await tab.waitForTimeout(1100);
  await c.getByRole('button', { name: 'Arrêter le chrono de la prise 3' }).tap();
  await expect(d3).toHaveValue(/^(?!0:00$)\d+:\d\d$/);
  await tab.reload();
  await expect(d3).toHaveValue(/^(?!0:00$)\d+:\d\d$/);
  await expect(d3).not.toHaveClass(/court/);
  expect(await tab.evaluate(() => document.title)).toBe('Nuit blanche · plateau');
  await tab.screenshot({ path: test.info().outputPath('tablette-prises.png'), fullPage: true });
  await ctx.close();
});

test('the shot order moved by arrows and by drag survives a reload, the order switch shows the numbers, and the order comes back by paste', async ({ app, browser }) => {
  const a = await withDraft(app, { ...busy(false), imgs: false });
  const page = a.page;
  await expect(page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  const file = path.join(a.paths.home, 'ordre.html');
  await exportSheet(a, page, 'Tablette · scripte', file);

  const { ctx, page: tab } = await openOn(browser, 'iPad Mini', file);
  await expect(shown(tab)).toHaveText(['1.1', '1.2', '1.3']);
  await expect(tab.locator('.plans small').first()).toHaveText('3 · ordre de tournage');
  await expect(tab.getByRole('button', { name: 'Tourner le plan 1.1 plus tôt' })).toBeDisabled();
  const later = tab.getByRole('button', { name: 'Tourner le plan 1.1 plus tard' });
  await later.tap();
  await expect(shown(tab)).toHaveText(['1.2', '1.1', '1.3']);
  // The card has changed places but its button keeps the focus, so someone working by keyboard can
  // press it again to go one step further.
  await expect(later).toBeFocused();
  await later.tap();
  await expect(shown(tab)).toHaveText(['1.2', '1.3', '1.1']);
  // The last card's down arrow is disabled: the focus moves to its up arrow.
  await expect(later).toBeDisabled();
  await expect(tab.getByRole('button', { name: 'Tourner le plan 1.1 plus tôt' })).toBeFocused();

  // Dragged by its grip from the top to below the last card.
  const grip = card(tab, '1.2').getByRole('button', { name: 'Glisser pour changer l’ordre' });
  // Both boxes are measured before the mouse goes down, because the cards may shift during the
  // drag. The pointer then goes in ten steps from the grip to the bottom edge of the last card.
  const from = (await grip.boundingBox())!;
  const last = (await card(tab, '1.1').boundingBox())!;
  await tab.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await tab.mouse.down();
  for (let i = 1; i <= 10; i++) await tab.mouse.move(from.x + from.width / 2, from.y + ((last.y + last.height - from.y) * i) / 10);
  await tab.mouse.up();
  await expect(shown(tab)).toHaveText(['1.3', '1.1', '1.2']);
  // A drag released in place changes nothing.
  const still = (await card(tab, '1.3').getByRole('button', { name: 'Glisser pour changer l’ordre' }).boundingBox())!;
  await tab.mouse.move(still.x + 5, still.y + 5);
  await tab.mouse.down();
  await tab.mouse.move(still.x + 5, still.y + 15);
  await tab.mouse.up();
  await expect(shown(tab)).toHaveText(['1.3', '1.1', '1.2']);
  await tab.locator('.jour:not([hidden]) summary', { hasText: 'Liste des plans' }).tap();
  // The day's list of shots must follow the order of the cards, even though only the cards were
  // moved.
  await expect(tab.locator('.jour:not([hidden]) .ligne .coche b')).toHaveText(['1.3', '1.1', '1.2']);

  await tab.reload();
  await expect(shown(tab)).toHaveText(['1.3', '1.1', '1.2']);
  const order = tab.getByRole('button', { name: 'Ordre : tournage' });
  await expect(order).toHaveAttribute('title', 'Plans dans l’ordre du plan de travail, ou dans l’ordre des numéros');
  await order.tap();
  await expect(tab.getByRole('button', { name: 'Ordre : croissant' })).toHaveAttribute('aria-pressed', 'true');
  await expect(shown(tab)).toHaveText(['1.1', '1.2', '1.3']);
  await expect(tab.locator('.plans small').first()).toHaveText('3 · ordre croissant');
  // With the shots in number order there is nothing to drag, so the grips are hidden. Switching
  // only changes what is shown: the moved order, 1.3, 1.1, 1.2, is back after switching again,
  // even with a reload in between.
  await expect(grip).toBeHidden();
  await tab.reload();
  await expect(shown(tab)).toHaveText(['1.1', '1.2', '1.3']);
  await tab.getByRole('button', { name: 'Ordre : croissant' }).tap();
  await expect(shown(tab)).toHaveText(['1.3', '1.1', '1.2']);

  await tab.getByRole('button', { name: 'Mode scripte' }).tap();
  await tab.getByRole('button', { name: 'Envoyer le rapport' }).tap();
  const panel = tab.getByRole('dialog', { name: 'Envoyer le rapport' });
  const [download] = await Promise.all([tab.waitForEvent('download'), panel.getByRole('button', { name: 'Enregistrer le fichier' }).tap()]);
  // `path` waits for the download to finish, and the file is read before the context closes and
  // removes it.
  const sent = readFileSync(await download.path(), 'utf8');
  // The report gives the order by shot ids under the sequence's id: 1.3, 1.1, 1.2 is `shotC`,
  // `shotA`, `shotB`. Sequence 2, which was not moved, has no entry.
  expect(JSON.parse(sent).ordre).toEqual({ seq0001: ['shotC', 'shotA', 'shotB'] });
  await ctx.close();

  // Pasted at the desk: the order of the schedule is replaced.
  const target = page.locator('textarea, input[type="text"]').first();
  const pasted = await target.evaluate((el, t) => {
    const data = new DataTransfer();
    data.setData('text/plain', t);
    return el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, sent);
  // `dispatchEvent` returns false when a listener has called `preventDefault`. The page has thus
  // taken the report for itself instead of leaving the paste to the text field.
  expect(pasted).toBe(false);
  const dialog = page.getByRole('dialog', { name: 'Importer le rapport de script' });
  await expect(dialog).toContainText('Ordre de tournage changé sur le plateau : séq. 1. Il remplacera celui du plan de travail.');
  await dialog.getByRole('button', { name: 'Importer' }).click();
  await expect(page.getByRole('status')).toHaveText('Rapport de script importé : ordre de tournage repris.');
});

test('a card dragged by touch to the bottom edge scrolls the page and lands further down, and keeps its place across a reload', async ({ app, browser }) => {
  // Twelve shots, each with its action: the cards run well below the tablet's screen.
  const ids = Array.from({ length: 12 }, (_, i) => `shot${String(i).padStart(3, '0')}`);
  const p = film();
  const a = await withDraft(app, {
    ...p, seqs: [{
      ...p.seqs[0]!, plans: ids.map((id) => shot(id)),
      rows: ids.map((id, i) => cut(`cut${String(i).padStart(4, '0')}`, id, `Action du plan ${i + 1}, qui prend la largeur de la carte et un peu plus.`)),
    }],
  });
  await expect(a.page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  const file = path.join(a.paths.home, 'bord.html');
  await exportSheet(a, a.page, 'Tablette · scripte', file);

  const { ctx, page: tab } = await openOn(browser, 'iPad Mini', file);
  const numbers = ids.map((_, i) => `1.${i + 1}`);
  await expect(shown(tab)).toHaveText(numbers);
  const screen = await tab.evaluate(() => innerHeight);
  // The first card whose top is below the screen before the drag.
  const tops = await tab.locator('.jour:not([hidden]) .carte').evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().top));
  // `findIndex` gives -1 when every card starts on the screen, and the check for more than 0
  // refuses that. The drag would then need no scrolling and prove nothing.
  const hidden = tops.findIndex((t) => t > screen);
  expect(hidden).toBeGreaterThan(0);

  // The first card, 1.1, by its grip.
  const grip = (await tab.locator('.jour:not([hidden]) .carte').first().getByRole('button', { name: 'Glisser pour changer l’ordre' }).boundingBox())!;
  const x = grip.x + grip.width / 2;
  const cdp = await ctx.newCDPSession(tab);
  // One finger with a fixed id and a fixed `x`, so only the height changes. Without `y` the list
  // of points is empty, which lifts the finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', grip.y + grip.height / 2);
  // The finger stops 20 pixels above the bottom edge. The wait that follows asks for enough
  // scrolling to bring the top of card `hidden` 200 pixels above that edge, so the card can land
  // there.
  for (let i = 1; i <= 10; i++) await touch('touchMove', grip.y + grip.height / 2 + ((screen - 20 - grip.y - grip.height / 2) * i) / 10);
  // Held still in the bottom band, the page scrolls on by itself.
  await expect.poll(() => tab.evaluate(() => scrollY), { timeout: 10_000 }).toBeGreaterThan(tops[hidden]! - screen + 200);
  // The finger is lifted only after the page has scrolled far enough; lifted earlier, the card
  // would drop among those already on the first screen.
  await touch('touchEnd');

  const order = await shown(tab).allTextContents();
  expect(order.indexOf('1.1')).toBeGreaterThanOrEqual(hidden);
  // Without 1.1, the others must still read 1.2 to 1.12 in order: the drag moved one card and lost
  // or swapped none. The exact landing place depends on the scrolling, so only a minimum is asked
  // of it.
  expect(order.filter((n) => n !== '1.1')).toEqual(numbers.slice(1));
  await tab.reload();
  await expect(shown(tab)).toHaveText(order);
  await ctx.close();
});

test('the phone version shows the script, the breakdown and the pictures, without grips or arrows', async ({ app, browser }) => {
  const a = await withDraft(app, busy(false));
  await expect(a.page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  const file = path.join(a.paths.home, 'tel-busy.html');
  await exportSheet(a, a.page, 'Téléphone · équipe', file);

  const { ctx, page: tel } = await openOn(browser, 'Pixel 7', file);
  // `toBeHidden` holds for elements that are in the page but not shown as well as for none at all,
  // so this does not ask for the grips to be left out of the phone file.
  await expect(tel.locator('.poignee, .fleche').first()).toBeHidden();
  await expect(tel.getByRole('button', { name: 'Ordre : tournage' })).toBeVisible();
  const pic = tel.getByRole('img', { name: 'Image du plan 1.3' });
  await pic.scrollIntoViewIfNeeded();
  // The width is the one of the embedded picture, 1 pixel. Getting it with the network off shows
  // that the phone file carries the picture too.
  await expect.poll(() => pic.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(1);
  await tel.locator('details.scenario summary').tap();
  await expect(tel.locator('.script .l-sp')).toHaveText('JEANNE');
  await expect(tel.locator('.script .l-dl')).toHaveText(`Attends ${hostile} !`);
  await tel.locator('details.depouillement summary').tap();
  await expect(tel.locator('details.depouillement p').first()).toHaveText(`Figuration passants ${hostile} (12)`);
  await expect(tel.locator('img')).toHaveCount(1);
  await tel.screenshot({ path: test.info().outputPath('telephone-scenario.png'), fullPage: true });
  await ctx.close();
});
