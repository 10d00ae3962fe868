// The export dialog through the real page and the real host: Ctrl+E and the
// menu open it, "Créer le PDF" writes the protected breakdown PDF through the
// save dialog, the choices are remembered in the store and in the project,
// and the table goes to the clipboard and to a CSV file.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { readDraft, withDraft } from './drafts.ts';
import { CALC_MISSING, hasCalc, openInCalc, pdfImageList, pdfText, showEncryption } from '../readers.ts';

type Page = TestHost['page'];

/**
 * These helpers return Playwright locators, which look the element up again at each use. They can
 * therefore be built before the dialog opens, and they follow it through closing and reopening.
 */
const status = (page: Page) => page.getByRole('status');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Exporter' });
/**
 * Without `exact`, a role name matches as a case-insensitive substring, so a short label could
 * also pick up a longer one that contains it.
 */
const box = (page: Page, name: string) => dialog(page).getByRole('checkbox', { name, exact: true });
const radio = (page: Page, name: string) => dialog(page).getByRole('radio', { name, exact: true });
const button = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });

/**
 * `more` is spread last and so overrides the defaults: shot('shotD') is a 'Fixe' shot with no
 * value and no picture.
 */
const shot = (id: string, more: object = {}) => ({ id, v: '', m: 'Fixe', n: '', ...more });
/**
 * `p` is the id of the shot the cut uses, and several cuts may share one shot. `t` is in seconds;
 * the default 0 comes out as an empty duration cell in the exported tables.
 */
const cut = (id: string, p: string, more: object = {}) => ({ id, p, a: '', d: '', t: 0, ...more });

/** A JPEG picture drawn by the page, as the project stores pictures. */
function picture(page: Page): Promise<string> {
  // The callback runs in the browser and can't see variables of this file. It returns a data URL
  // because the result has to cross back as a serialisable value. The 320 by 240 size is what the
  // PDF's image list is compared with later.
  return page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2f4fa8';
    g.fillRect(0, 0, 160, 240);
    g.fillStyle = '#e07a2e';
    g.fillRect(160, 0, 160, 240);
    return c.toDataURL('image/jpeg', 0.8);
  });
}

/** Three sequences: a full one (script, cast, a return, a picture, sheets), one without cuts, one short. */
const film = (img: string, extra: object = {}) => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: true, notes: true,
  seqs: [
    {
      id: 'seq0001', h: 'EXT. PLAGE – AUBE', cast: ['Jeanne', 'Marc'],
      sc: 'EXT. PLAGE – AUBE\n\nJeanne court sur le sable.\n\nJEANNE\nAttends-moi !\n\nCOUPE FRANCHE :',
      plans: [shot('shotA', { v: 'GP', img: { src: img } }), shot('shotB', { v: 'PM', m: 'Panoramique', n: 'Focale 35' })],
      rows: [
        cut('cut0001', 'shotA', { a: 'Jeanne court ↺.', t: 12.5 }),
        cut('cut0002', 'shotB', { d: 'JEANNE : Attends !', t: 20, n: 'au ralenti' }),
        cut('cut0003', 'shotA', { a: 'Elle s’arrête.', t: 8 }),
      ],
      dep: { acc: [{ n: 'Cerf-volant' }], fig: [{ n: 'Promeneurs', k: 4 }] },
    },
    { id: 'seq0002', h: 'INT. CUISINE – JOUR', sc: 'INT. CUISINE – JOUR\n\nMarc fait du café.', plans: [], rows: [] },
    { id: 'seq0003', h: 'EXT. ROUTE – NUIT', plans: [shot('shotD')], rows: [cut('cut0009', 'shotD', { a: 'Une voiture passe.' })] },
  ],
  ...extra,
});

