// The dropdown choice of every view: closed, one button that shows the chosen
// entry and answers the keys of a system dropdown (arrows, Home and End step
// through the entries, a typed word jumps to the entry it begins); opened with
// the mouse or Alt+Down, F4, Space or Enter, one list drawn over the page.
// The focus stays on the choice while its list is open; the list closes with
// Escape (the top-most layer), Tab, a press outside it, a scroll that moves the
// choice, a resize of the window or the window left.

import { createPortal } from 'preact/compat';
import type { JSX, RefObject } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { placeList, stepEnabled, typeAhead, type ChoiceItem, type TypeAhead } from './choice.ts';
import { listenAll } from './listen.ts';
import { useEscape } from './Modal.tsx';
import { pageZoom } from './page.service.ts';
import './choice.css';

export type { ChoiceItem } from './choice.ts';

export interface ChoiceProps {
  value: string;
  /** The entries, or the function that makes them when they are needed (a long list drawn closed). */
  items: readonly ChoiceItem[] | (() => readonly ChoiceItem[]);
  /** What the closed choice shows, when the entries are made only on demand. */
  text?: string;
  /** Another entry was chosen. */
  onChoose(value: string): void;
  label?: string;
  disabled?: boolean;
  class?: string;
  style?: JSX.CSSProperties;
  /** More attributes of the closed choice: a field key, a tooltip. */
  attrs?: Readonly<Record<string, string | undefined>>;
}

/** The focus is on a choice: its keys are its own, as a field's are. */
export const isChoice = (el: Element | null): boolean => el instanceof HTMLElement && el.classList.contains('choix');

const isLetter = (e: KeyboardEvent) => e.key.length === 1 && e.key !== ' ' && !e.ctrlKey && !e.metaKey && !e.altKey;

export function Choice({ value, items, text, onChoose, label, disabled, class: cls, style, attrs }: ChoiceProps) {
  const id = useId();
  const button = useRef<HTMLButtonElement>(null);
  const typed = useRef<TypeAhead | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [hi, setHi] = useState(-1);
  const all = () => (typeof items === 'function' ? items() : items);
  const shown = open ? all() : undefined;
  const current = (list: readonly ChoiceItem[]) => list.findIndex((x) => x.value === value);
  const closedText = text ?? (shown ?? all()).find((x) => x.value === value)?.label ?? '';

  const choose = (list: readonly ChoiceItem[], i: number) => {
    const item = list[i];
    if (item && !item.disabled && item.value !== value) onChoose(item.value);
  };
  const show = () => {
    const list = all();
    const at = current(list);
    setHi(at >= 0 && !list[at]!.disabled ? at : stepEnabled(list, -1, 1));
    setOpen(true);
    typed.current = undefined;
  };
  // Letters typed in the list start a new word once it is gone.
  const close = () => {
    setOpen(false);
    typed.current = undefined;
  };
  const pick = (i: number) => {
    close();
    button.current?.focus();
    choose(all(), i);
  };

  // Pointer events reach a disabled button; a choice disabled (by its owner or
  // by a read-only page) stays closed.
  const press = (e: PointerEvent) => {
    if (e.button !== 0 || button.current?.disabled) return;
    e.preventDefault();
    button.current?.focus();
    if (open) close();
    else show();
  };

  const key = (e: KeyboardEvent) => {
    const list = all();
    const step = (from: number, by: 1 | -1) => stepEnabled(list, from, by);
    const handled = () => {
      e.preventDefault();
      e.stopPropagation();
    };
    if (open) {
      if (e.key === 'Tab') return close();
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        handled();
        return setHi(step(hi, e.key === 'ArrowDown' ? 1 : -1));
      }
      if (e.key === 'Home' || e.key === 'End') {
        handled();
        return setHi(e.key === 'Home' ? step(-1, 1) : step(list.length, -1));
      }
      if (e.key === 'Enter' || e.key === ' ') {
        handled();
        return pick(hi);
      }
      if (isLetter(e)) {
        handled();
        const found = typeAhead(list, hi, typed.current, e.key, e.timeStamp);
        typed.current = found.seek;
        if (found.index >= 0) setHi(found.index);
      }
      return undefined;
    }
    if ((e.altKey && (e.key === 'ArrowDown' || e.key === 'ArrowUp')) || e.key === 'F4' || e.key === ' ' || e.key === 'Enter') {
      if (e.ctrlKey || e.metaKey) return undefined;
      handled();
      return show();
    }
    if (e.altKey || e.ctrlKey || e.metaKey) return undefined;
    const at = current(list);
    let to: number | undefined;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') to = step(at, e.key === 'ArrowDown' ? 1 : -1);
    else if (e.key === 'Home') to = step(-1, 1);
    else if (e.key === 'End') to = step(list.length, -1);
    else if (isLetter(e)) {
      const found = typeAhead(list, at, typed.current, e.key, e.timeStamp);
      typed.current = found.seek;
      to = found.index;
    }
    if (to === undefined) return undefined;
    handled();
    return choose(list, to);
  };

  return (
    <>
      <button
        {...attrs}
        ref={button}
        type="button"
        class={cls ? `choix ${cls}` : 'choix'}
        style={style}
        role="combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-liste` : undefined}
        aria-activedescendant={open && hi >= 0 ? `${id}-${hi}` : undefined}
        disabled={disabled}
        onPointerDown={press}
        onClick={() => button.current?.focus()}
        onKeyDown={key}
        onBlur={close}
      >
        <span class="choix-texte">{closedText}</span>
      </button>
      {shown && (
        <ChoiceList id={id} anchor={button} items={shown} value={value} hi={hi} label={label}
          hover={setHi} pick={pick} close={close} />
      )}
    </>
  );
}

