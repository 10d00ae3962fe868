// The floating tooltip: one box for the whole page, placed in the window
// rather than inside the control's frame, so that no scrolling panel cuts it.
// A control shows it through its `data-tip` text, on pointer hover and on
// focus by keyboard.

import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { placeTip } from './tip-place.ts';
import { listenAll } from './listen.ts';
import { pageZoom } from './page.service.ts';

/**
 * The box carries this id and the control names it in `aria-describedby`, so both must use the
 * same value.
 */
const TIP_ID = 'bulle';

interface Shown {
  control: HTMLElement;
  text: string;
}

/**
 * Climbs from the event's target to the nearest element with `data-tip`, so a pointer over a span
 * inside a button still finds the button.
 */
function tipped(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>('[data-tip]') : null;
}


export function Tooltip() {
  const [shown, setShown] = useState<Shown | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const show = (control: HTMLElement) => {
      const text = control.dataset.tip ?? '';
      if (!text) return setShown(null);
      // Giving back the same object when nothing changed skips a redraw; otherwise each move
      // between a control's children would place the box again.
      setShown((s) => (s?.control === control && s.text === text ? s : { control, text }));
    };
    const hide = () => setShown(null);
    const over = (e: PointerEvent) => {
      const control = tipped(e.target);
      if (control) show(control);
      else hide();
    };
    const focusIn = (e: FocusEvent) => {
      const control = tipped(e.target);
      if (control && control.matches(':focus-visible')) show(control);
    };
    const key = (e: KeyboardEvent) => { if (e.key === 'Escape') hide(); };
    // Scroll events of inner panels do not bubble, so only the capture phase brings them to the
    // window.
    return listenAll([
      [document, 'pointerover', over, false],
      [document, 'focusin', focusIn, false],
      [document, 'focusout', hide, false],
      [document, 'pointerdown', hide, true],
      [document, 'keydown', key, true],
      [window, 'scroll', hide, true],
    ]);
  }, []);

  // Runs once the box is in the page and before the browser paints, since the placement needs its
  // drawn size.
  useLayoutEffect(() => {
    const el = box.current;
    if (!shown || !el) return undefined;
    if (!shown.control.isConnected) return setShown(null);
    const zoom = pageZoom();
    const place = placeTip(shown.control.getBoundingClientRect(), el.getBoundingClientRect(), { width: innerWidth, height: innerHeight });
    // The place is worked out in window pixels, but the root's zoom scales the styles: at a zoom
    // of 1.12, a left of 112 is written as 100px.
    el.style.left = `${place.left / zoom}px`;
    el.style.top = `${place.top / zoom}px`;
    el.style.visibility = 'visible';
    shown.control.setAttribute('aria-describedby', TIP_ID);
    return () => shown.control.removeAttribute('aria-describedby');
  }, [shown]);

  if (!shown) return null;
  return <div id={TIP_ID} class="bulle" role="tooltip" ref={box}>{shown.text}</div>;
}
