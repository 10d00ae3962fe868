// The help, the settings and the guided tour, as a user meets them.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { film } from './decoupage-seed.ts';
import { withDraft } from './drafts.ts';
import { choose, entries } from './choice.ts';

/**
 * Derived from the host's own page property, so the helpers below accept a.page and the page of a
 * restarted host alike.
 */
type Page = TestHost['page'];

/**
 * Opens a menu of the menu bar, then clicks one of its entries. The entry is a regular expression
 * anchored only at its start by the callers, so whatever follows the label in the menu does not
 * matter.
 */
const menuItem = async (page: Page, menu: string, item: RegExp) => {
  await page.getByRole('menubar', { name: 'Menu' }).getByRole('menuitem', { name: menu, exact: true }).click();
  await page.getByRole('menu', { name: menu }).getByRole('menuitem', { name: item }).click();
};
/**
 * This helper and the next ones return lazy locators: they are looked up again at each use, so the
 * same call works to find a dialog open, reopened or gone. They take the page as an argument
 * because a restart gives another one.
 */
const help = (page: Page) => page.getByRole('dialog', { name: 'Aide' });
const settings = (page: Page) => page.getByRole('dialog', { name: 'Paramètres' });
/**
 * Scoped to the settings dialog, so a status shown elsewhere on the page can't satisfy it.
 */
const message = (page: Page) => settings(page).getByRole('status');
/**
 * The button is found by its accessible name, which stays the same while its text changes from the
 * key to the capture prompt. The exact match keeps a short label such as « Mur » from also
 * matching a longer one.
 */
const keyButton = (page: Page, label: string) => settings(page).getByRole('button', { name: `Raccourci de ${label}`, exact: true });
const bubble = (page: Page) => page.getByRole('dialog', { name: 'Visite guidée' });

/** The project of the last session, drawn and listening to the keys. */
async function opened(app: TestHost): Promise<TestHost> {
  // Go on with the host returned here, not with the one passed in. The title is awaited because
  // callers press keys straight afterwards, and a key press, unlike an expect, is not retried.
  const a = await withDraft(app, film());
  await expect(a.page.getByRole('textbox', { name: 'Titre du film' })).toHaveValue('Nuit blanche');
  return a;
}

