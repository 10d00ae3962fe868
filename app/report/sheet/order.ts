// The order of the shots of a sequence on set: moved by arrows or by drag,
// kept with the exported shooting order it was made from (its baseline), and
// dropped at load when the sequence was reordered at the desk since.

/** An order changed on set: the baseline (the exported order, ids joined by ","), and the new order. */
export interface StoredOrder {
  b: string;
  o: string[];
}

export const baselineOf = (ids: readonly string[]) => ids.join(',');

/** The stored orders that still apply: those whose baseline is the page's, for sequences of the page. */
export function ordersAtLoad(stored: Record<string, StoredOrder>, baselines: ReadonlyMap<string, readonly string[]>): Record<string, StoredOrder> {
  const out: Record<string, StoredOrder> = {};
  for (const [seq, o] of Object.entries(stored)) {
    const ids = baselines.get(seq);
    if (ids && o.b === baselineOf(ids)) out[seq] = o;
  }
  return out;
}

/** The shots in the stored order, each once; those it does not name follow in the baseline's order. */
export function applyOrder(baseline: readonly string[], order: readonly string[] | undefined): string[] {
  if (!order) return [...baseline];
  const known = new Set(baseline);
  const seen = new Set<string>();
  for (const id of order) if (known.has(id)) seen.add(id);
  return [...seen, ...baseline.filter((id) => !seen.has(id))];
}

/** The order with the shot at `from` moved to `to`. */
export function moveTo<T>(xs: readonly T[], from: number, to: number): T[] {
  const out = [...xs];
  const [x] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(out.length, to)), 0, x!);
  return out;
}

/** A card's place on the screen, in pixels. */
export interface Slot {
  top: number;
  height: number;
}

/** The top of the dragged card `i`, kept between the first card's top and the last card's bottom. */
export function keptTop(slots: readonly Slot[], i: number, top: number): number {
  const first = slots[0]!.top;
  const last = slots[slots.length - 1]!;
  return Math.max(first, Math.min(last.top + last.height - slots[i]!.height, top));
}

/**
 * Where the dragged card `i`, its top now at `top`, would land: it passes a
 * card below it when its lower edge goes beyond that card's centre, and a card
 * above it when its upper edge goes above that card's centre.
 */
export function dropIndex(slots: readonly Slot[], i: number, top: number): number {
  const bottom = top + slots[i]!.height;
  let to = i;
  for (let j = i + 1; j < slots.length; j++) if (bottom > slots[j]!.top + slots[j]!.height / 2) to = j;
  for (let j = i - 1; j >= 0; j--) if (top < slots[j]!.top + slots[j]!.height / 2) to = j;
  return to;
}

/**
 * The scroll of one frame while a card is dragged near an edge: a quarter of
 * the pointer's distance beyond the line 60 pixels below the header or the
 * line 70 pixels above the bottom of the screen; none between them.
 */
export function edgeScroll(y: number, headerBottom: number, screen: number): number {
  const top = headerBottom + 60;
  const bottom = screen - 70;
  if (y < top) return (y - top) / 4;
  if (y > bottom) return (y - bottom) / 4;
  return 0;
}
