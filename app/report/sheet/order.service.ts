// The order of the shot cards of each sequence: the exported shooting order,
// changed by the arrows and by dragging a card by its grip, kept on the
// device with its baseline; or the order of the shot numbers, chosen by the
// order switch, which hides the grips and the arrows.

import type { SheetPage } from './context.ts';
import { el } from './dom.service.ts';
import { applyOrder, baselineOf, dropIndex, edgeScroll, keptTop, moveTo, type Slot } from './order.ts';
import type { SheetSeq, SheetShot } from './sheet-data.ts';

/**
 * What reordering one sequence needs: its data and the elements already built for it. The elements
 * are moved about, not rebuilt, so their listeners stay in place.
 */
interface Placed {
  q: SheetSeq;
  box: HTMLElement;
  small: HTMLElement;
  cards: Map<string, HTMLElement>;
  /** The sequence's lines in its day's shot list, by shot id. */
  lines: Map<string, HTMLElement>;
}

export class ShotOrder {
  /**
   * By sequence id. An entry is made by whichever of `place` and `placeLines` comes first, and the
   * other completes it.
   */
  private readonly placed = new Map<string, Placed>();
  private asc: boolean;

  /**
   * Only a stored "1" means the order of the numbers; null or any other value means the shooting
   * order.
   */
  constructor(private readonly page: SheetPage, private readonly ascKey: string, stored: string | null) {
    this.asc = stored === '1';
    document.body.classList.toggle('croissant', this.asc);
  }

  /** The shot ids of a sequence in the order shown. */
  private ids(q: SheetSeq): string[] {
    // Sorted on a copy: `sort` works in place, and `q.shots` must keep the exported order that
    // baselines are made from.
    if (this.asc) return [...q.shots].sort((a, b) => a.num - b.num).map((s) => s.id);
    // With no stored order for this sequence, `applyOrder` gives back a copy of the exported one.
    return applyOrder(q.shots.map((s) => s.id), this.page.state().o?.[q.id]?.o);
  }

  /** A sequence's cards (and later its list lines) put in the order shown. */
  place(q: SheetSeq, box: HTMLElement, small: HTMLElement, cards: Map<string, HTMLElement>): void {
    // Lines registered earlier by `placeLines` are carried over, since the entry is replaced as a
    // whole.
    const at = this.placed.get(q.id);
    this.placed.set(q.id, { q, box, small, cards, lines: at?.lines ?? new Map() });
    this.apply(q.id);
  }

  /**
   * When the cards do not exist yet, detached elements stand in for the box and the count, so that
   * `apply` can run; `place` puts the real ones in later.
   */
  placeLines(q: SheetSeq, lines: Map<string, HTMLElement>): void {
    const at = this.placed.get(q.id);
    if (at) at.lines = lines;
    else this.placed.set(q.id, { q, box: el('div'), small: el('small'), cards: new Map(), lines });
    this.apply(q.id);
  }

  private apply(seq: string): void {
    const at = this.placed.get(seq);
    if (!at) return;
    const ids = this.ids(at.q);
    at.small.textContent = `${at.q.shots.length} · ${this.asc ? 'ordre croissant' : 'ordre de tournage'}`;
    ids.forEach((id, i) => {
      const card = at.cards.get(id);
      if (!card) return;
      // Appending a card that is already in the box moves it, so going through the ids in order
      // sorts the box.
      at.box.append(card);
      card.querySelector<HTMLButtonElement>('.plus-tot')!.disabled = i === 0;
      card.querySelector<HTMLButtonElement>('.plus-tard')!.disabled = i === ids.length - 1;
    });
    // The lines stay together where the last of them stood.
    const lines = ids.map((id) => at.lines.get(id)).filter((x) => x !== undefined);
    // The line furthest down the document, whatever its rank in the new order. The lines must
    // already be in the list, or there is no parent and nothing is moved.
    const last = lines.reduce<HTMLElement | undefined>((m, l) => (!m || m.compareDocumentPosition(l) & Node.DOCUMENT_POSITION_FOLLOWING ? l : m), undefined);
    // Read before anything moves. It is never one of the lines, so it stays a fixed point to
    // insert before; null puts them at the end of the parent.
    const anchor = last?.nextSibling ?? null;
    const parent = last?.parentNode;
    if (parent) for (const l of lines) parent.insertBefore(l, anchor);
  }

  /**
   * `from` and `to` are ranks in the order shown: with a, b, c, moving 0 to 2 stores b, c, a. The
   * baseline saved beside it is the exported order, which `ordersAtLoad` compares at a later load.
   */
  private move(q: SheetSeq, from: number, to: number): void {
    const st = this.page.state();
    (st.o ??= {})[q.id] = { b: baselineOf(q.shots.map((s) => s.id)), o: moveTo(this.ids(q), from, to) };
    this.page.changed();
    this.apply(q.id);
  }