/** The page shows the project (and listens to its keys). */
async function opened(a: TestHost): Promise<Page> {
  // Waiting for the first sequence matters before a shortcut: a key pressed before the page
  // listens would be lost.
  await expect(a.page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  return a.page;
}

/** The /O entry of the document's encryption dictionary: it is made from the owner password. */
function ownerEntry(pdf: Buffer): string {
  // latin1 turns each byte into one character, so the binary parts of the PDF can't upset the
  // search. The entry may be written as a hex string in angle brackets or as a literal in
  // parentheses, where a backslash escapes the next character; both forms are accepted.
  const m = /\/O\s*(<[0-9a-fA-F]+>|\((?:\\.|[^\\)])*\))/.exec(pdf.toString('latin1'));
  if (!m) throw new Error('no /O entry');
  return m[1]!;
}

/** Each text found in the document, at its place in the reading order: the list must come out increasing. */
function placesOf(text: string, parts: readonly string[]): number[] {
  // The search resumes after the end of the last hit, so a repeated text must be found again
  // further on. A miss gives -1 and leaves `from` where it was: in 'abab', the parts b, x, a give
  // 1, -1, 2.
  let from = 0;
  return parts.map((part) => {
    const at = text.indexOf(part, from);
    if (at >= 0) from = at + part.length;
    return at;
  });
}