test('F1 toggles the page of shortcuts; a key changed in the settings shows in the menus, tooltips and help', async ({ app }) => {
  const { page } = await opened(app);
  await page.keyboard.press('F1');
  await expect(help(page).getByRole('tab', { name: 'Raccourcis' })).toHaveAttribute('aria-selected', 'true');
  await expect(help(page).getByRole('tab', { name: 'Raccourcis' })).toBeFocused();
  // Given an array, toHaveText also fixes the count: this row must hold exactly one kbd, and the
  // next one exactly three, in that order.
  await expect(help(page).locator('.raccourcis > div', { hasText: 'Nouveau plan dans la séquence à l’écran' }).locator('kbd')).toHaveText(['N']);
  await expect(help(page).locator('.raccourcis > div', { hasText: 'Enregistrer une copie' }).locator('kbd')).toHaveText(['Ctrl', 'Maj', 'S']);
  await page.keyboard.press('F1');
  await expect(help(page)).toBeHidden();

  await page.keyboard.press('Control+,');
  await expect(settings(page).getByRole('tab', { name: 'Affichage' })).toBeFocused();
  await settings(page).getByRole('tab', { name: 'Raccourcis clavier' }).click();
  await keyButton(page, 'Nouveau plan').click();
  await expect(keyButton(page, 'Nouveau plan')).toHaveText('Appuie sur une touche…');
  await expect(message(page)).toHaveText('Appuie sur une lettre, ou Échap pour annuler.');
  // A combination with Ctrl, then a digit, are both refused without ending the capture: the S
  // pressed next is taken with no second click on the button.
  await page.keyboard.press('Control+k');
  await expect(message(page)).toHaveText('Choisis une lettre, seule ou avec Maj.');
  await page.keyboard.press('1');
  await expect(message(page)).toHaveText('Choisis une lettre, seule ou avec Maj.');
  await page.keyboard.press('s');
  // Taking a used key swaps the two actions: « Nouveau plan » had N and gets S, so the script
  // panel, which had S, gets N.
  await expect(message(page)).toHaveText('S était pris par « Scénario sur le côté » : il passe sur N.');
  await expect(keyButton(page, 'Scénario sur le côté').first()).toHaveText('N');
  // K is free, so this time nothing is swapped: the plain message shows, the script panel keeps N
  // and S is left without an action.
  await keyButton(page, 'Nouveau plan').click();
  await page.keyboard.press('k');
  await expect(message(page)).toHaveText('Raccourci enregistré.');
  // Escape during a capture stops it and leaves the dialog open.
  await keyButton(page, 'Mur').click();
  // The first Escape is spent on the capture: the message is emptied and M is kept. Only the
  // second one closes the dialog.
  await page.keyboard.press('Escape');
  await expect(message(page)).toHaveText('');
  await expect(keyButton(page, 'Mur')).toHaveText('M');
  await page.keyboard.press('Escape');
  await expect(settings(page)).toBeHidden();

  // The tooltip must end with the new key, hence the $ after N.
  await expect(page.getByRole('button', { name: 'Scénario', exact: true })).toHaveAttribute('data-tip', /· N$/);
  await page.getByRole('menubar', { name: 'Menu' }).getByRole('menuitem', { name: 'Affichage', exact: true }).click();
  await expect(page.getByRole('menu', { name: 'Affichage' }).getByRole('menuitemcheckbox', { name: /^Scénario sur le côté/ })).toContainText('N');
  await page.keyboard.press('Escape');
  await menuItem(page, 'Aide', /^Raccourcis clavier/);
  await expect(help(page).locator('.raccourcis > div', { hasText: 'Nouveau plan dans la séquence à l’écran' }).locator('kbd')).toHaveText(['K']);
  await page.keyboard.press('Escape');
  // The key works: K adds a shot, S no longer toggles the script.
  const rows = page.getByRole('region', { name: 'Séquence 1' }).locator('tbody tr');
  // count() reads the rows at once, without waiting, so it has to come before K is pressed. The
  // assertion on the new count does retry.
  const before = await rows.count();
  // A click near the left edge takes the focus out of any field, so that the letter acts as a
  // shortcut instead of being typed.
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('k');
  await expect(rows).toHaveCount(before + 1);
});

