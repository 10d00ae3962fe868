// The script beside each sequence's table, through the real page: it follows the
// focused cut, underlines and counts the dialogue not yet used while Dialogue is
// typed, colours the characters, is edited in place with undo, keeps its switches
// for the next launch, and shows a script's markup as text.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];

/**
 * A name alone in capitals is a cue, and the line below it is that character's speech. There are
 * three speeches; the tests below depend on that number and on the last one being long enough to
 * split over two cuts.
 */
const SC1 = [
  'INT. CUISINE – JOUR',
  '',
  'Jeanne entre, suivie de Marc.',
  '',
  'JEANNE',
  'Je ne viendrai pas.',
  '',
  'MARC',
  'Non.',
  '',
  'JEANNE',
  'Tu sais bien que je ne peux pas rester ici ce soir.',
].join('\n');

/**
 * `v` is empty and there is no shooting time, as nothing in these tests depends on them.
 */
const shot = (id: string) => ({ id, v: '', m: 'Fixe', n: '' });
/**
 * Action and Dialogue are empty unless `more`, spread last, fills them; an empty cut matches no
 * script line.
 */
const cut = (id: string, p: string, more: object = {}) => ({ id, p, a: '', d: '', t: 0, ...more });

/**
 * The first cut repeats an action line of the script and the second its first speech, with the
 * speaker in front. Two of the three speeches are therefore unused at the start. Only sequence 1
 * lists a cast, although Marc also appears in sequence 2. The parameter replaces the second script
 * alone.
 */
const project = (sc2 = 'EXT. RUE – NUIT\n\nMarc attend sous la pluie.') => ({
  titre: 'Le départ', exemple: false, savedAt: null, imgs: false,
  seqs: [
    {
      id: 'seq0001', h: 'INT. CUISINE – JOUR', sc: SC1, cast: ['Jeanne', 'Marc'],
      plans: [shot('shotA'), shot('shotB')],
      rows: [
        cut('cut0001', 'shotA', { a: 'Jeanne entre, suivie de Marc.' }),
        cut('cut0002', 'shotB', { d: 'JEANNE : Je ne viendrai pas.' }),
      ],
    },
    { id: 'seq0002', h: 'EXT. RUE – NUIT', sc: sc2, plans: [shot('shotC')], rows: [cut('cut0003', 'shotC')] },
  ],
});

const block = (page: Page, no: number) => page.getByRole('region', { name: `Séquence ${no}` });
const panel = (page: Page, no: number) => page.getByRole('complementary', { name: `Scénario de la séquence ${no}` });
/**
 * `hasText` looks for a part of the line and ignores case, so the text given has to be found in
 * one line only where a single element is expected.
 */
const line = (page: Page, no: number, text: string) => panel(page, no).locator('.sc-l', { hasText: text });
/**
 * `no` counts from 1 as on the page, while `i` counts the cuts of that sequence from 0.
 */