test('Ctrl+E opens the dialog; "Créer le PDF" saves the protected breakdown with every chosen part', async ({ app }) => {
  // The picture is drawn in the starting page because the draft must already contain it. From here
  // on the test uses the host returned by withDraft.
  const a = await withDraft(app, film(await picture(app.page)));
  const page = await opened(a);
  await page.keyboard.press('Control+e');
  await expect(dialog(page)).toBeVisible();
  await expect(button(page, 'Créer le PDF')).toBeFocused();
  // The defaults, Notes ticked because the project shows notes; no floor-plan choice.
  for (const name of ['Récapitulatif en tête', 'Tableau de découpage', 'Personnages par séquence', 'Couleurs des plans', 'Images de référence', 'Notes du plan', 'Durée']) {
    await expect(box(page, name)).toBeChecked();
  }
  for (const name of ['Liste par axe (tournage)', 'Fiches de dépouillement', 'Couleurs des séquences']) await expect(box(page, name)).not.toBeChecked();
  await expect(box(page, 'Plans au sol')).toHaveCount(0);
  await expect(radio(page, 'Sans le scénario')).toBeChecked();
  await expect(radio(page, 'Paysage')).toBeChecked();
  // A sequence without cuts is offered too: the second one has no rows and still has its box.
  await expect(dialog(page).locator('.sequences label')).toHaveText(['Séq. 1 · EXT. PLAGE – AUBE', 'Séq. 2 · INT. CUISINE – JOUR', 'Séq. 3 · EXT. ROUTE – NUIT']);

  await box(page, 'Liste par axe (tournage)').check();
  await box(page, 'Fiches de dépouillement').check();
  await box(page, 'Couleurs des séquences').check();
  // Portrait is chosen first so that the next choice has something to change: putting the script
  // beside the table switches the page back to landscape.
  await radio(page, 'Portrait').check();
  await radio(page, 'À côté du tableau').check();
  await expect(radio(page, 'Paysage')).toBeChecked();
  await box(page, 'Séq. 3 · EXT. ROUTE – NUIT').uncheck();

  const where = path.join(a.paths.home, 'breakdown.pdf');
  // The answer has to be queued before the click. A save with no answer waiting counts as
  // cancelled, as the next test shows.
  a.dialogs.answerSave(where);
  await button(page, 'Créer le PDF').click();
  await expect(status(page)).toHaveText(/^PDF enregistré \(\d+ pages?\)\.$/);
  await expect(dialog(page)).toHaveCount(0);
  expect(a.dialogs.calls.save).toEqual([expect.objectContaining({ defaultPath: expect.stringMatching(/Découpage - Nuit blanche\.pdf$/) })]);

  const bytes = readFileSync(where);
  // The page count announced to the user is kept and compared below with the number of form feeds
  // in the extracted text, one for each page.
  const pages = Number(/\((\d+) page/.exec((await status(page).textContent())!)![1]);
  const enc = showEncryption(bytes);
  expect(enc).toMatch(/^User password = $/m);
  // The colon in the searched text matters: 'print high resolution: not allowed' does not contain
  // 'print high resolution: allowed', so a refused right can't pass for a granted one.
  for (const allowed of ['extract for any purpose', 'print high resolution']) expect(enc).toContain(`${allowed}: allowed`);
  for (const refused of ['modify anything', 'modify annotations', 'modify forms']) expect(enc).toContain(`${refused}: not allowed`);

  // In the order the pages are drawn, spaces run together.
  const text = pdfText(bytes, '-raw').replace(/[ \t]+/g, ' ');
  expect(text.match(/\f/g)).toHaveLength(pages);
  // The figures follow from the two ticked sequences. The cuts last 12.5 + 20 + 8 = 40.5 s, shown
  // as 0:41, and 12.5 s alone is shown as 0:13. Three cuts use two shots, so the third cut shows
  // 1.1 again with 'retour', and the by-axis list gathers cuts 1 and 3 under that shot.
  const order = [
    'Nuit blanche', 'Découpage technique · ', '2 plans à tourner · 3 coupes au montage · 0:41 estimées · 2 séquences',
    'Personnages : Jeanne (1 séq.), Marc (1 séq.)', 'SÉQ. 1 EXT. PLAGE – AUBE', 'Personnages : Jeanne, Marc',
    // The Notes column is narrow here (its cuts hold little text): its head wraps at a space.
    'Plan Valeur Mouvement Image Action Dialogue Notes', 'Durée', '1.1 GP Fixe Jeanne court . 0:13', 'au ralenti 0:20',
    '1.1\nretour\nGP Fixe Elle s’arrête. 0:08', 'SCÉNARIO', 'JEANNE\nAttends-moi !',
    'SÉQ. 2 INT. CUISINE – JOUR', 'SCÉNARIO', 'Marc fait du café.',
    'Liste par axe (tournage)', 'Plan Image Valeur Mouvement Notes Coupes couvertes (n° au montage)', '1.1 GP Fixe 1. Jeanne court .\n3. Elle s’arrête.',
    'Nuit blanche 1 / ', 'Dépouillement', 'Rôles Jeanne, Marc', 'Figuration Promeneurs (4)', 'Accessoires Cerf-volant',
    'Tout le film, par catégorie', 'Catégorie Élément Séquences', 'Figuration Promeneurs (4) 1',
  ];
  const places = placesOf(text, order);
  // Filtering the expected texts makes a failure print the ones that were not found. Since each
  // search starts after the previous hit, having no -1 also proves the order.
  expect(order.filter((_, i) => places[i]! < 0)).toEqual([]);
  expect(text).not.toContain('EXT. ROUTE');
  // The first cut's action ends in this sign, which the PDF drops; hence 'Jeanne court .' in the
  // list above. The CSV and the spreadsheet keep it.
  expect(text).not.toContain('↺');
  // The picture is placed twice (the table and the by-axis list), stored once.
  expect(pdfImageList(bytes)).toEqual([{ page: 1, w: 320, h: 240 }, { page: 1, w: 320, h: 240 }]);

  // A second document gets an owner password of its own.
  await page.keyboard.press('Control+e');
  const again = path.join(a.paths.home, 'again.pdf');
  a.dialogs.answerSave(again);
  await button(page, 'Créer le PDF').click();
  // The status may still show the text of the first save, so the closing of the dialog is what
  // tells that the second file has been written.
  await expect(dialog(page)).toHaveCount(0);
  expect(ownerEntry(readFileSync(again))).not.toBe(ownerEntry(bytes));
  expect(showEncryption(readFileSync(again))).toMatch(/^User password = $/m);
});

test('a cancelled save, an empty choice and nothing ticked keep the dialog open with their message', async ({ app }) => {
  const a = await withDraft(app, film(await picture(app.page)));
  const page = await opened(a);
  // This time the dialog is opened through the menu, the other way in besides the shortcut.
  await page.getByRole('menuitem', { name: 'Fichier' }).click();
  await page.getByRole('menuitem', { name: /Exporter en PDF…/ }).click();
  await expect(dialog(page)).toBeVisible();
  const message = dialog(page).locator('.message');

  // No answer is queued, so the save is cancelled. The dialog stays open with its button enabled,
  // and the message appears both in the page status and in the dialog.
  await button(page, 'Créer le PDF').click();
  await expect(status(page)).toHaveText('Export annulé.');
  await expect(message).toHaveText('Export annulé.');
  await expect(button(page, 'Créer le PDF')).toBeEnabled();

  // Unticking everything reaches the parts, the table columns and the sequences alike.
  await button(page, 'Tout décocher').click();
  for (const name of ['Récapitulatif en tête', 'Tableau de découpage', 'Images de référence', 'Valeur', 'Séq. 1 · EXT. PLAGE – AUBE']) {
    await expect(box(page, name)).not.toBeChecked();
  }
  await button(page, 'Créer le PDF').click();
  // With neither a sequence nor a part ticked, the missing sequence is the one reported.
  await expect(message).toHaveText('Coche au moins une séquence.');
  await box(page, 'Séq. 2 · INT. CUISINE – JOUR').check();
  // The summary and the list of characters don't count as content on their own: with these two and
  // a sequence ticked, the export is still refused.
  await box(page, 'Récapitulatif en tête').check();
  await box(page, 'Personnages par séquence').check();
  await button(page, 'Créer le PDF').click();
  await expect(message).toHaveText('Rien à mettre dans le PDF : coche le tableau, la liste par axe, le dépouillement ou le scénario.');
  // The single call is the cancelled save at the start. Both refused attempts stopped before
  // asking for a file.
  expect(a.dialogs.calls.save).toHaveLength(1);

  // The script alone is something to print.
  await radio(page, 'Au-dessus de chaque séquence').check();
  const where = path.join(a.paths.home, 'script.pdf');
  a.dialogs.answerSave(where);
  await button(page, 'Créer le PDF').click();
  // One page gives the singular 'page', which the looser pattern in the first test would not tell
  // apart.
  await expect(status(page)).toHaveText('PDF enregistré (1 page).');
  expect(pdfText(readFileSync(where))).toContain('Marc fait du café.');

  await page.keyboard.press('Control+e');
  // The parts that are off by default get ticked too, and so does a sequence that was unticked for
  // the last export.
  await button(page, 'Tout cocher').click();
  for (const name of ['Liste par axe (tournage)', 'Fiches de dépouillement', 'Couleurs des séquences', 'Notes du plan', 'Séq. 3 · EXT. ROUTE – NUIT']) {
    await expect(box(page, name)).toBeChecked();
  }
});

test('the choices are kept in the store and in the project, restored at the next launch, the project’s copy first', async ({ app }) => {
  // Both variables are reassigned after the relaunch, because the old host and its page end with
  // the shutdown.
  let a = await withDraft(app, film(await picture(app.page)));
  let page = await opened(a);
  const undo = page.getByRole('button', { name: 'Annuler' });
  // The button must be disabled before the options change, or finding it disabled afterwards would
  // prove nothing.
  await expect(undo).toBeDisabled();
  await page.keyboard.press('Control+e');
  await box(page, 'Récapitulatif en tête').uncheck();
  await box(page, 'Durée').uncheck();
  await radio(page, 'Au-dessus de chaque séquence').check();
  await radio(page, 'Portrait').check();
  await box(page, 'Séq. 2 · INT. CUISINE – JOUR').uncheck();
  await button(page, 'Fermer').click();
  await expect(dialog(page)).toHaveCount(0);

  // `cols` names the ticked columns while `seqOff` names the unticked sequences by id, so a
  // sequence absent from it counts as ticked. 'dessus' and 'p' stand for the script above each
  // sequence and for portrait. The same object is expected in the store, the draft and the saved
  // file.
  const expected = {
    oRecap: false, oTab: true, oCast: true, oPlans: false, oCol: true, oImg: true, oSol: true, oDep: false, oSolLeg: true,
    sc: 'dessus', or: 'p', cols: ['v', 'm', 'a', 'd', 'n'], seqOff: ['seq0002'],
  };
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('decoupage-pdf')))!)).toEqual(expected);
  await expect(page).toHaveTitle('• Nuit blanche — Tornavo');
  // A change of options is no step to undo.
  await expect(undo).toBeDisabled();
  // The draft is polled because it may be written after the dialog has closed. The optional
  // chaining turns a draft without these fields into undefined, which is tried again instead of
  // throwing.
  await expect.poll(async () => ((await readDraft(page)) as { data?: { prefs?: unknown } })?.data?.prefs).toEqual({ pdf: expected });
  // They travel with the project file.
  const file = path.join(a.paths.home, 'nuit.json');
  a.dialogs.answerSave(file);
  await page.keyboard.press('Control+s');
  await expect(status(page)).toHaveText('Enregistré dans nuit.json.');
  expect(JSON.parse(readFileSync(file, 'utf8')).prefs).toEqual({ pdf: expected });

  // Escape closes too; reopening shows the same choices.
  await page.keyboard.press('Control+e');
  await expect(box(page, 'Récapitulatif en tête')).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  // The host is stopped before it is restarted, so the choices seen next come from what was kept
  // and not from the running page's memory.
  await a.shutdown();
  a = await a.restart();
  page = await opened(a);
  // The store says otherwise: the project's copy wins.
  await page.evaluate(() => localStorage.setItem('decoupage-pdf', JSON.stringify({ oRecap: true, sc: 'cote', cols: ['a'] })));
  await page.keyboard.press('Control+e');
  await expect(dialog(page)).toBeVisible();
  await expect(box(page, 'Récapitulatif en tête')).not.toBeChecked();
  await expect(box(page, 'Durée')).not.toBeChecked();
  await expect(box(page, 'Valeur')).toBeChecked();
  await expect(radio(page, 'Au-dessus de chaque séquence')).toBeChecked();
  await expect(radio(page, 'Portrait')).toBeChecked();
  await expect(box(page, 'Séq. 2 · INT. CUISINE – JOUR')).not.toBeChecked();
  await expect(box(page, 'Séq. 1 · EXT. PLAGE – AUBE')).toBeChecked();
});

