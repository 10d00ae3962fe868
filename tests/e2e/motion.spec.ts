// The page's animations in the browser: the slide of a change of view and its
// lock, the folding of sequence bodies, and the lines of a redraw that move to
// their new place, each made at once when the system asks for reduced motion.
import { expect, test } from './modules.ts';

/**
 * Passed to evaluate as an argument, because a function run in the page cannot see the constants
 * of this module. The page then imports the path from the development server.
 */
const MOTION = '/kit/motion.service.ts';

/**
 * Plain data about one animation: the live Animation and its element cannot cross from the page to
 * the test.
 */
interface Seen {
  id: string;
  duration: number;
  frames: Keyframe[];
}

test.beforeEach(async ({ page, appServer }) => {
  await page.goto(appServer);
  // Defines a global `__name` that gives back its first argument, for code evaluated later in the
  // page. It comes after goto because a navigation starts a new global object and would drop it.
  await page.evaluate('globalThis.__name = (f) => f');
});

/** The running animations of the page: the element's id (or data-flip), their length and keyframes. */
const running = (page: import('@playwright/test').Page) => page.evaluate(() => document.getAnimations().map((a): Seen => {
  const effect = a.effect as KeyframeEffect;
  const el = effect.target as HTMLElement;
  // An element with neither id nor data-flip is listed under an empty id, which is how the first
  // test finds the inner div whose width is animated.
  return { id: el.id || el.dataset.flip || '', duration: Number(effect.getTiming().duration), frames: effect.getKeyframes() };
}));

test('a change of view slides out, swaps, slides in, and holds the lock meanwhile', async ({ page }) => {
  await page.evaluate(async (mod) => {
    document.body.innerHTML = '<main class="vue" id="vue"><div style="width:800px">Découpage</div></main>';
    const { pageMotion } = await import(mod);
    const m = pageMotion();
    const w = window as unknown as { swapped: number; m: typeof m };
    w.swapped = 0;
    // Kept on window so that later evaluate calls can ask the same instance for its lock.
    w.m = m;
    m.slideView(1, () => {
      w.swapped++;
      document.querySelector('main')!.innerHTML = '<div style="width:600px">Dépouillement</div>';
    });
  }, MOTION);
  // Read while the view is still leaving: one animation runs, the swap callback has not been
  // called and the lock is held.
  const out = await running(page);
  expect(out).toHaveLength(1);
  expect(out[0]).toMatchObject({ id: 'vue', duration: 150 });
  expect(out[0]!.frames.map((f) => f.transform)).toEqual(['none', 'translateX(-32px)']);
  expect(await page.evaluate(() => [(window as unknown as { swapped: number }).swapped, (window as unknown as { m: { locked(): boolean } }).m.locked()]))
    .toEqual([0, true]);

  // The swap follows the 150 ms exit, so the counter is polled. Reading the animations right after
  // it catches the entrance while it still runs.
  await expect.poll(() => page.evaluate(() => (window as unknown as { swapped: number }).swapped)).toBe(1);
  const after = await running(page);
  expect(after.find((a) => a.id === 'vue')).toMatchObject({ duration: 320 });
  // With direction 1 the old view leaves 32px to the left and the new one comes in from 40px to
  // the right.
  expect(after.find((a) => a.id === 'vue')!.frames.map((f) => [f.opacity, f.transform])).toEqual([['0', 'translateX(40px)'], ['1', 'none']]);
  // The page width goes from the old view's to the new one's.
  expect(after.find((a) => a.id === '')).toMatchObject({ duration: 420 });
  expect(after.find((a) => a.id === '')!.frames.map((f) => f.width)).toEqual(['800px', '600px']);
  await expect.poll(() => page.evaluate(() => (window as unknown as { m: { locked(): boolean } }).m.locked())).toBe(false);
});

