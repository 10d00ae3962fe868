// The header pinned so that, as the page scrolls, it slides up until only its
// toolbar is left. Past the toolbar's top the page is in the scrolled state.

import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { pageZoom } from '../kit/page.service.ts';

/** How far past the toolbar's top the page scrolls before the scrolled state begins. */
const SCROLLED_PAST = 2;

export function useStickyHeader() {
  const header = useRef<HTMLElement>(null);
  const toolbar = useRef<HTMLElement>(null);
  const [scrolled, setScrolled] = useState(false);

  useLayoutEffect(() => {
    const h = header.current;
    const t = toolbar.current;
    if (!h || !t) return undefined;
    let frame = 0;
    const check = () => {
      frame = 0;
      const zoom = pageZoom();
      setScrolled(scrollY > (t.offsetTop + SCROLLED_PAST) * zoom);
    };
    const pin = () => {
      h.style.top = `${-t.offsetTop}px`;
      check();
    };
    const onScroll = () => { if (!frame) frame = requestAnimationFrame(check); };
    const sizes = new ResizeObserver(pin);
    sizes.observe(h);
    addEventListener('resize', pin);
    addEventListener('scroll', onScroll, { passive: true });
    pin();
    return () => {
      sizes.disconnect();
      removeEventListener('resize', pin);
      removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, []);

  return { header, toolbar, scrolled };
}