test('without a copy in the project, the store’s choices are used', async ({ app }) => {
  const a = await withDraft(app, film(await picture(app.page)));
  const page = await opened(a);
  // This film carries no `prefs`, so nothing competes with the store. With `cols` holding 'a' and
  // 'd', 'Dialogue' is ticked while 'Valeur' and 'Notes du plan' are not, although the notes would
  // be ticked by default for this project.
  await page.evaluate(() => localStorage.setItem('decoupage-pdf', JSON.stringify({ oDep: true, sc: 'cote', or: 'l', cols: ['a', 'd'], seqOff: ['seq0001'] })));
  await page.keyboard.press('Control+e');
  await expect(box(page, 'Fiches de dépouillement')).toBeChecked();
  await expect(radio(page, 'À côté du tableau')).toBeChecked();
  await expect(box(page, 'Valeur')).not.toBeChecked();
  await expect(box(page, 'Notes du plan')).not.toBeChecked();
  await expect(box(page, 'Dialogue')).toBeChecked();
  await expect(box(page, 'Séq. 1 · EXT. PLAGE – AUBE')).not.toBeChecked();
});

test('"Copier le tableau" and "Fichier .csv" take the whole breakdown, whatever sequences are ticked', async ({ app }) => {
  // The title holds a colon and a typographic apostrophe to show what becomes of them in the
  // suggested file name.
  const a = await withDraft(app, film(await picture(app.page), { titre: 'Nuit blanche : l’été' }));
  const page = await opened(a);
  // Reading the clipboard from the page needs this permission, granted for the page's own origin.
  await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.keyboard.press('Control+e');
  // The unticked sequence must still turn up in the copied rows and in the CSV.
  await box(page, 'Séq. 3 · EXT. ROUTE – NUIT').uncheck();
  const copy = button(page, 'Copier le tableau');
  await expect(copy).toHaveAttribute('data-tip', 'Colle directement dans Word ou Google Sheets');
  await copy.click();
  // The copy is asynchronous, so the clipboard is read after the status has announced it.
  await expect(status(page)).toHaveText('Tableau copié : colle-le dans Word, Google Docs ou Sheets.');
  await expect(dialog(page).locator('.message')).toHaveText('Tableau copié : colle-le dans Word, Google Docs ou Sheets.');
  const clip = await page.evaluate(async () => {
    const [item] = await navigator.clipboard.read();
    const html = await (await item!.getType('text/html')).text();
    const cells = Array.from(new DOMParser().parseFromString(html, 'text/html').querySelectorAll('tr'), (tr) => Array.from(tr.children, (c) => c.textContent));
    return { text: await (await item!.getType('text/plain')).text(), cells };
  });
  const rows = clip.text.split('\n').map((r) => r.split('\t'));
  // Five rows are the head, three cuts of sequence 1 and one of sequence 3. Sequence 2 has no cuts
  // and gives no row.
  expect(rows).toHaveLength(5);
  // There is no notes column, although the project shows notes and its second cut has one.
  expect(rows[0]).toEqual(['Séq.', 'En-tête', 'Personnages', 'Plan', 'Retour', 'Valeur', 'Mouvement', 'Action', 'Dialogue', 'Durée (s)']);
  expect(rows[3]).toEqual(['1', 'EXT. PLAGE – AUBE', 'Jeanne, Marc', '1.1', 'retour', 'GP', 'Fixe', 'Elle s’arrête.', '', '8']);
  expect(rows[4]![1]).toBe('EXT. ROUTE – NUIT');
  // The HTML cells equal the text cells one for one, head and empty cells included.
  expect(clip.cells).toEqual(rows.map((r) => r));

  const where = path.join(a.paths.home, 'tableau.csv');
  a.dialogs.answerSave(where);
  await button(page, 'Fichier .csv').click();
  await expect(status(page)).toHaveText('Fichier CSV enregistré.');
  // The name keeps its accents but loses the colon and the apostrophe: 'Nuit blanche : l’été'
  // becomes 'Nuit blanche', two spaces, then 'lété'. The two spaces are those that stood on either
  // side of the colon.
  expect(a.dialogs.calls.save).toEqual([expect.objectContaining({
    defaultPath: expect.stringMatching(/\/Découpage - Nuit blanche {2}lété\.csv$/), filter: { label: 'Tableau CSV', ext: 'csv' },
  })]);
  const file = readFileSync(where);
  // These three bytes are the UTF-8 byte order mark, by which a spreadsheet can recognise the
  // encoding and read the accents correctly.
  expect(file.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));

  // The queued answer served for one save, so this second one is cancelled.
  await button(page, 'Fichier .csv').click();
  await expect(status(page)).toHaveText('Export annulé.');

  // The skip stands here so that the checks above run even on a machine without Calc; the ones
  // below need it.
  test.skip(!hasCalc, CALC_MISSING);
  const cells = openInCalc(file);
  // The last row stops at the action: its dialogue is empty and its duration of 0 is written as an
  // empty cell, and trailing empty cells are not in what the reader returns.
  expect(cells.map((r) => r.map((c) => c.text))).toEqual([
    rows[0],
    ['1', 'EXT. PLAGE – AUBE', 'Jeanne, Marc', '1.1', '', 'GP', 'Fixe', 'Jeanne court ↺.', '', '12.5'],
    ['1', 'EXT. PLAGE – AUBE', 'Jeanne, Marc', '1.2', '', 'PM', 'Panoramique', '', 'JEANNE : Attends !', '20'],
    ['1', 'EXT. PLAGE – AUBE', 'Jeanne, Marc', '1.1', 'retour', 'GP', 'Fixe', 'Elle s’arrête.', '', '8'],
    ['3', 'EXT. ROUTE – NUIT', '', '3.1', '', '', 'Fixe', 'Une voiture passe.'],
  ]);
  // The text '12.5' alone would not show this: the cell has to arrive as a number for sums to
  // work.
  expect(cells[1]![9]).toMatchObject({ type: 'float', value: 12.5 });
});

