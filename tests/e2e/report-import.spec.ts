// The report of the set sheet coming back through the real page: picked with
// the report view's button and with Open, and pasted; the summary asked, the
// merge shown in the report and taken back by one undo.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];

/**
 * Fields in `more` are spread last, so they add to or replace the defaults before them.
 */
const shot = (id: string, more: object = {}) => ({ id, v: '', m: 'Fixe', n: '', ...more });
const cut = (id: string, p: string) => ({ id, p, a: '', d: '', t: 4 });

/**
 * Built anew on each call, so a test cannot change another's data. The order of `plans` gives the
 * labels used below: shotA is 1.1 and shotB is 1.2.
 */
const film = () => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false,
  days: { 1: { date: '2027-03-01' } },
  seqs: [{
    id: 'seq0001', h: 'EXT. PLAGE – AUBE', j: 1,
    plans: [shot('shotA', { ok: true }), shot('shotB')],
    rows: [cut('cut0001', 'shotA'), cut('cut0002', 'shotB')],
  }],
});

const hostile = '<img src=x onerror="document.title=\'pris\'">';
/**
 * Keys under `plans` join a sequence id and a shot id with a dot. `seq0001.gone00` matches no shot
 * of the film, which produces the "1 plan introuvable" line. `at` holds no readable date, yet the
 * import is expected to go through. Since `more` is spread at the top level, passing `plans`
 * replaces both entries instead of merging with them.
 */
const report = (more: object = {}) => ({
  tornavo: 'rapport', v: 1, titre: 'Nuit blanche', at: 'pas une date',
  plans: {
    'seq0001.shotB': { tk: [{ n: 1, h: '09:12', f: 'A001C020', d: '0:31', c: `  ${hostile}  `, b: 1, bB: 0 }], n: 'raccord montre', ok: true },
    'seq0001.gone00': { ok: true },
  },
  ...more,
});

const status = (page: Page) => page.getByRole('status');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Importer le rapport de script' });
/**
 * `hasText` matches a substring, which is precise enough here because the film has a single
 * sequence with two shots.
 */
const block = (page: Page, label: string) => page.locator('.rapport-plan').filter({ has: page.locator('.rapport-plan-no', { hasText: label }) });

/**
 * Sequence 1 must be visible before the counter is clicked, otherwise the click could land before
 * the draft is on the page.
 */
async function inReport(a: TestHost): Promise<Page> {
  const page = a.page;
  await expect(page.getByRole('region', { name: 'Séquence 1', exact: true })).toBeVisible();
  await page.locator('.bouton-chiffre').click();
  await expect(page.locator('.rapport')).toBeVisible();
  return page;
}

test('a report file picked from the report view: the summary, the merge as text, one undo', async ({ app }) => {
  const page = await inReport(await withDraft(app, film()));
  const file = path.join(app.paths.home, 'Rapport de script - Nuit blanche - 2027-03-01.json');
  // The film lists shotA then shotB, while this order names shotB alone, hence the "séq. 1" line
  // in the summary and the "ordre de tournage repris" ending of the status.
  writeFileSync(file, JSON.stringify(report({ ordre: { seq0001: ['shotB'] } })));

  // The answer is registered before the click, because the click is what opens the file dialog.
  app.dialogs.answerOpen(file);
  await page.getByRole('button', { name: 'Importer un rapport' }).click();
  // An array makes `toHaveText` check the number of paragraphs as well as their order. The titles
  // of film and report agree here, so a warning about another project would fail this as a fifth
  // paragraph.
  await expect(dialog(page).locator('p')).toHaveText([
    '1 plan mis à jour · 1 prise · 1 plan tourné',
    '1 plan introuvable : le découpage a changé depuis l’export tablette. Ils seront ignorés.',
    'Ordre de tournage changé sur le plateau : séq. 1. Il remplacera celui du plan de travail.',
    'Les prises, bonnes prises et notes scripte de ces plans seront remplacées par celles du rapport.',
  ]);
  expect(app.dialogs.calls.open[0]).toMatchObject({ title: 'Importer un rapport de script' });
  await expect(dialog(page).getByRole('button', { name: 'Importer' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(status(page)).toHaveText('Rapport de script importé : 1 plan mis à jour, ordre de tournage repris.');

  const b = block(page, '1.2');
  // The report carries this comment with two spaces at both ends, and the field must hold it
  // trimmed but otherwise unchanged. The two checks on the image and the page title show that the
  // markup stayed text and did not run.
  await expect(b.getByRole('textbox', { name: 'Commentaire de la prise 1' })).toHaveValue(hostile);
  await expect(b.getByRole('textbox', { name: 'Note scripte du plan 1.2' })).toHaveValue('raccord montre');
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(await page.title()).not.toBe('pris');

  // One undo takes the whole report back.
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(b.locator('tr.prise')).toHaveCount(0);
});

test('a report chosen with Open, and one pasted; a paste cut short stays an ordinary paste', async ({ app }) => {
  const page = await inReport(await withDraft(app, film()));
  const file = path.join(app.paths.home, 'rapport.json');
  writeFileSync(file, JSON.stringify(report({ titre: 'Autre film' })));
  // Open keeps the project first (saved), then finds a report in the chosen file.
  app.dialogs.answerSave(path.join(app.paths.home, 'Nuit blanche.json')).answerOpen(file);
  await page.keyboard.press('Control+o');
  // Index 2 is the third paragraph: the counts come first, the shot not found second, and the
  // warning about the title follows, as this report has no `ordre`.
  await expect(dialog(page).locator('p').nth(2)).toHaveText('Attention : ce rapport vient du projet « Autre film ».');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(block(page, '1.2').locator('tr.prise')).toHaveCount(0);

  // Pasting into a field: the whole report is imported and nothing is inserted; a cut one is inserted.
  const note = block(page, '1.1').getByRole('textbox', { name: 'Note scripte du plan 1.1' });
  // `dispatchEvent` returns false when a handler called `preventDefault`, so false means the page
  // took the paste over and true means it left it to the browser. `cancelable` is required, since
  // without it the result would be true in both cases. A paste event made by script inserts no
  // text itself, so the return value is what gets checked.
  const paste = (text: string) => note.evaluate((el, t) => {
    const data = new DataTransfer();
    data.setData('text/plain', t);
    return el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
  const whole = JSON.stringify(report({ plans: { 'seq0001.shotA': { ok: false, n: 'vu' } } }), null, 2);
  // Forty characters of the indented JSON end just inside the key `titre`: the `tornavo` marker
  // and `v` are complete, but the text does not parse.
  expect(await paste(whole.slice(0, 40))).toBe(true);
  await expect(dialog(page)).toHaveCount(0);
  expect(await paste(whole)).toBe(false);
  await expect(dialog(page).locator('p').first()).toHaveText('1 plan mis à jour · 0 prise · 0 plan tourné');
  await dialog(page).getByRole('button', { name: 'Importer' }).click();
  await expect(status(page)).toHaveText('Rapport de script importé : 1 plan mis à jour.');
  // shotA starts with `ok: true` and the report says `ok: false`, so losing the class `fait` shows
  // that a report can also unmark a shot.
  await expect(block(page, '1.1')).not.toHaveClass(/fait/);
  await expect(note).toHaveValue('vu');
});