test('a named set is saved, exported, and imported back after the keys changed', async ({ app }, info) => {
  // The whole host is kept here, not just its page, because the export needs a.dialogs to answer
  // the save dialog.
  const a = await opened(app);
  const { page } = a;
  await menuItem(page, 'Édition', /^Paramètres…/);
  await settings(page).getByRole('tab', { name: 'Raccourcis clavier' }).click();
  await keyButton(page, 'Lumière').click();
  await page.keyboard.press('Shift+E');
  await expect(message(page)).toHaveText('Raccourci enregistré.');
  const list = settings(page).getByRole('combobox', { name: 'Jeu de raccourcis' });
  // Changing one key leaves the default set for an unnamed one, which stays marked as unsaved
  // until it is given a name.
  await expect(list).toHaveText('Modifié (pas enregistré)');
  await settings(page).getByRole('button', { name: 'Enregistrer sous…' }).click();
  const name = settings(page).getByRole('textbox', { name: 'Nom du jeu de raccourcis' });
  await expect(name).toBeFocused();
  // The name of the default set with its capitals altered: the reserved name is recognised
  // whatever the case. The field stays open after the refusal, so the next name is typed in it
  // directly.
  await name.fill('tornavo (PAR DÉFAUT)');
  await name.press('Enter');
  await expect(message(page)).toHaveText('Ce nom est réservé.');
  await name.fill('Éclairage');
  await name.press('Enter');
  await expect(message(page)).toHaveText('Jeu « Éclairage » enregistré.');
  await expect(list).toHaveText('Éclairage');

  const file = path.join(info.outputPath(), 'jeu.json');
  // The answer is set before the click, since the save dialog is asked for during the export.
  a.dialogs.answerSave(file);
  await settings(page).getByRole('button', { name: 'Exporter' }).click();
  await expect(message(page)).toHaveText('Fichier de raccourcis enregistré.');
  // readFileSync does not retry, so it must follow the awaited message that tells the file is
  // written.
  const saved = JSON.parse(readFileSync(file, 'utf8')) as { nom: string; touches: Record<string, string> };
  expect(saved.nom).toBe('Éclairage');
  // The file writes the key with a space, « Maj E », where the button shows « Maj+E » once the set
  // is imported.
  expect(saved.touches['sol.lum']).toBe('Maj E');

  // Going back to the default set puts L on « Lumière » again, so that the import further down has
  // something to change. The default set itself can't be deleted.
  await choose(list, 'Tornavo (par défaut)');
  await expect(keyButton(page, 'Lumière')).toHaveText('L');
  await expect(settings(page).getByRole('button', { name: 'Supprimer' })).toBeDisabled();
  // A file putting two actions on one key changes nothing and says which key.
  const bad = path.join(info.outputPath(), 'mauvais.json');
  // The file names a single action, so the clash on C is with an action it leaves out: an imported
  // set is checked with the keys of the unlisted actions counted in.
  writeFileSync(bad, JSON.stringify({ tornavo: 'raccourcis', version: 1, nom: 'X', touches: { 'dec.plan': 'C' } }));
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await settings(page).getByRole('button', { name: 'Importer' }).click();
  await (await chooser).setFiles(bad);
  await expect(message(page)).toHaveText('Ce fichier met deux actions sur la même touche (C) : il n’a pas été importé.');
  // The refused file's set, « X », must not have joined the list.
  expect(await entries(list)).toEqual(['Tornavo (par défaut)', 'Éclairage']);

  const chooser2 = page.waitForEvent('filechooser');
  await settings(page).getByRole('button', { name: 'Importer' }).click();
  // The set has the name of one already in the list; that does not stop the import, which also
  // applies it at once.
  await (await chooser2).setFiles(file);
  await expect(message(page)).toHaveText('Jeu « Éclairage » importé et appliqué.');
  await expect(keyButton(page, 'Lumière')).toHaveText('Maj+E');
  await expect(list).toHaveText('Éclairage');

  // The search keeps the rows whose label or key answers it.
  const search = settings(page).getByRole('searchbox', { name: 'Rechercher un raccourci' });
  // Typed without capital or accent, « fene » still finds « Fenêtre ». The array of one pattern
  // requires that a single row is left.
  await search.fill('fene');
  await expect(settings(page).locator('.touche-rangee')).toHaveText([/Fenêtre/]);
  await search.fill('zzz');
  await expect(settings(page).getByText('Aucun raccourci ne correspond.')).toBeVisible();
  // With text in the search, Escape empties it and does not reach the dialog, which stays open.
  await search.press('Escape');
  await expect(search).toHaveValue('');
  await expect(settings(page)).toBeVisible();
});

