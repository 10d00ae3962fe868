// Floor plans leaving the page: the breakdown PDF with each plan's picture
// and its legend, read back by pdfimages and pdftotext.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';
import { pdfImageList, pdfText, probeVideo, videoThumbs } from '../readers.ts';
import { choose } from './choice.ts';
import { openProject } from './open-project.ts';

/**
 * Base drawing shared by the tests below, in centimetres: a 700 by 500 room whose wall repeats its
 * first point to close the outline. The tests count on its contents: wall, door and sofa make the
 * three decor items, with one character and one light beside them. Only the character has a second
 * position, in p2, so filtering it out leaves a plan without moves. Adding or removing an item
 * changes the counts expected further down.
 */
const room = [
  { id: 'mur0001', t: 'wall', pts: [[0, 0], [700, 0], [700, 500], [0, 500], [0, 0]] },
  { id: 'port001', t: 'door', x: 350, y: 500, r: 0, w: 90 },
  { id: 'canape1', t: 'box', x: 170, y: 420, r: 0, w: 210, h: 90, lab: 'Canapé 3 places' },
  { id: 'lampe01', t: 'lum', x: 60, y: 230, r: 0, k: 'Fresnel', pw: '650 W', tc: '3200 K', a: 50, L: 600 },
  { id: 'perso01', t: 'chr', x: 250, y: 260, r: 180, n: 'LÉA', p2: { x: 520, y: 180, r: 200 } },
  { id: 'camera1', t: 'cam', x: 120, y: 120, r: 20, p: 'plan001', f: 28, cone: true },
];
/**
 * The plan id must stay equal to the p of camera1 in the room: that link gives the camera its 1.1
 * label and its "PE · Panoramique" legend in the PDF.
 */
const shots = { plans: [{ id: 'plan001', v: 'PE', m: 'Panoramique', n: '' }], rows: [{ id: 'coupe01', p: 'plan001', a: 'Léa traverse.', d: '', t: 3 }] };

/**
 * The project name ends up in the proposed file names, so the patterns for the save dialogs expect
 * "Plans" just before the extension.
 */
const openFile = (app: TestHost, seqs: object[]) => openProject(app, 'Plans', seqs);

