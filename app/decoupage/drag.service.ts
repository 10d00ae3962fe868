// Dragging a cut or a sequence by its handle « ⋮⋮ »: a press and release
// within 4 pixels is a click (the row selection); further, the line follows
// the pointer within its table and takes the place where its middle stands,
// live, as one gesture of the session (one undo entry when it ends, Escape
// puts everything back).

import type { Act, ActArg } from '../kit/act.ts';

const CLICK_PX = 4;

interface Item {
  el: HTMLElement;
  top: number;
  bottom: number;
  mid: number;
}

const measure = (el: HTMLElement): Item => {
  const r = el.getBoundingClientRect();
  return { el, top: r.top, bottom: r.bottom, mid: (r.top + r.bottom) / 2 };
};

/** The place of the dragged item among the others: how many other middles stand above its own. */
export function dropPlace(mids: readonly number[], dragged: number, mid: number): number {
  let n = 0;
  mids.forEach((m, i) => { if (i !== dragged && m < mid) n++; });
  return n;
}

/**
 * Starts on the press of a handle. `what` names the sequence, and the cut for
 * a cut's handle; `click` runs for a press released where it started.
 */
export function pressHandle(e: PointerEvent, what: { seq: string; cut?: string }, act: Act, click?: (keys: ActArg['keys']) => void): void {
  if (e.button !== 0) return;
  const handle = e.currentTarget as HTMLElement;
  const item = handle.closest<HTMLElement>(what.cut ? 'tr[data-cut]' : 'section.sequence');
  if (!item) return;
  e.preventDefault();
  const x0 = e.clientX;
  const y0 = e.clientY;
  const keys = { shift: e.shiftKey, ctrl: e.ctrlKey || e.metaKey };
  let drag: { items: Item[]; at: number; place: number; scroll0: number; view: HTMLElement | null } | null = null;
  let last = y0;

  const siblings = () => (what.cut
    ? [...(item.parentElement?.querySelectorAll<HTMLElement>(':scope > tr[data-cut]') ?? [])]
    : [...document.querySelectorAll<HTMLElement>('.decoupage section.sequence')]);

  const start = () => {
    const list = siblings();
    if (list.length < 2) return false;
    const view = item.closest<HTMLElement>('.decoupage');
    if (!what.cut && view) {
      // Every block down to its header band, the grabbed header kept under the pointer.
      const before = item.getBoundingClientRect().top;
      view.classList.add('glisse-seq');
      window.scrollBy(0, item.getBoundingClientRect().top - before);
    }
    const items = list.map(measure);
    const at = list.indexOf(item);
    drag = { items, at, place: at, scroll0: window.scrollY, view };
    document.body.classList.add('deplacement');
    item.classList.add('glissee');
    act('dragBegin');
    return true;
  };

  /** Where the line is drawn: where the pointer takes it, from wherever its place put it in the table. */
  const follow = () => {
    if (!drag) return;
    const { items, at } = drag;
    const me = items[at]!;
    const scrolled = window.scrollY - drag.scroll0;
    const dy = Math.min(Math.max(last - y0 + scrolled, items[0]!.top - me.top), items[items.length - 1]!.bottom - me.bottom);
    // In page coordinates: the place the pointer takes the line to, less where the table draws it now.
    item.style.transform = '';
    const now = item.getBoundingClientRect().top;
    item.style.transform = `translateY(${me.top + dy - now - scrolled}px)`;
    const place = dropPlace(items.map((x) => x.mid), at, me.mid + dy);
    if (place !== drag.place) {
      drag.place = place;
      act('dragPlace', { ...what, index: place });
      requestAnimationFrame(follow);
    }
  };

  const finish = (cancel: boolean) => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', lost);
    window.removeEventListener('keydown', escape, true);
    if (!drag) {
      if (!cancel) click?.(keys);
      return;
    }
    const band = item.getBoundingClientRect().top;
    item.style.transform = '';
    item.classList.remove('glissee');
    document.body.classList.remove('deplacement');
    drag.view?.classList.remove('glisse-seq');
    act(cancel ? 'dragCancel' : 'dragEnd', what);
    // A sequence dropped stands where the pointer left its header band.
    if (!what.cut && !cancel) requestAnimationFrame(() => requestAnimationFrame(() => {
      const el = document.querySelector<HTMLElement>(`section.sequence[data-seq="${CSS.escape(what.seq)}"]`);
      if (el) window.scrollBy(0, el.getBoundingClientRect().top - band);
    }));
  };

  const move = (ev: PointerEvent) => {
    last = ev.clientY;
    if (!drag && Math.hypot(ev.clientX - x0, ev.clientY - y0) > CLICK_PX && !start()) return finish(true);
    follow();
  };
  const up = () => finish(false);
  const lost = () => finish(true);
  const escape = (ev: KeyboardEvent) => {
    if (ev.key !== 'Escape') return;
    ev.preventDefault();
    ev.stopPropagation();
    finish(true);
  };
  // On the window, not captured by the handle: the table moves the dragged line
  // (and its handle) to its new place, which would end a capture.
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', lost);
  window.addEventListener('keydown', escape, true);
}
