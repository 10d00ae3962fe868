// The import dialog in the real page: real screenplays chosen through the file
// chooser or the file input, a dropped file, pasted text parsed after typing,
// the import into the project and its undo.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { film } from './decoupage-seed.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];

/**
 * Three levels up from `tests/e2e` leads out of the project folder, so `shared` must sit beside
 * it.
 */
const SCRIPTS = path.join(import.meta.dirname, '..', '..', '..', 'shared', 'screenplays');
const script = (name: string) => path.join(SCRIPTS, name);

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Importer un scénario' });
const lines = (page: Page) => dialog(page).locator('.liste li');
const pasteArea = (page: Page) => dialog(page).getByRole('textbox', { name: 'Texte du scénario' });
/**
 * The label picks the figure and the `dt` inside holds the number, so a test can compare the count
 * without the word next to it.
 */
const seqFigure = (page: Page) => page.locator('.chiffre', { hasText: 'séquences' }).locator('dt');
/**
 * `exact` matters because names otherwise match by substring: sequence 1 would also find 10 to 19.
 */
const seqHeading = (page: Page, n: number) => page.getByRole('textbox', { name: `En-tête de la séquence ${n}`, exact: true });

/**
 * Waiting for the title field first keeps the shortcut from being pressed before the page is
 * drawn. The focus check then confirms that the dialog is ready for the keyboard.
 */
async function openImport(page: Page): Promise<void> {
  await expect(page.getByRole('textbox', { name: 'Titre du film' })).toBeVisible();
  await page.keyboard.press('Control+i');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Choisir un fichier…' })).toBeFocused();
}

/** Records every text the status line shows from now on. */
async function watchStatus(page: Page): Promise<() => Promise<string[]>> {
  // The array is kept on `window` so that the returned function can read it in a later `evaluate`.
  // Call this before the action under test, since earlier texts are not recorded, and with `.etat`
  // already in the page.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    const el = document.querySelector('.etat')!;
    // Watching both child nodes and character data catches a new text whether its node is replaced
    // or edited in place.
    new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
}

