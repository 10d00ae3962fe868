// The lists that help typing in the Découpage's fields, one at a time for the
// whole view, placed in the window over every frame:
// - the suggestions of a Valeur or Mouvement field (`data-sugg="v"` or "m"),
//   and of the field that adds a character to a cast (`data-sugg="noms"`);
// - the completion of a character's name in an Action, Dialogue or note field
//   (`data-noms`), under the word being typed.
// A pick writes the field and fires its own input (or change) event, so the
// field's handler makes the change as if it had been typed.

import { createPortal } from 'preact/compat';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { seqById, type Project } from '../core/project.ts';
import { cap } from '../script/text.ts';
import { caretPoint } from './caret.service.ts';
import { projectNames, seqCast } from './cast-memo.ts';
import { MOV, VAL } from './palette.ts';
import { complete, completions, matching, moveHighlight, oneLine, wordBefore } from './suggest.ts';
import { listenAll } from '../kit/listen.ts';
import { pageZoom } from '../kit/page.service.ts';

export const COMPLETE_HINT = 'Tab pour compléter · Échap pour fermer';

type Field = HTMLTextAreaElement | HTMLInputElement;

interface Open {
  field: Field;
  /** Suggestions of the field's list, or names completing the word before the caret. */
  kind: 'sugg' | 'noms';
  items: string[];
  /** The highlighted entry, −1 for none. */
  hi: number;
  /** Start of the completed word. */
  start: number;
  left: number;
  top: number;
  width?: number;
}

const isField = (t: EventTarget | null): t is Field => t instanceof HTMLTextAreaElement || t instanceof HTMLInputElement;

/** The sequence a field belongs to. */
const seqOf = (doc: Project, field: Element) => {
  const id = field.closest<HTMLElement>('[data-seq]')?.dataset.seq;
  return id ? seqById(doc, id) : undefined;
};

/** What the suggestion list of a field offers. */
function entries(doc: Project, field: Field): readonly string[] {
  const kind = field.dataset.sugg;
  if (kind === 'v') return VAL;
  if (kind === 'm') return MOV;
  const s = seqOf(doc, field);
  const taken = new Set(s ? seqCast(s, doc) : []);
  return projectNames(doc).map(cap).filter((n) => !taken.has(n));
}

/** Under a field, at least 160 pixels wide. */
function under(field: Field): Pick<Open, 'left' | 'top' | 'width'> {
  const z = pageZoom();
  const r = field.getBoundingClientRect();
  return { left: r.left / z, top: r.bottom / z + 2, width: Math.max(160, r.width / z) };
}

const inWindow = (field: Field) => {
  const r = field.getBoundingClientRect();
  return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
};

/** Writes a field as typing would, caret included, and lets its handler know. */
function write(field: Field, text: string, caret: number, event: 'input' | 'change'): void {
  field.value = text;
  field.setSelectionRange(caret, caret);
  field.dispatchEvent(new Event(event, { bubbles: true }));
}

