// The page's animations, played with the Web Animations API on the drawn
// page. With reduced motion asked by the system, every change is made at once.

import { AnimLock, MOTION_MS, type Motion } from './motion.ts';
import { pageZoom, reducedMotion } from './page.service.ts';

/**
 * Tests the vertical extent only: a block that just touches the top edge (bottom 0) or starts at
 * the bottom edge (top equal to innerHeight) counts as off-screen.
 */
const onScreen = (el: Element) => {
  const r = el.getBoundingClientRect();
  return r.bottom > 0 && r.top < innerHeight;
};
/**
 * The `>` keeps the match to a direct child of the block, and `CSS.escape` lets an id holding
 * quotes or backslashes stand inside the quoted selector. Gives null when the sequence or its body
 * is not drawn.
 */
const bodyOf = (seq: string) =>
  document.querySelector<HTMLElement>(`.sequence[data-seq="${CSS.escape(seq)}"] > :is(.seq-corps, .attente)`);

export function pageMotion(): Motion {
  const lock = new AnimLock(() => performance.now());
  const reduced = reducedMotion;
  const view = () => document.querySelector<HTMLElement>('main.vue');

  return {
    reduced,
    locked: () => lock.held,
    lock: (ms) => lock.hold(ms),

    slideView(dir, swap) {
      const el = view();
      if (reduced() || !el) return swap();
      // 150 + 320 = 470 ms from the call, covering the slide out and the slide in.
      lock.hold(MOTION_MS.viewOut + MOTION_MS.viewIn);
      const out = el.animate(
        [{ opacity: 1, transform: 'none' }, { opacity: 0, transform: `translateX(${-32 * dir}px)` }],
        { duration: MOTION_MS.viewOut, easing: 'ease-in', fill: 'forwards' },
      );
      // Measured before `swap`, which may replace this child; without a child it is undefined and
      // the width is not animated.
      const before = (el.firstElementChild as HTMLElement | null)?.offsetWidth;
      // `finished` rejects when the animation is cancelled; the catch makes sure the view still
      // changes.
      void out.finished.catch(() => undefined).then(() => {
        swap();
        // The forwards fill would hold the element at opacity 0, hiding the new view if the redraw
        // kept that element.
        out.cancel();
        // Looked up again because the redraw may have put another element in place.
        const now = view();
        if (!now) return;
        const child = now.firstElementChild as HTMLElement | null;
        const after = child?.offsetWidth;
        if (child && before && after && Math.abs(before - after) > 1) {
          child.animate([{ width: `${before}px` }, { width: `${after}px` }], { duration: MOTION_MS.viewWidth, easing: 'ease-out' });
        }
        now.animate(
          [{ opacity: 0, transform: `translateX(${40 * dir}px)` }, { opacity: 1, transform: 'none' }],
          { duration: MOTION_MS.viewIn, easing: 'ease-out' },
        );
      });
    },

    fold(seqs, folding, apply) {
      const still = reduced();
      if (folding) {
        // With reduced motion, or with no body on screen, the list is empty and `apply` runs at
        // once.
        const bodies = still ? [] : seqs.map(bodyOf).filter((b): b is HTMLElement => !!b && onScreen(b));
        if (bodies.length === 0) return apply();
        const runs = bodies.map((b) => {
          const height = b.offsetHeight;
          b.style.overflow = 'hidden';
          b.style.boxSizing = 'border-box';
          return b.animate([{ height: `${height}px`, opacity: 1 }, { height: '0px', opacity: 0 }],
            { duration: MOTION_MS.fold, easing: 'ease-in-out', fill: 'forwards' });
        });
        // One redraw for the whole group, after the last run has settled, cancelled ones included.
        // Until then the forwards fill keeps the bodies closed.
        void Promise.allSettled(runs.map((r) => r.finished)).then(() => {
          apply();
          // Clears the fill and the inline styles only after `apply`, so that the bodies don't
          // spring open before the redraw, and a body that was kept gets its own height back.
          for (const [i, r] of runs.entries()) {
            r.cancel();
            bodies[i]!.style.overflow = '';
            bodies[i]!.style.boxSizing = '';
          }
        });
        return undefined;
      }
      // The redraw comes first: the bodies must be laid out before their full height can be
      // measured.
      apply();
      if (still) return undefined;
      for (const seq of seqs) {
        const b = bodyOf(seq);
        if (!b || !onScreen(b)) continue;
        const height = b.offsetHeight;
        b.style.overflow = 'hidden';
        b.style.boxSizing = 'border-box';
        const run = b.animate([{ height: '0px', opacity: 0 }, { height: `${height}px`, opacity: 1 }],
          { duration: MOTION_MS.fold, easing: 'ease-in-out' });
        // This run has no forwards fill, so at its end the body returns to its natural height and
        // only the inline styles are left to remove.
        void run.finished.catch(() => undefined).then(() => {
          b.style.overflow = '';
          b.style.boxSizing = '';
        });
      }
      return undefined;
    },

    flip(redraw) {
      if (reduced()) return redraw();
      const before = new Map<string, number>();
      for (const el of document.querySelectorAll<HTMLElement>('[data-flip]')) before.set(el.dataset.flip!, el.getBoundingClientRect().top);
      redraw();
      const z = pageZoom();
      for (const el of document.querySelectorAll<HTMLElement>('[data-flip]')) {
        const old = before.get(el.dataset.flip!);
        if (old === undefined) {
          el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: MOTION_MS.flipFade, easing: 'ease-out' });
          continue;
        }
        // Screen distances are divided by the zoom because the transform is applied inside the
        // zoomed page: from 300 to 200 at zoom 1.25 gives 80px. A positive value starts the line
        // below its new place.
        const moved = (old - el.getBoundingClientRect().top) / z;
        if (Math.abs(moved) < 1) continue;
        el.animate([{ transform: `translateY(${moved}px)` }, { transform: 'none' }], { duration: MOTION_MS.flipMove, easing: 'ease-out' });
      }
      return undefined;
    },
  };
}