interface ListProps {
  id: string;
  anchor: RefObject<HTMLButtonElement>;
  items: readonly ChoiceItem[];
  value: string;
  hi: number;
  label?: string;
  hover(i: number): void;
  pick(i: number): void;
  close(): void;
}

function ChoiceList({ id, anchor, items, value, hi, label, hover, pick, close }: ListProps) {
  const list = useRef<HTMLDivElement>(null);
  /** Where the choice stood in the window when its list was placed. */
  const placedAt = useRef(0);
  const closeRef = useRef(close);
  closeRef.current = close;
  useEscape(() => closeRef.current());

  // Placed once drawn, from its own size and the choice's place in the window.
  useLayoutEffect(() => {
    const el = list.current;
    const from = anchor.current;
    if (!el || !from) return;
    const z = pageZoom();
    const r = from.getBoundingClientRect();
    const box = { left: r.left / z, top: r.top / z, width: r.width / z, height: r.height / z };
    el.style.minWidth = `${box.width}px`;
    const size = el.getBoundingClientRect();
    const at = placeList(box, { width: size.width / z, height: size.height / z }, { width: innerWidth / z, height: innerHeight / z });
    el.style.left = `${at.left}px`;
    el.style.top = `${at.top}px`;
    if (at.maxHeight !== undefined) el.style.maxHeight = `${at.maxHeight}px`;
    el.style.visibility = '';
    placedAt.current = r.top;
  }, []);

  useLayoutEffect(() => {
    list.current?.querySelector(`[id="${CSS.escape(`${id}-${hi}`)}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [hi]);

  useEffect(() => {
    const inside = (t: EventTarget | null) => t instanceof Node && !!list.current?.contains(t);
    const gone = () => closeRef.current();
    return listenAll([
      // The choice's own press opens or closes it; any other press closes.
      [document, 'pointerdown', (e: PointerEvent) => { if (!inside(e.target) && !anchor.current?.contains(e.target as Node)) gone(); }, true],
      // A scroll that takes the choice away from its list; the page keeping its
      // place while something above changes size moves nothing.
      [document, 'scroll', (e: Event) => {
        if (!inside(e.target) && Math.abs((anchor.current?.getBoundingClientRect().top ?? 0) - placedAt.current) > 1) gone();
      }, true],
      [window, 'resize', gone, false],
      [window, 'blur', gone, false],
    ]);
  }, []);

  let group: string | undefined;
  const lines: JSX.Element[] = [];
  items.forEach((item, i) => {
    if (item.group !== undefined && item.group !== group) lines.push(<div key={`g${i}`} class="choix-groupe" role="presentation">{item.group}</div>);
    else if (item.group === undefined && group !== undefined) lines.push(<div key={`s${i}`} class="choix-fin-groupe" role="separator" />);
    group = item.group;
    lines.push(
      <div
        key={i}
        id={`${id}-${i}`}
        class={item.value === value ? 'choix-ligne courante' : 'choix-ligne'}
        role="option"
        aria-selected={i === hi}
        aria-disabled={item.disabled || undefined}
        onPointerMove={() => { if (!item.disabled && i !== hi) hover(i); }}
        onClick={() => { if (!item.disabled) pick(i); }}
      >{item.label}</div>,
    );
  });
  return createPortal(
    <div ref={list} id={`${id}-liste`} class="liste-choix" role="listbox" aria-label={label}
      style={{ visibility: 'hidden' }} onMouseDown={(e) => e.preventDefault()} onPointerDown={(e) => e.preventDefault()}>
      {lines}
    </div>,
    document.body,
  );
}
