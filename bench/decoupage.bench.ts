// The breakdown view in the real page, through the test host, headless, on the
// large project (150 sequences, 1,500 cuts, 200 images): the first full redraw
// to its painted frame, a structural redraw (a new cut in a sequence in the
// middle), a change of one shot's Valeur shown on every cut of the shot, the
// new-shot key to the painted frame with the new shot, a key press in an Action
// field to the next painted frame (the keystroke in its field) and to the one
// after it (what follows from it, drawn once the keystroke is painted), a key
// press in a Dialogue field with the script panel shown beside the table
// (highlight of the cut and dialogue not yet used following the typing), the
// focus moving to another cut with the panel following it, typing in the script
// text, and the renderer's memory (at start, after the edits, and at the next
// start from the draft the page wrote).
import { execFileSync } from 'node:child_process';
import { readFileSync, readlinkSync } from 'node:fs';
import path from 'node:path';
import { putDraft } from '../tests/e2e/drafts.ts';
import type { TestHost } from '../host/test-host.ts';
import { FIRST_RENDER } from '../app/shell/marks.ts';
import { largeProject } from './large-project.ts';
import { median, report } from './harness.ts';
import { benchHost, endBenchHost } from './page-host.ts';

const BENCH = 'decoupage';
const RUNS = 15;

async function seed(app: TestHost, data: object): Promise<void> {
  await putDraft(app.page, JSON.stringify({ at: Date.now(), data }));
}

/**
 * Memory of the largest renderer process of the host's browser, in MB (Linux): its
 * proportional set size, and the part of it that is the page's own (anonymous and
 * shared-memory pages), without the program's files whose share depends on how many
 * other browsers the machine runs.
 */
function rendererMb(app: TestHost): { pss: number; own: number } | undefined {
  try {
    const browser = Number(readlinkSync(path.join(app.paths.profile, 'SingletonLock')).split('-').pop());
    const out = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' });
    const procs = out.trim().split('\n').map((l) => {
      const [pid, ppid, ...args] = l.trim().split(/\s+/);
      return { pid: Number(pid), ppid: Number(ppid), args: args.join(' ') };
    });
    const mine = new Set([browser]);
    for (let grew = true; grew;) {
      grew = false;
      for (const p of procs) if (mine.has(p.ppid) && !mine.has(p.pid)) { mine.add(p.pid); grew = true; }
    }
    const kb = (rollup: string, field: string) => Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0);
    const sizes = procs.filter((p) => mine.has(p.pid) && p.args.includes('--type=renderer')).map((p) => {
      const rollup = readFileSync(`/proc/${p.pid}/smaps_rollup`, 'utf8');
      return { pss: kb(rollup, 'Pss') / 1024, own: (kb(rollup, 'Pss_Anon') + kb(rollup, 'Pss_Shmem')) / 1024 };
    });
    return sizes.reduce((a, b) => (b.pss > a.pss ? b : a));
  } catch {
    return undefined;
  }
}

/** Both memory figures of the renderer at one moment. */
function reportMemory(app: TestHost, moment: string): void {
  const mb = rendererMb(app);
  if (!mb) return;
  report({ bench: BENCH, figure: `renderer-memory-${moment}`, value: mb.pss, unit: 'MB', runs: 1 });
  report({ bench: BENCH, figure: `renderer-own-memory-${moment}`, value: mb.own, unit: 'MB', runs: 1 });
}

