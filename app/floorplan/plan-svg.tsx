// A plan as it leaves the application: the same element tree as the screen,
// at scale 1, with no selection, grid or guides, in the plan's own view. The
// SVG text is serialised from that tree, so every value of the plan reaches it
// escaped as an attribute or a text.

import { renderToString } from 'preact-render-to-string';
import type { FloorItem, Project, Sequence, ViewBox } from '../core/project.ts';
import { planContext } from './context.ts';
import { PlanVisibility } from './lighting.ts';
import { hasContent, planItems } from './model.ts';
import { PlanSvg, type DrawOptions } from './PlanDrawing.tsx';
import { TOP_LAYER } from './moving-layer.ts';
import type { Scale } from './units.ts';
import { solFit } from './view-box.ts';
import { FONT, INK } from './styles.ts';

/** The view a plan leaves with: the one this window shows for it, else its stored `vb`, else its fitted view. */
export function planView(s: Sequence, views?: ReadonlyMap<string, ViewBox>): ViewBox {
  return views?.get(s.id) ?? (s.sol?.vb ? { ...s.sol.vb } : solFit(planItems(s)));
}

/** The plan's drawing as one SVG element; `ids` keeps its gradients and clips apart from other plans of the same page. */
export function PlanPicture({ doc, s, view, ids, live, sight: kept, part }: {
  doc: Project; s: Sequence; view: ViewBox; ids: string; live?: ReadonlyMap<string, FloorItem>; sight?: PlanVisibility; part?: DrawOptions['part'];
}) {
  const items = planItems(s);
  const ctx = planContext(doc, s);
  const sight = (kept ?? new PlanVisibility()).sight(live ? items.map((i) => live.get(i.id) ?? i) : items, ctx.sensorWidth);
  return <PlanSvg items={items} ctx={ctx} sight={sight} view={view} o={{ k: 1 as Scale, ids, live, part }} />;
}

/** The SVG document of a sequence's plan (`solSvgStr`), with its view box and no size; empty when the plan is empty. */
export function solSvgStr(doc: Project, s: Sequence, views?: ReadonlyMap<string, ViewBox>): string {
  if (!hasContent(s.sol)) return '';
  const ids = `sol${doc.seqs.indexOf(s)}-`;
  return renderToString(<PlanPicture doc={doc} s={s} view={planView(s, views)} ids={ids} />);
}

/** A picture of a plan: its view, a title drawn in its top left corner. */
export interface PictureOptions {
  view?: ViewBox;
  title?: string;
  /** Moving items at their live positions (a frame of the animation), and the areas kept from the last frame. */
  live?: ReadonlyMap<string, FloorItem>;
  sight?: PlanVisibility;
  /** One layer of the picture split for the frames of a move; the title is drawn with the layer above. */
  part?: DrawOptions['part'];
}

/** The SVG text of a plan sized W pixels wide and as high as its view keeps; nothing for an empty plan. */
export function sizedSvgStr(doc: Project, s: Sequence, W: number, views?: ReadonlyMap<string, ViewBox>, o: PictureOptions = {}): { svg: string; w: number; h: number } | undefined {
  if (!hasContent(s.sol)) return undefined;
  const view = o.view ?? planView(s, views);
  const h = Math.max(1, Math.round((W * view.h) / view.w));
  // The plan's own element fills the sized one, keeping its view box; the title is drawn over it in the same units.
  const svg = renderToString(
    <svg xmlns="http://www.w3.org/2000/svg" width={W} height={h} viewBox={`0 0 ${W} ${h}`}>
      <PlanPicture doc={doc} s={s} view={view} ids={`sol${doc.seqs.indexOf(s)}-`} live={o.live} sight={o.sight} part={o.part} />
      {o.title !== undefined && (o.part === undefined || o.part.layer === TOP_LAYER) && (
        <svg viewBox={`${view.x} ${view.y} ${view.w} ${view.h}`}>
          <text x={view.x + 20} y={view.y + 36} font-family={FONT} font-weight={700} font-size={26} fill={INK}>{o.title}</text>
        </svg>
      )}
    </svg>,
  );
  return { svg, w: W, h };
}

/** The title of a plan's picture: « SÉQ. 3 · INT. SALON – NUIT ». */
export const pictureTitle = (no: string | number, heading: string | undefined): string => `SÉQ. ${no} · ${heading ?? ''}`;
