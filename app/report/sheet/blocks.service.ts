// The folded blocks of a sequence built when first opened (its script and its
// breakdown), and the shots' pictures, decoded only when they come into view.
// Text as text nodes, always.

import { el } from './dom.service.ts';
import { withMedia } from './media.service.ts';
import type { SheetSeq, SheetShot } from './sheet-data.ts';

/** A folded block whose content is made the first time it is opened. */
export function lazyBlock(cls: string, title: string, build: () => Node[]): HTMLDetailsElement {
  const block = el('details', { class: cls }, el('summary', {}, title));
  block.addEventListener('toggle', () => {
    if (!block.open || block.dataset.built) return;
    block.dataset.built = '1';
    block.append(...build());
  });
  return block;
}

/** "Scénario": the script laid out as a screenplay. */
export function scriptBlock(q: SheetSeq): HTMLElement | null {
  const lines = q.sc;
  if (!lines) return null;
  return lazyBlock('scenario', 'Scénario', () => [el('div', { class: 'script' },
    ...lines.map((l) => (l.c === 'gap' ? el('div', { class: 'l-gap' }) : el('p', { class: `l-${l.c}` }, l.t))))]);
}

/** "Dépouillement": each category with items, its label in bold, then its items. */
export function breakdownBlock(q: SheetSeq): HTMLElement | null {
  const cats = q.dep;
  if (!cats) return null;
  return lazyBlock('depouillement', 'Dépouillement', () => cats.map(([label, items]) => el('p', {}, el('b', {}, label), ` ${items}`)));
}

const waiting = new WeakMap<Element, number | undefined>();
let watcher: IntersectionObserver | undefined;

function seen(entries: IntersectionObserverEntry[]): void {
  for (const e of entries) {
    if (!e.isIntersecting) continue;
    const img = e.target as HTMLImageElement;
    watcher?.unobserve(img);
    withMedia(waiting.get(img), (src) => {
      if (/^data:image\/(jpeg|png);base64,/.test(src)) img.src = src;
    });
  }
}

/** A shot's picture, sized from the start, its data given to it only as it nears the screen. */
export function picture(s: SheetShot, label: string): HTMLImageElement | null {
  if (!s.img) return null;
  const img = el('img', { class: 'image-plan', alt: label, width: String(s.img.w), height: String(s.img.h), decoding: 'async' });
  waiting.set(img, s.img.m);
  watcher ??= new IntersectionObserver(seen, { rootMargin: '300px 0px' });
  watcher.observe(img);
  return img;
}
