// Drawing only what is near the window: a block's body is drawn once it comes
// within one screen of the visible part of the page (at once when it is in the
// window, else in a task of its own). A block that may let go of
// its body does so once it is more than three screens away (and holds no focus):
// the page then holds the elements, layout and decoded images of the few
// screens around the window, not of everything ever scrolled past. A long
// list that appears at once is drawn in slices, the page's other work running
// between them.

import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { yieldToBackground } from '../core/clock.ts';
import { Slices } from './slices.ts';

type Seen = (e: IntersectionObserverEntry) => void;

function watcher(rootMargin: string): (el: Element, seen: Seen) => () => void {
  const waiting = new Map<Element, Seen>();
  let observer: IntersectionObserver | undefined;
  return (el, seen) => {
    observer ??= new IntersectionObserver((entries) => {
      for (const e of entries) waiting.get(e.target)?.(e);
    }, { rootMargin });
    waiting.set(el, seen);
    observer.observe(el);
    return () => {
      waiting.delete(el);
      observer?.unobserve(el);
    };
  };
}

const watchNear = watcher('100% 0px');
const watchFar = watcher('300% 0px');

/** Drawings of what came near without being in the window: one a task, after whatever is more pressing. */
const soon: (() => void)[] = [];
function drawSoon(draw: () => void): void {
  soon.push(draw);
  if (soon.length > 1) return;
  const step = (): void => void yieldToBackground().then(() => {
    soon.shift()?.();
    if (soon.length) step();
  });
  step();
}

/** Whether the body of a block is drawn, and the height its block keeps while it is not. */
export interface Near {
  near: boolean;
  /** The block's height when its body was let go (none before it was first drawn). */
  kept?: number;
}

/**
 * Whether the element has come near the window (at once when `eager`), and the
 * ref to put on it; with `drop`, the body is let go again once far from the window.
 */
export function useNear<T extends Element>(eager: boolean, drop = false): [Near, RefObject<T>] {
  const ref = useRef<T>(null);
  const [state, setState] = useState<Near>({ near: eager });
  const near = state.near || (eager && state.kept === undefined);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    if (!near) {
      return watchNear(el, (e) => {
        if (!e.isIntersecting) return;
        const r = e.boundingClientRect;
        if (r.bottom > 0 && r.top < innerHeight) setState({ near: true });
        else drawSoon(() => setState({ near: true }));
      });
    }
    if (!drop) return undefined;
    return watchFar(el, (e) => {
      if (e.isIntersecting || el.contains(document.activeElement)) return;
      setState({ near: false, kept: e.boundingClientRect.height });
    });
  }, [near, drop]);
  return [{ near, kept: state.kept }, ref];
}

/**
 * The page has painted its first content: what is drawn from then on holds a
 * page in use (a frame painted before, of the page's background alone, does not count).
 */
const painted = (): boolean => performance.getEntriesByName('first-contentful-paint').length > 0;

/**
 * Which items of `ids` are drawn whole. Before the page's first frame, all of
 * them: nothing else runs yet. On a page in use, the new ones beyond the first
 * `first` come `slice` at a time, each slice once the page has nothing more
 * pressing (keys, timers, frames all come first); `arrived` tells that such a
 * list has just come.
 */
export function useSlices(ids: readonly string[], first: number, slice: number): Slices {
  const [slices] = useState(() => new Slices(first, slice));
  const [, drew] = useState(0);
  const due = useRef(false);
  const live = useRef(true);
  slices.see(ids, !painted());
  useEffect(() => () => void (live.current = false), []);
  useEffect(() => {
    if (!slices.pending || due.current) return;
    due.current = true;
    void yieldToBackground().then(() => {
      due.current = false;
      if (!live.current) return;
      slices.next();
      drew((n) => n + 1);
    });
  });
  return slices;
}
