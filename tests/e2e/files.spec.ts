// Project files through the real page and the real host: the first Save asks
// where, later ones rewrite the file, a failed write loses nothing, Open reads
// a file back (repaired), and a second window sees the project as held.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixture.ts';
import { startTestHost, type TestHost } from '../../host/test-host.ts';
import { readDraft } from './drafts.ts';

type Page = TestHost['page'];

const title = (page: Page) => page.getByRole('textbox', { name: 'Titre du film' });
const status = (page: Page) => page.getByRole('status');

/**
 * Waiting for the bullet in the window title makes sure the page has taken the text as an unsaved
 * change before the test presses a key.
 */
async function typeTitle(page: Page, text: string): Promise<void> {
  await title(page).fill(text);
  await expect(page).toHaveTitle(`• ${text} — Tornavo`);
}

/**
 * `extra` is spread last, so it can replace `seqs` or `imgs`. The output is the same string on
 * each call without arguments, which lets a test compare a file on disk with a fresh project().
 * The `inconnu` key is there to check that a field the application does not know survives opening
 * and saving.
 */
const project = (extra: object = {}) => JSON.stringify({
  titre: 'Nuit blanche', imgs: false, inconnu: { garde: true },
  seqs: [{ id: 'seq0001', h: 'INT. CUISINE – JOUR', plans: [{ id: 'p1', v: 'Large', m: 'Fixe', n: '' }], rows: [{ id: 'c1', p: 'p1', a: 'Elle entre.', d: '', t: 4 }] }],
  format: 'decoupage-technique', version: 1, ...extra,
});

test('the first Save asks where and writes the file; later saves rewrite it without asking', async ({ app }) => {
  const { page } = app;
  const where = path.join(app.paths.projects, 'Mon film.json');
  app.dialogs.answerSave(where);
  await typeTitle(page, 'L’été !');
  await page.keyboard.press('Control+s');
  await expect(status(page)).toHaveText('Enregistré dans Mon film.json.');
  await expect(page).toHaveTitle('L’été ! — Tornavo');
  // The proposed name comes from the title: « L’été ! » gives « Lété », keeping the accents but
  // losing the apostrophe, the exclamation mark and the space before it. Comparing the whole array
  // also proves that the dialog opened exactly once.
  expect(app.dialogs.calls.save).toEqual([expect.objectContaining({ title: 'Enregistrer le projet', defaultPath: path.join(app.paths.projects, 'Découpage - Lété.json') })]);

  const text = readFileSync(where, 'utf8');
  // One element after the split means compact JSON without even a final line break.
  expect(text.split('\n')).toHaveLength(1);
  const file = JSON.parse(text);
  expect(file).toMatchObject({ titre: 'L’été !', seqs: [], ui: { f: [], d: [], p: [] } });
  expect(Object.keys(file).slice(-2)).toEqual(['format', 'version']);
  // These keys must not reach the project's own file. A copy differs: the “Save a copy” test
  // expects `path` and `src` in it.
  for (const k of ['savedAt', 'exemple', 'path', 'src', 'exp']) expect(file).not.toHaveProperty(k);
  await expect(page.locator('.source')).toHaveText('Mon film');

  await typeTitle(page, 'Automne');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(status(page)).toHaveText('Enregistré dans Mon film.json.');
  // Still one call, so the save from the button reused the place chosen the first time.
  expect(app.dialogs.calls.save).toHaveLength(1);
  expect(JSON.parse(readFileSync(where, 'utf8')).titre).toBe('Automne');
});

test('cancelling the first save leaves the project unsaved', async ({ app }) => {
  await typeTitle(app.page, 'Brouillon');
  // No answer is scripted for the save dialog here; the status below shows that this counts as a
  // cancellation.
  await app.page.keyboard.press('Control+s');
  await expect(status(app.page)).toHaveText('Enregistrement annulé : le projet reste en brouillon.');
  await expect(app.page).toHaveTitle('• Brouillon — Tornavo');
});

