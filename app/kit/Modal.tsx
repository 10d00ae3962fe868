// A modal panel over the page, and the hook that gives an element the focus
// when it appears.

import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { ComponentChildren, JSX } from 'preact';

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

/**
 * Escape runs `onClose`, before any other key handler of the page. The listener
 * is there from the first frame on and is not replaced at each redraw, so that
 * Escape pressed right after the opening closes.
 */
export function useEscape(onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useLayoutEffect(() => {
    const esc = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      e.stopPropagation();
      close.current();
    };
    document.addEventListener('keydown', esc, true);
    return () => document.removeEventListener('keydown', esc, true);
  }, []);
}

export function useFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => ref.current?.focus(), []);
  return ref;
}
