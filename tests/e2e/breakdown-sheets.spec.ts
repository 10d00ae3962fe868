// The breakdown sheets through the real page: proposals accepted and ignored,
// elements typed and counted, a word selected in the script given to a
// category, the film recap, undo across all of it, folds kept, and script
// text that stays text.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { slid } from './decoupage-seed.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];

/**
 * The number is matched exactly, so asking for sequence 1 does not also find the card of sequence
 * 12.
 */
const card = (page: Page, no: number) => page.locator('.fiche').filter({ has: page.getByText(`SÉQ. ${no}`, { exact: true }) });
const cell = (page: Page, no: number, cat: string) => card(page, no).locator(`.case[data-cat="${cat}"]`);
/**
 * Chips are the elements already on the sheet, while `found` gives the proposals still waiting.
 * Accepting a proposal moves a name from the second list to the first, so the tests often check
 * both.
 */
const chips = (page: Page, no: number, cat: string) => cell(page, no, cat).locator('.element .nom');
const found = (page: Page, no: number, cat: string) => cell(page, no, cat).locator('.repere .accepter');
const status = (page: Page) => page.getByRole('status');

/**
 * The cut points to the plan `shotA` of the second sequence, and `t` is its length in seconds: 50
 * and 30 make the 1:20 read on that card.
 */
const cut = (id: string, t: number) => ({ id, p: 'shotA', a: '', d: '', t });

/**
 * The wording of the scenes is what the expected proposals come from: two counts of the same
 * passers-by, a cup and a table in the action, a glass only in dialogue. The second sequence
 * already has a Valise on its sheet. Keys in `extra` replace the defaults, being spread last.
 */
const film = (extra: object = {}) => ({
  titre: 'Le café', exemple: false, savedAt: null, imgs: false,
  seqs: [
    {
      id: 'seq0001', h: 'INT. CAFÉ – JOUR',
      sc: 'INT. CAFÉ – JOUR\n\nTrois passants regardent la vitrine. Douze passants attendent.\nMarie pose une tasse sur la table.\n\nMARIE\nUn verre ?\n\nPAUL (OFF)\nNon.',
      plans: [], rows: [],
    },
    {
      id: 'seq0002', h: 'EXT. RUE – NUIT',
      sc: 'EXT. RUE – NUIT\n\nLes deux policiers courent vers une camionnette.',
      plans: [{ id: 'shotA', v: '', m: 'Fixe', n: '' }], rows: [cut('cut0001', 50), cut('cut0002', 30)],
      dep: { acc: [{ n: 'Valise' }] },
    },
  ],
  ...extra,
});

/**
 * Starts from a draft holding `data` and waits for the first card, so a test can act on the sheets
 * at once. Only the page is returned; a test that restarts the application calls `withDraft`
 * itself to keep the handle.
 */
async function open(app: TestHost, data: object): Promise<Page> {
  const a = await withDraft(app, data);
  await a.page.setViewportSize({ width: 1400, height: 900 });
  await a.page.getByRole('group', { name: 'Vues' }).getByRole('button', { name: 'Dépouillement' }).click();
  await expect(card(a.page, 1)).toBeVisible();
  return a.page;
}

/** A press outside every field, so that Ctrl+Z is the page's undo. */
const outside = (page: Page) => page.locator('.fiche-titre').first().click();

