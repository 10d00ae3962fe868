// The shape of each placed item in its own frame (`solShape`), the light's
// body and modifiers included; a ghost is the faded copy drawn at a move
// position.

import type { FloorItem } from '../core/project.ts';
import { DEFAULTS, num, sizeOf, type Light } from './model.ts';
import { lumKind, modifier } from './lights.ts';
import { furKey } from './furniture.ts';
import { FurnitureArt } from './FurnitureArt.tsx';
import { FURN, INK, safePicture, SOLID } from './styles.ts';

/**
 * Attributes spread into the shapes below. An attribute written after the spread on the same
 * element would override the shared value, and one written before it would be overridden.
 */
const furn = { fill: FURN.fill, stroke: FURN.stroke, 'stroke-width': FURN.width } as const;
const outline = { stroke: INK, 'stroke-width': 2.5 } as const;
/**
 * Makes an area that can be clicked without being seen. The fill must stay `transparent`: SVG hit
 * testing by default ignores the inside of a shape whose fill is `none`.
 */
const pick = { fill: 'transparent', stroke: 'none' } as const;

function Box({ i }: { i: FloorItem }) {
  const { w, h } = sizeOf(i);
  // `rd` is a percentage. Anything but a finite number counts as unset, so NaN never reaches the
  // SVG attributes.
  const rd = typeof i.rd === 'number' && Number.isFinite(i.rd) ? i.rd : undefined;
  // Unset, the radius is 10 but at most a fifth of either side: a 100 by 30 box gets min(10, 20,
  // 6) = 6. Set, it is a share of each half side: `rd` 50 on a 200 by 100 box gives 50 across and
  // 25 down, and 100 turns the box into an ellipse.
  const rx = rd === undefined ? Math.max(0, Math.min(10, w / 5, h / 5)) : (rd / 100) * (w / 2);
  const ry = rd === undefined ? rx : (rd / 100) * (h / 2);
  const art = furKey(i.lab);
  return (
    <>
      <rect x={-w / 2} y={-h / 2} width={w} height={h} rx={rx} ry={ry} {...furn} />
      {art && <FurnitureArt art={art} w={w} h={h} />}
    </>
  );
}

function Disc({ i }: { i: FloorItem }) {
  // A disc is measured by `w` alone, so its art receives `w` for both sides and `h` is ignored.
  const { w } = sizeOf(i);
  const art = furKey(i.lab);
  return (
    <>
      <circle r={Math.max(0, w / 2)} {...furn} />
      {art && <FurnitureArt art={art} w={w} h={w} />}
    </>
  );
}

/**
 * The first rectangle is the unseen grab area, 36 deep around a frame only 12 deep, so a thin
 * window can still be picked easily.
 */
function Window({ w }: { w: number }) {
  return (
    <>
      <rect x={-w / 2} y={-18} width={w} height={36} {...pick} />
      <rect x={-w / 2} y={-6} width={w} height={12} fill="#fff" stroke={INK} stroke-width={2} />
      <line x1={-w / 2} y1={0} x2={w / 2} y2={0} stroke="#555" stroke-width={2} />
    </>
  );
}

/**
 * The origin is the hinge, not the centre: the opening runs from x = 0 to x = `w`, and the leaf
 * stands open along negative y. The unseen path covers the whole swing plus a strip 8 deep on the
 * other side of the wall line.
 */
function Door({ w, flip }: { w: number; flip: boolean }) {
  const door = (
    <>
      <path d={`M0 8L${w} 8L${w} 0A${w} ${w} 0 0 0 0 ${-w}Z`} {...pick} />
      <rect x={1} y={-7} width={Math.max(0, w - 2)} height={14} fill="#fff" />
      <path d={`M${w} 0A${w} ${w} 0 0 0 0 ${-w}`} fill="none" stroke="#b8bec4" stroke-width={1.5} />
      <line x1={0} y1={0} x2={0} y2={-w} stroke="#555" stroke-width={2} />
    </>
  );
  // Mirroring y moves the swing to the other side of the wall while the hinge and the opening stay
  // where they are.
  return flip ? <g transform="scale(1 -1)">{door}</g> : door;
}

function Car({ w }: { w: number }) {
  // The car is drawn at one fixed size and scaled as a whole, outlines included. At half of
  // `DEFAULTS.carW`, k is 0.5 and the 440 long body measures 220.
  const k = w / DEFAULTS.carW;
  const art = { fill: 'none', stroke: SOLID.stroke, 'stroke-width': SOLID.width } as const;
  return (
    <g transform={`scale(${k})`}>
      <rect x={-220} y={-90} width={440} height={180} rx={62} {...furn} />
      <rect x={-110} y={-72} width={160} height={144} rx={22} fill={SOLID.fill} stroke={SOLID.stroke} stroke-width={SOLID.width} />
      <path d="M70 -70Q100 0 70 70M-130 -72Q-152 0 -130 72" {...art} />
    </g>
  );
}

function Text({ i }: { i: FloorItem }) {
  return (
    <text text-anchor="middle" dominant-baseline="central" font-size={num(i.s, DEFAULTS.txtS)} font-weight={600} fill="#333">
      {typeof i.lab === 'string' ? i.lab : ''}
    </text>
  );
}

