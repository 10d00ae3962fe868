// The canvas of the "Plan au sol" view: the plan drawn with the editor's
// selection, guides, preview and marquee, and the pointer, wheel, key and
// file-drop handling that feeds the editor. The pointer is captured at the
// press, so a drag that leaves the canvas still ends.

import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { JSX } from 'preact';
import { SQN, type FloorItem, type Project, type ViewBox } from '../core/project.ts';
import { planContext } from './context.ts';
import { planItems } from './model.ts';
import { layersOf, movingIds, TOP_LAYER, type Layer } from './moving-layer.ts';
import type { Playback } from './playback.ts';
import { PlaySheets } from './PlaySheets.tsx';
import { PlanVisibility } from './lighting.ts';
import { areaMeasured, currentSeq, seqSight, seqView, type SolPage } from './page.ts';
import { PlanSvg } from './PlanDrawing.tsx';
import { PlanRoot } from './PlanRoot.tsx';
import type { Hit, PlanTools, PointerIn } from './tools.ts';
import { wheelFactor, zoomAbout } from './tools.ts';
import { cm, px, scaleOf } from './units.ts';
import { isChoice } from '../kit/Choice.tsx';

export const EMPTY = {
  title: 'Plan vide',
  text: 'Choisis un outil ou un personnage en haut, puis clique sur le plan pour le poser. Tu peux aussi reprendre le plan d’une autre séquence, dans le panneau de droite.',
} as const;

const NOT_TEXT = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color', 'image']);
const inField = (el: Element | null) => el instanceof HTMLTextAreaElement || isChoice(el)
  || (el instanceof HTMLInputElement && !NOT_TEXT.has(el.type)) || (el instanceof HTMLElement && el.isContentEditable);

function hitOf(target: EventTarget | null): Hit | undefined {
  if (!(target instanceof Element)) return undefined;
  const g = target.closest('[data-id]');
  const id = g?.getAttribute('data-id');
  if (!id) return undefined;
  const h = target.closest('[data-h]');
  const pos = (h ?? target.closest('[data-pos]'))?.getAttribute('data-pos');
  return {
    id,
    h: (h?.getAttribute('data-h') ?? undefined) as Hit['h'],
    v: h?.hasAttribute('data-v') ? Number(h.getAttribute('data-v')) : undefined,
    pos: pos != null ? Number(pos) : undefined,
  };
}

const split = new WeakMap<readonly FloorItem[], ReadonlyMap<string, Layer>>();
/** The sheets a playback draws the plan in, once per version of the plan: its areas standing still tell which lamps the moves shade. */
function layersOfPlan(items: readonly FloorItem[], sensorWidth: number): ReadonlyMap<string, Layer> {
  let m = split.get(items);
  if (!m) split.set(items, (m = layersOf(items, movingIds(items, new PlanVisibility().sight(items, sensorWidth).beams))));
  return m;
}

export interface CanvasProps {
  doc: Project;
  page: SolPage;
  tools: PlanTools;
  redraw(): void;
  /** An image file dropped at a world point. */
  dropImage(file: File, at: { x: number; y: number }): void;
  readOnly: boolean;
  /** The press is the rotation's key (Shift turns the other way). */
  rotKey(e: KeyboardEvent): boolean;
  /** The moving items at their live positions while a playback runs, and the playback that can paint its frames here. */
  live?: ReadonlyMap<string, FloorItem>;
  frames?: Pick<Playback, 'paintFrames' | 'hold'>;
  /** The view drawn for a sequence, once painted: kept as its plan's view. */
  keep(seq: string, view: ViewBox): void;
}