test('proposals are accepted, ignored or added all; the recap follows; Ctrl+Z and Ctrl+Y go through them', async ({ app }) => {
  const page = await open(app, film());
  const one = card(page, 1);
  await expect(one.locator('.fiche-sous')).toHaveText('INT · JOUR');
  // The two cuts of 50 s and 30 s add up to 80 s, shown as 1:20. The first sequence has no cut, so
  // its line ends without a duration.
  await expect(card(page, 2).locator('.fiche-sous')).toHaveText('EXT · NUIT · 1:20');
  await expect(one.locator('.case').first()).toContainText('Rôles');
  // The roles come from the names above the dialogue, MARIE and PAUL (OFF), with the capitals
  // reduced and the « (OFF) » dropped.
  await expect(one.locator('.case').first().locator('.element')).toHaveText(['Marie', 'Paul']);
  // The dialogue's « Un verre ? » is not an action: no Verre.
  await expect(found(page, 1, 'fig')).toHaveText(['+ Passants (12)']);
  await expect(found(page, 1, 'acc')).toHaveText(['+ Tasse']);
  await expect(found(page, 1, 'dec')).toHaveText(['+ Table']);
  // Three is one proposal in each of Figuration, Accessoires and Décor. The count goes down as
  // proposals are accepted or ignored, and the tip has its own singular wording, checked below at
  // 1.
  await expect(one.getByRole('button', { name: 'Tout ajouter (3)' })).toHaveAttribute('data-tip', 'Ajouter les 3 éléments repérés');
  await expect(page.getByRole('button', { name: 'Tout le film, par catégorie' })).toHaveAttribute('aria-expanded', 'false');

  await found(page, 1, 'fig').click();
  await expect(chips(page, 1, 'fig')).toHaveText(['Passants']);
  // The scene says three passers-by, then twelve: the proposal keeps the larger number, neither
  // the first one met nor the sum of 15.
  await expect(one.getByRole('spinbutton', { name: 'Nombre de Passants' })).toHaveValue('12');
  // Accepting a single proposal says nothing in the status line, whereas ignoring one or adding
  // them all does.
  await expect(status(page)).toHaveText('');
  await one.getByRole('button', { name: 'Ignorer Tasse' }).click();
  await expect(status(page)).toHaveText('Élément ignoré pour cette séquence.');
  await expect(found(page, 1, 'acc')).toHaveCount(0);
  await expect(one.getByRole('button', { name: 'Tout ajouter (1)' })).toHaveAttribute('data-tip', 'Ajouter l’élément repéré');
  await one.getByRole('button', { name: 'Tout ajouter (1)' }).click();
  await expect(status(page)).toHaveText('Éléments repérés ajoutés à la fiche.');
  await expect(chips(page, 1, 'dec')).toHaveText(['Table']);
  // With no proposal left the button goes away altogether, rather than staying with a count of 0.
  await expect(one.getByRole('button', { name: /^Tout ajouter/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'Tout le film, par catégorie' }).click();
  const recap = page.locator('.recap-cat');
  // Only categories that hold something get a heading. Valise comes from the second sequence's own
  // sheet and Tasse is absent, since an ignored proposal is not an element.
  await expect(recap.locator('h3')).toHaveText(['Figuration', 'Accessoires', 'Décor']);
  await expect(recap.locator('li')).toHaveText(['Passants · 12 séq. 1', 'Valise séq. 2', 'Table séq. 1']);

  await outside(page);
  // Each action is one step, undone last first: the group addition gives Table back, the ignoring
  // gives Tasse back, then the acceptance of Passants is taken away.
  await page.keyboard.press('Control+z');
  await expect(found(page, 1, 'dec')).toHaveText(['+ Table']);
  await page.keyboard.press('Control+z');
  await expect(found(page, 1, 'acc')).toHaveText(['+ Tasse']);
  await page.keyboard.press('Control+z');
  await expect(chips(page, 1, 'fig')).toHaveCount(0);
  await expect(one.getByRole('button', { name: 'Tout ajouter (3)' })).toBeVisible();
  // The recap stays open over the changes; it now lists only the second sequence's valise.
  await expect(recap.locator('li')).toHaveText(['Valise séq. 2']);
  // One redo brings back only the first of the three steps, so Table is not in the recap again.
  await page.keyboard.press('Control+y');
  await expect(chips(page, 1, 'fig')).toHaveText(['Passants']);
  await expect(recap.locator('li')).toHaveText(['Passants · 12 séq. 1', 'Valise séq. 2']);
});

test('elements typed in a field, their counts, their removal, and undo', async ({ app }) => {
  const page = await open(app, film());
  const figField = page.getByRole('textbox', { name: 'Ajouter : Figuration, séquence 1' });
  await expect(figField).toHaveAttribute('placeholder', '+ ajouter (ex. 5 passants)');
  // A comma separates two entries, and a leading number, with or without an « x », becomes the
  // count: « 3 x figurants » gives Figurants with 3. The names are given a capital.
  await figField.fill('3 x figurants, 2 enfants');
  await figField.press('Enter');
  await expect(chips(page, 1, 'fig')).toHaveText(['Figurants', 'Enfants']);
  // The field is emptied but keeps the focus, so the next element can be typed without a click.
  await expect(figField).toBeFocused();
  await expect(figField).toHaveValue('');
  const one = card(page, 1);
  await expect(one.getByRole('spinbutton', { name: 'Nombre de Figurants' })).toHaveValue('3');
  await expect(one.getByRole('spinbutton', { name: 'Nombre de Enfants' })).toHaveValue('2');

  const accField = page.getByRole('textbox', { name: 'Ajouter : Accessoires, séquence 1' });
  await expect(accField).toHaveAttribute('placeholder', '+ ajouter');
  await accField.fill('verre; assiette');
  await accField.press('Enter');
  // A semicolon separates entries too. Typing « Verre » after « verre » adds no second chip, as
  // names are compared without regard to case.
  await accField.fill('Verre');
  await accField.press('Enter');
  await expect(chips(page, 1, 'acc')).toHaveText(['Verre', 'Assiette']);

  const n = one.getByRole('spinbutton', { name: 'Nombre de Figurants' });
  // Leaving the field by Tab commits the count. Zero and negative numbers end as an empty field,
  // like a cleared one, and 7 is kept. The order matters for the undo steps below: 7, then empty,
  // then 5.
  for (const [typed, shown] of [['0', ''], ['-4', ''], ['7', '7'], ['', '']] as const) {
    await n.fill(typed);
    await n.press('Tab');
    await expect(n).toHaveValue(shown);
  }
  await n.fill('5');
  await n.press('Tab');
  await one.getByRole('button', { name: 'Retirer Enfants' }).click();
  await expect(chips(page, 1, 'fig')).toHaveText(['Figurants']);
  await expect(status(page)).toHaveText('');

  await outside(page);
  // The steps come back in reverse: the removal of Enfants, then the change from empty to 5, then
  // the clearing of 7.
  await page.keyboard.press('Control+z');
  await expect(chips(page, 1, 'fig')).toHaveText(['Figurants', 'Enfants']);
  await page.keyboard.press('Control+z');
  await expect(n).toHaveValue('');
  await page.keyboard.press('Control+z');
  await expect(n).toHaveValue('7');
});

/** The place of a phrase in a card's shown script, in window coordinates. */
async function phraseBox(page: Page, no: number, phrase: string) {
  // The phrase must lie within one text node: it is searched node by node, and one cut in two by a
  // mark would not be found. The first occurrence wins.
  const box = await card(page, no).locator('.scenario-marque').evaluate((root, text) => {
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const at = n.textContent?.indexOf(text) ?? -1;
      if (at < 0) continue;
      const r = document.createRange();
      r.setStart(n, at);
      r.setEnd(n, at + text.length);
      // The rectangle is relative to the window as it is now scrolled, which is what the mouse
      // calls take. A box measured before a scroll or a change of layout no longer points at the
      // phrase.
      const b = r.getBoundingClientRect();
      return { left: b.left, right: b.right, y: b.top + b.height / 2 };
    }
    return null;
  }, phrase);
  // Failing here names the missing phrase, instead of letting a later mouse step fail on a null
  // box.
  if (!box) throw new Error(`« ${phrase} » is not in the script`);
  return box;
}

