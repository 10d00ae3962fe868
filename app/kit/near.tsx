// Drawing only what is near the window: a block's body is drawn once it comes
// within one screen of the visible part of the page. A block that may let go of
// its body does so once it is more than three screens away (and holds no focus):
// the page then holds the elements, layout and decoded images of the few
// screens around the window, not of everything ever scrolled past.

import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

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
        if (e.isIntersecting) setState({ near: true });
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
