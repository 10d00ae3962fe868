// Drawing only what is near the window: a block's body is drawn once it comes
// within one screen of the visible part of the page, and stays drawn.

import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;

function watch(el: Element, show: () => void): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting) continue;
      waiting.get(e.target)?.();
      waiting.delete(e.target);
      observer?.unobserve(e.target);
    }
  }, { rootMargin: '100% 0px' });
  waiting.set(el, show);
  observer.observe(el);
  return () => {
    waiting.delete(el);
    observer?.unobserve(el);
  };
}

/** Whether the element has come near the window (at once when `eager`), and the ref to put on it. */
export function useNear<T extends Element>(eager: boolean): [boolean, RefObject<T>] {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(eager);
  useEffect(() => {
    if (near || !ref.current) return undefined;
    return watch(ref.current, () => setNear(true));
  }, [near]);
  return [near || eager, ref];
}