test('a phrase selected in the script goes to a category, counted; marks follow the sheet; Escape closes the menu', async ({ app }) => {
  const page = await open(app, film());
  const two = card(page, 2);
  const show = two.getByRole('button', { name: 'Afficher le scénario' });
  await show.click();
  await expect(two.getByRole('button', { name: 'Masquer le scénario' })).toHaveAttribute('aria-pressed', 'true');
  await expect(two.locator('.scenario-marque .l-sh')).toHaveText('EXT. RUE – NUIT');
  // The proposal is there before the selection is made, so the test can see it disappear once the
  // same element is added by hand.
  await expect(found(page, 2, 'fig')).toHaveText(['+ Policiers (2)']);

  // A double click selects one word.
  const word = await phraseBox(page, 2, 'camionnette');
  await page.mouse.dblclick((word.left + word.right) / 2, word.y);
  const menu = page.getByRole('menu', { name: 'Ajouter la sélection' });
  await expect(menu).toContainText('Ajouter « camionnette » à :');
  await expect(menu.getByRole('menuitem')).toHaveText(['Figuration', 'Accessoires', 'Décor', 'Costumes & maquillage', 'Véhicules & animaux']);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // Open, then the view is left and shown again: the menu is gone.
  await page.mouse.dblclick((word.left + word.right) / 2, word.y);
  await expect(menu).toBeVisible();
  // Ctrl+1 leaves the sheets for another view and Ctrl+5 comes back. The shown script survives the
  // trip, but the menu does not.
  await page.keyboard.press('Control+1');
  await expect(menu).toHaveCount(0);
  await slid(page);
  await page.keyboard.press('Control+5');
  await expect(two.getByRole('button', { name: 'Masquer le scénario' })).toBeVisible();
  await expect(menu).toHaveCount(0);
  await slid(page);

  // A drag over « Les deux policiers »: the determiner goes, the number becomes the count.
  const phrase = await phraseBox(page, 2, 'Les deux policiers');
  // The drag starts and ends one pixel inside the phrase, so that neighbouring characters stay out
  // of the selection. The intermediate steps make it a real drag rather than a jump.
  await page.mouse.move(phrase.left + 1, phrase.y);
  await page.mouse.down();
  await page.mouse.move(phrase.right - 1, phrase.y, { steps: 5 });
  await page.mouse.up();
  // The menu quotes the selection as it stands. The cleaning happens when a category is chosen: «
  // Les deux policiers » is stored as Policiers with a count of 2.
  await expect(menu).toContainText('Ajouter « Les deux policiers » à :');
  await menu.getByRole('menuitem', { name: 'Figuration' }).click();
  await expect(status(page)).toHaveText('« Policiers » ajouté à Figuration.');
  await expect(menu).toHaveCount(0);
  await expect(chips(page, 2, 'fig')).toHaveText(['Policiers']);
  await expect(two.getByRole('spinbutton', { name: 'Nombre de Policiers' })).toHaveValue('2');
  // Once on the sheet, the element is no longer proposed, although it was not added through the
  // proposal's button.
  await expect(found(page, 2, 'fig')).toHaveCount(0);
  expect(await page.evaluate(() => window.getSelection()?.isCollapsed)).toBe(true);
  // The element is marked where the script names it, titled with its category.
  await expect(two.locator('.scenario-marque mark')).toHaveText(['policiers']);
  await expect(two.locator('.scenario-marque mark')).toHaveAttribute('title', 'Figuration');

  // The same word again adds nothing and says so.
  const again = await phraseBox(page, 2, 'policiers');
  await page.mouse.dblclick((again.left + again.right) / 2, again.y);
  await menu.getByRole('menuitem', { name: 'Figuration' }).click();
  await expect(status(page)).toHaveText('« Policiers » est déjà dans Figuration.');

  await outside(page);
  // A single undo removes Policiers, which also shows that the refused duplicate just before left
  // no step in the history.
  await page.keyboard.press('Control+z');
  await expect(chips(page, 2, 'fig')).toHaveCount(0);
  await expect(found(page, 2, 'fig')).toHaveText(['+ Policiers (2)']);
  await expect(two.locator('.scenario-marque mark')).toHaveCount(0);

  // A selection that leaves the script opens nothing.
  const title = await two.locator('.fiche-titre').boundingBox();
  // The press begins in the card's title, outside the script, and the release falls inside it.
  await page.mouse.move(title!.x + 2, title!.y + title!.height / 2);
  await page.mouse.down();
  await page.mouse.move(phrase.right, phrase.y, { steps: 5 });
  await page.mouse.up();
  // The pause is needed because an absent menu would satisfy the next check at once, before a menu
  // opened late could appear.
  await page.waitForTimeout(100);
  await expect(menu).toHaveCount(0);

  await two.getByRole('button', { name: 'Masquer le scénario' }).click();
  await expect(two.locator('.scenario-marque')).toHaveCount(0);
});

