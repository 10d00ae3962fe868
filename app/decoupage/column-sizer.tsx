// Column widths on the page: the user's widths kept in the store for this page,
// applied to every table at once by a style sheet of their own, and the drag of
// a width handle (live while the pointer moves, stored at the release).

import type { KeyValueStore } from '../core/kv-store.ts';
import {
  colsText, dragTo, handleColumn, layout, parseCols, resetCol,
  type ColWidths, type HandleCell, type Shown,
} from './columns.ts';
import type { ColControl } from './TableHead.tsx';

export const RESET_MSG = 'Largeur d’origine rétablie';
/** The widest window that shows the cuts as cards (the style sheet's narrow layout). */
const CARDS_UP_TO = 820;

export class ColumnSizer implements ColControl {
  private w: ColWidths;
  private root: HTMLElement | null = null;
  private readonly resize = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) this.width = box.width;
    this.apply();
  });
  private observed: Element | null = null;
  /** Inner width of the first table's place, kept by the observer so that a redraw does not force a layout. */
  private width = 0;

  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
    private readonly shown: () => Shown,
    private readonly say: (text: string) => void,
  ) {
    this.w = parseCols(store.get(key));
  }

  /** `applyCols`: the widths on the tables inside `root` (after every redraw, and when a table changes size). */
  apply(root: HTMLElement | null = this.root): void {
    this.root = root;
    if (!root) return;
    // The room the table has, not the table itself: a table laid out wider than
    // its place keeps that width, and would never tell that the place shrank.
    const table = root.querySelector('table.tableau')?.parentElement ?? null;
    if (table !== this.observed) {
      // The width is not read here, which would lay the new page out before its
      // frame: the observer tells it before that frame is painted, and until
      // then the last width known (the same, mostly) stands.
      if (this.observed) this.resize.unobserve(this.observed);
      if (table) this.resize.observe(table);
      this.observed = table;
      if (!table) this.width = 0;
    }
    const W = this.width;
    const l = layout(this.w, W, this.shown());
    const widths: [string, number][] = Object.entries(l.cols);
    if (W > 0) widths.push(['a', l.action], ['d', l.dialogue]);
    // The least width holds for the table only, not for the cards of a narrow window.
    const least = `@media (min-width: ${CARDS_UP_TO + 1}px){.tableau{min-width:${l.least}px}}`;
    const text = [...widths.map(([k, v]) => `.tableau col.k-${k}{width:${v}px}`), least].join('\n');
    if (text === this.rules) return;
    this.rules = text;
    this.sheet().textContent = text;
  }

  // The widths are rules of a style sheet of their own rather than variables
  // on the view: a variable set there is inherited by every element of the
  // view, whose styles would all be computed again, where a rule concerns
  // only the columns it names, on every table drawn now or later.
  private rules = '';
  private style: HTMLStyleElement | null = null;
  private sheet(): HTMLStyleElement {
    if (!this.style?.isConnected) {
      this.style = document.createElement('style');
      this.style.dataset.largeurs = '';
      document.head.append(this.style);
    }
    return this.style;
  }

  private save(): void {
    const text = colsText(this.w);
    if (text === null) this.store.remove(this.key);
    else this.store.set(this.key, text);
  }

  press(e: PointerEvent, cell: HandleCell): void {
    if (e.button !== 0 || !this.root) return;
    e.preventDefault();
    const handle = e.currentTarget as HTMLElement;
    const shown = this.shown();
    const key = handleColumn(cell, shown);
    const table = handle.closest('table');
    const width = (k: string) => (table?.querySelector(`th[data-k="${k}"]`) as HTMLElement | null)?.getBoundingClientRect().width ?? 0;
    const start = { key, width: key === 'fa' ? 0 : width(key), action: width('a'), dialogue: width('d'), fa: this.w.fa };
    const x0 = e.clientX;
    const from = this.w;
    handle.setPointerCapture(e.pointerId);
    document.documentElement.classList.add('glisse');
    const move = (m: PointerEvent) => {
      this.w = dragTo(from, start, m.clientX - x0);
      this.apply();
    };
    const end = () => {
      handle.removeEventListener('pointermove', move);
      handle.removeEventListener('pointerup', end);
      handle.removeEventListener('pointercancel', end);
      document.documentElement.classList.remove('glisse');
      if (this.w !== from) this.save();
    };
    handle.addEventListener('pointermove', move);
    handle.addEventListener('pointerup', end);
    handle.addEventListener('pointercancel', end);
  }

  reset(cell: HandleCell): void {
    this.w = resetCol(this.w, handleColumn(cell, this.shown()));
    this.apply();
    this.save();
    this.say(RESET_MSG);
  }
}