  /** The grip and the two arrows of a card. */
  controls(q: SheetSeq, s: SheetShot): { grip: HTMLElement; arrows: HTMLElement } {
    const earlier = el('button', { type: 'button', class: 'fleche plus-tot', 'aria-label': `Tourner le plan ${s.no} plus tôt` }, '↑');
    const later = el('button', { type: 'button', class: 'fleche plus-tard', 'aria-label': `Tourner le plan ${s.no} plus tard` }, '↓');
    const step = (button: HTMLButtonElement, other: HTMLButtonElement, by: number) => button.addEventListener('click', () => {
      // Looked up at each click, because earlier moves change the rank.
      const i = this.ids(q).indexOf(s.id);
      this.move(q, i, i + by);
      // Moving the card in the document drops the focus, so it is given back; at either end the
      // pressed arrow is now disabled and the other one takes it.
      (button.disabled ? other : button).focus();
    });
    step(earlier, later, -1);
    step(later, earlier, 1);
    const grip = el('span', { class: 'poignee', role: 'button', 'aria-label': 'Glisser pour changer l’ordre' }, '⠿');
    grip.addEventListener('pointerdown', (e) => this.drag(q, s, grip, e));
    return { grip, arrows: el('span', { class: 'fleches' }, earlier, later) };
  }

  /**
   * During a drag the cards are only shifted by transforms and their order in the document stays,
   * so the places measured at the start hold until the release.
   */
  private drag(q: SheetSeq, s: SheetShot, grip: HTMLElement, down: PointerEvent): void {
    const at = this.placed.get(q.id);
    if (!at || this.asc || (down.pointerType === 'mouse' && down.button !== 0)) return;
    down.preventDefault();
    const ids = this.ids(q);
    const i = ids.indexOf(s.id);
    const cards = ids.map((id) => at.cards.get(id)!);
    const slots: Slot[] = cards.map((c) => {
      const r = c.getBoundingClientRect();
      // Measured from the top of the document rather than the screen, so scrolling during the drag
      // does not make the slots stale.
      return { top: r.top + scrollY, height: r.height };
    });
    const gap = slots.length > 1 ? slots[1]!.top - slots[0]!.top - slots[0]!.height : 0;
    // How far the other cards step aside: a held card of 100 px with gaps of 10 px opens a space
    // of 110.
    const room = slots[i]!.height + gap;
    const start = down.clientY + scrollY;
    const header = document.querySelector('.entete')?.getBoundingClientRect().bottom ?? 0;
    // Kept outside the handlers so that the scroll loop can use the last position while the finger
    // rests.
    let pointer = down.clientY;
    let to = i;
    grip.setPointerCapture(down.pointerId);
    cards[i]!.classList.add('tenue');
    const follow = () => {
      // The card's first top plus the pointer's travel in the document: top 110, start 300,
      // pointer now 250 with the page scrolled by 100, gives 110 + 350 - 300 = 160.
      const top = keptTop(slots, i, slots[i]!.top + pointer + scrollY - start);
      to = dropIndex(slots, i, top);
      cards.forEach((c, j) => {
        // Cards between the old and the new place shift by one room towards the gap left behind:
        // from 0 to 2, cards 1 and 2 go up.
        const shift = j === i ? top - slots[i]!.top : j > i && j <= to ? -room : j < i && j >= to ? room : 0;
        c.style.transform = shift ? `translateY(${shift}px)` : '';
      });
    };
    let frame = requestAnimationFrame(function scroll() {
      const by = edgeScroll(pointer, header, innerHeight);
      if (by) {
        scrollBy(0, by);
        // Scrolling changes `scrollY` without any pointer event, so the card has to be placed
        // again here.
        follow();
      }
      frame = requestAnimationFrame(scroll);
    });
    const move = (e: PointerEvent) => {
      // A second finger has its own pointer id and must not steer or end this drag.
      if (e.pointerId !== down.pointerId) return;
      pointer = e.clientY;
      follow();
    };
    const end = (e: PointerEvent) => {
      if (e.pointerId !== down.pointerId) return;
      cancelAnimationFrame(frame);
      grip.removeEventListener('pointermove', move);
      grip.removeEventListener('pointerup', end);
      grip.removeEventListener('pointercancel', end);
      cards[i]!.classList.remove('tenue');
      for (const c of cards) c.style.transform = '';
      // A cancelled drag, or one that lands where it began, saves nothing and leaves the state's
      // date alone.
      if (e.type === 'pointerup' && to !== i) this.move(q, i, to);
    };
    grip.addEventListener('pointermove', move);
    grip.addEventListener('pointerup', end);
    grip.addEventListener('pointercancel', end);
  }

  /** The order switch of the header. */
  switch(): HTMLButtonElement {
    const b = el('button', { type: 'button', class: 'ordre', title: 'Plans dans l’ordre du plan de travail, ou dans l’ordre des numéros' });
    const paint = () => {
      b.textContent = this.asc ? 'Ordre : croissant' : 'Ordre : tournage';
      b.setAttribute('aria-pressed', String(this.asc));
      document.body.classList.toggle('croissant', this.asc);
    };
    b.addEventListener('click', () => {
      this.asc = !this.asc;
      this.page.keep(this.ascKey, this.asc ? '1' : '0');
      paint();
      // Sequences of days not built yet are absent here; they read the flag when they are placed.
      // Orders made by hand stay stored while the numbers rule.
      for (const seq of this.placed.keys()) this.apply(seq);
    });
    paint();
    return b;
  }
}