test('a failed write keeps the old file and the unsaved work; the same place failing again offers another', async ({ app }) => {
  const { page } = app;
  // A name this long leaves no room for the temporary file the atomic write needs beside it.
  const stuck = path.join(app.paths.home, `${'n'.repeat(245)}.json`);
  // The name is 245 + 5 = 250 bytes, under the usual limit of 255, so this direct write works
  // while a temporary name more than 5 bytes longer does not.
  writeFileSync(stuck, project());
  app.dialogs.answerOpen(stuck);
  await expect(title(page)).toBeVisible();
  await page.keyboard.press('Control+o');
  await expect.poll(() => app.dialogs.calls.open.length).toBe(1);
  await expect(status(page)).toHaveText('« Nuit blanche » ouvert.');

  await typeTitle(page, 'Matin');
  await page.keyboard.press('Control+s');
  await expect(status(page)).toHaveText(/^Le fichier n’a pas pu être écrit sur ton ordinateur \(ENAMETOOLONG\)\./);
  await expect(page).toHaveTitle('• Matin — Tornavo');
  expect(readFileSync(stuck, 'utf8')).toBe(project());
  // The first failure only reports the error. The dialog for another place comes with the next
  // Ctrl+S, once the same path has failed before.
  expect(app.dialogs.calls.save).toHaveLength(0);
  // The poll waits until the draft holds the new title, so the single read after it looks at a
  // draft that already includes the edit. The draft keeps the path that failed.
  await expect.poll(() => readDraft(page)).toMatchObject({ data: { titre: 'Matin', path: stuck } });
  expect(await readDraft(page)).not.toHaveProperty('clean');

  const other = path.join(app.paths.projects, 'Matin.json');
  app.dialogs.answerSave(other);
  await page.keyboard.press('Control+s');
  await expect(status(page)).toHaveText('Enregistré dans Matin.json.');
  await expect(page).toHaveTitle('Matin — Tornavo');
  expect(app.dialogs.calls.save).toHaveLength(1);
  // `inconnu` has now gone through opening, an edit and a save to another file.
  expect(JSON.parse(readFileSync(other, 'utf8'))).toMatchObject({ titre: 'Matin', inconnu: { garde: true } });
  expect(readFileSync(stuck, 'utf8')).toBe(project());
});

test('Open reads a file back, repaired, and Save writes the repair', async ({ app }) => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const film = path.join(app.paths.projects, 'Doublons.json');
  mkdirSync(app.paths.projects, { recursive: true });
  // The file starts with a byte order mark, which JSON.parse rejects unless it is removed first.
  // In the content, `x` names the sequence, both shots and a row, `c2` points to a shot that does
  // not exist, and `j`, `ok` and `crew` carry unsuitable values.
  writeFileSync(film, `\uFEFF${project({
    seqs: [{ id: 'x', h: 'INT. SALON – NUIT', j: 1e9, plans: [{ id: 'x', v: 'A' }, { id: 'x', v: 'B', ok: 'true' }], rows: [{ id: 'x', p: 'x' }, { id: 'c2', p: 'absent' }] }],
    crew: 'Yves',
  })}`);
  app.dialogs.answerOpen(film);
  await expect(title(page)).toBeVisible();
  await page.keyboard.press('Control+o');
  await expect(status(page)).toHaveText('« Nuit blanche » ouvert.');
  await expect(title(page)).toHaveValue('Nuit blanche');
  await expect(page.locator('.source')).toHaveText('Doublons');
  expect(app.dialogs.calls.open[0]).toMatchObject({ title: 'Ouvrir un projet', folder: app.paths.projects });

  await page.keyboard.press('Control+s');
  await expect(status(page)).toHaveText('Enregistré dans Doublons.json.');
  const s = JSON.parse(readFileSync(film, 'utf8')).seqs[0];
  const ids = [s.id, ...s.plans.map((p: { id: string }) => p.id), ...s.rows.map((c: { id: string }) => c.id)];
  // With one shot left, three different values are what one sequence, one shot and one row give
  // when none of them share an id.
  expect(new Set(ids).size).toBe(3);
  // The shot's id is read from the row, because the test requires the link between them and not a
  // particular id. Of the two shots named `x` the later one, B, remains; its missing `m` and `n`
  // become empty strings, and `ok` is gone.
  expect(s.plans).toEqual([{ id: s.rows[0].p, v: 'B', m: '', n: '' }]);
  expect(s).not.toHaveProperty('j');
  expect(errors).toEqual([]);
});

