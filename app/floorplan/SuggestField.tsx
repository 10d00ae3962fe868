// A field of the inspector with its list of suggestions: all of them when the
// field takes the focus, those holding what is typed as the user types, moved
// through with the arrow keys; choosing one puts its value in the field and
// applies it as if typed. The list is ephemeral state of the field alone.

import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { filterSuggestions, placeSuggestions, type Suggestion } from './suggest.ts';

export interface SuggestFieldProps {
  label: string;
  /** The item key the field edits, for finding it. */
  k: string;
  value: string;
  entries: readonly Suggestion[];
  type?: string;
  min?: number;
  max?: number;
  step?: number;
  placeholder?: string;
  /** A value typed or chosen. */
  apply(text: string): void;
}

interface Open {
  list: Suggestion[];
  /** The entry highlighted with the arrow keys. */
  at: number;
}

export function SuggestField({ label, k, value, entries, type = 'text', min, max, step, placeholder, apply }: SuggestFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  const box = useRef<HTMLUListElement>(null);
  const [open, setState] = useState<Open | null>(null);
  // Keys read the list as last set, even before the field is drawn again.
  const now = useRef(open);
  const setOpen = (o: Open | null) => {
    now.current = o;
    setState(o);
  };
  const show = (list: Suggestion[]) => setOpen(list.length ? { list, at: -1 } : null);
  const choose = (s: Suggestion) => {
    setOpen(null);
    const el = field.current;
    if (el) el.value = s.value;
    apply(s.value);
  };
  // Placed at the field, kept there as the page scrolls; closed when the window is resized or the field leaves the window.
  useLayoutEffect(() => {
    const el = field.current;
    const ul = box.current;
    if (!open || !el || !ul) return undefined;
    const put = () => {
      const r = el.getBoundingClientRect();
      if (r.bottom < 0 || r.top > innerHeight) return setOpen(null);
      const p = placeSuggestions(r, open.list.length, { width: innerWidth, height: innerHeight });
      Object.assign(ul.style, { left: `${p.left}px`, top: `${p.top}px`, width: `${p.width}px`, maxHeight: `${p.height}px` });
      return undefined;
    };
    put();
    const close = () => setOpen(null);
    addEventListener('scroll', put, true);
    addEventListener('resize', close);
    return () => {
      removeEventListener('scroll', put, true);
      removeEventListener('resize', close);
    };
  }, [open]);
  // The highlighted entry in view, else the one the field holds.
  useEffect(() => {
    const ul = box.current;
    (ul?.querySelector<HTMLElement>('[aria-selected="true"]') ?? ul?.querySelector<HTMLElement>('.choisie'))?.scrollIntoView({ block: 'nearest' });
  }, [open]);
  const onKey = (e: KeyboardEvent) => {
    const open = now.current;
    if (!open) return;
    const last = open.list.length - 1;
    if (e.key === 'ArrowDown') setOpen({ ...open, at: open.at < 0 ? 0 : Math.min(last, open.at + 1) });
    else if (e.key === 'ArrowUp') setOpen({ ...open, at: open.at < 0 ? 0 : Math.max(0, open.at - 1) });
    else if (e.key === 'Enter') {
      const s = open.list[open.at];
      if (s) choose(s);
    } else if (e.key === 'Escape') setOpen(null);
    else return;
    e.preventDefault();
    e.stopPropagation();
  };
  const id = `sol-suggestions-${k}`;
  return (
    <>
      <label class="sol-champ">
        <span>{label}</span>
        <input ref={field} type={type} data-champ={k} value={value} min={min} max={max} step={step} placeholder={placeholder}
          role="combobox" aria-expanded={!!open} aria-controls={id} aria-autocomplete="list"
          aria-activedescendant={open && open.at >= 0 ? `${id}-${open.at}` : undefined}
          onFocus={() => show([...entries])}
          onPointerDown={(e) => { if (document.activeElement === e.currentTarget && !open) show([...entries]); }}
          onBlur={(e) => {
            setOpen(null);
            e.currentTarget.value = value;
          }}
          onKeyDown={onKey}
          onInput={(e) => {
            const text = e.currentTarget.value;
            apply(text);
            show(filterSuggestions(entries, text));
          }} />
      </label>
      {open && (
        <ul ref={box} id={id} class="sol-suggestions" role="listbox" aria-label={label}>
          {open.list.map((s, n) => (
            <li key={s.value} id={`${id}-${n}`} role="option" aria-selected={n === open.at} class={s.value === value ? 'choisie' : undefined}
              onPointerDown={(e) => e.preventDefault()} onClick={() => choose(s)}>{s.text}</li>
          ))}
        </ul>
      )}
    </>
  );
}