const row = (page: Page, no: number, i: number) => block(page, no).locator('tr.coupe').nth(i);
const highlighted = (page: Page, no: number) => panel(page, no).locator('.sc-l.hl');
/**
 * The key is handed over as an argument because the callback runs in the page, out of reach of
 * this function's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// Moves the focus from cut to cut and checks which script lines are marked, then the colours of
// the names and their switch.
test('the panel follows the focused cut and colours the characters', async ({ app }) => {
  const { page } = await withDraft(app, project());
  await page.setViewportSize({ width: 1500, height: 900 });
  // Shown before any choice, since the project has script text.
  const toggle = page.getByRole('button', { name: 'Scénario', exact: true });
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect(toggle).toHaveAttribute('data-tip', 'Masquer le scénario · S');
  await expect(line(page, 1, 'INT. CUISINE – JOUR')).toHaveCSS('font-weight', '700');
  await expect(panel(page, 1).locator('.l-sp').first()).toHaveCSS('text-align', 'center');
  // Nothing is marked before a cut has the focus, so the marks found below come from the clicks.
  await expect(highlighted(page, 1)).toHaveCount(0);

  await row(page, 1, 0).getByRole('textbox', { name: 'Action' }).click();
  await expect(highlighted(page, 1)).toHaveText(['Jeanne entre, suivie de Marc.']);
  // The click goes to another field than the text ones: the focus anywhere in a cut's row is
  // enough to mark its lines.
  await row(page, 1, 1).getByRole('textbox', { name: 'Valeur du plan 1.2' }).click();
  // The speaker prefix is not part of the comparison.
  await expect(highlighted(page, 1)).toHaveText(['Je ne viendrai pas.']);
  // One highlighted cut for the page: another sequence's cut takes it over.
  await row(page, 2, 0).getByRole('textbox', { name: 'Action' }).click();
  await expect(highlighted(page, 1)).toHaveCount(0);

  // The characters in the colours of their pawns: Jeanne first, Marc second; cues and action alike.
  const names = panel(page, 1).locator('mark.perso');
  await expect(names.first()).toHaveText('Jeanne');
  await expect(names.first()).toHaveCSS('background-color', 'rgba(143, 179, 255, 0.55)');
  await expect(panel(page, 1).locator('mark.perso', { hasText: 'Marc' }).first()).toHaveCSS('background-color', 'rgba(255, 143, 134, 0.55)');
  // Marc is coloured here although sequence 2 has no cast of its own, so names known from another
  // sequence count as well.
  await expect(panel(page, 2).locator('mark.perso')).toHaveText(['Marc']);
  // The heading is text only.
  await expect(line(page, 1, 'INT. CUISINE').locator('mark')).toHaveCount(0);

  const chn = panel(page, 1).getByRole('button', { name: 'Personnages en couleur dans le scénario' });
  await expect(chn).toHaveAttribute('aria-pressed', 'true');
  await expect(chn).toHaveAttribute('data-tip', 'Ne plus colorer les personnages');
  await chn.click();
  // The button belongs to the first panel, but the names lose their colour in all panels, hence
  // the search over the whole page.
  await expect(page.locator('.scenario mark.perso')).toHaveCount(0);
  await expect(chn).toHaveAttribute('data-tip', 'Colorer les personnages comme sur le plan au sol');
  expect(await stored(page, 'tornavo-chn')).toBe('0');
});

// Starts with two unused speeches and types them into Dialogue in stages, watching the count, the
// marks and the other sequence's panel.
test('dialogue not yet used: underlined, counted, and following the typing in Dialogue', async ({ app }) => {
  let a = await withDraft(app, project());
  let { page } = a;
  await page.setViewportSize({ width: 1500, height: 900 });
  const miss = panel(page, 1).getByRole('button', { name: 'Souligner les répliques pas encore utilisées dans le découpage' });
  await expect(miss).toHaveAttribute('aria-pressed', 'false');
  await expect(panel(page, 1).locator('.sc-compte')).toHaveCount(0);
  await miss.click();
  const count = panel(page, 1).locator('.sc-compte');
  // Of the three speeches, « Je ne viendrai pas. » is already in the second cut, which leaves two.
  await expect(count).toHaveText('· 2 répliques pas encore utilisées');
  await expect(count).toHaveCSS('color', 'rgb(194, 65, 12)');
  await expect(panel(page, 1).locator('.sc-l.manque')).toHaveText(['Non.', 'Tu sais bien que je ne peux pas rester ici ce soir.']);
  await expect(line(page, 1, 'Non.')).toHaveAttribute('data-tip', 'Pas encore dans le découpage');
  // The hint text is only shown in its bubble while the pointer is over the line, so the line is
  // hovered before the bubble is read.
  await line(page, 1, 'Non.').hover();
  await expect(page.locator('#bulle')).toHaveText('Pas encore dans le découpage');
  await expect(line(page, 1, 'Non.')).toHaveCSS('text-decoration-style', 'dashed');
  expect(await stored(page, 'decoupage-miss')).toBe('1');

  // The other sequence's panel is not drawn again while this one's Dialogue is typed.
  await panel(page, 2).evaluate((el) => {
    // The counter lives on the page's window because this callback ends at once, while a later
    // `evaluate` has to read the total. The cast is only there to give the extra property a type.
    const w = window as unknown as { __changes: number };
    w.__changes = 0;
    // Text, child elements and attributes are all watched at any depth, so even a redraw that ends
    // in the same content would be counted.
    new MutationObserver((m) => { w.__changes += m.length; }).observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const dialogue = row(page, 1, 1).getByRole('textbox', { name: 'Dialogue' });
  await dialogue.click();
  // The caret is sent to the end of the line first, so the new speech is added below the existing
  // one instead of splitting it.
  await page.keyboard.press('End');
  await page.keyboard.type('\nNon.');
  await expect(count).toHaveText('· 1 réplique pas encore utilisée');
  // A cut with two speeches marks both of its lines, in the order of the script.
  await expect(highlighted(page, 1)).toHaveText(['Je ne viendrai pas.', 'Non.']);
  // A long speech split over two cuts is used once its parts cover it.
  await page.keyboard.type('\nTu sais bien que je ne peux pas');
  // Half of the long speech is not enough for it to count as used, so one is still missing.
  await expect(count).toHaveText('· 1 réplique pas encore utilisée');
  await row(page, 1, 0).getByRole('textbox', { name: 'Dialogue' }).click();
  // The rest goes into the first cut although the beginning is in the second: together they cover
  // the speech, whatever the order of the cuts.
  await page.keyboard.type('rester ici ce soir.');
  await expect(count).toHaveText('· tout le dialogue est utilisé');
  await expect(count).not.toHaveCSS('color', 'rgb(194, 65, 12)');
  await expect(panel(page, 1).locator('.sc-l.manque')).toHaveCount(0);
  // Zero covers all the typing above, since the observer was installed before the first key.
  expect(await page.evaluate(() => (window as unknown as { __changes: number }).__changes)).toBe(0);

  // The switch is kept for the next launch.
  await page.waitForTimeout(300);
  await a.shutdown();
  a = await a.restart();
  page = a.page;
  // The count is shown only with the switch on, so this line proves that the switch was kept, and
  // its wording that the typed dialogue was kept too.
  await expect(panel(page, 1).locator('.sc-compte')).toHaveText('· tout le dialogue est utilisé');
});

// Edits the second script by appending to it, undoes that, empties the text and finally hides the
// panel during editing.
test('the script edited in place, one undo step for the typing', async ({ app }) => {
  const { page } = await withDraft(app, project());
  await page.setViewportSize({ width: 1500, height: 900 });
  const edit = panel(page, 2).getByRole('button', { name: 'Modifier le texte du scénario' });
  await expect(edit).toHaveAttribute('data-tip', 'Modifier le texte');
  await edit.click();
  const text = panel(page, 2).getByRole('textbox', { name: 'Texte du scénario, séquence 2' });
  await expect(text).toBeFocused();
  await expect(text).toHaveValue('EXT. RUE – NUIT\n\nMarc attend sous la pluie.');
  await expect(text).toHaveAttribute('spellcheck', 'false');
  // The caret is moved to the end so that the typed block follows the existing text; the blank
  // line typed first separates it from the action.
  await page.keyboard.press('Control+End');
  await page.keyboard.type('\n\nJEANNE\nTu viens ?');
  await expect(page.getByRole('status')).toHaveText('Modifications non enregistrées');
  const done = panel(page, 2).getByRole('button', { name: 'Terminer la modification' });
  await expect(done).toHaveAttribute('data-tip', 'Terminer');
  await done.click();
  await expect(text).toHaveCount(0);
  // The line is recognised as speech because it stands directly under a cue.
  await expect(line(page, 2, 'Tu viens ?')).toHaveClass(/l-dl/);
  await expect(line(page, 2, 'JEANNE').locator('mark.perso')).toHaveText('JEANNE');

  // Editing is finished, so the shortcut reaches the page and not the text field. A single press
  // removes the blank line, the cue and the speech together.
  await page.keyboard.press('Control+z');
  await expect(page.getByRole('status')).toHaveText('Annulé.');
  await expect(line(page, 2, 'Tu viens ?')).toHaveCount(0);
  await expect(line(page, 2, 'Marc attend sous la pluie.')).toBeVisible();

  // A sequence without script text says how to get one.
  await edit.click();
  // `text` was removed from the page with the first editing; the locator finds the field opened by
  // the new click.
  await text.fill('');
  await done.click();
  await expect(panel(page, 2)).toContainText('Pas encore de texte pour cette séquence. Clique sur le crayon, ou importe un scénario avec le bouton en haut.');

  // Hiding the panel ends the editing.
  await edit.click();
  await expect(text).toBeFocused();
  await page.getByRole('button', { name: 'Scénario', exact: true }).click();
  await expect(page.locator('.scenario')).toHaveCount(0);
  expect(await stored(page, 'decoupage-sc')).toBe('0');
  await page.keyboard.press('s');
  // The button offers to modify again instead of finishing, which shows that the editing did not
  // resume with the panel.
  await expect(panel(page, 2).getByRole('button', { name: 'Modifier le texte du scénario' })).toBeVisible();
  expect(await stored(page, 'decoupage-sc')).toBe('1');
});

test('the panel from the menu and the S key, one switch at a time; none without script text until asked', async ({ app }) => {
  const empty = project();
  // `project()` returns new objects at each call, so deleting the texts here does not affect other
  // tests.
  for (const s of empty.seqs) delete (s as { sc?: string }).sc;
  const { page } = await withDraft(app, empty);
  // The cuts are awaited first; otherwise the absence of panels in the next check could simply
  // mean that the page was not drawn yet.
  await expect(block(page, 1).locator('tr.coupe')).toHaveCount(2);
  await expect(page.locator('.scenario')).toHaveCount(0);
  const menu = page.getByRole('menuitem', { name: 'Affichage' });
  // A pattern is used because the item's name may hold more than these words, such as its key.
  const item = page.getByRole('menuitemcheckbox', { name: /Scénario sur le côté/ });
  await menu.click();
  await expect(item).toContainText('S');
  await expect(item).toHaveAttribute('aria-checked', 'false');
  await item.click();
  await expect(panel(page, 1)).toContainText('Pas encore de texte pour cette séquence.');
  await menu.click();
  await expect(item).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await page.locator('.legende').click({ position: { x: 600, y: 5 } });
  // The switch waits for the end of the panel's entrance (360 ms) before it answers again.
  await page.waitForTimeout(400);
  await page.keyboard.press('s');
  // The second press comes while the first is still hiding the panel and has to be ignored. If it
  // counted, the panel would come back.
  await page.keyboard.press('s');
  await expect(page.locator('.scenario')).toHaveCount(0);
  await page.waitForTimeout(400);
  // Checked again after the pause, to show that the second press was dropped and not merely
  // postponed.
  await expect(page.locator('.scenario')).toHaveCount(0);
  await page.keyboard.press('s');
  await expect(panel(page, 1)).toBeVisible();
});

// Both pieces of markup would set `__pris` if the page ever treated them as elements, the image
// through its failing source.
test('markup in a script is shown as its characters and runs nothing', async ({ app }) => {
  const evil = '<script>window.__pris = 1</script>';
  const img = '<img src=x onerror="window.__pris = 2">';
  // The image text stands under the cue MARC, which makes it a speech; it can then also be checked
  // as unused dialogue further down.
  const { page } = await withDraft(app, project(`EXT. RUE – NUIT\n\n${evil}\n\nMARC\n${img}\n<b>gras</b>`));
  await expect(line(page, 2, evil)).toHaveText(evil);
  await expect(line(page, 2, 'onerror')).toHaveText(img);
  await expect(line(page, 2, 'gras')).toHaveText('<b>gras</b>');
  // Underlining changes how the lines are drawn, so the markup is checked in this state as well.
  await panel(page, 2).getByRole('button', { name: 'Souligner les répliques pas encore utilisées dans le découpage' }).click();
  await expect(line(page, 2, 'onerror')).toHaveClass(/manque/);
  // A failed image load is reported after the fact, so the page gets a moment in which a handler
  // could run before the value is read.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as { __pris?: number }).__pris)).toBeUndefined();
  // The characters are visible as text above; here no matching element may exist inside the
  // script.
  expect(await panel(page, 2).locator('.sc-page :is(img, script, b)').count()).toBe(0);
});

test('a long script scrolls by itself to the lines of the focused cut', async ({ app }) => {
  const long = ['INT. COULOIR – NUIT', '', ...Array.from({ length: 90 }, (_, i) => `${i + 1} : le vent souffle dans le couloir.`)].join('\n');
  const p = project();
  // The project is altered before it is opened, because changes to this object would not reach the
  // page afterwards.
  p.seqs[0]!.sc = long;
  p.seqs[0]!.rows[1] = cut('cut0002', 'shotB', { a: '50 : le vent souffle dans le couloir.' });
  const { page } = await withDraft(app, p);
  await page.setViewportSize({ width: 1500, height: 800 });
  const body = panel(page, 1).locator('.sc-corps');
  await expect(body).toHaveJSProperty('scrollTop', 0);
  await row(page, 1, 1).getByRole('textbox', { name: 'Action' }).click();
  await expect(highlighted(page, 1)).toHaveText(['50 : le vent souffle dans le couloir.']);
  // The line stands one third down the panel.
  await expect.poll(async () => {
    const [b, l] = await Promise.all([body.boundingBox(), highlighted(page, 1).boundingBox()]);
    // The line's distance from the top of the panel is given in thirds of its height and rounded:
    // 200 pixels down in a height of 600 gives 1. Anything from one sixth to just under one half
    // passes, so the check allows for padding. Without a box the value is -1, and the poll tries
    // again.
    return b && l ? Math.round((l.y - b.y) / b.height * 3) : -1;
  }).toBe(1);
  // The panel stays in view under the header while the table scrolls.
  await page.mouse.wheel(0, 300);
  // A panel that is not displayed has no box and counts as 0, which fails, as does a panel
  // scrolled off the top.
  await expect.poll(async () => (await panel(page, 1).boundingBox())?.y ?? 0).toBeGreaterThan(0);
});
