// The sequence block a new-shot key press aims at: the one holding the focus
// (when visible), else the one under the pointer, else the one crossing the
// middle of the window, else the one whose edge is nearest to that middle.

let pointer: { x: number; y: number } | null = null;

/** Follows the pointer over the page (the last position seen, forgotten when it leaves the window). */
export function followPointer(): void {
  document.addEventListener('pointermove', (e) => { pointer = { x: e.clientX, y: e.clientY }; }, { passive: true });
  document.documentElement.addEventListener('pointerleave', () => { pointer = null; });
}

/** The element under the last position of the pointer that matches `selector`, if any. */
export function underPointer(selector: string): HTMLElement | null {
  return (pointer && document.elementFromPoint(pointer.x, pointer.y)?.closest<HTMLElement>(selector)) || null;
}

const OPEN = '.sequence:not(.pliee)';

/** The id of the targeted unfolded sequence, or none when every sequence is folded. */
export function planTarget(): string | undefined {
  const h = window.innerHeight;
  const mid = h / 2;
  // The focused block and the one under the pointer are unfolded ones: the
  // list of every block is only walked when neither gives the target.
  const focused = document.activeElement?.closest<HTMLElement>(OPEN);
  if (focused) {
    const r = focused.getBoundingClientRect();
    if (r.bottom > 60 && r.top < h - 40) return focused.dataset.seq;
  }
  const under = underPointer(OPEN);
  if (under) return under.dataset.seq;
  let best: HTMLElement | undefined;
  let gap = Infinity;
  for (const b of document.querySelectorAll<HTMLElement>(OPEN)) {
    const r = b.getBoundingClientRect();
    if (r.top <= mid && r.bottom >= mid) return b.dataset.seq;
    const d = Math.min(Math.abs(r.top - mid), Math.abs(r.bottom - mid));
    if (d < gap) {
      gap = d;
      best = b;
    }
  }
  return best?.dataset.seq;
}