test('a fold animates the bodies on screen closed before the redraw; an unfold redraws first; off-screen ones change at once', async ({ page }) => {
  await page.evaluate(async (mod) => {
    document.body.innerHTML = `
      <section class="sequence" data-seq="s1"><div class="seq-corps" id="b1" style="height:190px;padding-bottom:10px">un</div></section>
      <section class="sequence" data-seq="s2" style="margin-top:4000px"><div class="seq-corps" id="b2" style="height:200px">deux</div></section>`;
    const { pageMotion } = await import(mod);
    const w = window as unknown as { applied: number; m: ReturnType<typeof pageMotion> };
    w.applied = 0;
    w.m = pageMotion();
    w.m.fold(['s1', 's2'], true, () => { w.applied++; });
  }, MOTION);
  // The body of s2 lies 4000px further down, outside the window, so b1 is the one body animated
  // although both sequences are folded.
  const closing = await running(page);
  expect(closing.map((a) => a.id)).toEqual(['b1']);
  expect(closing[0]).toMatchObject({ duration: 306 });
  // The starting 200px is the 190px height plus the 10px of bottom padding.
  expect(closing[0]!.frames.map((f) => [f.height, f.opacity])).toEqual([['200px', '1'], ['0px', '0']]);
  expect(await page.evaluate(() => (window as unknown as { applied: number }).applied)).toBe(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as { applied: number }).applied)).toBe(1);
  // The callback that stands for the redraw runs once the closing is over, and leaves no animation
  // behind.
  expect(await running(page)).toEqual([]);

  await page.evaluate(() => {
    const w = window as unknown as { applied: number; m: { fold(s: string[], f: boolean, a: () => void): void } };
    w.m.fold(['s1', 's2'], false, () => { w.applied++; });
  });
  // Read without polling: unfolding calls the callback before fold returns, taking the counter
  // from 1 to 2. The opening then runs on the redrawn page, with the closing keyframes reversed.
  expect(await page.evaluate(() => (window as unknown as { applied: number }).applied)).toBe(2);
  const opening = await running(page);
  expect(opening.map((a) => a.id)).toEqual(['b1']);
  expect(opening[0]!.frames.map((f) => [f.height, f.opacity])).toEqual([['0px', '0'], ['200px', '1']]);
});

test('moving lines: each goes from its old place to the new one, new lines fade in, still lines stay', async ({ page }) => {
  await page.evaluate(async (mod) => {
    const li = (id: string) => `<li data-flip="${id}" style="height:30px">${id}</li>`;
    document.body.innerHTML = `<ul style="margin:0;padding:0;list-style:none">${['a', 'b', 'c'].map(li).join('')}</ul>`;
    const { pageMotion } = await import(mod);
    pageMotion().flip(() => {
      // The list items are all created anew, so a line can be matched with its old place by its
      // data-flip value but not by its element.
      document.querySelector('ul')!.innerHTML = ['a', 'c', 'b', 'd'].map(li).join('');
    });
  }, MOTION);
  const moves = await running(page);
  // Sorted because the order of the running animations is not part of the check. Line a is absent:
  // it stays at the top.
  expect(moves.map((a) => [a.id, a.duration]).sort()).toEqual([['b', 440], ['c', 440], ['d', 360]]);
  // Lines are 30px high. b goes from 30px to 60px, so it starts shifted by 30 - 60 = -30px; c goes
  // from 60px to 30px and starts at +30px. Both end with no shift.
  expect(moves.find((a) => a.id === 'b')!.frames.map((f) => f.transform)).toEqual(['translateY(-30px)', 'none']);
  expect(moves.find((a) => a.id === 'c')!.frames.map((f) => f.transform)).toEqual(['translateY(30px)', 'none']);
  expect(moves.find((a) => a.id === 'd')!.frames.map((f) => f.opacity)).toEqual(['0', '1']);
});

test('with reduced motion every change is made at once, without animation or lock', async ({ page }) => {
  // Set before pageMotion is called, so the preference already holds whenever the module reads it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const done = await page.evaluate(async (mod) => {
    document.body.innerHTML = `<main class="vue"><div>vue</div></main>
      <section class="sequence" data-seq="s1"><div class="seq-corps" style="height:200px"></div></section>
      <ul><li data-flip="a">a</li><li data-flip="b">b</li></ul>`;
    const { pageMotion } = await import(mod);
    const m = pageMotion();
    const calls: string[] = [];
    m.slideView(-1, () => calls.push('vue'));
    m.fold(['s1'], true, () => calls.push('pli'));
    m.flip(() => {
      calls.push('lignes');
      const ul = document.querySelector('ul')!;
      // Puts b before a, so both lines change place and would have a move to animate without the
      // preference.
      ul.prepend(ul.lastElementChild!);
    });
    // Nothing is awaited between the three calls and this reading, so a callback put off to a
    // later moment would be missing from `calls`.
    return { calls, locked: m.locked(), animations: document.getAnimations().length };
  }, MOTION);
  expect(done).toEqual({ calls: ['vue', 'pli', 'lignes'], locked: false, animations: 0 });
});