test('the dark theme and « Grande » last across a restart, and come back', async ({ app }) => {
  const a = await opened(app);
  // Reassigned after the restart: the first page belongs to the host that was shut down.
  let page = a.page;
  await page.keyboard.press('Control+,');
  await settings(page).getByRole('button', { name: 'Sombre' }).click();
  await settings(page).getByRole('button', { name: 'Grande' }).click();
  await expect(settings(page).getByRole('button', { name: 'Sombre' })).toHaveAttribute('aria-pressed', 'true');
  await expect(settings(page).getByRole('button', { name: 'Clair' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('html')).toHaveClass(/sombre/);
  await a.shutdown();
  const b = await a.restart();
  page = b.page;
  await expect(page.locator('html')).toHaveClass(/sombre/);
  // « Grande » is an inline zoom of 1.12 on the root element. « Normale », at the end of the test,
  // removes it, which reads as an empty string and not as 1.
  expect(await page.evaluate(() => document.documentElement.style.zoom)).toBe('1.12');
  // At the smallest window the host opens, every view keeps its toolbar whole and no row runs off the side.
  await page.setViewportSize({ width: 900, height: 600 });
  for (const view of ['Découpage', 'Plan au sol', 'Plan de travail', 'Dépouillement']) {
    await page.getByRole('button', { name: view, exact: true }).click();
    // Waits for the view's own animations to end, since boxes and screenshots taken midway would
    // show passing positions. If the element is absent the count falls back to 0 and the wait
    // ends.
    await page.waitForFunction(() => (document.querySelector('main.vue')?.getAnimations().length ?? 0) === 0);
    await page.screenshot({ path: test.info().outputPath(`${view}.png`) });
    // A ratio of 1 asks for the entire button inside the window: one cut by a single edge fails.
    // The second argument puts the view's name in the failure.
    for (const b of await page.locator('nav.outils button').all()) await expect(b, view).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth), view).toBeLessThanOrEqual(900);
    const header = await page.locator('header.entete').boundingBox();
    // The header may take less than half of the window's height, here under 300 pixels.
    expect(header!.height, view).toBeLessThan(600 / 2);
  }
  await page.keyboard.press('Control+,');
  await settings(page).getByRole('button', { name: 'Clair' }).click();
  await settings(page).getByRole('button', { name: 'Normale' }).click();
  await expect(page.locator('html')).not.toHaveClass(/sombre/);
  expect(await page.evaluate(() => document.documentElement.style.zoom)).toBe('');
});

test('the project’s sensor goes through undo; the automatic save and the folder are kept on this computer', async ({ app }) => {
  const a = await opened(app);
  const { page } = a;
  await page.keyboard.press('Control+,');
  await settings(page).getByRole('tab', { name: 'Projet' }).click();
  // Kept for the whole test: the locator is resolved anew when the dialog is reopened after the
  // undo.
  const sensor = settings(page).getByRole('combobox', { name: 'Capteur de la caméra' });
  await expect(sensor).toHaveText('Super 35 · 24,9 mm');
  await choose(sensor, 'Super 16 · 12,5 mm');
  await expect(message(page)).toHaveText('Capteur changé : le champ des caméras est recalculé.');
  // The folder is built under the host's home, which is why the message can show it as the short
  // path « Films › Courts ».
  a.dialogs.answerFolder(path.join(a.paths.home, 'Films', 'Courts'));
  await settings(page).getByRole('button', { name: 'Changer' }).click();
  await expect(message(page)).toHaveText('Dossier des projets : Films › Courts.');
  await settings(page).getByRole('button', { name: 'Par défaut' }).click();
  await expect(message(page)).toHaveText('Dossier par défaut : Documents › Tornavo.');
  // The button is there only while another folder is chosen, so it goes away once used.
  await expect(settings(page).getByRole('button', { name: 'Par défaut' })).toHaveCount(0);
  await settings(page).getByRole('tab', { name: 'Enregistrement' }).click();
  await choose(settings(page).getByRole('combobox', { name: 'Enregistrer automatiquement' }), 'Toutes les 5 minutes');
  await expect(message(page)).toHaveText('Enregistrement automatique toutes les 5 minutes.');
  // The delay is stored in minutes, as text.
  expect(await page.evaluate(() => localStorage.getItem('tornavo-auto'))).toBe('5');
  await settings(page).getByRole('button', { name: 'Fermer' }).click();
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  // A single undo must bring the sensor back, though the folder and the automatic save were
  // changed after it. That holds only if those two settings add no step to the undo history.
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Control+,');
  await settings(page).getByRole('tab', { name: 'Projet' }).click();
  await expect(sensor).toHaveText('Super 35 · 24,9 mm');
});

