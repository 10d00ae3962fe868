// The plan while its moves play: what they never change stays drawn in
// three sheets that are not drawn again, and the two moving sheets are
// canvases the playback paints at each frame, without a redraw of the view.
// Until their pictures are made, the moving sheets are drawn as the rest, and
// the moves wait at their first pose.

import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { FloorItem, Project, ViewBox } from '../core/project.ts';
import type { PlanContext } from './context.ts';
import type { PlanSight } from './lighting.ts';
import type { Layer } from './moving-layer.ts';
import { sheetPainter, type SheetPainter } from './moving-sheets.service.tsx';
import type { Playback } from './playback.ts';

export interface PlaySheetsProps {
  doc: Project;
  items: readonly FloorItem[];
  ctx: PlanContext;
  layers: ReadonlyMap<string, Layer>;
  view: ViewBox;
  /** Screen pixels per centimetre. */
  k: number;
  live: ReadonlyMap<string, FloorItem>;
  frames: Pick<Playback, 'paintFrames' | 'hold'>;
  /** What the moving items cast, posed as given. */
  sightOf(live: ReadonlyMap<string, FloorItem>): PlanSight;
  /** A sheet drawn in SVG. */
  svg(layer: Layer): JSX.Element;
}

export function PlaySheets({ doc, items, ctx, layers, view, k, live, frames, sightOf, svg }: PlaySheetsProps) {
  const dpr = window.devicePixelRatio || 1;
  const scale = Math.round(k * dpr * 1000) / 1000;
  const [made, setMade] = useState<{ for: readonly unknown[]; painter: SheetPainter }>();
  const key = [doc, items, layers, scale] as const;
  const painter = made && made.for.every((x, n) => x === key[n]) ? made.painter : undefined;
  const sheets = [useRef<HTMLCanvasElement>(null), useRef<HTMLCanvasElement>(null)];
  const now = useRef({ live, sightOf, view });
  now.current = { live, sightOf, view };
  const held = useRef<() => void>();
  // Taken as the sheets are first drawn, within the frame that draws them: the moves start once the canvases paint them.
  useLayoutEffect(() => {
    const release = frames.hold();
    held.current = release;
    return release;
  }, [frames]);
  useEffect(() => {
    let on = true;
    // Not within this effect's turn: the pictures are drawn by a render of their own, which must not run inside the view's.
    Promise.resolve().then(() => sheetPainter(items, ctx, layers, scale)).then((p) => { if (on) setMade({ for: key, painter: p }); }, (err: unknown) => {
      held.current?.();
      console.error(err);
    });
    return () => { on = false; };
  }, key);
  useEffect(() => {
    if (!painter) return undefined;
    const paint = (at: ReadonlyMap<string, FloorItem>) => {
      const { sightOf: cast, view: v } = now.current;
      const sight = cast(at);
      sheets.forEach((ref, n) => {
        const c = ref.current;
        if (!c) return;
        const W = Math.round(c.clientWidth * dpr);
        const H = Math.round(c.clientHeight * dpr);
        if (c.width !== W || c.height !== H) {
          c.width = W;
          c.height = H;
        }
        const g = c.getContext('2d');
        if (!g) return;
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.clearRect(0, 0, W, H);
        // The plan's view fits the canvas as the SVG sheets fit it: centred, its proportions kept.
        const s = Math.min(W / v.w, H / v.h);
        painter.paint(g, n === 0 ? 1 : 3, at, sight, { k: s, ox: (W - v.w * s) / 2 - v.x * s, oy: (H - v.h * s) / 2 - v.y * s });
      });
    };
    paint(now.current.live);
    const done = frames.paintFrames(paint);
    // The moves start once the page is quiet, the garbage of the preparation collected, rather than in its first frames.
    const idle = requestIdleCallback(() => held.current?.(), { timeout: 300 });
    return () => {
      cancelIdleCallback(idle);
      done();
    };
  }, [painter, frames, dpr]);
  return (
    <>
      {svg(0)}
      {painter ? <canvas key="c1" ref={sheets[0]} class="sol-feuille" aria-hidden="true" /> : svg(1)}
      {svg(2)}
      {painter ? <canvas key="c3" ref={sheets[1]} class="sol-feuille" aria-hidden="true" /> : svg(3)}
      {svg(4)}
    </>
  );
}
