// The import dialog's table of pairs in the real page, through the test host,
// headless: a project of 190 sequences in work and a new draft of its script
// pasted; the time from choosing the new-version mode to the table drawn, the
// first time (the alignment made) and again (the alignment kept).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { isHead } from '../app/script/headings.ts';
import { parseScript } from '../app/script/parser.ts';
import { putDraft } from '../tests/e2e/drafts.ts';
import { featureScript } from './feature-script.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost } from './page-host.ts';
import { seeded } from './large-project.ts';
import { reviseDraft, type Edit } from './revised-draft.ts';

const BENCH = 'revision-dialog';
const SCENES = 190;
const RUNS = 10;
/**
 * One round of eleven edits. The draft below takes three rounds, so 33 edits are asked for, and
 * each old scene is edited once at most.
 */
const EDITS: Edit[] = ['insert', 'delete', 'rewrite', 'move', 'rename', 'split', 'merge', 'rewrite', 'delete', 'move', 'rename'];
const DONOR = fileURLToPath(new URL('../../shared/screenplays/fr_hano_v1.fountain', import.meta.url));

/**
 * The project is stored as a draft, then the application restarts to open it, and only then is the
 * new script pasted. Both scripts come from the same scenes, so the alignment has real pairs to
 * find.
 */
export async function run(): Promise<void> {
  const scenes = parseScript(featureScript(8)).slice(0, SCENES);
  // Each sequence gets one shot and one row. The row's `p` repeats the shot's id, so sequence 3
  // has shot `p3` and row `c3` pointing to it.
  const seqs = scenes.map(({ h, sc, cast }, i) => ({
    id: `s${i}`, h, sc, cast, plans: [{ id: `p${i}`, v: '', m: 'Fixe', n: '' }], rows: [{ id: `c${i}`, p: `p${i}`, a: '', d: '', t: 4 }],
  }));
  // Headings are dropped because a donor line that reads as one would start a further scene when
  // the pasted text is parsed.
  const donor = readFileSync(DONOR, 'utf8').split('\n').map((l) => l.trim()).filter((l) => l && !isHead(l));
  // The fixed seed gives the same draft at each run, so figures can be compared. Only the text is
  // kept, since pairing accuracy is not measured here.
  const draft = reviseDraft(scenes, [...EDITS, ...EDITS, ...EDITS], donor, seeded(7)).scenes.map((s) => s.sc).join('\n\n');

  const host = await benchHost();
  // Reassigned by the restart, so that the `finally` block ends the application then running.
  let app = host.app;
  try {
    await putDraft(app.page, JSON.stringify({ at: Date.now(), data: { titre: 'Long métrage', exemple: false, savedAt: null, seqs } }));
    await app.shutdown();
    app = await app.restart();
    const { page } = app;
    // The title shows that the stored draft is open. Without this wait the shortcut could reach
    // the page before its project is there.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[aria-label="Titre du film"]')?.value === 'Long métrage');
    await page.keyboard.press('Control+i');
    const dialog = page.getByRole('dialog', { name: 'Importer un scénario' });
    await dialog.waitFor();
    // The functions below are named by the TypeScript runner, which wraps them in its helper.
    await page.evaluate('globalThis.__name = (f) => f');
    // Assigning `value` fires no event, so the input event is dispatched by hand, bubbling, to
    // tell the page of the paste.
    await page.evaluate((text) => {
      const area = document.querySelector<HTMLTextAreaElement>('textarea.colle')!;
      area.value = text;
      area.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    }, draft);
    // Waits for the pasted script to be listed, which keeps that work out of the times below.
    await dialog.locator('.liste li').first().waitFor({ timeout: 120_000 });
    // The clock runs inside the page, so no round trip to the test host is counted.
    const times = await page.evaluate(async (runs) => {
      const radio = (mode: string) => document.querySelector<HTMLInputElement>(`input[name="import-mode"][value="${mode}"]`)!;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const out: number[] = [];
      for (let i = 0; i < runs; i++) {
        // Leaves the new-version mode and gives the page a frame to remove the table. A table
        // still present would end the wait below at once.
        radio('upd').click();
        await frame();
        const t = performance.now();
        radio('rev').click();
        // Looks once per frame, so a time ends when the first row is in the document, not when it
        // is painted.
        while (!document.querySelector('.paires tbody tr')) await frame();
        out.push(performance.now() - t);
      }
      return out;
    }, RUNS);
    report({ bench: BENCH, figure: 'table-rows', value: await dialog.locator('.paires tbody tr').count(), unit: 'rows', runs: 1 });
    report({ bench: BENCH, figure: 'table-first', value: times[0]!, unit: 'ms', runs: 1 });
    // The first time is left out because it includes making the alignment; the median covers the
    // nine others.
    report({ bench: BENCH, figure: 'table-again', value: median(times.slice(1)), unit: 'ms', runs: RUNS - 1 });
  } finally {
    await endBenchHost(app, host);
  }
}
