// The read-only version for the crew: exported by the application, then opened
// from its file in a browser with the network off, where nothing but the file
// itself may be asked for.
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { test, expect } from './fixture.ts';
import { startTestHost, type TestHost } from '../../host/test-host.ts';
import { withDraft } from './drafts.ts';
import { HOSTILE, film } from './read-only-film.ts';
import { pdfText } from '../readers.ts';

const DONE = 'Version consultable enregistrée : un fichier HTML à envoyer à l’équipe, qui s’ouvre dans n’importe quel navigateur.';

const menu = (page: Page, name: string) => page.getByRole('menubar', { name: 'Menu' }).getByRole('menuitem', { name, exact: true });

async function fileMenu(page: Page, entry: string): Promise<void> {
  await menu(page, 'Fichier').click();
  // The entry is matched from its start, since the label can go on after the given words, as with
  // “…”. It goes into the pattern unescaped, so a name holding characters special to regular
  // expressions would need escaping by the caller.
  await page.getByRole('menu', { name: 'Fichier' }).getByRole('menuitem', { name: new RegExp(`^${entry}`) }).click();
}

async function exportVersion(app: TestHost, file: string): Promise<void> {
  // The answer is set before the menu is used, so that it is ready when the save dialog asks for
  // it.
  app.dialogs.answerSave(file);
  await fileMenu(app.page, 'Exporter une version consultable');
  // The page of some 4 MB goes to the host in parts before its dialog.
  await expect(app.page.getByRole('status')).toHaveText(DONE, { timeout: 30_000 });
}

/**
 * Set by beforeAll and read by the tests and openOffline, which therefore cannot run before the
 * export is done.
 */
let file: string;

