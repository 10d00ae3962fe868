// The menu bar, the page keys, the tooltips, the pinned header and the
// appearance, in the real page through the real host.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { film, slid } from './decoupage-seed.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];

/**
 * These helpers return locators, which look the element up again at each use, so one obtained
 * before a menu opens or the page redraws still works afterwards.
 */
const bar = (page: Page) => page.getByRole('menubar', { name: 'Menu' });
/**
 * The exact name keeps a title from matching on part of its text; the menu items below are matched
 * by anchored patterns instead, because their shortcut is part of the text.
 */
const menuTitle = (page: Page, name: string) => bar(page).getByRole('menuitem', { name, exact: true });
const menu = (page: Page, name: string) => page.getByRole('menu', { name });
const status = (page: Page) => page.locator('.etat');
const title = (page: Page) => page.getByRole('textbox', { name: 'Titre du film' });

/** Keeps, for each key press, whether the page suppressed its usual effect. */
async function watchKeys(page: Page): Promise<() => Promise<[string, boolean][]>> {
  // The listener sits on window in the bubbling phase, so it reads defaultPrevented after the
  // handlers on inner elements and those added to window earlier. Call this once the page is up,
  // as the tests do by waiting for the title first.
  await page.evaluate(() => {
    const w = window as unknown as { seen: [string, boolean][] };
    w.seen = [];
    // A combination gives one entry for each key that goes down: Control+e records Control, then
    // e.
    window.addEventListener('keydown', (e) => void w.seen.push([e.key, e.defaultPrevented]));
  });
  // splice(0) hands over the list and empties it, so a second call returns just the keys pressed
  // since the first.
  return async () => page.evaluate(() => (window as unknown as { seen: [string, boolean][] }).seen.splice(0));
}

