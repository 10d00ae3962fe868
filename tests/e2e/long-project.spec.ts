// A project of many sequences opened from its file: the blocks come in a few
// steps, and what the user does right after the opening (a fold of every
// sequence, a search, the new-shot key) reaches the blocks drawn after it as
// well as the first ones; every block ends up drawn, in order, with its folds.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { film, slid } from './decoupage-seed.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];

const SEQS = 60;
const id = (kind: string, n: number) => `${kind}${String(n).padStart(5, '0')}`;
const heading = (n: number) => `INT. PIÈCE ${n} – JOUR`;

/** Sequences of five cuts each on two shots; the 40th folded. */
const longFilm = () => ({
  format: 'decoupage-technique', version: 1,
  titre: 'Long métrage', exemple: false, savedAt: null,
  ui: { f: [id('sq', 40)] },
  seqs: Array.from({ length: SEQS }, (_, i) => {
    const n = i + 1;
    const shots = [id('sh', n * 10), id('sh', n * 10 + 1)];
    return {
      id: id('sq', n), h: heading(n),
      plans: shots.map((s) => ({ id: s, v: 'PM', m: 'Fixe', n: '' })),
      rows: Array.from({ length: 5 }, (_, k) => ({ id: id('ct', n * 10 + k), p: shots[k % 2]!, a: `Action ${n}.${k}`, d: '', t: 4 })),
    };
  }),
});

/** Opens the long project from its file, in a window past its first launch (no guided tour), on a small project. */
async function openLong(first: TestHost): Promise<Page> {
  const app = await withDraft(first, film());
  const file = path.join(app.paths.home, 'Long métrage.json');
  writeFileSync(file, JSON.stringify(longFilm()));
  await expect(app.page.getByRole('region', { name: 'Séquence 2', exact: true })).toBeVisible();
  app.dialogs.answerSave(path.join(app.paths.home, 'Avant.json'));
  app.dialogs.answerOpen(file);
  await app.page.keyboard.press('Control+o');
  await expect(app.page.getByRole('status')).toHaveText('« Long métrage » ouvert.');
  return app.page;
}

/** Every block drawn (a block not drawn yet is an empty section), in the project's order. */
async function allDrawn(page: Page): Promise<void> {
  await expect(page.locator('section.sequence:empty')).toHaveCount(0);
  const headings = await page.locator('section.sequence .seq-titre').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
  expect(headings).toEqual(Array.from({ length: SEQS }, (_, i) => heading(i + 1)));
}

test('every block of a long project comes, in order, with its stored fold; again after the view is left and shown again', async ({ app }) => {
  const page = await openLong(app);
  // The first blocks are there at once, the others follow without anything asked.
  await expect(page.getByRole('textbox', { name: 'En-tête de la séquence 1', exact: true })).toHaveValue(heading(1));
  await allDrawn(page);
  await expect(page.getByRole('button', { name: 'Déplier la séquence 40', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Déplier la séquence/ })).toHaveCount(1);

  await page.getByRole('button', { name: 'Par axe' }).click();
  await slid(page);
  await page.getByRole('button', { name: 'Découpage', exact: true }).click();
  await slid(page);
  await allDrawn(page);
  await expect(page.getByRole('button', { name: /^Déplier la séquence/ })).toHaveCount(1);
  // A block far down, once scrolled to, shows its cuts.
  await page.getByRole('region', { name: 'Séquence 59', exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('region', { name: 'Séquence 59', exact: true }).locator('textarea[aria-label="Action"]')).toHaveCount(5);
});

test('right after the opening, Shift+click on a fold folds and unfolds every sequence, those drawn later included', async ({ app }) => {
  const page = await openLong(app);
  // Shift+click: every sequence folds, those drawn later included.
  await page.getByRole('button', { name: 'Réduire la séquence 1', exact: true }).click({ modifiers: ['Shift'] });
  await allDrawn(page);
  await expect(page.getByRole('button', { name: /^Déplier la séquence/ })).toHaveCount(SEQS);
  await page.getByRole('button', { name: 'Déplier la séquence 1', exact: true }).click({ modifiers: ['Shift'] });
  await expect(page.getByRole('button', { name: /^Réduire la séquence/ })).toHaveCount(SEQS);
});

test('right after the opening, a cut far down is found and a new shot goes to its sequence', async ({ app }) => {
  const page = await openLong(app);
  await page.locator('body').press('Control+f');
  const field = page.getByRole('dialog', { name: 'Rechercher dans le projet' }).getByRole('searchbox', { name: 'Rechercher' });
  await field.fill('Action 58.3');
  await field.press('Enter');
  const block = page.getByRole('region', { name: 'Séquence 58', exact: true });
  await expect(block.getByRole('textbox', { name: 'Action' }).nth(3)).toHaveValue('Action 58.3');
  // Brought under the top of the window, and kept there while the blocks around it are drawn.
  await expect(block.getByRole('textbox', { name: /^En-tête/ })).toBeInViewport();
  await page.waitForTimeout(1200);
  await expect(block.getByRole('textbox', { name: /^En-tête/ })).toBeInViewport();

  await page.locator('body').press('n');
  // Scrolled down, the header is compact: the status line is read by its text.
  await expect(page.locator('.etat')).toHaveText('Nouveau plan dans la séquence 58.');
  await expect(block.getByRole('textbox', { name: 'Action' })).toHaveCount(6);
  await expect(block.getByRole('textbox', { name: 'Action' }).nth(5)).toBeFocused();
  await allDrawn(page);
});