/** The drawing in front of a lamp's lens, by modifier. */
function ModifierArt({ k }: { k: string }) {
  // Used by the closed shapes. These start at x = 17, just inside the lens, which ends at 18, so
  // no gap shows between them.
  const s = { fill: '#fff', stroke: INK, 'stroke-width': 1.5, 'stroke-linejoin': 'round' } as const;
  switch (k) {
    case 'vol': return <path d="M18 -12L28 -24M18 12L28 24" fill="none" stroke={INK} stroke-width={2} />;
    case 'sb': return <polygon points="17,-11 40,-32 44,-32 44,32 40,32 17,11" {...s} />;
    case 'oct': return <polygon points="17,-10 36,-38 46,-38 48,-26 48,26 46,38 36,38 17,10" {...s} />;
    case 'strip': return <polygon points="17,-9 32,-15 36,-15 36,15 32,15 17,9" {...s} />;
    case 'para': return <path d="M24 -38Q84 0 24 38M18 0L42 0M18 0L32 -26M18 0L32 26" fill="none" stroke={INK} stroke-width={1.5} />;
    case 'grid': return (
      <g>
        <rect x={17} y={-13} width={7} height={26} fill="#fff6cf" stroke={INK} stroke-width={1.5} />
        <path d="M17 -6.5L24 -6.5M17 0L24 0M17 6.5L24 6.5" stroke={INK} stroke-width={1} />
      </g>
    );
    case 'snoot': return <rect x={17} y={-8} width={21} height={16} fill="#ffd45e" stroke={INK} stroke-width={1.5} />;
    case 'diff': return <line x1={50} y1={-34} x2={50} y2={34} stroke={INK} stroke-width={1.5} stroke-dasharray="4 3" />;
    default: return null;
  }
}

function LightBody({ l }: { l: Light }) {
  const cls = lumKind(l.k);
  // Everything that is not a lamp is the same thin upright panel, told apart by its look: solid
  // for a flag, white for a reflector, a dashed edge for the remaining kinds.
  if (cls !== 'lamp') {
    const look = cls === 'flag' ? { fill: INK, stroke: INK } : cls === 'reflector' ? { fill: '#fff', stroke: INK } : { fill: '#fff', stroke: INK, 'stroke-dasharray': '6 4' };
    return <rect x={-5} y={-32} width={10} height={64} rx={2} stroke-width={2} {...look} />;
  }
  return (
    <>
      <rect x={-18} y={-14} width={28} height={28} rx={4} fill="#ffd45e" stroke={INK} stroke-width={2.5} />
      <rect x={10} y={-12} width={8} height={24} rx={2} fill="#fff6cf" stroke={INK} stroke-width={2} />
      <ModifierArt k={modifier(l.mod).key} />
    </>
  );
}

/**
 * The nose points along positive x, so a character with no rotation faces right. The lit arc, at
 * radius 23, lies just inside this circle of 24.
 */
export function CharBody({ col }: { col: string }) {
  return (
    <>
      <circle r={24} fill={col} {...outline} />
      <polygon points="21,-10 37,0 21,10" fill={INK} />
      <path d="M-7 -21Q-14 0 -7 21" fill="none" stroke={INK} stroke-width={2.5} opacity={0.55} />
    </>
  );
}

/**
 * The lens widens towards positive x, the same forward direction as the character's nose and the
 * lamp's lens.
 */
export function CamBody({ col }: { col: string }) {
  return (
    <>
      <rect x={-24} y={-15} width={32} height={30} rx={5} fill={col} {...outline} />
      <polygon points="8,-7 26,-16 26,16 8,7" fill={col} {...outline} />
    </>
  );
}

function Picture({ i }: { i: FloorItem }) {
  const src = safePicture(i.src);
  const { w, h } = sizeOf(i);
  // Without an accepted source or a positive size, nothing is shown, but the area can still be
  // picked where it has a size. Clamping to 0 keeps negative lengths out of the rectangle.
  if (!src || !(w > 0 && h > 0)) return <rect x={-w / 2} y={-h / 2} width={Math.max(0, w)} height={Math.max(0, h)} {...pick} />;
  // The picture is stretched to exactly `w` by `h`, whatever its own proportions. `op` is a
  // percentage: 40 gives an opacity of 0.4, and the fallback of 100 gives 1.
  return <image href={src} x={-w / 2} y={-h / 2} width={w} height={h} preserveAspectRatio="none" opacity={num(i.op, 100) / 100} />;
}

/** The shape of a placed item other than a camera or character (those are drawn with what they cast). */
export function Shape({ i }: { i: FloorItem }) {
  // Each shape is drawn around its own origin, with no position or rotation applied here, so the
  // caller has to place it. A type without a case draws nothing.
  switch (i.t) {
    case 'box': return <Box i={i} />;
    case 'disc': return <Disc i={i} />;
    case 'img': return <Picture i={i} />;
    case 'win': return <Window w={sizeOf(i).w} />;
    case 'door': return <Door w={sizeOf(i).w} flip={i.f === true} />;
    case 'car': return <Car w={sizeOf(i).w} />;
    case 'txt': return <Text i={i} />;
    case 'lum': return <LightBody l={i as Light} />;
    default: return null;
  }
}
