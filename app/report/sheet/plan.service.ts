// A sequence's floor plan on the set sheet and its full-screen zoom. The SVG
// text is shown as a picture from a data URL, never read as markup of the
// page: a picture cannot run script nor fetch anything.

import { el } from './dom.service.ts';
import { withMedia } from './media.service.ts';
import { unpackText } from './packed.ts';
import type { SheetLegendLine, SheetPlan } from './sheet-data.ts';
import { drag, pinch, startPlacement, wheel, type Placement, type Point } from './zoom.ts';

const HINT = 'Touche le plan pour l’agrandir, puis zoome avec deux doigts.';

const svgUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

function legendLine([tag, col, head]: SheetLegendLine): HTMLElement {
  const t = el('b', { class: 'tag' }, tag);
  if (/^#[0-9a-f]{6}$/i.test(col)) t.style.background = col;
  return el('li', {}, t, '  ', head);
}

/** The folded block "Plan au sol": the drawing, its cameras and lights, and the hint. */
export function planBlock(plan: SheetPlan, no: string, open: (url: string, label: string) => void): HTMLElement {
  const label = `Plan au sol de la séquence ${no}`;
  // The drawing is made into a picture only when its block is first opened.
  let url = '';
  const pic = el('img', { alt: label, loading: 'lazy', decoding: 'async' });
  const button = el('button', { type: 'button', class: 'plan-sol', 'aria-label': `Agrandir le plan au sol de la séquence ${no}` }, pic);
  button.addEventListener('click', () => open(url, label));
  const lines = [...plan.cams, ...plan.lums];
  const block = el('details', { class: 'sol' },
    el('summary', {}, 'Plan au sol'),
    button,
    lines.length ? el('ul', { class: 'legende' }, ...lines.map(legendLine)) : null,
    el('p', { class: 'aide' }, HINT));
  block.addEventListener('toggle', () => {
    if (!block.open || url) return;
    withMedia(plan.m, (packed) => {
      const svg = unpackText(packed);
      if (url || svg === undefined) return;
      url = svgUrl(svg);
      pic.src = url;
    });
  });
  return block;
}

/** The zoom overlay: one finger (or the mouse) drags, two pinch, the wheel zooms; "✕" or Escape closes it. */
export function zoomOverlay(): { overlay: HTMLElement; open(url: string, label: string): void } {
  const stage = el('div', { class: 'scene' });
  const close = el('button', { type: 'button', class: 'fermer', 'aria-label': 'Fermer' }, '✕');
  const overlay = el('div', { class: 'zoom', role: 'dialog', 'aria-label': 'Plan au sol', hidden: true }, stage, close);
  let pic: HTMLImageElement | undefined;
  let at: Placement = { x: 0, y: 0, k: 1 };
  const fingers = new Map<number, Point>();

  const place = (p: Placement) => {
    at = p;
    if (pic) pic.style.transform = `translate(${p.x}px, ${p.y}px) scale(${p.k})`;
  };
  const shut = () => {
    overlay.hidden = true;
    stage.replaceChildren();
    pic = undefined;
    fingers.clear();
  };
  close.addEventListener('click', shut);
  document.addEventListener('keydown', (e) => { if (e.key === 'Escape' && !overlay.hidden) shut(); });

  const point = (e: PointerEvent | WheelEvent): Point => ({ x: e.clientX, y: e.clientY });
  stage.addEventListener('pointerdown', (e) => {
    if (!pic || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stage.setPointerCapture(e.pointerId);
    fingers.set(e.pointerId, point(e));
  });
  stage.addEventListener('pointermove', (e) => {
    const from = fingers.get(e.pointerId);
    if (!from) return;
    const to = point(e);
    const other = [...fingers].find(([id]) => id !== e.pointerId)?.[1];
    place(other ? pinch(at, from, to, other) : drag(at, from, to));
    fingers.set(e.pointerId, to);
  });
  const lift = (e: PointerEvent) => void fingers.delete(e.pointerId);
  stage.addEventListener('pointerup', lift);
  stage.addEventListener('pointercancel', lift);
  stage.addEventListener('wheel', (e) => {
    e.preventDefault();
    place(wheel(at, e.deltaY, point(e)));
  }, { passive: false });

  const open = (url: string, label: string) => {
    const img = el('img', { src: url, alt: label, draggable: 'false' });
    pic = img;
    stage.replaceChildren(img);
    overlay.hidden = false;
    const fit = () => place(startPlacement(img.getBoundingClientRect().height / at.k, stage.clientHeight));
    place({ x: 0, y: 0, k: 1 });
    if (img.complete) fit();
    else img.addEventListener('load', fit, { once: true });
  };
  return { overlay, open };
}