export function FieldLists({ doc }: { doc: Project }) {
  const docRef = useRef(doc);
  docRef.current = doc;
  const [open, setOpen] = useState<Open | null>(null);
  const cur = useRef<Open | null>(null);
  const list = useRef<HTMLUListElement>(null);
  const pickRef = useRef<(o: Open, i: number) => void>(() => undefined);

  useEffect(() => {
    const show = (o: Open | null) => {
      cur.current = o;
      setOpen(o);
    };
    const close = () => { if (cur.current) show(null); };

    const suggest = (field: Field, all: boolean) => {
      const items = all ? [...entries(docRef.current, field)] : matching(entries(docRef.current, field), field.value);
      show(items.length ? { field, kind: 'sugg', items, hi: -1, start: 0, ...under(field) } : null);
    };

    const completeAt = (field: HTMLTextAreaElement) => {
      const { selectionStart: a, selectionEnd: b } = field;
      const w = a === b ? wordBefore(field.value, a) : undefined;
      const s = w && seqOf(docRef.current, field);
      if (!w || !s) return close();
      const d = docRef.current;
      const items = completions(w.word, seqCast(s, d), d.seqs.map((x) => seqCast(x, d))).map((n) => n.toUpperCase());
      if (!items.length) return close();
      const at = caretPoint(field, w.start);
      show({ field, kind: 'noms', items, hi: -1, start: w.start, left: at.x - 6, top: at.y + at.height + 4 });
    };

    const pick = (o: Open, i: number) => {
      const name = o.items[i];
      show(null);
      if (name === undefined) return;
      if (o.kind === 'noms') {
        const done = complete(o.field.value, o.start, o.field.selectionStart ?? o.field.value.length, name);
        write(o.field, done.text, done.caret, 'input');
      } else if (o.field.dataset.sugg === 'noms') write(o.field, name, name.length, 'change');
      else write(o.field, name, name.length, 'input');
    };

    const focusIn = (e: FocusEvent) => {
      const f = e.target;
      if (isField(f) && !f.readOnly && (f.dataset.sugg === 'v' || f.dataset.sugg === 'm')) suggest(f, true);
    };
    const focusOut = (e: FocusEvent) => { if (cur.current?.field === e.target) close(); };

    // Before the field's own handler: a Valeur or Mouvement stays on one line.
    const flatten = (e: Event) => {
      const f = e.target;
      if (!(f instanceof HTMLTextAreaElement) || !f.dataset.sugg || !/[\r\n]/.test(f.value)) return;
      const flat = oneLine(f.value, f.selectionStart);
      f.value = flat.text;
      f.setSelectionRange(flat.caret, flat.caret);
    };
    const typed = (e: Event) => {
      const f = e.target;
      if (!isField(f) || !e.isTrusted) return;
      if (f.dataset.sugg) suggest(f, false);
      else if (f instanceof HTMLTextAreaElement && f.dataset.noms !== undefined) completeAt(f);
    };

    const key = (e: KeyboardEvent) => {
      const f = e.target;
      if (!isField(f) || f.readOnly || e.ctrlKey || e.metaKey || e.altKey) return;
      const o = cur.current?.field === f ? cur.current : null;
      const handled = () => {
        e.preventDefault();
        e.stopImmediatePropagation();
      };
      if (f.dataset.sugg) {
        if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
          handled();
          if (!o) return suggest(f, true);
          const hi = moveHighlight(o.items.length, o.hi, e.key === 'ArrowDown' ? 1 : -1);
          return show({ ...o, hi });
        }
        if (e.key === 'Enter' && o && o.hi >= 0) {
          handled();
          return pick(o, o.hi);
        }
        if (e.key === 'Enter' && f.dataset.sugg !== 'noms') {
          handled();
          close();
          return f.blur();
        }
        if (e.key === 'Escape' && o) {
          handled();
          return close();
        }
        return;
      }
      if (!o) return;
      switch (e.key) {
        case 'ArrowDown':
        case 'ArrowUp':
          handled();
          return show({ ...o, hi: moveHighlight(o.items.length, o.hi, e.key === 'ArrowDown' ? 1 : -1) });
        case 'Tab':
          handled();
          return pick(o, Math.max(0, o.hi));
        case 'Enter':
          if (o.hi < 0) return close();
          handled();
          return pick(o, o.hi);
        case 'Escape':
          handled();
          return close();
        case 'ArrowLeft':
        case 'ArrowRight':
        case 'Home':
        case 'End':
          return close();
      }
    };

    const press = (e: PointerEvent) => {
      const o = cur.current;
      if (!o) return;
      if (e.target instanceof Node && list.current?.contains(e.target)) return;
      // A click elsewhere in a completed field moves its caret: the list goes.
      if (o.kind === 'noms' || e.target !== o.field) close();
    };
    const scroll = () => {
      const o = cur.current;
      if (!o) return;
      if (o.kind === 'noms' || !inWindow(o.field)) return close();
      show({ ...o, ...under(o.field) });
    };

    pickRef.current = pick;
    return listenAll([
      [document, 'focusin', focusIn, false],
      [document, 'focusout', focusOut, false],
      [document, 'input', flatten, true],
      [document, 'input', typed, false],
      [window, 'keydown', key, true],
      [document, 'pointerdown', press, true],
      [window, 'scroll', scroll, true],
    ]);
  }, []);

  // The highlighted entry stays in view.
  useLayoutEffect(() => {
    list.current?.querySelector('[aria-selected="true"]')?.scrollIntoView({ block: 'nearest' });
  }, [open]);

  // A list whose field was drawn again without it, or left the page, goes.
  if (open && !open.field.isConnected) {
    cur.current = null;
    return null;
  }
  if (!open) return null;
  const label = open.kind === 'noms' ? 'Noms des personnages' : `Suggestions : ${open.field.getAttribute('aria-label') ?? ''}`;
  return createPortal(
    <ul
      ref={list}
      class={open.kind === 'noms' ? 'suggestions noms' : 'suggestions'}
      role="listbox"
      aria-label={label}
      style={{ left: `${open.left}px`, top: `${open.top}px`, minWidth: open.width ? `${open.width}px` : undefined }}
      onMouseDown={(e) => e.preventDefault()}
    >
      {open.items.map((item, i) => (
        <li key={item} role="option" aria-selected={i === open.hi}
          onMouseDown={(e) => {
            e.preventDefault();
            pickRef.current(open, i);
          }}>{item}</li>
      ))}
      {open.kind === 'noms' && <li class="astuce" role="presentation">{COMPLETE_HINT}</li>}
    </ul>,
    document.body,
  );
}