test('a project of several megabytes opens and saves whole, accents and emoji across every part', async ({ app }) => {
  const { page } = app;
  const film = path.join(app.paths.projects, 'Long.json');
  mkdirSync(app.paths.projects, { recursive: true });
  // Both the text and the image data grow with `i`, so characters of several bytes land at
  // shifting offsets. If a transfer in parts cut one in two and decoded the halves separately, the
  // comparison below would fail. The images add about 1.8 MB and the texts about 1.9 MB.
  const seqs = Array.from({ length: 60 }, (_, i) => ({
    id: `seq${String(i).padStart(4, '0')}`, h: `INT. CAFÉ ${i} – NUIT`, sc: `« Été » ’😀 ${'é'.repeat(i)}\n`.repeat(400),
    plans: [{ id: `p${i}`, v: 'PM', m: 'Fixe', n: '', img: { src: `data:image/jpeg;base64,${'A'.repeat(30_000 + i)}` } }],
    rows: [{ id: `c${i}`, p: `p${i}`, a: `Action ${i} — ’😀’`, d: '', t: 3 }],
  }));
  writeFileSync(film, project({ seqs, imgs: true }));
  // Without an encoding readFileSync returns a Buffer, so this counts bytes, not characters.
  expect(readFileSync(film).length).toBeGreaterThan(3_000_000);
  app.dialogs.answerOpen(film);
  await expect(title(page)).toBeVisible();
  await page.keyboard.press('Control+o');
  await expect(status(page)).toHaveText('« Nuit blanche » ouvert.');
  await page.keyboard.press('Control+s');
  await expect(status(page)).toHaveText('Enregistré dans Long.json.');
  // Keeps the five fields the test wrote, so anything else a save adds to a sequence does not
  // matter, while shots and rows are still compared whole.
  const same = (file: string) => JSON.parse(readFileSync(file, 'utf8')).seqs
    .map((s: { id: string; h: string; sc: string; plans: unknown[]; rows: unknown[] }) => ({ id: s.id, h: s.h, sc: s.sc, plans: s.plans, rows: s.rows }));
  expect(same(film)).toEqual(seqs);
  const copy = path.join(app.paths.home, 'Copie.json');
  app.dialogs.answerSave(copy);
  await page.keyboard.press('Control+Shift+S');
  await expect(status(page)).toHaveText(/^Projet sauvegardé \(\d,\d Mo, 60 images\)\.$/);
  expect(same(copy)).toEqual(seqs);
});

test('Save a copy writes the project with its images and names the copy; the project keeps its own file', async ({ app }) => {
  const { page } = app;
  const film = path.join(app.paths.home, 'Film.json');
  const img = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // `p1` carries its image data in `src`; `p2` has only an id, for which there is no picture to
  // find. `ui.f` lists the folded sequences, hence the « Déplier » button after opening.
  writeFileSync(film, project({ seqs: [{ id: 's1', h: 'INT. GARE – JOUR', plans: [{ id: 'p1', v: '', m: 'Fixe', n: '', img: { src: img } }, { id: 'p2', v: '', m: 'Fixe', n: '', img: { id: 'ailleurs' } }], rows: [{ id: 'c1', p: 'p1', a: '', d: '', t: 0 }, { id: 'c2', p: 'p2', a: '', d: '', t: 0 }] }], ui: { f: ['s1'] } }));
  app.dialogs.answerOpen(film);
  await expect(title(page)).toBeVisible();
  await page.keyboard.press('Control+o');
  await expect(status(page)).toHaveText('« Nuit blanche » ouvert.');
  await expect(page.getByRole('button', { name: 'Déplier la séquence 1' })).toBeVisible();
  const copy = path.join(app.paths.home, 'Pour Léa.json');
  app.dialogs.answerSave(copy);
  await page.keyboard.press('Control+Shift+S');
  // The two shots with images are counted apart: the one with data is included, the one with only
  // an id is reported and loses its `img` in the copy.
  await expect(status(page)).toHaveText('Projet sauvegardé (1 Ko, 1 image). 1 image illisible et non incluse.');
  expect(app.dialogs.calls.save[0]).toMatchObject({ defaultPath: path.join(app.paths.projects, 'Découpage - Nuit blanche.json') });
  const written = JSON.parse(readFileSync(copy, 'utf8'));
  expect(written).toMatchObject({ path: film, src: { f: 'Film.json' }, ui: { f: ['s1'] }, format: 'decoupage-technique', version: 1 });
  expect(written.seqs[0].plans.map((x: { img?: unknown }) => x.img)).toEqual([{ src: img }, undefined]);
  // The label takes the name of the copy, but the next Ctrl+S still writes Film.json.
  await expect(page.locator('.source')).toHaveText('Pour Léa');
  await expect(page).toHaveTitle('Nuit blanche — Tornavo');

  // Unfolding takes `s1` out of `ui.f`, which is why the last check expects an empty list in
  // Film.json.
  await page.getByRole('button', { name: 'Déplier la séquence 1' }).click();
  await typeTitle(page, 'Nuit noire');
  await page.keyboard.press('Control+s');
  await expect(status(page)).toHaveText('Enregistré dans Film.json.');
  expect(JSON.parse(readFileSync(film, 'utf8'))).toMatchObject({ titre: 'Nuit noire', ui: { f: [] } });
});