// One export for the tests that read it: the film through the real application.
test.beforeAll(async () => {
  // A folder and a host of its own, apart from the `app` fixture, which serves the test of the
  // empty project.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tornavo-ro-'));
  const app = await withDraft(await startTestHost({ dir }), film());
  // Waits until the draft is on the page; an export before that could find an empty project.
  await expect(app.page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  file = path.join(app.paths.home, 'Consultation - Nuit blanche.html');
  await exportVersion(app, file);
  await app.shutdown();
});

interface Opened {
  page: Page;
  /** Every address asked for other than the file's own. */
  requests: string[];
}

/** The file in a browser of its own with the network off; anything but the file is refused and counted. */
async function openOffline(browser: Browser): Promise<Opened> {
  const ctx = await browser.newContext({ offline: true, acceptDownloads: true, viewport: { width: 1400, height: 900 } });
  // The file name holds spaces, which pathToFileURL encodes. The result can thus be compared as it
  // stands with the address the browser reports for its request.
  const url = pathToFileURL(file).href;
  const requests: string[] = [];
  // Set on the context before its page exists, so the first navigation goes through it too. A
  // refused address is recorded before the request is aborted, and tests then expect the list to
  // be empty.
  await ctx.route('**/*', (r) => (r.request().url() === url ? r.continue() : (requests.push(r.request().url()), r.abort())));
  const page = await ctx.newPage();
  await page.goto(url);
  await expect(page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  return { page, requests };
}

/** Shows a view; a click while the page still slides to the last one is not taken, and is given again. */
async function view(page: Page, name: string): Promise<void> {
  const button = page.getByRole('group', { name: 'Vues' }).getByRole('button', { name, exact: true });
  // The whole step is repeated until the button reads as pressed. The short wait of 500 ms makes a
  // click that was not taken give way quickly to a new one.
  await expect(async () => {
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true', { timeout: 500 });
  }).toPass();
}

/** Where the floor plan shows an item: the translation of its group. */
const placeOf = (page: Page, id: string) =>
  page.evaluate((id) => document.querySelector(`svg.plan-sol [data-id="${id}"]:not([data-pos])`)!.getAttribute('transform'), id);

test('an empty project exports nothing; the film’s file names the film and holds it escaped and marked read-only, with its fonts', async ({ app }) => {
  await expect(app.page.getByRole('textbox', { name: 'Titre du film' })).toBeVisible();
  await fileMenu(app.page, 'Exporter une version consultable');
  await expect(app.page.getByRole('status')).toHaveText('Rien à exporter : le découpage est vide.');
  // The refusal comes before the save dialog: none was asked for.
  expect(app.dialogs.calls.save).toEqual([]);

  const html = readFileSync(file, 'utf8');
  expect(html).not.toContain(HOSTILE);
  // The pattern allows no “<” between the tags, so one match means that the data holds none in
  // plain form and that the block is there once.
  expect(html.match(/<script[^>]*id="donnees"[^>]*>[^<]*<\/script>/g)).toHaveLength(1);
  const data = JSON.parse(/<script[^>]*id="donnees"[^>]*>([^<]*)<\/script>/.exec(html)![1]!) as { ro: { at: number }; seqs: { rows: { a: string }[] }[]; format: string };
  // Parsing gives back the exact text, so the escaping changes how the data is written and not
  // what it says.
  expect(data.seqs[0]!.rows[0]!.a).toBe(`Elle court ${HOSTILE}`);
  expect(data.format).toBe('decoupage-technique');
  // The export time comes from the beforeAll of this run, hence the allowance of ten minutes.
  expect(Date.now() - data.ro.at).toBeLessThan(10 * 60_000);
  // The fonts are held in the page itself as data, and the next check makes sure that no path to a
  // font file remains.
  expect(html).toContain('src: url(data:font/woff2;base64,');
  expect(html).not.toContain('vendor/fonts');
});

test('offline, every view shows the project as text, the reader folds, navigates and plays moves, and nothing is asked of the network', async ({ browser }) => {
  const { page, requests } = await openOffline(browser);
  // The accented letters in the pattern let months such as février and août through.
  await expect(page.locator('.source .pastille')).toHaveText(/^Version consultable du \d{1,2} [a-zéû]+ \d{4}$/);
  await expect(page).toHaveTitle(/Nuit blanche/);
  await expect(page.getByRole('textbox', { name: 'Action' }).first()).toHaveValue(`Elle court ${HOSTILE}`);
  // Had the action been read as markup, its image would be in the page. The title check at the end
  // of the test looks for the trace its onerror would leave.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  for (const name of ['Annuler', 'Rétablir', 'Enregistrer']) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  for (const gone of ['+ Nouveau plan', '+ Ajouter une séquence', 'Supprimer la séquence', 'Supprimer la ligne', 'Retirer LÉA de la séquence']) {
    await expect(page.getByRole('button', { name: gone })).toHaveCount(0);
  }
  await expect(page.getByRole('textbox', { name: 'Titre du film' })).toHaveAttribute('readonly', '');
  await expect(page.getByRole('textbox', { name: 'Action' }).first()).toHaveAttribute('readonly', '');
  // The second sequence of the film has no script text, so one such message is expected.
  await expect(page.locator('.sc-vide')).toHaveText('Pas encore de texte pour cette séquence.');

  // The menus hold what the reader can do.
  await menu(page, 'Fichier').click();
  // A list given to toHaveText must match in number and order, so an extra editing entry would
  // fail here as well as a missing one.
  await expect(page.getByRole('menu', { name: 'Fichier' }).getByRole('menuitem')).toHaveText([/^Exporter en PDF…/, /^Exporter pour le tournage…/]);
  await page.keyboard.press('Escape');
  await menu(page, 'Édition').click();
  await expect(page.getByRole('menu', { name: 'Édition' }).getByRole('menuitem')).toHaveText([/^Rechercher…/]);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Réduire la séquence 1' }).click();
  await expect(page.getByRole('button', { name: 'Déplier la séquence 1' })).toHaveAttribute('aria-expanded', 'false');
  // Unfolded again, so that the checks on the other views start from the sequence as it was.
  await page.getByRole('button', { name: 'Déplier la séquence 1' }).click();

  await view(page, 'Par axe');
  await expect(page.getByRole('textbox', { name: 'Notes du plan 1.1' })).toHaveValue('Objectif 35');

  await view(page, 'Plan au sol');
  await expect(page.getByRole('img', { name: 'Plan au sol de la séquence 1' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Séquences' }).getByRole('button', { name: /SÉQ\. 2/ }).click();
  await expect(page.getByRole('img', { name: 'Plan au sol de la séquence 2' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Séquences' }).getByRole('button', { name: /SÉQ\. 1/ }).click();
  // The coordinates are those of perso01 in the film, x 250 and y 260. Its second position, 520
  // and 180, must not replace them after the moves are played.
  expect(await placeOf(page, 'perso01')).toBe('translate(250 260)');
  // The moves play on canvases over the plan, which then shows again as it stands.
  await page.getByRole('button', { name: '▶ Jouer les mouvements' }).click();
  await expect(page.locator('.sol-zone canvas').first()).toBeAttached();
  // The canvases go away when the moves end, which takes longer than the usual wait, hence the 12
  // seconds.
  await expect.poll(() => page.locator('.sol-zone canvas').count(), { timeout: 12_000 }).toBe(0);
  expect(await placeOf(page, 'perso01')).toBe('translate(250 260)');

  await view(page, 'Plan de travail');
  await expect(page.getByRole('heading', { name: 'Jour 1' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: /^Mettre tout le décor/ })).toHaveCount(0);
  // The two shots are shotA and shotB of the first sequence, the one placed on day 1.
  await page.getByRole('button', { name: /^2 plans · Ordre et temps de tournage/ }).click();
  await expect(page.getByRole('spinbutton', { name: 'Temps de tournage du plan 1.1 en minutes' })).toHaveAttribute('readonly', '');
  await page.getByRole('button', { name: 'Rapport de script', exact: true }).click();
  // The film marks take 2 of shotA as the good one; the report shows the mark but offers no button
  // to delete the take.
  await expect(page.getByRole('button', { name: 'Bonne prise 2' })).toHaveText('✓ Bonne');
  await expect(page.getByRole('button', { name: 'Supprimer la prise 2' })).toHaveCount(0);

  await view(page, 'Dépouillement');
  await expect(page.getByText('Cerf-volant')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retirer Cerf-volant' })).toHaveCount(0);
  expect(await page.evaluate(() => document.title)).not.toBe('1');
  // Checked last, so that the requests of all the views visited above are counted.
  expect(requests).toEqual([]);
});

test('offline, the breakdown PDF is made and downloaded by the browser', async ({ browser }) => {
  const { page, requests } = await openOffline(browser);
  await page.keyboard.press('Control+e');
  const dialog = page.getByRole('dialog', { name: 'Exporter' });
  // The wait for the download starts together with the click: started after it, it could miss the
  // event.
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Créer le PDF' }).click()]);
  expect(download.suggestedFilename()).toBe('Découpage - Nuit blanche.pdf');
  await expect(page.getByRole('status')).toHaveText(/^PDF enregistré \(\d+ pages?\)\.$/);
  const bytes = readFileSync((await download.path())!);
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  // Runs of white space are made into one space first, so that a line break inside the extracted
  // text does not hide the sentence.
  expect(pdfText(bytes).replace(/\s+/g, ' ')).toContain('Son visage.');
  expect(requests).toEqual([]);
});

test('typing, dragging, deleting, the editing keys, paste and drop change nothing and say nothing; a reload shows the exported project', async ({ browser }) => {
  const { page, requests } = await openOffline(browser);
  // What a reader can see, for comparison before and after the attempts. The field values are
  // taken apart because typed text does not appear in textContent; the status is there to show
  // that no attempt is answered by a message.
  const shown = () => page.evaluate(() => ({
    fields: [...document.querySelectorAll<HTMLInputElement>('main input, main textarea, main select, input.titre')].map((e) => e.value),
    text: document.querySelector('main')!.textContent,
    status: document.querySelector('[role="status"]')!.textContent,
  }));
  const before = await shown();

  // A cut's shot is shown in its choice, which does not open.
  const shot = page.locator('main.vue button.choix').first();
  await expect(shot).toBeDisabled();
  // Forced, because an ordinary click would wait for the disabled button to become enabled.
  await shot.click({ force: true });
  await expect(page.getByRole('listbox')).toHaveCount(0);

  const action = page.getByRole('textbox', { name: 'Action' }).nth(1);
  // A read-only field still takes the focus, so the keys below go to it as they would in an
  // editable one.
  await action.click();
  await page.keyboard.type('xyz');
  for (const key of ['Backspace', 'Delete', 'Enter', 'Control+x', 'Control+v', 'Control+z', 'Control+y', 'Control+d', 'Alt+ArrowUp', 'Alt+ArrowDown']) await page.keyboard.press(key);
  await page.getByRole('textbox', { name: 'Titre du film' }).click();
  await page.keyboard.type('Autre');
  // Outside a field: a new shot, a deletion, a duplication, a move.
  await page.locator('.seq-compte').first().click();
  // The same deletion and move keys as above, now with the focus outside the fields, where they
  // would act on the sequence or cut instead of on text.
  for (const key of ['n', 'r', 'Delete', 'Backspace', 'Control+d', 'Alt+ArrowDown', 'Control+n']) await page.keyboard.press(key);
  // A cut dragged by its row, downwards.
  const row = page.locator('tr[data-cut="cut0001"], [data-cut="cut0001"]').first();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  // Moved in 8 steps so that the page receives several mouse moves, as in a real drag, rather than
  // a single jump.
  await page.mouse.move(box.x + 20, box.y + 160, { steps: 8 });
  await page.mouse.up();
  // A pasted report and a dropped picture.
  await page.evaluate(() => {
    const paste = new DataTransfer();
    paste.setData('text/plain', '{"tornavo":"rapport","v":1,"pid":"x","shots":{}}');
    // The events are built by hand: a test cannot rely on the system clipboard or drag a file in
    // from outside the browser.
    window.dispatchEvent(new ClipboardEvent('paste', { clipboardData: paste, bubbles: true }));
    const drop = new DataTransfer();
    drop.items.add(new File([new Uint8Array([137, 80, 78, 71])], 'image.png', { type: 'image/png' }));
    const cell = document.querySelector('.c-image') ?? document.body;
    // The three events come in the order of a real drop, and can be cancelled and bubble, so that
    // handlers higher in the page receive them too.
    for (const type of ['dragenter', 'dragover', 'drop']) cell.dispatchEvent(new DragEvent(type, { dataTransfer: drop, bubbles: true, cancelable: true }));
  });
  // Compared before Ctrl+S, whose answer changes the status line.
  expect(await shown()).toEqual(before);

  await page.keyboard.press('Control+s');
  await expect(page.getByRole('status')).toHaveText('Version consultable : rien à enregistrer.');

  // On the floor plan, a press pans the view: Léa stays where she stands, and the arrows move nothing.
  await view(page, 'Plan au sol');
  const lea = page.locator('svg.plan-sol [data-id="perso01"]:not([data-pos])');
  const at = (await lea.boundingBox())!;
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  // The press starts at the centre of the figure, where an editable plan would take hold of it.
  await page.mouse.move(at.x + 150, at.y + 90, { steps: 6 });
  await page.mouse.up();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Delete');
  // The transform gives the place in the plan's own coordinates, so panning the view leaves it at
  // 250 260 while a moved figure would show other numbers.
  expect(await placeOf(page, 'perso01')).toBe('translate(250 260)');

  await page.reload();
  await expect(page.locator('.source .pastille')).toHaveText(/^Version consultable du /);
  // The fields noted at the start were those of this view, so it must be the one shown when they
  // are compared.
  await view(page, 'Découpage');
  expect((await shown()).fields).toEqual(before.fields);
  expect(requests).toEqual([]);
});
