/*
 * Runs the table copy inside a real page and checks what lands on the system clipboard. The app
 * modules are imported in the page through the paths in MODULES, and the `typeof import` types
 * here exist for the compiler alone. One evaluate call copies the project and reads both forms
 * back as plain strings, then the test compares rows and cells against the same expected values.
 */
import { expect, MODULES, test } from './modules.ts';

type Copy = typeof import('../../app/export/table-copy.ts');
type Clipboard = typeof import('../../app/export/clipboard.service.ts');
type Fixtures = typeof import('../../app/export/fixtures.ts');

test('"Copier le tableau" puts an HTML table and tab-separated text on the clipboard', async ({ page, context, appServer }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appServer).origin });
  await page.goto(appServer);
  const got = await page.evaluate(async (m) => {
    const { copyTable } = (await import(m.copy)) as Copy;
    const { pageClipboard } = (await import(m.clipboard)) as Clipboard;
    const { smallProject } = (await import(m.fixtures)) as Fixtures;
    const message = await copyTable(smallProject(), pageClipboard);
    const [item] = await navigator.clipboard.read();
    // A type absent from the item gives null instead of the rejection getType would raise.
    const read = async (type: string) => (item?.types.includes(type) ? (await item.getType(type)).text() : null);
    return { message, types: item?.types ?? [], html: await read('text/html'), text: await read('text/plain') };
  }, MODULES);
  expect(got.message).toBe('Tableau copié : colle-le dans Word, Google Docs ou Sheets.');
  expect(got.types).toEqual(expect.arrayContaining(['text/html', 'text/plain']));
  const rows = got.text!.split('\n');
  expect(rows).toHaveLength(4);
  // Row 0 is the head, so row 1 is the first cut; an empty cell keeps its tab and later columns
  // keep their index.
  expect(rows[1]!.split('\t')).toEqual(['1', 'INT. CUISINE – JOUR', 'Marie, Jiří', '1.1', '', 'PG', 'Fixe', 'Jiří entre & pose <le sac>.', 'JIŘÍ - Bonjour ! « Ça va ? »', '12.5']);

  // The HTML read back parses into the same cells.
  const cells = await page.evaluate((html) => {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    return Array.from(doc.querySelectorAll('tr'), (tr) => Array.from(tr.children, (c) => `${c.tagName}:${c.textContent}`));
  }, got.html!);
  expect(cells).toHaveLength(4);
  expect(cells[0]?.[0]).toBe('TH:Séq.');
  expect(cells[1]?.[7]).toBe('TD:Jiří entre & pose <le sac>.');
  expect(cells[3]?.[4]).toBe('TD:retour');
  // A cell that would be a formula is defused in both forms.
  expect(rows[2]!.split('\t')[8]).toBe(' =SOMME(A1:A2)');
  // Index 8 is the dialogue; the text form puts a space before the equals sign, the HTML form a
  // U+2060.
  expect(cells[2]?.[8]).toBe('TD:\u2060=SOMME(A1:A2)');
});