test('folds: Shift-click folds and unfolds every card, the script button unfolds its card, folds and the closed hint outlast a restart', async ({ app }) => {
  // Both variables are reassigned after the restart: the old page is gone with its browser, and
  // locators made from it no longer answer.
  let a = await withDraft(app, film());
  let page = a.page;
  await page.locator('.chiffres').click();
  const tab = page.getByRole('group', { name: 'Vues' }).getByRole('button', { name: 'Dépouillement' });
  await page.keyboard.press('Control+5');
  await expect(tab).toHaveAttribute('aria-pressed', 'true');
  await slid(page);
  // The numeric keypad switches views without Ctrl, and to the same views as the digits with Ctrl:
  // 1 leaves the sheets, 5 returns to them.
  await page.keyboard.press('Numpad1');
  await expect(tab).toHaveAttribute('aria-pressed', 'false');
  await slid(page);
  await page.keyboard.press('Numpad5');
  await expect(tab).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.aide-vue')).toContainText('Une fiche par séquence.');
  await page.getByRole('button', { name: 'Masquer cette aide' }).click();
  await expect(page.locator('.aide-vue')).toHaveCount(0);

  const fold1 = card(page, 1).getByRole('button', { name: 'Réduire la séquence 1' });
  await expect(fold1).toHaveAttribute('data-tip', 'Réduire · Maj+clic : toutes');
  // Shift-click on one card acts on every card, in the direction of the one clicked: folding from
  // the first, then unfolding from the second. The plain click further down touches its own card
  // only.
  await fold1.click({ modifiers: ['Shift'] });
  await expect(page.locator('.fiche-corps')).toHaveCount(0);
  await expect(card(page, 2).getByRole('button', { name: 'Déplier la séquence 2' })).toHaveAttribute('data-tip', 'Déplier · Maj+clic : toutes');
  await card(page, 2).getByRole('button', { name: 'Déplier la séquence 2' }).click({ modifiers: ['Shift'] });
  await expect(page.locator('.fiche-corps')).toHaveCount(2);
  await card(page, 1).getByRole('button', { name: 'Réduire la séquence 1' }).click();
  await expect(card(page, 1).locator('.fiche-corps')).toHaveCount(0);
  await expect(card(page, 2).locator('.fiche-corps')).toHaveCount(1);
  // The storage holds the ids of the folded sequences only, so the cards that stay open leave no
  // trace.
  expect(await page.evaluate(() => localStorage.getItem('decoupage-depfold:/'))).toBe('["seq0001"]');

  await page.waitForTimeout(300);
  await a.shutdown();
  a = await a.restart();
  page = a.page;
  await page.getByRole('menuitem', { name: 'Affichage' }).click();
  await page.getByRole('menuitemcheckbox', { name: /^Dépouillement/ }).click();
  await expect(page.getByRole('group', { name: 'Vues' }).getByRole('button', { name: 'Dépouillement' })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 1).getByRole('button', { name: 'Déplier la séquence 1' })).toBeVisible();
  await expect(card(page, 1).locator('.fiche-corps')).toHaveCount(0);
  // The hint closed before the restart stays closed, even though the view was opened this time
  // through the menu.
  await expect(page.locator('.aide-vue')).toHaveCount(0);
  // Showing the script of a folded card unfolds it.
  await card(page, 1).getByRole('button', { name: 'Afficher le scénario' }).click();
  await expect(card(page, 1).locator('.scenario-marque')).toBeVisible();
  await expect(card(page, 1).getByRole('button', { name: 'Réduire la séquence 1' })).toBeVisible();
  // Unfolding through the script button updates the stored list too, which is left as an empty
  // array.
  expect(await page.evaluate(() => localStorage.getItem('decoupage-depfold:/'))).toBe('[]');
});

