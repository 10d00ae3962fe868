// A modal panel over the page, and the hook that gives an element the focus
// when it appears.

import { useEffect, useRef } from 'preact/hooks';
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
  useEffect(() => {
    const esc = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      e.stopPropagation();
      onClose();
    };
    document.addEventListener('keydown', esc, true);
    return () => document.removeEventListener('keydown', esc, true);
  }, [onClose]);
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

export function useFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => ref.current?.focus(), []);
  return ref;
}
