// The Notes and Images columns, column widths, and shot images with their viewer.
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { film } from './decoupage-seed.ts';
import { withDraft } from './drafts.ts';

type Page = TestHost['page'];

/**
 * A string name matches as a case-insensitive substring, so "Séquence 1" would also match
 * "Séquence 10". The two-sequence projects of film() keep this unambiguous; a longer project would
 * need exact: true.
 */
const block = (page: Page, no: number) => page.getByRole('region', { name: `Séquence ${no}` });
const lines = (page: Page, no: number) => block(page, no).locator('tr.coupe');
const status = (page: Page) => page.getByRole('status');
/**
 * Headers are looked up in sequence 1 only, by their data-k key, so a test that measures another
 * table has to build its own locator.
 */
const head = (page: Page, k: string) => block(page, 1).locator(`th[data-k="${k}"]`);
/**
 * Rounding absorbs fractional layout pixels, so the tests can compare with whole numbers.
 * boundingBox gives null for a column that is not shown, and the call then throws.
 */
const width = async (page: Page, k: string) => Math.round((await head(page, k).boundingBox())!.width);

/** A PNG of w × h pixels drawn by the page itself. */
async function png(page: Page, w: number, h: number): Promise<Buffer> {
  // The callback runs in the browser, so w and h must be handed over as an argument, and the
  // picture comes back as a data URL because evaluate can only return serialisable values.
  const url = await page.evaluate(([w, h]) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2f4fa8';
    g.fillRect(0, 0, w / 2, h);
    g.fillStyle = '#e07a2e';
    g.fillRect(w / 2, 0, w / 2, h);
    return c.toDataURL('image/png');
  }, [w, h] as const);
  // The base64 alphabet has no comma, so the part after the first comma is the whole payload.
  return Buffer.from(url.split(',')[1]!, 'base64');
}

test('Notes and Images switch on and off and keep what they hold', async ({ app }) => {
  const a = await withDraft(app, film());
  const { page } = a;
  await page.setViewportSize({ width: 1400, height: 900 });
  const notes = page.getByRole('button', { name: 'Notes', exact: true });
  await expect(notes).toHaveAttribute('data-tip', 'Afficher la colonne Notes (avant Durée) · C');
  await notes.click();
  await expect(status(page)).toHaveText('Colonne Notes affichée (une note par ligne, indépendante des autres).');
  await expect(notes).toHaveAttribute('aria-pressed', 'true');
  // Row index 3 is cut0004, the one cut in film() that carries a note.
  await expect(lines(page, 1).nth(3).getByRole('textbox', { name: 'Notes' })).toHaveValue('note de la coupe');
  await notes.click();
  await expect(status(page)).toHaveText('Colonne Notes masquée (les notes restent gardées).');
  await expect(block(page, 1).getByRole('textbox', { name: 'Notes' })).toHaveCount(0);
  // The click takes the focus off the Notes button before C is pressed, so the key reaches the
  // page as the shortcut named in the tooltip.
  await page.locator('.legende').click({ position: { x: 700, y: 5 } });
  await page.keyboard.press('c');
  await expect(lines(page, 1).nth(3).getByRole('textbox', { name: 'Notes' })).toHaveValue('note de la coupe');

  const images = page.getByRole('button', { name: 'Images', exact: true });
  await images.click();
  await expect(status(page)).toHaveText('Colonne Images affichée.');
  await expect(block(page, 1).getByRole('columnheader', { name: 'Image' })).toBeVisible();
  // The add button stands on each shot's first cut only.
  const adds = lines(page, 1).getByRole('button', { name: '+ Image' });
  // The four cuts use shots A, B, A, C, which gives three first cuts; row index 2 is the return to
  // A and has no button.
  await expect(adds).toHaveCount(3);
  await expect(lines(page, 1).nth(2).getByRole('button', { name: '+ Image' })).toHaveCount(0);
  await images.click();
  await expect(status(page)).toHaveText('Colonne Images masquée (les images restent gardées).');
});