test('a real PDF read with its page count shown, listed, then imported as a new breakdown and undone in one step', async ({ app }) => {
  const { page } = app;
  await openImport(page);
  const statuses = await watchStatus(page);
  // The wait has to start before the click, or the chooser event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Choisir un fichier…' }).click();
  await (await chooser).setFiles(script('en_the_last_birthday_card.screenplain.pdf'));
  await expect(dialog(page).getByText('48 séquences trouvées')).toBeVisible({ timeout: 20_000 });
  const seen = await statuses();
  // Comparing the whole filtered list checks that pages 1/20 to 20/20 are each announced once and
  // in order, which a look at the final text could not show. The empty last entry means that the
  // status line is cleared once reading ends.
  expect(seen.filter((t) => t.startsWith('Lecture du PDF… page '))).toEqual(
    Array.from({ length: 20 }, (_, i) => `Lecture du PDF… page ${i + 1}/20`));
  expect(seen.at(-1)).toBe('');
  await expect(lines(page).first()).toContainText('1. INT. SAN FRANCISCO APARTMENT, DAY');
  await expect(pasteArea(page)).toHaveValue(/SAN FRANCISCO APARTMENT/);
  await expect(dialog(page).getByRole('radio', { name: 'Nouveau découpage avec ces séquences' })).toBeChecked();

  await dialog(page).getByRole('button', { name: 'Importer 48 séquences' }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('48 séquences importées dans un nouveau découpage. Annulable avec ↶.');
  // The title comes from the file name: underscores become spaces and just the last extension
  // goes, so `.screenplain` stays.
  await expect(page.getByRole('textbox', { name: 'Titre du film' })).toHaveValue('en the last birthday card.screenplain');
  await expect(seqFigure(page)).toHaveText('48');
  await expect(seqHeading(page, 1)).toHaveValue('INT. SAN FRANCISCO APARTMENT, DAY');
  await expect(page.getByRole('region', { name: 'Séquence 48', exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('decoupage-sc'))).toBe('1');

  // A single undo must bring back both the count of 0 and the empty title, so the import has to be
  // recorded as one step.
  await page.keyboard.press('Control+z');
  await expect(page.getByRole('status')).toHaveText('Annulé.');
  await expect(seqFigure(page)).toHaveText('0');
  await expect(page.getByRole('textbox', { name: 'Titre du film' })).toHaveValue('');
});

/**
 * Each row holds the file, its number of sequences, the first heading and a character's name. The
 * first three files must give the same result whatever their format.
 */
const REAL_FILES = [
  ['en_the_last_birthday_card.derived-lo.docx', 48, 'INT. SAN FRANCISCO APARTMENT, DAY', 'Scott'],
  ['en_the_last_birthday_card.fdx', 48, 'INT. SAN FRANCISCO APARTMENT, DAY', 'Scott'],
  ['en_the_last_birthday_card.fountain', 48, 'INT. SAN FRANCISCO APARTMENT, DAY', 'Scott'],
  ['fr_hano_v1.fountain', 2, 'EXT. NUIT – CAMPEMENT MILLITAIRE MÉDIEVAL', 'Reuben'],
] as const;

for (const [name, count, first, who] of REAL_FILES) {
  test(`${name}: ${count} sequences listed, then added to the project`, async ({ app }) => {
    const { page } = app;
    await openImport(page);
    // Setting the input directly skips the system chooser, which the PDF test already goes
    // through.
    await dialog(page).locator('input[type=file]').setInputFiles(script(name));
    await expect(dialog(page).getByText(`${count} séquences trouvées`)).toBeVisible({ timeout: 20_000 });
    await expect(lines(page)).toHaveCount(count);
    await expect(lines(page).first()).toContainText(`1. ${first}`);
    await expect(lines(page).filter({ hasText: who }).first()).toBeVisible();
    await dialog(page).getByRole('radio', { name: 'Ajouter à la suite du découpage actuel' }).check();
    await dialog(page).getByRole('button', { name: `Importer ${count} séquences` }).click();
    await expect(page.getByRole('status')).toHaveText(`${count} séquences importées à la suite. Annulable avec ↶.`);
    // The project starts with no sequences, so after adding to it the total equals the number
    // imported.
    await expect(seqFigure(page)).toHaveText(String(count));
    await expect(page.locator('.personnages')).toContainText(who);
  });
}

test('pasted text is listed once typing pauses, follows further typing, and markup stays text', async ({ app }) => {
  const { page } = app;
  const alerts: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it, and the page would freeze
  // until it is dismissed. The messages are kept for the check at the end that no script ran.
  page.on('dialog', (d) => { alerts.push(d.message()); void d.dismiss(); });
  await openImport(page);
  await pasteArea(page).fill('Une idée de film, sans en-tête.');
  await expect(lines(page)).toHaveText(['1. Tout le texte (sans en-tête)']);
  await expect(dialog(page).getByRole('alert')).toHaveText('Aucun en-tête de séquence reconnu (INT. / EXT., « Séquence 1 »…) : tout le texte sera importé dans une seule séquence, à découper ensuite.');

  await pasteArea(page).fill('');
  // Typing key by key, 5 ms apart, exercises the wait for a pause, which a single `fill` would
  // not.
  await pasteArea(page).pressSequentially('INT. SALON <img src=x onerror=alert(1)> - JOUR\n\nJEAN\n<b>Salut</b>\n\nEXT. RUE - NUIT\n\nJEAN sort.', { delay: 5 });
  await expect(lines(page)).toHaveCount(2);
  // The heading is put in capitals and its hyphen becomes a dash. `JOURJean` has no space because
  // the text of the heading and that of the character names are read as one string.
  await expect(lines(page).first()).toHaveText('1. INT. SALON <IMG SRC=X ONERROR=ALERT(1)> – JOURJean');
  await expect(dialog(page).getByRole('alert')).toHaveText('');
  await expect(dialog(page).getByRole('spinbutton', { name: 'à', exact: true })).toHaveValue('2');

  await pasteArea(page).press('End');
  await pasteArea(page).pressSequentially('\n\nINT. CAVE - NUIT\n\nMARIE\nJe descends.', { delay: 5 });
  await expect(lines(page)).toHaveCount(3);
  await expect(lines(page).nth(2)).toHaveText('3. INT. CAVE – NUITMarie');

  // Starting at 2 with the end at 3 leaves sequences 2 and 3 ticked, hence a button for two.
  await dialog(page).getByRole('spinbutton', { name: 'De', exact: true }).fill('2');
  await expect(dialog(page).getByRole('button', { name: 'Importer 2 séquences' })).toBeEnabled();
  await dialog(page).getByRole('button', { name: 'Aucune' }).click();
  await expect(dialog(page).getByRole('button', { name: 'Aucune séquence cochée' })).toBeDisabled();
  await dialog(page).getByRole('button', { name: 'Tout' }).click();
  // All three are ticked again and the second is removed, so 1 and 3 are imported. The selection
  // thus has a gap that the two range fields alone could not express.
  await lines(page).nth(1).getByRole('checkbox').uncheck();
  await dialog(page).getByRole('button', { name: 'Importer 2 séquences' }).click();
  await expect(page.getByRole('status')).toHaveText('2 séquences importées dans un nouveau découpage. Annulable avec ↶.');
  await expect(page.getByRole('textbox', { name: 'Titre du film' })).toHaveValue('Sans titre');
  await expect(seqHeading(page, 1)).toHaveValue('INT. SALON <IMG SRC=X ONERROR=ALERT(1)> – JOUR');
  // The cave was third in the list and becomes sequence 2: imported sequences are numbered by
  // their place among those kept.
  await expect(seqHeading(page, 2)).toHaveValue('INT. CAVE – NUIT');
  // No image element exists and no alert was raised, so the typed markup stayed text in the list
  // and in the project.
  expect(await page.locator('img').count()).toBe(0);
  expect(alerts).toEqual([]);
});

/** Drags a file made of `bytes` over the dialog and drops it, as the system would. */
async function drop(page: Page, name: string, bytes: Buffer, leaveFirst = false): Promise<void> {
  // A `DataTransfer` can exist only in the page, so it is built there and passed on as a handle.
  // The bytes travel as a plain array of numbers and become a `File` again on arrival.
  const transfer = await page.evaluateHandle(([n, data]) => {
    const dt = new DataTransfer();
    dt.items.add(new File([new Uint8Array(data)], n));
    return dt;
  }, [name, [...bytes]] as const);
  const zone = dialog(page).locator('.zone');
  // The events are sent to the paste area, inside the dialog, and the highlight appears on the
  // zone; a file held over the text field must count as being over the dialog.
  await pasteArea(page).dispatchEvent('dragenter', { dataTransfer: transfer });
  await expect(zone).toHaveClass(/survol/);
  // Leaving and then dropping without a second `dragenter` checks that the drop does not depend on
  // the highlight being on.
  if (leaveFirst) {
    await dialog(page).dispatchEvent('dragleave', { dataTransfer: transfer });
    await expect(zone).not.toHaveClass(/survol/);
  }
  await pasteArea(page).dispatchEvent('drop', { dataTransfer: transfer });
  await expect(zone).not.toHaveClass(/survol/);
}

test('a dropped file is read; a dropped .odt is refused and the paste area kept; the dialog keeps its state when closed', async ({ app }) => {
  const { page } = app;
  await openImport(page);
  await drop(page, 'brick.fdx', readFileSync(script('en_brick_and_steel.fdx')), true);
  await expect(dialog(page).getByText('8 séquences trouvées')).toBeVisible();
  const text = await pasteArea(page).inputValue();

  await drop(page, 'scénario.odt', Buffer.from('PK'));
  await expect(dialog(page).getByRole('alert')).toHaveText('Ce format n’est pas lu : enregistre le scénario en PDF ou en .docx, ou copie-colle le texte.');
  // The refused file must leave the earlier text and its eight sequences untouched, so a wrong
  // drop costs the user nothing.
  await expect(pasteArea(page)).toHaveValue(text);
  await expect(lines(page)).toHaveCount(8);

  await lines(page).nth(0).getByRole('checkbox').uncheck();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await page.keyboard.press('Control+i');
  // Reopening clears the refusal message but keeps the list and the unticked box: the error
  // belongs to one opening, the text and the choices to the dialog.
  await expect(dialog(page).getByRole('alert')).toHaveText('');
  await expect(lines(page)).toHaveCount(8);
  await expect(lines(page).nth(0).getByRole('checkbox')).not.toBeChecked();
  await dialog(page).getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(seqFigure(page)).toHaveText('0');
});

test('the welcome screen opens the dialog; the focus comes back to it on Escape', async ({ app }) => {
  const { page } = app;
  const choice = page.getByRole('button', { name: /^Importer un scénario/ });
  await choice.click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Choisir un fichier…' })).toBeFocused();
  // With nothing read yet, the button carries no count, which is why the name is matched exactly.
  await expect(dialog(page).getByRole('button', { name: 'Importer', exact: true })).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await expect(choice).toBeFocused();
});

test('a breakdown with cuts opens on refreshing the script text: cuts and headings stay, extra sequences follow', async ({ app }) => {
  // The draft is opened in the host that `withDraft` returns, so the rest of the test uses that
  // page and not the fixture's.
  const { page } = await withDraft(app, film());
  await expect(seqHeading(page, 1)).toHaveValue('EXT. PLAGE – AUBE');
  const cuts = page.getByRole('region', { name: 'Séquence 1', exact: true }).locator('tr.coupe');
  const before = await cuts.count();
  // Without this check, a sequence with no cuts would let the later comparison pass as 0 against
  // 0.
  expect(before).toBeGreaterThan(0);
  await openImport(page);
  await pasteArea(page).fill('INT. GARE - NUIT\n\nJEANNE\nEnfin.\n\nINT. QUAI - NUIT\n\nMARC\nTrop tard.\n\nEXT. RUE - JOUR\n\nFin.');
  await expect(lines(page)).toHaveCount(3);
  await expect(dialog(page).getByRole('radio', { name: /^Remplacer seulement le texte/ })).toBeChecked();
  await dialog(page).getByRole('button', { name: 'Importer 3 séquences' }).click();
  await expect(page.getByRole('status')).toHaveText('3 séquences importées. Annulable avec ↶.');
  // The pasted text opens with `INT. GARE`, yet sequence 1 keeps its own heading. The project had
  // two sequences, so the third pasted one has no counterpart and comes in with the heading from
  // the text.
  await expect(seqHeading(page, 1)).toHaveValue('EXT. PLAGE – AUBE');
  await expect(seqHeading(page, 3)).toHaveValue('EXT. RUE – JOUR');
  await expect(seqFigure(page)).toHaveText('3');
  await expect(cuts).toHaveCount(before);
  await page.keyboard.press('Control+z');
  await expect(seqFigure(page)).toHaveText('2');
});

test('a numbered script keeps its scene numbers when asked, the missing ones filled between', async ({ app }) => {
  const { page } = app;
  await openImport(page);
  await pasteArea(page).fill('INT. CAVE - NUIT\n\nMarie descend.');
  await expect(lines(page)).toHaveCount(1);
  const keep = dialog(page).getByRole('checkbox', { name: 'Garder les numéros du scénario' });
  // A text without scene numbers does not offer the option at all, rather than showing it
  // unticked.
  await expect(keep).toHaveCount(0);

  // Fountain writes scene numbers between `#` signs. The first scene has 12a, the second none and
  // the third 13, so the second must be given a number that fits between them.
  const fountain = 'Title: Le quai\n\nINT. GARE - NUIT #12a#\n\nJean attend.\n\nEXT. QUAI - NUIT\n\nLe train part.\n\nINT. TRAIN - NUIT #13#\n\nJean dort.\n';
  await dialog(page).locator('input[type=file]').setInputFiles({ name: 'quai.fountain', mimeType: 'text/plain', buffer: Buffer.from(fountain) });
  await expect(lines(page)).toHaveCount(3);
  await expect(keep).toBeChecked();
  await dialog(page).getByRole('button', { name: 'Importer 3 séquences' }).click();
  await expect(dialog(page)).toBeHidden();
  // `12a` is shown as 12A, the unnumbered scene becomes 12B, and 13 keeps its number instead of
  // moving to make room.
  for (const no of ['12A', '12B', '13']) await expect(page.getByRole('region', { name: `Séquence ${no}`, exact: true })).toBeVisible();
});