export function PlanCanvas({ doc, page, tools, redraw, dropImage, readOnly, rotKey, live, frames, keep }: CanvasProps) {
  const area = useRef<HTMLDivElement>(null);
  const s = currentSeq(doc, page);
  const shown = useRef(s);
  shown.current = s;
  // The drawing area's size, as laid out, told after each layout that changed it (the first one too, before its
  // paint): the view keeps to its proportions, and a new size keeps the scale. A plan first drawn before the area
  // was known already looks as its fitted view will: that view is drawn just after the paint.
  const early = useRef(false);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    const watch = new ResizeObserver(([e]) => {
      const { width, height } = e!.contentRect;
      if (!(width > 0 && height > 0) || !areaMeasured(page, shown.current, px(Math.round(width)), px(Math.round(height)))) return;
      if (early.current) setTimeout(redraw, 0);
      else redraw();
      early.current = false;
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [page, redraw]);
  const isRot = useRef(rotKey);
  isRot.current = rotKey;
  // The view's keys that are not single letters: typed lengths, Escape, Enter, Delete, the arrows, copy and paste.
  useEffect(() => {
    if (readOnly) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.isComposing) return;
      // In a field, Escape leaves the field (and a drag in progress ends as Escape ends it) and nothing else happens.
      if (inField(document.activeElement)) {
        if (e.key === 'Escape' && !document.querySelector('.voile, [role="dialog"]')) {
          if (tools.dragging) tools.cancelDrag();
          (document.activeElement as HTMLElement).blur();
        }
        return;
      }
      if (document.querySelector('.voile, [role="dialog"]')) return;
      if ((e.ctrlKey || e.metaKey) && !e.shiftKey && (e.key === 'c' || e.key === 'x') && window.getSelection()?.toString()) return;
      if (!tools.s.wall && isRot.current(e)) {
        e.preventDefault();
        tools.turn(e.shiftKey);
        return;
      }
      const used = tools.key({ key: e.key, shift: e.shiftKey, ctrl: e.ctrlKey || e.metaKey, alt: e.altKey });
      if (used) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [tools, readOnly]);
  const view = s && seqView(page, s);
  const keepIt = useRef(keep);
  keepIt.current = keep;
  // Once painted in the area's proportions, and again whenever the view, the stored one or the plan's having items changes.
  const measured = !!page.area;
  useEffect(() => {
    if (s && view && measured && !readOnly) keepIt.current(s.id, view);
  }, [s?.id, s?.sol?.vb, s && planItems(s).length > 0, view?.x, view?.y, view?.w, view?.h, readOnly, measured]);
  early.current = false;
  if (!s || !view) return <div class="sol-zone" ref={area} />;
  tools.settle();
  // Before the area is measured, the plan is drawn in its view as it stands, which the drawing fits into the area
  // as the view fitted to the area's proportions shows it, unless something on it is sized in screen pixels.
  if (!measured && (tools.s.sel || live)) return <div class="sol-zone" ref={area} />;
  early.current = !measured;
  const items = planItems(s);
  const ctx = planContext(doc, s);
  const sight = seqSight(doc, page, s).sight(live ? items.map((i) => live.get(i.id) ?? i) : items, ctx.sensorWidth);
  const k = scaleOf(page.area?.W ?? px(0), cm(view.w));
  const st = tools.s;
  const at = (e: PointerEvent | MouseEvent): PointerIn => {
    const r = (e.currentTarget as Element).getBoundingClientRect();
    const sx = e.clientX - r.left;
    const sy = e.clientY - r.top;
    // The view is fitted into the area and centred in it (it fills the area once fitted to its proportions).
    const kk = r.width > 0 && r.height > 0 ? Math.min(r.width / view.w, r.height / view.h) : 1;
    return {
      x: view.x + (sx - (r.width - view.w * kk) / 2) / kk, y: view.y + (sy - (r.height - view.h * kk) / 2) / kk, sx, sy, button: e.button,
      shift: e.shiftKey, alt: e.altKey, ctrl: e.ctrlKey || e.metaKey, t: e.timeStamp, hit: hitOf(e.target),
    };
  };
  const handlers: JSX.HTMLAttributes<HTMLDivElement> = readOnly ? {
    onPointerDown: (e) => {
      e.preventDefault();
      (e.currentTarget as Element).setPointerCapture(e.pointerId);
      tools.down({ ...at(e), button: 1 });
    },
    onPointerMove: (e) => tools.move(at(e)),
    onPointerUp: (e) => tools.up(at(e)),
  } : {
    onPointerDown: (e) => {
      // No text selection, and no scrolling of the page along with it, while the plan is dragged.
      e.preventDefault();
      if (e.button !== 2) (e.currentTarget as Element).setPointerCapture(e.pointerId);
      (document.activeElement as HTMLElement | null)?.blur?.();
      tools.down(at(e));
    },
    onPointerMove: (e) => tools.move(at(e)),
    onPointerUp: (e) => tools.up(at(e)),
    onPointerCancel: () => tools.cancelDrag(),
    onPointerLeave: () => tools.leave(),
    onDblClick: (e) => tools.dbl(hitOf(e.target)),
    onDragOver: (e) => {
      if (e.dataTransfer?.types.includes('Files')) e.preventDefault();
    },
    onDrop: (e) => {
      const file = [...(e.dataTransfer?.files ?? [])].find((f) => f.type.startsWith('image/'));
      if (!file) return;
      e.preventDefault();
      const p = at(e);
      dropImage(file, { x: p.x, y: p.y });
    },
  };
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const p = at(e);
    tools.zoomTo(zoomAbout(view, view.w * wheelFactor(e.deltaY, e.ctrlKey || e.metaKey), p.x, p.y));
  };
  const sel = { id: st.sel, multi: st.multi, pts: st.pts };
  const label = `Plan au sol de la séquence ${SQN(doc, s)}`;
  const o = { k, ids: 'sol-', sel, live, pick: true };
  const over = { guides: st.guides, preview: tools.preview(), marquee: tools.marqueeRect() };
  // While the moves play, what they never change stays drawn in sheets of its own, under, between and over the moving ones.
  const layers = live ? layersOfPlan(items, ctx.sensorWidth) : undefined;
  const svg = (layer?: Layer) => (
    <PlanSvg key={layer ?? 'plan'} items={items} ctx={ctx} sight={sight} view={view} label={label}
      o={{ ...o, ...(layer === undefined || layer === 0 ? { grid: true } : {}), ...(layer === undefined || layer === TOP_LAYER ? over : {}), part: layers && layer !== undefined ? { layers, layer } : undefined }} />
  );
  return (
    <div class={`sol-zone outil-${st.tool.replace(/:.*/, '')}${layers ? ' en-jeu' : ''}`} ref={area} {...handlers} onWheel={onWheel}>
      {layers && live && frames ? (
        <PlaySheets doc={doc} items={items} ctx={ctx} layers={layers} view={view} k={k} live={live} frames={frames} svg={svg}
          sightOf={(at) => seqSight(doc, page, s).sight(items.map((i) => at.get(i.id) ?? i), ctx.sensorWidth)} />
      ) : <PlanRoot owner={page} drawing={svg()} />}
      {items.length === 0 && (
        <div class="sol-vide" role="note">
          <b>{EMPTY.title}</b>
          <p>{EMPTY.text}</p>
        </div>
      )}
    </div>
  );
}