test('a column width is dragged within its limits, kept for the next launch, and reset by a double-click', async ({ app }) => {
  // The variable is reassigned after the relaunch, so anything that must follow the new page has
  // to read a.page at the time of the call.
  let a = await withDraft(app, film());
  await a.page.setViewportSize({ width: 1400, height: 900 });
  const drag = async (page: Page, k: string, dx: number) => {
    // The handle is measured again for each drag, because an earlier drag has moved it. The
    // pointer goes down at its centre, passes through half of dx and is released at the full dx,
    // so the requested change of width is dx.
    const box = (await head(page, k).locator('.poignee').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx / 2, box.y + 5);
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + 5);
    await page.mouse.up();
  };
  expect(await width(a.page, 'c2')).toBe(96);
  await drag(a.page, 'c2', 60);
  expect(await width(a.page, 'c2')).toBe(156);
  // Every table takes the same widths.
  expect(Math.round((await block(a.page, 2).locator('th[data-k="c2"]').boundingBox())!.width)).toBe(156);
  await drag(a.page, 'c2', 500);
  // The column stood at 156, so 500 more would make 656; the drag stops at the upper limit of 260.
  expect(await width(a.page, 'c2')).toBe(260);
  // This closure reads the current value of a, so after the restart it queries the new page's
  // storage.
  const stored = () => a.page.evaluate(() => localStorage.getItem('decoupage-cols:/'));
  // The stored entry holds the limited width, not the 656 asked for, and lists only the column
  // that was changed.
  expect(JSON.parse((await stored())!)).toEqual({ c2: 260 });

  // Action against Dialogue: Dialogue keeps at least 110 pixels.
  await drag(a.page, 'a', 2000);
  // The handle dragged belongs to Action while the width checked is Dialogue's: what one gains the
  // other gives up, down to its minimum.
  expect(await width(a.page, 'd')).toBe(110);

  await a.shutdown();
  a = await a.restart();
  // The relaunched page gets the same viewport again, since Action and Dialogue depend on the room
  // available and their widths could not be compared otherwise.
  await a.page.setViewportSize({ width: 1400, height: 900 });
  expect(await width(a.page, 'c2')).toBe(260);
  expect(await width(a.page, 'd')).toBe(110);
  await head(a.page, 'c2').locator('.poignee').dblclick();
  await expect(status(a.page)).toHaveText('Largeur d’origine rétablie');
  expect(await width(a.page, 'c2')).toBe(96);
  await head(a.page, 'a').locator('.poignee').dblclick();
  // Once both changed columns are reset, the entry is removed altogether instead of staying behind
  // as an empty object.
  expect(await stored()).toBeNull();
});

test('an image added from a file is reduced to 480 pixels, shown on every cut of its shot and enlarged', async ({ app }) => {
  // With imgs set, the Images column is on from the start, so the test never has to press the
  // Images button.
  const a = await withDraft(app, film({ imgs: true }));
  const { page } = a;
  await page.setViewportSize({ width: 1400, height: 900 });
  const rows = lines(page, 1);
  // The wait has to begin before the click, otherwise the chooser could open before anyone
  // listens; the promise is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await rows.first().getByRole('button', { name: '+ Image' }).click();
  await (await chooser).setFiles({ name: 'cadre.png', mimeType: 'image/png', buffer: await png(page, 1000, 500) });
  await expect(status(page)).toHaveText('Image ajoutée en petite taille : le stockage d’images est indisponible ici.');

  const thumb = rows.first().getByRole('img', { name: 'Image du plan 1.1' });
  await expect(thumb).toBeVisible();
  // naturalWidth and naturalHeight give the size of the stored picture, whatever size the cell
  // draws it at. The first 23 characters of the source are exactly the prefix
  // "data:image/jpeg;base64,".
  const picture = await thumb.evaluate((i) => {
    const img = i as HTMLImageElement;
    return { w: img.naturalWidth, h: img.naturalHeight, type: img.src.slice(0, 23) };
  });
  // The 1000 × 500 PNG is scaled by 0.48, giving 480 × 240 with its proportions kept, and is
  // encoded again as JPEG.
  expect(picture).toEqual({ w: 480, h: 240, type: 'data:image/jpeg;base64,' });
  // The return shows the image alone, paler.
  const back = rows.nth(2);
  await expect(back.getByRole('img', { name: 'Image du plan 1.1' })).toBeVisible();
  await expect(back.locator('.vignette')).toHaveCSS('opacity', '0.55');
  // The buttons that change or remove the image stay on the shot's first cut, so a return offers
  // no second place to edit it.
  await expect(back.getByRole('button', { name: 'Retirer l\'image du plan 1.1' })).toHaveCount(0);
  await expect(rows.first().getByRole('button', { name: 'Changer l\'image du plan 1.1' })).toBeVisible();

  await thumb.click();
  const viewer = page.getByRole('dialog', { name: 'Image du plan 1.1' });
  await expect(viewer).toBeVisible();
  // The caption joins the shot's number, its v and its m: shotA has v "GP" and the default m
  // "Fixe".
  await expect(viewer.locator('figcaption')).toHaveText('Plan 1.1 · GP · Fixe');
  await expect(viewer.getByRole('button', { name: 'Fermer' })).toBeFocused();
  const big = (await viewer.getByRole('img').boundingBox())!;
  // The Image column is 112 pixels wide by default, so a width above 400 cannot come from the
  // thumbnail.
  expect(big.width).toBeGreaterThan(400);
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await back.locator('.vignette').click();
  // This time the viewer is opened from the return's thumbnail and closed by a click near the
  // corner of the backdrop, away from the picture.
  await page.locator('.visionneuse').click({ position: { x: 5, y: 5 } });
  await expect(viewer).toHaveCount(0);

  await rows.first().getByRole('button', { name: 'Retirer l\'image du plan 1.1' }).click();
  await expect(block(page, 1).getByRole('img')).toHaveCount(0);
  await page.locator('.legende').click({ position: { x: 700, y: 5 } });
  await page.keyboard.press('Control+z');
  // The undo is checked on the return, which shows the picture only through its shot, so the image
  // must be back on the shot itself.
  await expect(rows.nth(2).getByRole('img', { name: 'Image du plan 1.1' })).toBeVisible();
});