test('“Ouvrir un projet” lists the recent projects; one whose file was deleted leaves the list', async ({ app }) => {
  const { page } = app;
  mkdirSync(app.paths.projects, { recursive: true });
  const film = path.join(app.paths.projects, 'Là.json');
  writeFileSync(film, project());
  const gone = path.join(app.paths.projects, 'Parti.json');
  // Parti.json is never created, so its entry behaves like that of a deleted file. It comes first,
  // and so receives the focus; the other entry is dated three days back.
  await page.evaluate(([a, b]) => localStorage.setItem('tornavo-recent', JSON.stringify([
    { p: a, t: 'Parti', at: Date.now() }, { p: b, t: 'Toujours là', at: Date.now() - 86_400_000 * 3 },
  ])), [gone, film]);
  await page.getByRole('button', { name: /Ouvrir un projet/ }).click();
  const list = page.getByRole('dialog', { name: 'Ouvrir un projet' });
  await expect(list.getByText('Projets ouverts récemment :')).toBeVisible();
  await expect(list.getByRole('button', { name: /^Parti/ })).toBeFocused();
  await expect(list.getByRole('button', { name: /^Parti/ })).toContainText('Parti.json · ouvert aujourd’hui à ');
  await list.getByRole('button', { name: /^Parti/ }).click();
  await expect(status(page)).toHaveText('Ce projet est introuvable : il a été déplacé ou supprimé. Il est retiré des projets récents.');

  await page.getByRole('button', { name: /Ouvrir un projet/ }).click();
  await expect(list.getByRole('button', { name: /^Parti/ })).toHaveCount(0);
  await list.getByRole('button', { name: /^Toujours là/ }).click();
  await expect(status(page)).toHaveText('« Nuit blanche » ouvert.');
  // Opening puts the entry first and replaces its stored title « Toujours là » with the one read
  // from the file.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tornavo-recent') ?? '[]')[0].t)).toBe('Nuit blanche');
});

test('a script supervisor’s report opened as a project goes to the report import, and the project stays', async ({ app }) => {
  const { page } = app;
  const report = path.join(app.paths.home, 'rapport.json');
  writeFileSync(report, JSON.stringify({ tornavo: 'rapport', v: 1, prises: [] }));
  await typeTitle(page, 'En cours');
  app.dialogs.answerSave(path.join(app.paths.home, 'En cours.json'));
  await page.keyboard.press('Control+s');
  // Once saved, the project has a file name, so the end of the test can check that `.source` still
  // shows it.
  await expect(status(page)).toHaveText('Enregistré dans En cours.json.');
  app.dialogs.answerOpen(report);
  await page.keyboard.press('Control+o');
  // This one has no shots to give: the import says so, and the project is still the one open.
  await expect(status(page)).toHaveText('Ce fichier n’est pas un rapport de script lisible.');
  await expect(title(page)).toHaveValue('En cours');
  await expect(page.locator('.source')).toHaveText('En cours');
});