test('« Mon mobilier »: a size under 10 cm is put back, a name is kept, a piece is removed', async ({ app }) => {
  // Stored before the project is opened, so that the settings have two pieces to list. They differ
  // in shape: « Piano » gets a width field and « Pouf » a diameter.
  await app.page.evaluate(() => localStorage.setItem('tornavo-fur', JSON.stringify([['Piano', 150, 60, 0, 10], ['Pouf', 50, 0, 1]])));
  const { page } = await opened(app);
  await page.keyboard.press('Control+,');
  await settings(page).getByRole('tab', { name: 'Mon mobilier' }).click();
  const width = settings(page).getByRole('spinbutton', { name: 'Largeur en cm' });
  await width.fill('8');
  // Tab leaves the field, and that is what commits the value: 8 is under the minimum of 10, so 150
  // returns, while 162 is accepted.
  await width.press('Tab');
  await expect(width).toHaveValue('150');
  await width.fill('162');
  await width.press('Tab');
  await expect(message(page)).toHaveText('Mobilier mis à jour.');
  await expect(settings(page).getByRole('spinbutton', { name: 'Diamètre en cm' })).toHaveValue('50');
  // Both pieces have a « Nom » field, so the first one, that of « Piano », has to be picked.
  const name = settings(page).getByRole('textbox', { name: 'Nom' }).first();
  await name.fill('Piano droit');
  await name.press('Tab');
  await settings(page).getByRole('button', { name: 'Retirer Pouf' }).click();
  await expect(message(page)).toHaveText('« Pouf » retiré de ton mobilier.');
  // The storage is read once, after the awaited message of the last edit. The width, the name and
  // the removal must all be there, and the values that no field changed must be as they were
  // seeded.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tornavo-fur')))!)).toEqual([['Piano droit', 162, 60, 0, 10]]);
});

test('the guided tour on the first project shown, never again at the next launch', async ({ app }) => {
  // Uses the host as it starts, without opened(), because the test needs a first launch with no
  // project yet.
  const { page } = app;
  await menuItem(page, 'Aide', /^Visite guidée/);
  await expect(page.locator('.etat')).toHaveText('La visite commence quand un projet est ouvert.');
  await expect(bubble(page)).toHaveCount(0);
  // The first launch set the key; a project shown on this first launch is offered the tour.
  await page.getByRole('button', { name: /Commencer sans scénario/ }).click();
  await page.getByRole('textbox', { name: 'En-tête de la séquence 1' }).fill('INT. SALON – NUIT');
  // Leaves the heading's field before the tour is awaited. The tour opens by itself after a while,
  // hence the longer timeout.
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  await expect(bubble(page)).toBeVisible({ timeout: 8000 });
  await expect(bubble(page)).toContainText('1 · Découpage');
  await expect(bubble(page).getByRole('button', { name: 'Suivant' })).toBeFocused();
  await expect(page.locator('.visite-cible')).toHaveText(/Découpage/);
  // A step whose tab is not shown is skipped; the counters still count six steps.
  const seen: string[] = [];
  // Walks to the last step, known by its button « C’est parti » in place of « Suivant ». The
  // number of clicks is left open because skipped steps make it vary.
  while (!(await bubble(page).getByRole('button', { name: 'C’est parti' }).count())) {
    seen.push(await bubble(page).locator('footer span').innerText());
    await bubble(page).getByRole('button', { name: 'Suivant' }).click();
  }
  await expect(bubble(page)).toContainText('6 / 6');
  expect(seen.every((s) => s.endsWith('/ 6'))).toBe(true);
  await expect(bubble(page).getByRole('button', { name: 'Passer' })).toHaveCount(0);
  await bubble(page).getByRole('button', { name: 'C’est parti' }).click();
  await expect(bubble(page)).toHaveCount(0);
  await expect(page.locator('.visite-cible')).toHaveCount(0);

  await app.shutdown();
  const b = await app.restart();
  await expect(b.page.getByRole('textbox', { name: 'En-tête de la séquence 1' })).toBeVisible();
  // A fixed wait is needed to prove an absence: toHaveCount(0) would pass at once, before a tour
  // had the time to open.
  await b.page.waitForTimeout(4000);
  await expect(bubble(b.page)).toHaveCount(0);
  // Asked for, it comes again, and Escape ends it.
  await menuItem(b.page, 'Aide', /^Visite guidée/);
  await expect(bubble(b.page)).toBeVisible();
  await b.page.keyboard.press('Escape');
  await expect(bubble(b.page)).toHaveCount(0);
});

/**
 * The texts of the page whose colour reads badly on the surface behind them:
 * each visible element with text of its own, against the nearest opaque
 * background under it. Faded controls (disabled, placeholders) are left out.
 */