export async function run(): Promise<void> {
  const host = await benchHost();
  let app = host.app;
  try {
    await seed(app, largeProject());
    await app.shutdown();
    app = await app.restart();
    const { page } = app;
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.waitForSelector('section.sequence');
    await page.evaluate('globalThis.__name = (f) => f');

    await page.waitForTimeout(2000);
    reportMemory(app, 'start');

    const first = await page.evaluate((mark) => {
      const start = performance.getEntriesByName(mark)[0]?.startTime ?? 0;
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      return paint - start;
    }, FIRST_RENDER);
    report({ bench: BENCH, figure: 'first-render-to-paint', value: first, unit: 'ms', runs: 1 });

    const figures = await page.evaluate(async (runs) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const seqs = [...document.querySelectorAll<HTMLElement>('section.sequence')];
      const middle = seqs[Math.floor(seqs.length / 2)]!;
      middle.scrollIntoView({ block: 'start' });
      await frame();
      await frame();
      const add: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        middle.querySelector<HTMLButtonElement>('.nouveau-plan')!.click();
        await frame();
        add.push(performance.now() - t);
        (document.activeElement as HTMLElement | null)?.blur();
        await frame();
      }
      // To the frame painted with every cut of the shot showing the new Valeur:
      // the field paints its own text first, the other cuts follow.
      const paintedWith = (done: () => boolean) => new Promise<void>((r) => {
        const check = () => (done() ? setTimeout(r, 0) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
      const valeur: number[] = [];
      const field = () => middle.querySelector<HTMLTextAreaElement>('textarea.champ-v')!;
      for (let i = 0; i < runs; i++) {
        const f = field();
        f.focus();
        const text = i % 2 ? 'GP' : 'PM';
        const t = performance.now();
        f.value = text;
        f.dispatchEvent(new InputEvent('input', { bubbles: true }));
        const shot = [...middle.querySelectorAll<HTMLTextAreaElement>(`textarea.champ-v[data-f="${f.dataset.f}"]`)];
        await paintedWith(() => shot.every((x) => x.value === text));
        valeur.push(performance.now() - t);
      }
      return { add, valeur };
    }, RUNS);
    report({ bench: BENCH, figure: 'structural-redraw-to-paint', value: median(figures.add), unit: 'ms', runs: RUNS });
    report({ bench: BENCH, figure: 'valeur-change-to-paint', value: median(figures.valeur), unit: 'ms', runs: RUNS });

    // The new-shot key (N) outside any field, the pointer over a sequence in the
    // middle of the window, to the frame painted with the new shot: the key event
    // sent inside the page (as the click above), then real key presses from the
    // driver, which add the delivery of the input to the page. Each series goes
    // to a sequence of its own, of the project's size (not the one grown above).
    const under = (n: number) => page.evaluate(async (i) => {
      const s = document.querySelectorAll<HTMLElement>('section.sequence')[i]!;
      s.scrollIntoView({ block: 'start' });
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const r = s.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: Math.min(r.top + 120, innerHeight - 10) };
    }, n);
    // The header's count of cuts: bodies far from the window are not drawn.
    const cutCount = async () => Number(await page.locator('.chiffre', { hasText: 'coupes au montage' }).locator('dt').textContent());
    const cutsBefore = await cutCount();
    let at = await under(30);
    await page.mouse.move(at.x, at.y);
    const inPage = await page.evaluate(async (runs) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        (document.activeElement as HTMLElement | null)?.blur();
        await frame();
        const t = performance.now();
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'n', code: 'KeyN', bubbles: true, cancelable: true }));
        await frame();
        times.push(performance.now() - t);
        // The new line scrolls smoothly to the middle of the window: the next press waits for it.
        await new Promise((r) => setTimeout(r, 700));
      }
      return times;
    }, RUNS);
    report({ bench: BENCH, figure: 'new-shot-key-to-paint', value: median(inPage), unit: 'ms', runs: RUNS });
    await page.evaluate(() => {
      const w = window as unknown as { __plan: number[] };
      w.__plan = [];
      document.addEventListener('keydown', (e) => {
        if (e.key !== 'n') return;
        const t = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => w.__plan.push(performance.now() - t), 0));
      }, true);
    });
    at = await under(110);
    await page.mouse.move(at.x, at.y);
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('n');
      await page.waitForTimeout(700);
    }
    const plan = await page.evaluate(() => (window as unknown as { __plan: number[] }).__plan);
    if ((await cutCount()) !== cutsBefore + 2 * RUNS) throw new Error('La touche N n’a pas ajouté chaque plan.');
    report({ bench: BENCH, figure: 'new-shot-key-press-to-paint', value: median(plan), unit: 'ms', runs: plan.length });

    // A real key press: from the key event to the frame painted after it, which
    // shows the keystroke in its field, and to the frame after that one, which
    // shows what follows from it (the header, the script's highlight).
    await page.evaluate(() => {
      const w = window as unknown as { __keys: number[]; __then: number[] };
      w.__keys = [];
      w.__then = [];
      const painted = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));
      document.addEventListener('keydown', (e) => {
        const t = e.timeStamp;
        painted(() => {
          w.__keys.push(performance.now() - t);
          painted(() => w.__then.push(performance.now() - t));
        });
      }, true);
    });
    type Keys = { keys: number[]; then: number[] };
    const typed = async (text: string): Promise<Keys> => {
      await page.evaluate(() => {
        const w = window as unknown as { __keys: number[]; __then: number[] };
        w.__keys = [];
        w.__then = [];
      });
      await page.keyboard.type(text, { delay: 60 });
      await page.waitForTimeout(300);
      return page.evaluate(() => {
        const w = window as unknown as { __keys: number[]; __then: number[] };
        return { keys: w.__keys, then: w.__then };
      });
    };
    const reportKeys = (figure: string, k: Keys) => {
      report({ bench: BENCH, figure, value: median(k.keys), unit: 'ms', runs: k.keys.length });
      report({ bench: BENCH, figure: `${figure}-all-drawn`, value: median(k.then), unit: 'ms', runs: k.then.length });
    };
    await page.locator('section.sequence textarea.champ-a').nth(40).focus();
    reportKeys('action-key-to-paint', await typed('une pluie fine tombe sur la ville'));

    // The same in a Dialogue, with the script beside the table and its dialogue not yet used underlined.
    const target = page.locator('section.sequence').nth(40);
    await target.scrollIntoViewIfNeeded();
    const miss = target.getByRole('button', { name: 'Souligner les répliques pas encore utilisées dans le découpage' });
    if (await miss.getAttribute('aria-pressed') !== 'true') await miss.click();
    await target.locator('.sc-compte').waitFor();
    // The focus moving to another cut: its lines highlighted and brought into view in the panel.
    const follow = await target.evaluate(async (block, runs) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const fields = [...block.querySelectorAll<HTMLTextAreaElement>('textarea.champ-a')];
      const out: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        fields[i % fields.length]!.focus();
        await frame();
        out.push(performance.now() - t);
      }
      return out;
    }, RUNS);
    report({ bench: BENCH, figure: 'focus-cut-to-paint-with-script', value: median(follow), unit: 'ms', runs: RUNS });
    await target.locator('textarea.champ-d').first().focus();
    await page.waitForTimeout(300);
    const dl = await typed(' / Tu sais bien que je ne peux pas rester ici ce soir');
    reportKeys('dialogue-key-to-paint-with-script', dl);
    report({ bench: BENCH, figure: 'dialogue-key-to-paint-with-script-max', value: Math.max(...dl.keys), unit: 'ms', runs: dl.keys.length });

    // Typing in the script text itself, edited in place.
    await target.getByRole('button', { name: 'Modifier le texte du scénario' }).click();
    await target.locator('textarea.sc-texte').waitFor();
    await page.waitForTimeout(300);
    reportKeys('script-text-key-to-paint', await typed(' Il pleut toujours.'));
    await target.getByRole('button', { name: 'Terminer la modification' }).click();

    // The same Dialogue typing with the panel hidden, for comparison.
    await page.getByRole('button', { name: 'Scénario', exact: true }).click();
    await page.locator('.scenario').first().waitFor({ state: 'detached' });
    await target.locator('textarea.champ-d').first().focus();
    await page.waitForTimeout(300);
    reportKeys('dialogue-key-to-paint-without-script', await typed(' / Tu sais bien que je ne peux pas rester ici ce soir'));

    const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
    report({ bench: BENCH, figure: 'elements', value: dom, unit: 'elements', runs: 1 });
    // After the edits, once their garbage (drafts written, versions dropped) is collected.
    const cdp = await page.context().newCDPSession(page);
    await page.waitForTimeout(3000);
    await cdp.send('HeapProfiler.collectGarbage');
    reportMemory(app, 'after-edits');

    // The next start, from the draft as the page itself writes it (one piece a sequence).
    await app.shutdown();
    app = await app.restart();
    await app.page.setViewportSize({ width: 1440, height: 900 });
    await app.page.waitForSelector('section.sequence');
    await app.page.waitForTimeout(2000);
    reportMemory(app, 'start-from-pieces');
  } finally {
    await endBenchHost(app, host);
  }
}
