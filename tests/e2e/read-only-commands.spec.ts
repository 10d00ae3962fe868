// Every command of the table run in a read-only page leaves its document as it
// was: the commands not allowed there are refused, the others change nothing.
import path from 'node:path';
import { expect, test } from './modules.ts';
import { readOnlyFilm } from './read-only-film.ts';
import type { Walk } from './harness/read-only-walk.ts';

const HARNESS = `/@fs${path.join(import.meta.dirname, 'harness', 'read-only-walk.ts')}`;

test('every command, with no argument and with one naming the project’s records, leaves the document unchanged', async ({ page, appServer }) => {
  // The page as served, with the read-only document as its initial data and without its own start.
  await page.route(appServer, async (route) => {
    const answer = await route.fetch();
    const html = (await answer.text())
      .replace(/<script type="module" src="\/main\.tsx[^"]*"><\/script>/, '')
      .replace(/(<script type="application\/json" id="donnees">)[^<]*/, (_m, open: string) => open + JSON.stringify(readOnlyFilm()).replace(/</g, '\\u003c'));
    await route.fulfill({ response: answer, body: html });
  });
  await page.goto(appServer);
  const walk = await page.evaluate(async (harness) => {
    const { walk } = (await import(harness)) as typeof import('./harness/read-only-walk.ts');
    const all = { seq: 'seq0001', cut: 'cut0002', shot: 'shotA', text: 'LÉA', kind: 'a', cat: 'acc', count: 2, index: 0, on: true, key: 'LÉA', n: 1, all: true };
    return walk(document.getElementById('app')!, all, 1500);
  }, HARNESS) as Walk;
  expect(walk.after).toBe(walk.before);
  expect(walk.same).toBe(true);
  expect([walk.dirty, walk.undo]).toEqual([false, 0]);
  // Both kinds were walked: the editing commands were refused before they acted.
  expect(walk.refused).toEqual(expect.arrayContaining(['typed', 'cutDel', 'seqDel', 'plan', 'dragBegin', 'solDel', 'tdtDay', 'depType', 'rapAdd', 'undo', 'roExport']));
  expect(walk.ran).toEqual(expect.arrayContaining(['fold', 'gosol', 'solPlay', 'createPdf', 'search', 'save']));
});