test('a second window on a shared file is told who holds it, opens read-only, sees a save, and the lock goes at close', async ({ app }, info) => {
  const shared = info.outputPath('partage');
  mkdirSync(shared, { recursive: true });
  const film = path.join(shared, 'Tournage.json');
  const lock = path.join(shared, '.Tournage.tornavo-verrou');
  writeFileSync(film, project());
  // Bob gets a directory and a user name of his own, so the two hosts share only the project
  // folder. He is started outside the fixture, so the `finally` block has to close him even when
  // an assertion fails.
  const bob = await startTestHost({ dir: info.outputPath('bob'), who: 'bob' });
  try {
    app.dialogs.answerOpen(film);
    await expect(title(app.page)).toBeVisible();
    await app.page.keyboard.press('Control+o');
    await expect(status(app.page)).toHaveText('« Nuit blanche » ouvert.');
    // The lock file may not exist yet; returning an empty string instead of throwing lets the poll
    // try again.
    const lockText = () => {
      try {
        return readFileSync(lock, 'utf8');
      } catch {
        return '';
      }
    };
    // Bob must not open the file before the lock names its holder, or he could miss the dialog
    // expected below.
    await expect.poll(lockText, { timeout: 5000 }).toContain('"who":"testeur"');

    bob.dialogs.answerOpen(film);
    await expect(title(bob.page)).toBeVisible();
    await bob.page.keyboard.press('Control+o');
    const ask = bob.page.getByRole('dialog', { name: 'Ce projet est déjà ouvert' });
    await expect(ask).toBeVisible({ timeout: 5000 });
    await expect(ask).toContainText(/« Tournage » est ouvert par testeur depuis \d+ h \d\d\. Si vous enregistrez tous les deux/);
    await expect(ask.getByRole('button', { name: 'Ouvrir en lecture seule' })).toBeFocused();
    // Escape has the same result as the focused button: the project opens read-only.
    await bob.page.keyboard.press('Escape');
    await expect(status(bob.page)).toHaveText('Lecture seule : testeur a ce projet ouvert. Pour garder tes modifications, enregistre une copie (Ctrl+Maj+S).');
    await expect(bob.page.locator('.source')).toHaveText('Tournage · Lecture seule · ouvert par testeur');
    await bob.page.keyboard.press('Control+s');
    const held = bob.page.getByRole('dialog', { name: 'Projet en lecture seule' });
    await expect(held).toContainText('testeur a ce projet ouvert. Enregistre une copie pour garder tes modifications sans remplacer les siennes.');
    await held.getByRole('button', { name: 'Annuler' }).click();
    await expect(status(bob.page)).toHaveText('Enregistrement annulé : le projet reste en brouillon.');
    expect(readFileSync(film, 'utf8')).toBe(project());

    // The file time must move by more than the tolerance.
    await new Promise((r) => setTimeout(r, 1700));
    await typeTitle(app.page, 'Version A');
    await app.page.keyboard.press('Control+s');
    await expect(status(app.page)).toHaveText('Enregistré dans Tournage.json.');
    // The event stands for the user coming back to Bob's window, after which the page is expected
    // to notice the newer file.
    await bob.page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(bob.page.getByRole('alert')).toHaveText(/Le fichier a été modifié ailleurs depuis que tu l’as ouvert\./);
    await bob.page.getByRole('button', { name: 'Recharger' }).click();
    await expect(title(bob.page)).toHaveValue('Version A');
    await expect(bob.page.getByRole('alert')).toBeHidden();

    await app.requestClose();
    await app.closed;
    // Closing empties the lock file but leaves it in place: this read, unlike lockText, would
    // throw if the file were missing.
    expect(readFileSync(lock, 'utf8')).toBe('');
  } finally {
    await bob.shutdown();
  }
});

test('behind a native dialog no key or click reaches the project: « i », Ctrl+Z, the toolbar', async ({ app }) => {
  const { page } = app;
  await typeTitle(page, 'Après');
  await page.getByRole('textbox', { name: 'Titre du film' }).focus();
  // `exact` matters because Playwright otherwise matches part of a name. The position is measured
  // beforehand so the click can be sent as raw mouse input, without the checks a locator click
  // makes on its target.
  const undo = await page.getByRole('button', { name: 'Annuler', exact: true }).boundingBox();
  // The callback runs while the dialog is open, so its keys and click arrive at the moment the
  // page must ignore them. Returning undefined then cancels the dialog.
  app.dialogs.answerSave(async () => {
    await page.keyboard.press('i');
    await page.keyboard.press('Control+z');
    await page.mouse.click(undo!.x + undo!.width / 2, undo!.y + undo!.height / 2);
    return undefined;
  });
  await page.keyboard.press('Control+s');
  await expect(status(page)).toHaveText('Enregistrement annulé : le projet reste en brouillon.');
  // The title had the focus, so an « i » that got through could have been typed into it, and
  // either undo could have taken the text back.
  await expect(title(page)).toHaveValue('Après');
  await expect.poll(() => readDraft(page)).toMatchObject({ data: { titre: 'Après' } });
  expect(await readDraft(page)).not.toHaveProperty('data.imgs', true);
  // The page answers again once the dialog is closed.
  await page.keyboard.press('Control+z');
  // Without this last undo, the test would also pass on a page that had stopped answering
  // altogether.
  await expect(title(page)).not.toHaveValue('Après');
});