test('"Exporter en tableur (.xlsx)" saves typed cells: the shot label stays text, durations are durations', async ({ app }) => {
  const a = await withDraft(app, film(await picture(app.page)));
  const page = await opened(a);
  await page.keyboard.press('Control+e');
  const where = path.join(a.paths.home, 'tableau.xlsx');
  a.dialogs.answerSave(where);
  await button(page, 'Exporter en tableur (.xlsx)').click();
  await expect(status(page)).toHaveText('Tableur enregistré.');
  expect(a.dialogs.calls.save).toEqual([expect.objectContaining({
    defaultPath: expect.stringMatching(/\/Découpage - Nuit blanche\.xlsx$/), filter: { label: 'Tableur XLSX', ext: 'xlsx' },
  })]);
  await button(page, 'Exporter en tableur (.xlsx)').click();
  await expect(status(page)).toHaveText('Export annulé.');

  test.skip(!hasCalc, CALC_MISSING);
  // Empty rows are dropped first, so the indexes below count filled rows, with the head at 0.
  const cells = openInCalc(readFileSync(where), 'tableau.xlsx').filter((r) => r.length > 0);
  expect(cells.map((r) => r.map((c) => c.text))).toEqual([
    ['Séq.', 'En-tête', 'Personnages', 'Plan', 'Retour', 'Valeur', 'Mouvement', 'Action', 'Dialogue', 'Durée'],
    ['1', 'EXT. PLAGE – AUBE', 'Jeanne, Marc', '1.1', '', 'GP', 'Fixe', 'Jeanne court ↺.', '', '0:13'],
    ['1', 'EXT. PLAGE – AUBE', 'Jeanne, Marc', '1.2', '', 'PM', 'Panoramique', '', 'JEANNE : Attends !', '0:20'],
    ['1', 'EXT. PLAGE – AUBE', 'Jeanne, Marc', '1.1', 'retour', 'GP', 'Fixe', 'Elle s’arrête.', '', '0:08'],
    ['3', 'EXT. ROUTE – NUIT', '', '3.1', '', '', 'Fixe', 'Une voiture passe.'],
  ]);
  expect(cells[1]![0]).toMatchObject({ type: 'float', value: 1 });
  expect(cells[1]![3]).toMatchObject({ type: 'string' });
  // The cell displays 0:13 but still holds 12.5 seconds: the rounding belongs to the display, not
  // to the value.
  expect(cells[1]![9]).toMatchObject({ type: 'time', value: 12.5 });
});