test('folding animates the body, at once under reduced motion', async ({ app }) => {
  const page = await open(app, film());
  // The click and the reading of the animations share one call inside the page, so the animation
  // cannot end between them. The body is held beforehand because under reduced motion the click
  // leads to its removal.
  const fold = (seq: string) => page.evaluate(async (id) => {
    const body = () => document.querySelector(`.fiche[data-seq="${id}"] .fiche-corps`);
    const before = body()!;
    document.querySelector<HTMLButtonElement>(`.fiche[data-seq="${id}"] .pli`)!.click();
    const moving = before.getAnimations().map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => k.opacity));
    // One turn of the event loop lets the page redraw, but is far too short for an animation to
    // finish: a body still there is being animated, a missing one was removed at once.
    await new Promise((r) => setTimeout(r, 0));
    return { moving, stillThere: !!body() };
  }, seq);
  // One animation on the body itself, fading from 1 to 0, and the body stays in the document until
  // it ends.
  expect(await fold('seq0001')).toEqual({ moving: [['1', '0']], stillThere: true });
  await expect(card(page, 1).locator('.fiche-corps')).toHaveCount(0);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await fold('seq0002')).toEqual({ moving: [], stillThere: false });
});

test('the folded cards go into the project file at Save, and come from a file that is opened', async ({ app }) => {
  const page = await open(app, film());
  await card(page, 2).getByRole('button', { name: 'Réduire la séquence 2' }).click();
  const where = path.join(app.paths.projects, 'Café.json');
  // The answer is set before the shortcut, as it must be ready when the save dialog is asked for.
  app.dialogs.answerSave(where);
  await page.keyboard.press('Control+s');
  await expect(status(page)).toHaveText('Enregistré dans Café.json.');
  // The project file carries the folded ids under `ui.p`, apart from the sequences themselves.
  expect(JSON.parse(readFileSync(where, 'utf8')).ui).toMatchObject({ p: ['seq0002'] });

  const other = path.join(app.paths.projects, 'Autre.json');
  // The opened file has the same sequence ids but folds the first instead of the second, and also
  // names « absente », which no sequence has.
  writeFileSync(other, JSON.stringify({ ...film(), ui: { p: ['seq0001', 'absente'] }, format: 'decoupage-technique', version: 1 }));
  app.dialogs.answerOpen(other);
  await page.keyboard.press('Control+o');
  await expect(status(page)).toHaveText('« Le café » ouvert.');
  await expect(card(page, 1).getByRole('button', { name: 'Déplier la séquence 1' })).toBeVisible();
  // The file's folds replace those on screen instead of adding to them: the second card, folded
  // earlier, is open again. The unknown id is dropped from what is stored.
  await expect(card(page, 2).getByRole('button', { name: 'Réduire la séquence 2' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('decoupage-depfold:/'))).toBe('["seq0001"]');
});

test('script and element text is drawn as text: nothing in it runs', async ({ app }) => {
  // Each hostile text writes a different number to the same global, so a failure tells which one
  // ran.
  const img = '<img src=x onerror="window.__pris=1">';
  const script = '<script>window.__pris=2</script>';
  const page = await open(app, {
    titre: 'Piège', exemple: false, savedAt: null, imgs: false,
    seqs: [{
      id: 'seq0001', h: `INT. ${img} – JOUR`,
      sc: `INT. ${img} – JOUR\n\nElle pose ${img} sur la table. ${script}\n\n${img}\n${script}`,
      plans: [], rows: [],
      dep: { acc: [{ n: img }], cos: [{ n: script }], no: [] },
    }],
  });
  const one = card(page, 1);
  await expect(one.locator('.fiche-titre')).toHaveText(`INT. ${img} – JOUR`);
  await expect(chips(page, 1, 'acc')).toContainText(img);
  await one.getByRole('button', { name: 'Afficher le scénario' }).click();
  // Both texts are elements of the sheet, so they are marked wherever the body of the scene has
  // them: twice each, in reading order. The one in the heading gets no mark.
  await expect(one.locator('.scenario-marque mark')).toHaveText([img, script, img, script]);
  await expect(one.locator('.scenario-marque')).toContainText(`Elle pose ${img} sur la table.`);
  const typed = page.getByRole('textbox', { name: 'Ajouter : Décor, séquence 1' });
  await typed.fill('<b onmouseover="window.__pris=3">lampe</b>');
  await typed.press('Enter');
  await expect(chips(page, 1, 'dec')).toContainText('<b onmouseover="window.__pris=3">lampe</b>');
  await page.getByRole('button', { name: 'Tout le film, par catégorie' }).click();
  await expect(page.locator('.recap-cat li').first()).toHaveText(`${img} séq. 1`);
  // An image's error event comes later than its insertion, so the global is read only after a
  // pause.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as { __pris?: number }).__pris)).toBeUndefined();
  // Covers what the global cannot show: a tag that was inserted but stayed inert, such as the
  // typed `b`, whose handler would need the mouse over it.
  expect(await page.locator('.vue img, .vue script, .vue b').count()).toBe(0);
});