async function lowContrast(page: Page): Promise<string[]> {
  // The function is sent to the browser as source, so it can use nothing from this module: each
  // helper it needs is defined inside it.
  return page.evaluate(() => {
    // Pulls the numbers out of a computed colour: three for an opaque one, and a fourth, the
    // alpha, otherwise.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      // Undoes the sRGB curve to get linear light. The condition also divides v by 255 in place,
      // so both branches work on a value from 0 to 1.
      const f = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
    };
    // Climbs through the ancestors because opacity is not inherited: a text inside a half-faded
    // box reports an opacity of 1 itself.
    const faded = (el: Element | null): boolean => {
      for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1 || (e as HTMLButtonElement).disabled) return true;
      return false;
    };
    const behind = (el: Element | null): number[] => {
      for (let e = el; e; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        // Three numbers mean no transparency. A background with an alpha above 0.6 counts as the
        // surface too, and its colour is taken as it is, without blending. The default, rgba(0, 0,
        // 0, 0), fails both tests and the search moves to the parent.
        if (c.length === 3 || (c[3] ?? 0) > 0.6) return c;
      }
      // Nothing painted up to the root: the white of the bare page is assumed.
      return [255, 255, 255];
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll('body *')) {
      // Only text nodes directly under the element count (nodeType 3), so a container is not
      // reported for the texts of its children.
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
      // closest() looks at the element and its ancestors, so whatever sits inside a drawing, a
      // script highlight or an element with an inline background is left out as well.
      if (!own || !(el as HTMLElement).checkVisibility?.() || faded(el) || el.closest('svg, .sc-l mark, [style*="background"]')) continue;
      const fg = rgb(getComputedStyle(el).color);
      // The lighter of the two comes first, so the ratio is at least 1 whether the text is dark on
      // light or the reverse.
      const [a, b] = [lum(fg), lum(behind(el))].sort((x, y) => y - x) as [number, number];
      const ratio = (a + 0.05) / (b + 0.05);
      // 4.5 is the WCAG AA minimum for normal text, applied here to every size. Black on white
      // gives 1.05 / 0.05 = 21; the grey #777777 on white gives about 4.48 and is reported.
      if (ratio < 4.5) out.push(`${el.tagName.toLowerCase()}.${el.className} « ${el.textContent!.trim().slice(0, 30)} » ${ratio.toFixed(2)}`);
    }
    return out;
  });
}

test('every view reads in the dark theme: its texts keep their contrast on their surfaces', async ({ app }) => {
  // The theme is set through the storage, before the project opens, instead of through the
  // settings dialog.
  await app.page.evaluate(() => localStorage.setItem('tornavo-theme', 'dark'));
  const { page } = await opened(app);
  await expect(page.locator('html')).toHaveClass(/sombre/);
  for (const view of ['Découpage', 'Plan au sol', 'Plan de travail', 'Dépouillement']) {
    await page.getByRole('button', { name: view, exact: true }).click();
    await expect(page.getByRole('button', { name: view, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await page.waitForFunction(() => (document.querySelector('main.vue')?.getAnimations().length ?? 0) === 0);
    // Comparing with an empty list, not a count, makes a failure print each faulty text with its
    // ratio.
    expect(await lowContrast(page), view).toEqual([]);
  }
  await page.keyboard.press('F1');
  expect(await lowContrast(page), 'Aide').toEqual([]);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Control+,');
  expect(await lowContrast(page), 'Paramètres').toEqual([]);
  // The light theme, by the same measure.
  await page.getByRole('button', { name: 'Clair' }).click();
  // The settings must be closed first, as the buttons of the views are on the page behind them.
  await page.keyboard.press('Escape');
  for (const view of ['Découpage', 'Plan de travail', 'Dépouillement']) {
    await page.getByRole('button', { name: view, exact: true }).click();
    await page.waitForFunction(() => (document.querySelector('main.vue')?.getAnimations().length ?? 0) === 0);
    expect(await lowContrast(page), `${view}, clair`).toEqual([]);
  }
});