test('the breakdown PDF carries each drawn plan under its table, with the legend of its camera and light', async ({ app }, testInfo) => {
  // The view box is given here so that the picture's size can be worked out: 2400 pixels for a
  // width of 900 makes 2400 × 700 / 900 = 1866.7, rounded to the 1867 expected below.
  const page = await openFile(app, [
    { id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA'], ...shots, sol: { it: room, vb: { x: -100, y: -100, w: 900, h: 700 } } },
    { id: 'seq0002', h: 'EXT. RUE – JOUR', plans: [], rows: [] },
  ]);
  await page.keyboard.press('Control+e');
  const dialog = page.getByRole('dialog', { name: 'Exporter' });
  await expect(dialog.getByRole('checkbox', { name: 'Plans au sol' })).toBeChecked();
  await expect(dialog.getByRole('checkbox', { name: 'Focales et lumières à côté du plan' })).toBeChecked();
  const where = path.join(app.paths.home, 'plans.pdf');
  // The answer is queued before the click, because the click is what leads to the save dialog.
  app.dialogs.answerSave(where);
  await dialog.getByRole('button', { name: 'Créer le PDF' }).click();
  // Waiting for this message is what makes the read that follows valid: it tells that the PDF has
  // been written.
  await expect(page.getByRole('status')).toHaveText(/^PDF enregistré \(\d+ pages?\)\.$/);

  const bytes = readFileSync(where);
  // Kept beside the test's results, to be looked at.
  writeFileSync(testInfo.outputPath('plans.pdf'), bytes);
  // One picture, 2400 pixels wide in the plan's proportions; the empty plan has none.
  expect(pdfImageList(bytes).map((i) => [i.w, i.h])).toEqual([[2400, 1867]]);
  // Runs of spaces and tabs become one space, so that the gaps pdftotext puts between words cannot
  // break the comparisons. Line breaks are kept, so each expected string has to lie on a single
  // line.
  const text = pdfText(bytes, '-raw').replace(/[ \t]+/g, ' ');
  for (const s of ['Léa traverse.', 'PLAN AU SOL', 'CAMÉRAS', '1.1', '28 mm · PE · Panoramique', 'LUMIÈRE', 'L1', 'Fresnel · 650 W · 3200 K']) {
    expect(text).toContain(s);
  }
  // Both strings were found by the loop above, so neither index is -1 and the comparison does tell
  // the order on the page.
  expect(text.indexOf('PLAN AU SOL')).toBeGreaterThan(text.indexOf('Léa traverse.'));
  expect(text).not.toContain('Diffusion / gélatine');
});

/** Where the drawing shows an item at position 1: the translation of its group. */
const placeOf = (page: TestHost['page'], id: string) =>
  page.evaluate((id) => document.querySelector(`svg.plan-sol [data-id="${id}"]:not([data-pos])`)!.getAttribute('transform'), id);

/**
 * While the moves play, the moving items are painted on the canvases over the
 * plan: whether the body of an item, in its own colour, is painted at a point
 * of the plan (its centre at a position).
 */
const paintedAt = (page: TestHost['page'], id: string, x: number, y: number) =>
  page.evaluate(({ id, x, y }) => {
    // The colour comes from the first filled element of the item's second position, so the item
    // must have a p2: without one the selector finds nothing and the call throws instead of
    // returning false.
    const body = document.querySelector(`svg.plan-sol [data-id="${id}"][data-pos="1"] [fill]`)!.getAttribute('fill')!;
    const probe = document.createElement('canvas').getContext('2d')!;
    // Setting a canvas fillStyle and reading it back gives an opaque colour as lowercase #rrggbb,
    // however the attribute wrote it. That is the form the pixel is turned into below.
    probe.fillStyle = body;
    const want = String(probe.fillStyle);
    const [vx, vy, vw, vh] = document.querySelector('svg.plan-sol[role="img"]')!.getAttribute('viewBox')!.split(' ').map(Number);
    return [...document.querySelectorAll<HTMLCanvasElement>('.sol-zone canvas')].some((c) => {
      // The whole view box is fitted into the canvas at one scale and centred, and the spare room
      // is split between both sides. With a canvas of 1000 by 600 and a view box of -100 -100 800
      // 600, the scale is min(1.25, 1) = 1 and the left margin 100, so plan x 0 falls on pixel 100
      // + 100 = 200.
      const s = Math.min(c.width / vw!, c.height / vh!);
      const px = Math.round((c.width - vw! * s) / 2 + (x - vx!) * s);
      const py = Math.round((c.height - vh! * s) / 2 + (y - vy!) * s);
      const [r, g, b, a] = c.getContext('2d')!.getImageData(px, py, 1, 1).data;
      const hex = `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`;
      // Full opacity is required, so a bare spot of the canvas or a half-covered edge pixel does
      // not count as the body. A point outside the canvas reads as transparent and gives false
      // too.
      return a === 255 && hex === want;
    });
  }, { id, x, y });

test('playback moves every item to its last position, rests, then shows the plan as it stands; reduced motion plays nothing', async ({ app }) => {
  // The character gets three positions, p2 and then the one in px, and the camera only two, so
  // that one item has to wait while the other is still moving.
  const moving = [...room.filter((i) => i.t !== 'chr' && i.t !== 'cam'),
    { id: 'perso01', t: 'chr', x: 250, y: 260, r: 180, n: 'LÉA', p2: { x: 520, y: 180, r: 200 }, px: [{ x: 520, y: 400, r: 90 }] },
    { id: 'camera1', t: 'cam', x: 120, y: 120, r: 20, p: 'plan001', f: 28, cone: true, p2: { x: 200, y: 120, r: 0 } }];
  const page = await openFile(app, [{ id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA'], ...shots, sol: { it: moving } }]);
  await page.getByRole('button', { name: 'Plan au sol' }).click();
  await expect(page.getByRole('img', { name: 'Plan au sol de la séquence 1' })).toBeVisible();
  expect(await placeOf(page, 'perso01')).toBe('translate(250 260)');
  await page.getByRole('button', { name: '▶ Jouer les mouvements' }).click();
  // Two segments of 2160 ms: the camera waits at its position 2 while Léa goes on to her position 3.
  await expect.poll(() => paintedAt(page, 'perso01', 520, 400), { timeout: 8000, intervals: [25] }).toBe(true);
  // These two checks must follow the poll at once: once the canvases are gone, paintedAt returns
  // false for everything.
  expect(await paintedAt(page, 'camera1', 200, 120)).toBe(true);
  expect(await paintedAt(page, 'perso01', 250, 260)).toBe(false);
  // The last poses stay a moment, then the plan as it stands again, drawn whole.
  await expect.poll(() => page.locator('.sol-zone canvas').count(), { timeout: 4000, intervals: [25] }).toBe(0);
  // The plan returns to the first positions, not the last ones: playing the moves leaves the items
  // where they were.
  expect(await placeOf(page, 'perso01')).toBe('translate(250 260)');
  expect(await placeOf(page, 'camera1')).toBe('translate(120 120)');

  // The preference changes on the open page, without a reload, so it has to be taken into account
  // at the moment play is pressed.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByRole('button', { name: '▶ Jouer les mouvements' }).click();
  await expect(page.getByRole('status')).toHaveText('Animation désactivée (réglage « réduire les animations » de l’appareil).');
  expect(await placeOf(page, 'perso01')).toBe('translate(250 260)');
});

test('the plan’s picture is saved as a 2400-pixel PNG of the view shown; a plan without moves says so when played', async ({ app }) => {
  // Without the character nothing can move, since the room's camera has no second position. The
  // export button then saves the picture directly, whereas a plan with moves opens a menu first.
  const page = await openFile(app, [{ id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA'], ...shots, sol: { it: room.filter((i) => i.t !== 'chr') } }]);
  await page.getByRole('button', { name: 'Plan au sol' }).click();
  await page.getByRole('button', { name: '▶ Jouer les mouvements' }).click();
  await expect(page.getByRole('status')).toHaveText('Ajoute une position 2 à un personnage ou une caméra pour voir le mouvement.');

  const where = path.join(app.paths.home, 'plan.png');
  app.dialogs.answerSave(where);
  await page.getByRole('button', { name: 'Exporter en image' }).click();
  await expect(page.getByRole('status')).toHaveText('Plan au sol de la séquence 1 enregistré en image.');
  expect(app.dialogs.calls.save).toEqual([expect.objectContaining({ defaultPath: expect.stringMatching(/Plan au sol - SEQ 1 - Plans\.png$/) })]);
  const png = readFileSync(where);
  // A PNG file starts with a byte outside ASCII, followed by the letters PNG, hence the slice from
  // 1 to 4.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // The width follows the 8-byte signature and the length and type of the first chunk, 4 bytes
  // each: 8 + 4 + 4 = 16. The height comes right after it, at 20, and both are big-endian.
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  // The fixture sets no view here, so the proportions are read from the drawing on screen rather
  // than written as a constant.
  const ratio = await page.evaluate(() => {
    const [, , vw, vh] = document.querySelector('svg.plan-sol')!.getAttribute('viewBox')!.split(' ').map(Number);
    return vh! / vw!;
  });
  expect(w).toBe(2400);
  expect(h).toBe(Math.round(2400 * ratio));

  // An undefined answer plays the user closing the save dialog without choosing a file.
  app.dialogs.answerSave(undefined);
  await page.getByRole('button', { name: 'Exporter en image' }).click();
  await expect(page.getByRole('status')).toHaveText('Export annulé.');
});

test('decor, characters and lights taken from another sequence with new ids, undone in one step', async ({ app }) => {
  const page = await openFile(app, [
    { id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA'], ...shots, sol: { it: room } },
    { id: 'seq0002', h: 'INT. SALON – JOUR', cast: ['LÉA'], plans: [], rows: [] },
  ]);
  await page.getByRole('button', { name: 'Plan au sol' }).click();
  await page.getByRole('navigation', { name: 'Séquences' }).getByRole('button', { name: /SÉQ\. 2/ }).click();
  await expect(page.getByText('Plan vide')).toBeVisible();
  await choose(page.getByRole('combobox', { name: 'Reprendre d’une autre séquence' }), 'SÉQ. 1 · SALON (même décor)');
  const group = page.getByRole('group', { name: 'Que reprendre' });
  // The camera is not among the choices: of the room's six items, five are offered.
  await expect(group.getByRole('button')).toHaveText(['Décor 3', 'Personnages 1', 'Lumières 1']);
  await group.getByRole('button', { name: /Lumières/ }).click();
  await expect(group.getByRole('button', { name: /Lumières/ })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Reprendre', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Repris de la SÉQ. 1 : 3 éléments de décor, 1 personnage avec sa position.');
  // Groups with a data-pos are left out, otherwise the character's second position would be
  // counted as another item.
  const ids = () => page.evaluate(() => [...document.querySelectorAll('svg.plan-sol [data-id]:not([data-pos])')].map((e) => e.getAttribute('data-id')));
  const taken = await ids();
  // Three decor items and one character; the lights were switched off above.
  expect(taken).toHaveLength(4);
  for (const id of taken) expect(room.map((i) => i.id)).not.toContain(id);

  await page.keyboard.press('Control+z');
  await expect(page.getByText('Plan vide')).toBeVisible();
  await page.getByRole('navigation', { name: 'Séquences' }).getByRole('button', { name: /SÉQ\. 1/ }).click();
  // The source sequence still holds its six items, so taking them copied them and the undo touched
  // only the receiving plan. The poll leaves time for the other sequence to be drawn.
  await expect.poll(ids).toHaveLength(room.length);
});

/**
 * Two positions make a single segment of 2160 ms, the length on which the video tests base their
 * times and frame counts.
 */
const withMove = [...room.filter((i) => i.t !== 'chr'), { id: 'perso01', t: 'chr', x: 250, y: 260, r: 180, n: 'LÉA', p2: { x: 520, y: 180, r: 200 } }];

test('the export menu offers the picture and the video, from the mouse and the keyboard', async ({ app }) => {
  const page = await openFile(app, [{ id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA'], ...shots, sol: { it: withMove } }]);
  await page.getByRole('button', { name: 'Plan au sol' }).click();
  const button = page.getByRole('button', { name: 'Exporter en image' });
  const menu = page.getByRole('menu', { name: 'Exporter' });
  await button.click();
  await expect(menu.getByRole('menuitem')).toHaveText(['Image (PNG)', 'Vidéo de l’animation']);
  await expect(menu.getByRole('menuitem', { name: 'Image (PNG)' })).toBeFocused();
  // Right-aligned with the button, under it or, the bar lying low in the window, over it; 8 pixels inside the window at least.
  const [b, m] = [await button.boundingBox(), await menu.boundingBox()];
  const H = await page.evaluate(() => window.innerHeight);
  // Either side of the button is accepted, because the menu's place depends on the height of the
  // window.
  expect(m!.y >= b!.y + b!.height || m!.y + m!.height <= b!.y).toBe(true);
  expect(Math.abs(m!.x + m!.width - (b!.x + b!.width))).toBeLessThan(1);
  expect(m!.y).toBeGreaterThanOrEqual(8);
  expect(m!.y + m!.height).toBeLessThanOrEqual(H - 8);
  // Pressed again, or a press elsewhere, closes it.
  await button.click();
  await expect(menu).toBeHidden();
  await button.click();
  await page.getByRole('navigation', { name: 'Séquences' }).click();
  await expect(menu).toBeHidden();

  await button.focus();
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('menuitem', { name: 'Image (PNG)' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Vidéo de l’animation' })).toBeFocused();
  // From the last entry, the down arrow goes round to the first.
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: 'Image (PNG)' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  // Focus has to return to the button, because the Enter presses below are sent to whatever holds
  // it: the first opens the menu, the second picks the focused picture entry.
  await expect(button).toBeFocused();

  const where = path.join(app.paths.home, 'plan.png');
  app.dialogs.answerSave(where);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Plan au sol de la séquence 1 enregistré en image.');
  await expect(menu).toBeHidden();
  expect(readFileSync(where).subarray(1, 4).toString()).toBe('PNG');
});

/** Asks for the video through the export menu. */
async function exportVideo(page: TestHost['page']) {
  // The menu opens only for a plan with moves. The function returns once the entry is clicked,
  // while the video is still being made, so callers wait for the status or cancel.
  await page.getByRole('button', { name: 'Exporter en image' }).click();
  await page.getByRole('menu', { name: 'Exporter' }).getByRole('menuitem', { name: 'Vidéo de l’animation' }).click();
}

test('the video of the moves holds every frame at its time, checked by ffprobe; it can be cancelled', async ({ app }) => {
  const page = await openFile(app, [{ id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA'], ...shots, sol: { it: withMove } }]);
  await page.getByRole('button', { name: 'Plan au sol' }).click();
  const where = path.join(app.paths.home, 'plan.mp4');
  app.dialogs.answerSave(where);
  await exportVideo(page);
  await expect(page.getByRole('status')).toHaveText('Animation de la séquence 1 enregistrée en vidéo (MP4, 4.2 s).', { timeout: 30_000 });
  expect(app.dialogs.calls.save).toEqual([expect.objectContaining({ defaultPath: expect.stringMatching(/Plan au sol - SEQ 1 - Plans\.mp4$/) })]);
  const v = probeVideo(readFileSync(where));
  // 800 + 2160 + 1200 ms at 30 frames a second.
  expect(v).toMatchObject({ codec: 'h264', w: 1920, h: 1080, frames: 125 });
  expect(v.format).toContain('mp4');
  // The duration is that of whole frames: 4160 ms at 30 a second is 124.8, made up to 125, or
  // about 4.167 s. One decimal of precision allows a gap of less than 0.05 s.
  expect(v.duration).toBeCloseTo(125 / 30, 1);
  // The plan on white stands still through the first 800 ms and the last 1200 ms, and has moved between them.
  const thumbs = videoThumbs(readFileSync(where), 64, 36);
  // The largest difference at any one byte, not an average, so that a small item moving on a large
  // white plan still shows.
  const apart = (a: Uint8Array, b: Uint8Array) => Math.max(...a.map((x, n) => Math.abs(x - b[n]!)));
  const first = thumbs[0]!;
  const last = thumbs[124]!;
  expect(first.reduce((a, x) => a + x, 0) / first.length).toBeGreaterThan(180);
  // The first 800 ms are 24 frames, and frame 24 falls exactly where the move begins, so 25 frames
  // must look alike. The margin of 12 absorbs compression noise.
  expect(Math.max(...thumbs.slice(0, 25).map((t) => apart(t, first)))).toBeLessThan(12);
  // The move ends at 800 + 2160 = 2960 ms, which is frame 88.8, so 89 is the first frame at rest.
  expect(Math.max(...thumbs.slice(89).map((t) => apart(t, last)))).toBeLessThan(12);
  // Without this check a frozen video would pass both stillness checks above.
  expect(apart(first, last)).toBeGreaterThan(60);

  await exportVideo(page);
  await expect(page.getByRole('button', { name: 'Exporter en image' })).toBeDisabled();
  await page.getByRole('button', { name: 'Annuler la vidéo' }).click();
  await expect(page.getByRole('status')).toHaveText('Vidéo annulée.');
  await expect(page.getByRole('button', { name: 'Exporter en image' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Annuler la vidéo' })).toBeHidden();
  // Still the one call from the first export: the cancelled video never got as far as asking where
  // to save.
  expect(app.dialogs.calls.save).toHaveLength(1);
});

test('without a video encoder, the browser’s recorder films the moves in real time', async ({ app }) => {
  const page = await openFile(app, [{ id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA'], ...shots, sol: { it: withMove } }]);
  await page.getByRole('button', { name: 'Plan au sol' }).click();
  // The encoder is removed after the page has loaded, so the choice of the recorder has to be made
  // when the export is asked for. The number of frames is not checked here, since real-time
  // filming does not fix it.
  await page.evaluate(() => { delete (window as { VideoEncoder?: unknown }).VideoEncoder; });
  const where = path.join(app.paths.home, 'plan.mp4');
  app.dialogs.answerSave(where);
  await exportVideo(page);
  await expect(page.getByRole('status')).toHaveText('Animation de la séquence 1 enregistrée en vidéo (MP4, 4.2 s).', { timeout: 30_000 });
  const v = probeVideo(readFileSync(where));
  expect(v).toMatchObject({ codec: 'h264', w: 1920, h: 1080 });
  expect(v.format).toContain('mp4');
  // Filmed in real time, the video lasts as long as the animation, 4,16 s, give or take a few frames.
  expect(v.duration).toBeGreaterThan(3.7);
  expect(v.duration).toBeLessThan(4.8);
});

test('positions of the selected character are added and removed, each change one undo step', async ({ app }) => {
  const still = [...room.filter((i) => i.t !== 'chr'), { id: 'perso01', t: 'chr', x: 250, y: 260, r: 0, n: 'LÉA' }];
  const page = await openFile(app, [{ id: 'seq0001', h: 'INT. SALON – NUIT', cast: ['LÉA'], ...shots, sol: { it: still } }]);
  await page.getByRole('button', { name: 'Plan au sol' }).click();
  await page.locator('svg.plan-sol [data-id="perso01"]').first().click();
  const block = page.getByRole('group', { name: 'Mouvement' });
  await block.getByRole('button', { name: 'Ajouter une position' }).click();
  await expect(block.locator('.sol-marque')).toHaveText(['1', '2']);
  // data-pos counts from zero, so 1 is position 2. It is added 150 cm to the right of the
  // character, at the same height: 250 + 150 = 400.
  await expect(page.locator('svg.plan-sol g[data-id="perso01"][data-pos="1"]')).toHaveAttribute('transform', 'translate(400 260)');
  await block.getByRole('button', { name: 'Ajouter la position 3' }).click();
  await expect(block.getByRole('button', { name: 'Retirer la position 3' })).toBeVisible();
  await expect(block).toContainText('Glisse les positions et les losanges rouges pour courber les trajets.');
  await block.getByRole('button', { name: 'Retirer la position 3' }).click();
  await expect(block.locator('.sol-marque')).toHaveText(['1', '2']);
  await page.keyboard.press('Control+z');
  // One undo takes back only the last change, the removal, so position 3 returns and the two
  // additions stay.
  await expect(block.locator('.sol-marque')).toHaveText(['1', '2', '3']);
});
