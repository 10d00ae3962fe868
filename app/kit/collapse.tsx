// A part of a view that opens and closes with its height: the fold of a
// breakdown card or a schedule day, a card's script panel.

import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { RefObject } from 'preact';
import { reducedMotion } from './page.service.ts';

/** The interface's easing. */
const EASE = 'cubic-bezier(0.2, 0.7, 0.2, 1)';

const offScreen = (el: Element) => {
  const r = el.getBoundingClientRect();
  return r.bottom < 0 || r.top > window.innerHeight;
};

/**
 * A part that opens and closes with its height (and opacity, and its vertical
 * padding when `padding`): whether it is drawn, and the ref to put on it. It
 * stays drawn while it closes; it changes at once under reduced motion or
 * off screen.
 */
export function useCollapse<T extends HTMLElement>(open: boolean, ms: number, padding: boolean): [boolean, RefObject<T>] {
  const ref = useRef<T>(null);
  const [drawn, setDrawn] = useState(open);
  const was = useRef(open);
  const grow = useRef(false);
  const running = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    if (was.current === open) return;
    was.current = open;
    running.current?.cancel();
    running.current = null;
    const el = ref.current;
    if (open) {
      grow.current = true;
      setDrawn(true);
      return;
    }
    if (!el || reducedMotion() || offScreen(el)) {
      setDrawn(false);
      return;
    }
    const cs = getComputedStyle(el);
    const from: Keyframe = { height: `${el.offsetHeight}px`, opacity: 1, overflow: 'hidden' };
    const to: Keyframe = { height: '0px', opacity: 0, overflow: 'hidden' };
    if (padding) {
      Object.assign(from, { paddingTop: cs.paddingTop, paddingBottom: cs.paddingBottom });
      Object.assign(to, { paddingTop: '0px', paddingBottom: '0px' });
    }
    const anim = el.animate([from, to], { duration: ms, easing: EASE, fill: 'forwards' });
    running.current = anim;
    anim.onfinish = () => {
      if (running.current === anim) running.current = null;
      setDrawn(false);
    };
  }, [open]);

  useLayoutEffect(() => {
    if (!grow.current || !open || !drawn) return;
    grow.current = false;
    const el = ref.current;
    if (!el || reducedMotion() || offScreen(el)) return;
    const cs = getComputedStyle(el);
    const from: Keyframe = { height: '0px', opacity: 0, overflow: 'hidden' };
    const to: Keyframe = { height: `${el.offsetHeight}px`, opacity: 1, overflow: 'hidden' };
    if (padding) {
      Object.assign(from, { paddingTop: '0px', paddingBottom: '0px' });
      Object.assign(to, { paddingTop: cs.paddingTop, paddingBottom: cs.paddingBottom });
    }
    const anim = el.animate([from, to], { duration: ms, easing: EASE });
    running.current = anim;
    anim.onfinish = () => {
      if (running.current === anim) running.current = null;
    };
  });

  return [drawn || open, ref];
}

