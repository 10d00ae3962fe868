// A modal panel over the page, and the hook that gives an element the focus
// when it appears.

import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { ComponentChildren, JSX } from 'preact';
import { Layers } from './layers.ts';

interface ModalProps {
  title: string;
  onClose: () => void;
  children: ComponentChildren;
  /** More attributes and handlers of the panel itself. */
  attrs?: JSX.HTMLAttributes<HTMLElement>;
}

/**
 * Escape and a click on the dimmed background close it. A press that began
 * inside the panel (a text selection dragged out of a field) is no click outside.
 */
export function Modal({ title, onClose, children, attrs }: ModalProps) {
  const pressedOutside = useRef(false);
  useEscape(onClose);
  return (
    <div
      class="voile"
      onMouseDown={(e) => { pressedOutside.current = e.target === e.currentTarget; }}
      onClick={(e) => { if (e.target === e.currentTarget && pressedOutside.current) onClose(); }}
    >
      <section {...attrs} class={['dialogue', attrs?.class].filter(Boolean).join(' ')} role="dialog" aria-modal="true" aria-label={title}>
        <h2>{title}</h2>
        {children}
      </section>
    </div>
  );
}

const layers = new Layers();
let listening = false;

/** One listener for the page: Escape goes to the top-most layer, before any other key handler. */
function listenEscape(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || !layers.escape()) return;
    e.preventDefault();
    e.stopPropagation();
  }, true);
}

/**
 * Escape runs `onClose` while this layer is the top-most one. The layer is
 * there from the first frame on and is not replaced at each redraw, so that
 * Escape pressed right after the opening closes.
 */
export function useEscape(onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useLayoutEffect(() => {
    listenEscape();
    return layers.push(() => close.current());
  }, []);
}

export function useFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => ref.current?.focus(), []);
  return ref;
}
