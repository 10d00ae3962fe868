// Labels of placed items (`solLab`), drawn outside the turned group so that
// they never turn: furniture labels, character names, and the number tags
// and captions of cameras and lights. Their font is the drawing's, set once
// on its SVG element.

import type { FloorItem } from '../core/project.ts';
import { sizeOf, type Camera, type Light } from './model.ts';
import { lumKind, lumTxt } from './lights.ts';
import { labelShown } from './furniture.ts';

const halo = { stroke: '#fff', 'stroke-width': 4, 'stroke-linejoin': 'round', 'paint-order': 'stroke' } as const;

type Place = 'b' | 't' | 'l' | 'r';
/** Where a label goes: bottom unless "t", "l" or "r" is stored ("h" is bottom too, hidden). */
const placeOf = (lp: unknown): Place => (lp === 't' || lp === 'l' || lp === 'r' ? lp : 'b');
/** The caption is hidden; the number tag stays. */
export const captionHidden = (i: { lh?: unknown; lp?: unknown }) => i.lh === 1 || i.lp === 'h';

function Tag({ text, x, y, fill, ink }: { text: string; x: number; y: number; fill: string; ink: string }) {
  const w = tagWidth(text);
  return (
    <>
      <rect x={x - w / 2} y={y} width={w} height={21} rx={3} fill={fill} />
      <text class="etiquette" x={x} y={y + 10.5} text-anchor="middle" dominant-baseline="central" font-weight={700} font-size={14} fill={ink}>{text}</text>
    </>
  );
}

const tagWidth = (text: string) => [...text].length * 9 + 14;
const anchorOf = (p: Place) => (p === 'l' ? 'end' : p === 'r' ? 'start' : 'middle');

function Caption({ text, x, y, place, fill }: { text: string; x: number; y: number; place: Place; fill: string }) {
  if (!text) return null;
  return <text x={x} y={y} text-anchor={anchorOf(place)} font-size={14} fill={fill} {...halo}>{text}</text>;
}

export interface LabelLook {
  /** Camera: its number tag ("3.2", "?"); light: "L1". */
  tag?: string;
  /** Camera: the shot's size and movement. */
  shotText?: string;
}

/** The written label of a piece of furniture; none when it has no label or its art says it. */
const furnitureLabel = (i: FloorItem): string | undefined => (typeof i.lab === 'string' && i.lab && labelShown(i.lab) ? i.lab : undefined);

/** The item draws a label. */
export const labelled = (i: FloorItem): boolean =>
  i.t === 'chr' || i.t === 'cam' || i.t === 'lum' || ((i.t === 'box' || i.t === 'disc') && furnitureLabel(i) !== undefined);

export function Label({ i, look }: { i: FloorItem; look: LabelLook }) {
  const place = placeOf(i.lp);
  switch (i.t) {
    case 'box':
    case 'disc': {
      const lab = furnitureLabel(i);
      if (lab === undefined) return null;
      const { w, h } = sizeOf(i);
      const size = Math.min(18, Math.max(11, (i.t === 'box' ? Math.min(w, 2.2 * h) : w) / 5));
      return <text text-anchor="middle" dominant-baseline="central" font-size={size} fill="#5a646d">{lab}</text>;
    }
    case 'chr': {
      const name = typeof i.n === 'string' ? i.n : '';
      const at = { b: [0, 46], t: [0, -34], l: [-32, 6], r: [32, 6] }[place];
      return (
        <text x={at[0]} y={at[1]} text-anchor={anchorOf(place)} dominant-baseline="central"
          font-weight={700} font-size={17} fill="#151515" {...halo}>{name}</text>
      );
    }
    case 'cam': {
      const c = i as Camera;
      const tag = look.tag ?? '?';
      const w = tagWidth(tag);
      const at = { b: [0, 30], t: [0, -51], l: [-34 - w / 2, -10], r: [34 + w / 2, -10] }[place];
      const cap = typeof c.cap === 'string' && c.cap !== '' ? c.cap : look.shotText ?? '';
      const capAt = { b: [0, 68], t: [0, -60], l: [-34, 34], r: [34, 34] }[place];
      return (
        <>
          <Tag text={tag} x={at[0]!} y={at[1]!} fill="#1f4e79" ink="#fff" />
          {!captionHidden(c) && <Caption text={cap} x={capAt[0]!} y={capAt[1]!} place={place} fill="#1f4e79" />}
        </>
      );
    }
    case 'lum': {
      const l = i as Light;
      const tag = look.tag ?? '';
      const w = tagWidth(tag);
      const D = lumKind(l.k) === 'lamp' ? 24 : 40;
      const at = { b: [0, D], t: [0, -D - 21], l: [-D - 10 - w / 2, -10], r: [D + 10 + w / 2, -10] }[place];
      const capAt = { b: [0, D + 38], t: [0, -D - 30], l: [-D - 10, 34], r: [D + 10, 34] }[place];
      return (
        <>
          <Tag text={tag} x={at[0]!} y={at[1]!} fill="#f2b705" ink="#151515" />
          {!captionHidden(l) && <Caption text={lumTxt(l)} x={capAt[0]!} y={capAt[1]!} place={place} fill="#7a5a00" />}
        </>
      );
    }
    default: return null;
  }
}