/** Sixty sequences of twelve cuts, with their script: a document that takes a while to make. */
function longFilm(length = 60) {
  const words = 'elle traverse la pièce sans un regard pour lui puis ouvre la fenêtre sur la nuit'.split(' ');
  const seqs = Array.from({ length }, (_, s) => ({
    id: `seq${String(s).padStart(4, '0')}`, h: `INT. LIEU ${s} – NUIT`, sc: `INT. LIEU ${s} – NUIT\n\n${words.join(' ')}`,
    plans: [shot(`p${s}a`, { v: 'PM' }), shot(`p${s}b`, { v: 'GP' })],
    rows: Array.from({ length: 12 }, (_, c) => cut(`c${s}x${c}`, c % 2 ? `p${s}a` : `p${s}b`, { a: words.slice(c).join(' '), d: words.slice(0, c).join(' '), t: c })),
  }));
  return { titre: 'Long', exemple: false, savedAt: null, seqs };
}

test('a dialog opened again while a PDF is made stays open when that PDF is saved', async ({ app }) => {
  // Four times the default length, 2880 cuts, so that the PDF is still being made while the dialog
  // is closed and opened again.
  const a = await withDraft(app, longFilm(240));
  const page = await opened(a);
  await page.keyboard.press('Control+e');
  await radio(page, 'À côté du tableau').check();
  await box(page, 'Liste par axe (tournage)').check();
  a.dialogs.answerSave(path.join(a.paths.home, 'long.pdf'));
  await button(page, 'Créer le PDF').click();
  await expect(status(page)).toHaveText(/^Création du PDF…/);
  // Closing the dialog does not stop the work: the reopened dialog finds its button disabled, and
  // the file is saved in the end.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await page.keyboard.press('Control+e');
  await expect(dialog(page)).toBeVisible();
  await expect(button(page, 'Créer le PDF')).toBeDisabled();
  await expect(status(page)).toHaveText(/^PDF enregistré \(\d+ pages\)\.$/, { timeout: 60_000 });
  // In the first test a successful save closes the dialog that asked for it. That one is already
  // gone here, so the new one must stay and get its button back.
  await expect(dialog(page)).toBeVisible();
  await expect(button(page, 'Créer le PDF')).toBeEnabled();
  expect(readFileSync(path.join(a.paths.home, 'long.pdf')).subarray(0, 5).toString()).toBe('%PDF-');
});