test.describe('the menu bar', () => {
  test('titles open and close their menu; pointing at another title while one is open opens it', async ({ app }) => {
    const page = app.page;
    await expect(bar(page).getByRole('menuitem')).toHaveText(['Fichier', 'Édition', 'Affichage', 'Aide']);

    await menuTitle(page, 'Fichier').click();
    // The array fixes the number and the order of the entries. \s* allows for the space between
    // label and shortcut, and « Ouverture récente » has no closing $, so whatever follows its
    // label is accepted.
    await expect(menu(page, 'Fichier').getByRole('menuitem')).toHaveText([
      /^Nouveau\s*Ctrl\+N$/, /^Ouvrir…\s*Ctrl\+O$/, /^Ouverture récente/, /^Enregistrer\s*Ctrl\+S$/,
      /^Enregistrer une copie…\s*Ctrl\+Maj\+S$/, /^Importer un scénario…\s*Ctrl\+I$/,
      /^Exporter en PDF…\s*Ctrl\+E$/, /^Exporter pour le tournage…$/, /^Exporter une version consultable…$/, /^Importer un rapport de script…$/,
      /^Copies de secours…\s*Ctrl\+Maj\+H$/,
    ]);
    await expect(menu(page, 'Fichier').getByRole('separator')).toHaveCount(3);
    await menuTitle(page, 'Fichier').click();
    await expect(menu(page, 'Fichier')).toBeHidden();

    await menuTitle(page, 'Fichier').click();
    await menuTitle(page, 'Édition').hover();
    await expect(menu(page, 'Fichier')).toBeHidden();
    // Nothing has been changed yet in this project, so there is nothing to undo or redo.
    await expect(menu(page, 'Édition').getByRole('menuitem', { name: /^Annuler/ })).toBeDisabled();
    await expect(menu(page, 'Édition').getByRole('menuitem', { name: /^Rétablir/ })).toBeDisabled();
    // Without an open menu, pointing opens nothing.
    await page.keyboard.press('Escape');
    await expect(menu(page, 'Édition')).toBeHidden();
    await menuTitle(page, 'Aide').hover();
    await expect(menu(page, 'Aide')).toBeHidden();

    await menuTitle(page, 'Aide').click();
    // A click on the page, away from the bar and the menu, closes the menu too.
    await page.mouse.click(400, 400);
    await expect(menu(page, 'Aide')).toBeHidden();
  });

  test('an item closes the menu and runs its command; states are read at each opening', async ({ app }) => {
    const page = app.page;
    await menuTitle(page, 'Fichier').click();
    await menu(page, 'Fichier').getByRole('menuitem', { name: /^Copies de secours/ }).click();
    await expect(page.getByRole('dialog', { name: 'Copies de secours' })).toBeVisible();
    await expect(menu(page, 'Fichier')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await title(page).fill('Nuit blanche');
    await menuTitle(page, 'Édition').click();
    await menu(page, 'Édition').getByRole('menuitem', { name: /^Annuler/ }).click();
    await expect(title(page)).toHaveValue('');
    await expect(status(page)).toHaveText('Annulé.');
    // The single change has just been undone, so the menu must now show the opposite of what it
    // showed before: Annuler off and Rétablir on. A state kept from the previous opening would
    // fail here.
    await menuTitle(page, 'Édition').click();
    await expect(menu(page, 'Édition').getByRole('menuitem', { name: /^Annuler/ })).toBeDisabled();
    await expect(menu(page, 'Édition').getByRole('menuitem', { name: /^Rétablir/ })).toBeEnabled();
  });

  test('Aide › “Réafficher les aides des vues” brings back the closed hints of the schedule and the breakdown sheets', async ({ app }) => {
    const page = app.page;
    // The third key, sol, is the control case: the command must remove tdt and dep, which then
    // read as null, and leave sol at '1'.
    await page.evaluate(() => ['tdt', 'dep', 'sol'].forEach((v) => localStorage.setItem(`tornavo-hint-${v}`, '1')));
    await menuTitle(page, 'Aide').click();
    await menu(page, 'Aide').getByRole('menuitem', { name: 'Réafficher les aides des vues' }).click();
    await expect(status(page)).toHaveText('Les aides en tête des vues sont de retour.');
    expect(await page.evaluate(() => ['tdt', 'dep', 'sol'].map((v) => localStorage.getItem(`tornavo-hint-${v}`)))).toEqual([null, null, '1']);
  });
});

test.describe('the page keys', () => {
  test('the project keys under a dialog are suppressed without running', async ({ app }) => {
    const page = app.page;
    await expect(title(page)).toBeVisible();
    const seen = await watchKeys(page);
    await page.keyboard.press('Control+Shift+H');
    const backups = page.getByRole('dialog', { name: 'Copies de secours' });
    await expect(backups).toBeVisible();
    await page.keyboard.press('Control+e');
    await page.keyboard.press('Control+n');
    await expect(backups).toBeVisible();
    // An empty status shows that Ctrl+N did not run under the dialog: when it does run, as at the
    // end of this test, it writes « Nouveau projet. ».
    await expect(status(page)).toHaveText('');
    await page.keyboard.press('Escape');
    await expect(backups).toBeHidden();
    // Ctrl+E and Ctrl+N are marked prevented although they did nothing, so the browser's own
    // action is blocked as well. Escape was pressed just before this reading but is not in the
    // list: that key does not reach the listener on window.
    expect(await seen()).toEqual([['Control', false], ['Shift', false], ['H', true], ['Control', false], ['e', true], ['Control', false], ['n', true]]);

    await page.keyboard.press('Control+n');
    await expect(status(page)).toHaveText('Nouveau projet.');
  });

  test('in a field the keys type; outside, Ctrl+Z is the project’s undo', async ({ app }) => {
    const page = app.page;
    await expect(title(page)).toBeVisible();
    const seen = await watchKeys(page);
    await title(page).click();
    await page.keyboard.type('Nuit');
    await page.keyboard.press('Control+z');
    // No key pressed so far may be prevented, Ctrl+Z included: inside the field, undo is left to
    // the browser.
    expect((await seen()).filter(([, prevented]) => prevented)).toEqual([]);
    // What the browser's undo leaves of « Nuit » is not fixed here, so the check is that a letter
    // typed afterwards still lands at the end.
    await page.keyboard.type('n');
    await expect(title(page)).toHaveValue(/n$/);
    // The click takes the focus out of the field; the same Ctrl+Z then goes to the project and
    // reports « Annulé. ».
    await page.mouse.click(400, 400);
    await page.keyboard.press('Control+z');
    await expect(status(page)).toHaveText('Annulé.');
  });

  test('the browser’s reload keys do nothing: a reload would end the page', async ({ app }) => {
    const page = app.page;
    await expect(title(page)).toBeVisible();
    const seen = await watchKeys(page);
    // A mark on the window object is lost when the page loads again, so finding it at the end
    // proves that no reload took place.
    await page.evaluate(() => { (window as unknown as { still: boolean }).still = true; });
    for (const key of ['F5', 'Control+r', 'Control+Shift+R', 'Shift+F5']) await page.keyboard.press(key);
    // Modifiers are filtered out because their own keydown is not prevented. Shift+F5 still
    // reports the key F5, hence the two F5 entries, while Shift turns r into R.
    expect((await seen()).filter(([key]) => !['Control', 'Shift'].includes(key))).toEqual([['F5', true], ['r', true], ['R', true], ['F5', true]]);
    expect(await page.evaluate(() => (window as unknown as { still?: boolean }).still)).toBe(true);
  });
});

test.describe('tooltips', () => {
  test('on hover and on focus by keyboard, just below the control and inside the window; a press, Escape or the focus leaving hide it', async ({ app }) => {
    const page = app.page;
    await title(page).fill('Nuit blanche');
    const undo = page.getByRole('button', { name: 'Annuler' });
    const tip = page.getByRole('tooltip');
    // The control before it in the toolbar, then Tab: a focus by keyboard.
    await page.getByRole('button', { name: 'Rechercher (Ctrl+F)' }).focus();
    await page.keyboard.press('Tab');
    await expect(tip).toHaveText('Annuler · Ctrl+Z');
    await expect(undo).toHaveAccessibleDescription('Annuler · Ctrl+Z');
    await page.keyboard.press('Escape');
    await expect(tip).toHaveCount(0);
    // Escape hid the tooltip without moving the focus, so the focus has to leave the button and
    // come back for the tooltip to show again.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(tip).toHaveText('Annuler · Ctrl+Z');
    await title(page).focus();
    await expect(tip).toHaveCount(0);

    await undo.hover();
    await expect(tip).toHaveText('Annuler · Ctrl+Z');
    const [b, t] = [await undo.boundingBox(), await tip.boundingBox()];
    // The gap is 6 pixels; a precision of 0 accepts a difference of less than half a pixel.
    expect(t!.y).toBeCloseTo(b!.y + b!.height + 6, 0);
    expect(t!.x).toBeGreaterThanOrEqual(8);
    // The tooltip is centred on the button to within a pixel, or else held at the left margin of
    // 8. For a button centred at x = 30 and a tooltip 100 wide, centring would put the left edge
    // at -20, so 8 is accepted.
    expect(Math.abs(t!.x + t!.width / 2 - (b!.x + b!.width / 2)) < 1 || t!.x === 8).toBe(true);
    // The button is pressed and not released: the press alone must hide the tooltip, before any
    // click is complete.
    await page.mouse.down();
    await expect(tip).toHaveCount(0);
  });
});

test('the header slides up to its toolbar, which then shows the title to go back up', async ({ app }) => {
  const page = app.page;
  await title(page).fill('Nuit blanche');
  await page.mouse.click(400, 400);
  // The stretched content makes the page tall enough for the wheel to scroll it by 600 pixels.
  await page.locator('main').evaluate((m) => { m.style.height = '3000px'; });
  const toolbar = page.getByRole('navigation', { name: 'Outils' });
  const back = toolbar.getByRole('button', { name: 'Nuit blanche' });
  await expect(back).toHaveCount(0);
  await expect(status(page)).toBeVisible();

  await page.mouse.wheel(0, 600);
  await expect(back).toBeVisible();
  await expect(status(page)).toBeHidden();
  // Pinned at the top of the window (to the rounding of a fractional layout).
  expect((await toolbar.boundingBox())!.y).toBeGreaterThan(-1);
  expect((await toolbar.boundingBox())!.y).toBeLessThan(20);
  // A negative top edge means the title field has gone above the window, which is when the
  // toolbar's button stands in for it.
  expect((await title(page).boundingBox())!.y).toBeLessThan(0);
  await back.hover();
  await expect(page.getByRole('tooltip')).toHaveText('Revenir en haut');

  await back.click();
  // The position is polled, so the return to the top may take several frames.
  await expect.poll(() => page.evaluate(() => scrollY)).toBe(0);
  await expect(back).toHaveCount(0);
  await expect(status(page)).toBeVisible();
});

test('the text size and the theme chosen are applied at the next start', async ({ app }) => {
  const look = (page: Page) => page.evaluate(() => {
    const css = getComputedStyle(document.documentElement);
    // The dark theme is a palette of its own, not a filter over the page.
    return { zoom: css.zoom, filter: css.filter, ground: css.backgroundColor };
  });
  const light = 'rgb(251, 250, 247)';
  expect(await look(app.page)).toEqual({ zoom: '1', filter: 'none', ground: light });
  // Writing the keys does not restyle the running page; the values are read at the next start, so
  // the host is shut down and restarted before look is called again.
  await app.page.evaluate(() => { localStorage.setItem('tornavo-zoom', 'l'); localStorage.setItem('tornavo-theme', 'dark'); });
  await app.shutdown();
  const next = await app.restart();
  try {
    await expect(title(next.page)).toBeVisible();
    expect(await look(next.page)).toEqual({ zoom: '1.12', filter: 'none', ground: 'rgb(24, 24, 27)' });
    // The zoomed page still puts the tooltip just below its control.
    const undo = next.page.getByRole('button', { name: 'Annuler' });
    await undo.hover();
    const [b, t] = [await undo.boundingBox(), await next.page.getByRole('tooltip').boundingBox()];
    expect(t!.y).toBeCloseTo(b!.y + b!.height + 6, 0);
    // The second round checks the way back: the small size gives 0.9, and an empty theme gives the
    // same light ground as at the first start.
    await next.page.evaluate(() => { localStorage.setItem('tornavo-zoom', 's'); localStorage.setItem('tornavo-theme', ''); });
  } finally {
    // The restarted host is closed here even when an expectation fails, and before the next
    // restart begins.
    await next.shutdown();
  }
  const last = await app.restart();
  try {
    await expect(title(last.page)).toBeVisible();
    expect(await look(last.page)).toEqual({ zoom: '0.9', filter: 'none', ground: light });
  } finally {
    await last.shutdown();
  }
});

test('the toolbar’s icons are drawn, and every control of the page and of its dialogs takes the interface fonts', async ({ app }) => {
  const { page } = app;
  const save = page.getByRole('button', { name: 'Enregistrer' });
  for (const name of ['Annuler', 'Rétablir', 'Enregistrer']) {
    const b = page.getByRole('button', { name, exact: true });
    await expect(b.locator('svg')).toHaveCount(1);
    await expect(b).toHaveText('');
  }
  // The answer to the save dialog is set before Ctrl+S, so it is ready when the page asks for a
  // path.
  app.dialogs.answerSave(`${app.paths.home}/Film.json`);
  await title(page).fill('Film');
  await page.keyboard.press('Control+s');
  await expect(save.locator('svg path')).toHaveAttribute('d', /^M3 8\.5/);

  // The fonts the page ships, whatever the control: the browser's own for buttons and fields would be none of these.
  const foreign = () => page.evaluate(() => [...document.querySelectorAll('button, input, select, textarea')]
    .map((e) => [e.outerHTML.slice(0, 80), getComputedStyle(e).fontFamily] as const)
    .filter(([, f]) => !/Source Sans 3|Barlow Condensed|Courier Prime/.test(f)));
  // Comparing lists rather than counts makes a failure show the start of each control's HTML and
  // the font it took.
  expect(await foreign()).toEqual([]);
  for (const [key, name] of [['Control+e', /Export/], ['Control+Shift+H', 'Copies de secours'], ['Control+i', /Import/]] as const) {
    await page.keyboard.press(key);
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    expect(await foreign()).toEqual([]);
    // The dialog must be gone before the next shortcut, since the project keys are suppressed
    // without running while one is open.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

test('at the window’s minimum size the header’s parts stay inside the window and apart, in every view', async ({ app }) => {
  const { page } = await withDraft(app, film({ titre: 'Un titre de film assez long pour prendre sa place' }));
  await page.setViewportSize({ width: 900, height: 600 });
  const parts = ['.titre', '.chiffres', '.outils', '.etat', '[role="menubar"]'];
  // The function runs in the browser and cannot see the test's variables, so the selectors are
  // passed in as its argument.
  const boxes = () => page.evaluate((sel) => sel.map((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect();
    return { s, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  }), parts);
  for (const view of ['Découpage', 'Dépouillement']) {
    const tab = page.getByRole('group', { name: 'Vues' }).getByRole('button', { name: view });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-pressed', 'true');
    await slid(page);
    const b = await boxes();
    for (const x of b) expect(x.right, x.s).toBeLessThanOrEqual(900);
    // Starting j after i compares each pair once: five parts give ten pairs.
    for (let i = 0; i < b.length; i++) {
      for (let j = i + 1; j < b.length; j++) {
        const [p, q] = [b[i]!, b[j]!];
        // Two boxes are apart when one ends before the other begins, across or down. Touching
        // edges count as apart: a right edge at 300 against a left edge at 300 passes.
        const apart = p.right <= q.left || q.right <= p.left || p.bottom <= q.top || q.bottom <= p.top;
        expect(apart, `${p.s} / ${q.s}`).toBe(true);
      }
    }
    // The document's own width also catches something outside the five measured parts that would
    // make the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(900);
  }
});