test('dropping a file that is not an image changes nothing and says what to drop', async ({ app }) => {
  const a = await withDraft(app, film({ imgs: true }));
  const { page } = a;
  await page.setViewportSize({ width: 1400, height: 900 });
  const cell = lines(page, 1).first().locator('.image');
  // A DataTransfer cannot be serialised, so it stays in the page and the test holds a handle to
  // pass to dispatchEvent.
  const pdf = await page.evaluateHandle(() => {
    const dt = new DataTransfer();
    dt.items.add(new File(['%PDF-1.4'], 'plan.pdf', { type: 'application/pdf' }));
    return dt;
  });
  await cell.dispatchEvent('dragover', { dataTransfer: pdf });
  // The cell is highlighted while the PDF hovers over it; the refusal comes with the drop, which
  // must also clear the highlight.
  await expect(cell).toHaveClass(/survol/);
  await cell.dispatchEvent('drop', { dataTransfer: pdf });
  await expect(status(page)).toHaveText('Glisse un fichier image (JPEG, PNG…).');
  await expect(cell).not.toHaveClass(/survol/);
  await expect(block(page, 1).getByRole('img')).toHaveCount(0);

  const image = await page.evaluateHandle(async () => {
    const c = new OffscreenCanvas(40, 30);
    c.getContext('2d')!.fillRect(0, 0, 40, 30);
    const dt = new DataTransfer();
    dt.items.add(new File([await c.convertToBlob()], 'a.png', { type: 'image/png' }));
    return dt;
  });
  // The same cell and the same event now succeed with a PNG, which shows that the earlier drop was
  // refused because of its file and not because the cell ignores drops.
  await cell.dispatchEvent('drop', { dataTransfer: image });
  await expect(lines(page, 1).first().getByRole('img', { name: 'Image du plan 1.1' })).toBeVisible();
});

test('with the script, images and notes beside the table, Action and Dialogue keep a readable width and the table scrolls sideways', async ({ app }) => {
  const doc = film({ imgs: true, notes: true });
  // Object.assign adds sc, a field the inferred type of film() does not have. Only the first
  // sequence gets script text.
  Object.assign(doc.seqs[0]!, { sc: 'EXT. PLAGE – AUBE\n\nJeanne court sur le sable.\n\nJEANNE\nAttends !\n' });
  const a = await withDraft(app, doc);
  const { page } = a;
  await page.setViewportSize({ width: 1450, height: 900 });
  // A project with script text shows it beside the tables.
  await expect(page.getByRole('button', { name: 'Scénario', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(block(page, 1).locator('.scenario')).toBeVisible();
  const frame = block(page, 1).locator('.seq-table');
  // Plan, Valeur, Mouvement, Image, Notes, Durée and the tools at their defaults, and 215 for Action and Dialogue at 1,15 : 1.
  const least = 84 + 96 + 152 + 112 + 180 + 62 + 78 + 215;
  // Narrowed as well as widened: a table wider than its place must still hear that the place shrank.
  for (const w of [1800, 1400, 1450, 1500, 1400]) {
    await page.setViewportSize({ width: w, height: 900 });
    // The layout follows the resize a moment later, hence the poll. The smallest share of 215
    // pixels at 1.15 : 1 is 115 for Action and 100 for Dialogue, which are the two lower bounds
    // here.
    await expect.poll(() => width(page, 'd')).toBeGreaterThanOrEqual(100);
    expect(await width(page, 'a')).toBeGreaterThanOrEqual(115);
    const [table, shown] = await frame.evaluate((e) => [e.scrollWidth, e.clientWidth]);
    // The fixed columns add up to 764, and with 215 for Action and Dialogue least is 979. A frame
    // wider than that is filled exactly; a narrower one keeps the table at 979 and scrolls.
    // Checking equality also catches a table that stayed too wide after the window shrank.
    expect(table).toBe(Math.max(least, shown!));
  }
  await page.setViewportSize({ width: 1400, height: 900 });
  // The rest of the test needs a real overflow, so it first waits until the frame is narrower than
  // its table.
  await expect.poll(() => frame.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeGreaterThan(0);
  // Scrolled sideways, the last column comes into view.
  await frame.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
  const tools = await block(page, 1).locator('th').last().boundingBox();
  const box = await frame.boundingBox();
  // One pixel of tolerance covers fractional positions after the scroll.
  expect(tools!.x + tools!.width).toBeLessThanOrEqual(box!.x + box!.width + 1);
});