test('while the PDF is made, the status shows its progress and "Créer le PDF" is disabled', async ({ app }) => {
  const a = await withDraft(app, longFilm());
  const page = await opened(a);
  await page.keyboard.press('Control+e');
  await radio(page, 'À côté du tableau').check();
  await box(page, 'Liste par axe (tournage)').check();
  // The observer has to be in place before the click, since the first changes follow it at once.
  // This code runs in the page, where the locator helpers don't exist, so both elements are found
  // through the DOM.
  await page.evaluate(() => {
    const status = document.querySelector('[role="status"]')!;
    const create = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Créer le PDF')!;
    const seen: string[] = [];
    // The list is parked on the window so that a later evaluate call can fetch it.
    (window as unknown as { seen: string[] }).seen = seen;
    // One observer keeps the changes in order, each text with what it replaced, so that none is missed between two looks.
    new MutationObserver((records) => {
      for (const r of records) {
        // The record says that the attribute changed, not what it became, so the value is read
        // from the button when the callback runs.
        if (r.type === 'attributes' && r.target === create) seen.push(`disabled:${create.disabled}`);
        // `oldValue` is the text that was replaced, so a text enters the list at the moment it
        // leaves the screen. The last status is therefore absent from it, and is checked through
        // the locator instead.
        if (r.type === 'characterData' && status.contains(r.target)) seen.push(`etat:${r.oldValue ?? ''}`);
      }
    }).observe(document.body, { subtree: true, characterData: true, characterDataOldValue: true, attributes: true, attributeFilter: ['disabled'] });
  });
  a.dialogs.answerSave(path.join(a.paths.home, 'long.pdf'));
  await button(page, 'Créer le PDF').click();
  await expect(status(page)).toHaveText(/^PDF enregistré \(\d+ pages\)\.$/);
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // indexOf gives -1 for a missing entry, which would satisfy the 'less than' check on the next
  // line; this one rules that out.
  expect(seen.indexOf('disabled:true')).toBeGreaterThanOrEqual(0);
  expect(seen.indexOf('disabled:true')).toBeLessThan(seen.indexOf('etat:Création du PDF…'));
  expect(seen).toContain('etat:Création du PDF…');
  // At least one percentage was displayed and then replaced, so progress was visible between the
  // start and the end.
  expect(seen.some((s) => /^etat:Création du PDF… \d+ %$/.test(s))).toBe(true);
  // The button is enabled again after the opening message has gone; if it never were, -1 would
  // fail here.
  expect(seen.indexOf('disabled:false')).toBeGreaterThan(seen.indexOf('etat:Création du PDF…'));
  expect(readFileSync(path.join(a.paths.home, 'long.pdf')).subarray(0, 5).toString()).toBe('%PDF-');
});
