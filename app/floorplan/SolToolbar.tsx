// The tool bar of the "Plan au sol" view: the tools, the furniture button and
// its pop-up, the background picture, the magnet and the recentring; then the
// rows of the sequence's characters and of its shots' cameras.

import { memo } from 'preact/compat';
import { useEffect, useRef } from 'preact/hooks';
import { info, type Project, type Sequence } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { seqCast } from '../decoupage/cast-memo.ts';
import { pTint, rgbCss } from '../decoupage/palette.ts';
import { FUR } from './furniture.ts';
import type { PlanContext } from './context.ts';
import { planItems } from './model.ts';
import type { UserPiece } from './plan-edits.ts';

/** The tools in the bar's order: action, code, icon path, tooltip ("#" is the key). */
const TOOL_BUTTONS = [
  ['solSel', 'sel', 'M5 3l12 9-6 1 3 7-2 1-3-7-4 4z', 'Sélection (# ou Échap) : déplacer, tourner'],
  ['solWall', 'wall', 'M3 19h6v-7h6V5h6', 'Mur (#) : clique point par point, Entrée ou Échap pour finir'],
  ['solDoor', 'door', 'M3 20h18M5 20V6M5 6a14 14 0 0 1 14 14', 'Porte (#)'],
  ['solWin', 'win', 'M3 9h18v6H3zM3 12h18', 'Fenêtre (#)'],
  ['solBox', 'box', 'M5 7h14a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z', 'Objet rectangulaire (#) : lit, table, canapé, tapis…'],
  ['solDisc', 'disc', 'M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16z', 'Objet rond (#) : plante, lampe, tabouret…'],
  ['solCar', 'car', 'M3 16v-3l3-4h9l4 4h2v3zM7 18a2 2 0 1 0 0-.1M17 18a2 2 0 1 0 0-.1', 'Voiture (#)'],
  ['solTxt', 'txt', 'M5 5h14M12 5v14', 'Texte (#)'],
  ['solArr', 'arr', 'M5 19L19 5M10 5h9v9', 'Flèche (#) : clique point par point, Entrée pour finir'],
  ['solLum', 'lum', 'M9 18h6M10 21h4M12 3a6 6 0 0 0-3 11v2h6v-2a6 6 0 0 0-3-11z', 'Lumière (#) : projecteur, panneau LED, réflecteur, drapeau…'],
] as const;

/**
 * With `off` set, a second path draws a diagonal from (4,4) to (20,20) across the 24-unit box. The
 * magnet button uses it to show that the magnet is off.
 */
const Icon = ({ d, off }: { d: string; off?: boolean }) => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round">
    <path d={d} />
    {off && <path d="M4 4l16 16" />}
  </svg>
);

export interface ToolbarProps {
  doc: Project;
  seq: Sequence;
  pctx: PlanContext;
  tool: string;
  magnet: boolean;
  /**
   * Takes the codes of TOOL_BUTTONS and 'mag', not the action names such as 'solWall'. An empty
   * result is allowed: the tool tooltips then show a dash and the magnet's leaves the key out.
   */
  keyOf(action: string): string;
  /**
   * The position in this list becomes part of the tool code (`fur:u0`, `fur:u1`…), so its order
   * must match the list from which the code is later resolved.
   */
  mine: readonly UserPiece[];
  act: Act;
  furOpen: boolean;
  setFurOpen(open: boolean): void;
}

/**
 * Replaces the first "#" alone, so a tooltip should hold one. With the key "P", "Porte (#)"
 * becomes "Porte (P)"; with no key it becomes "Porte (—)".
 */
const hint = (text: string, key: string) => text.replace('#', key || '—');

/** What the rows mark as placed: the names of the plan's characters and the shots of its cameras. */
const placedOf = (s: Sequence) => planItems(s).filter((i) => i.t === 'chr' || i.t === 'cam').map((i) => `${i.t}:${String(i.t === 'chr' ? i.n : i.p)}`).join('\n');
/**
 * The view passes a new `keyOf` closure at each draw, so comparing the functions would tell
 * nothing. Joining the keys they return lets sameBar notice a changed shortcut, which the tooltips
 * must show.
 */
const keysOf = (p: ToolbarProps) => [...TOOL_BUTTONS.map((b) => b[1]), 'mag'].map((a) => p.keyOf(a)).join(' ');

/** Drawn again only when something it shows changed: a drag on the plan leaves it as it is. */
function sameBar(a: ToolbarProps, b: ToolbarProps): boolean {
  // Whatever the bar shows has to be compared here, or it will go stale on screen. Lists are
  // compared by identity and the cast through what seqCast returns, while the placed marks and
  // keys are compared as text. Moving a character leaves placedOf's text alone, since it holds
  // names and shot ids but no coordinates.
  return a.tool === b.tool && a.magnet === b.magnet && a.furOpen === b.furOpen && a.mine === b.mine && a.act === b.act
    && a.seq.id === b.seq.id && a.seq.plans === b.seq.plans && a.seq.rows === b.seq.rows && a.pctx.seqNo === b.pctx.seqNo
    && a.pctx.charColour === b.pctx.charColour && seqCast(a.seq, a.doc) === seqCast(b.seq, b.doc)
    && placedOf(a.seq) === placedOf(b.seq) && keysOf(a) === keysOf(b);
}

export const SolToolbar = memo(function SolToolbar(p: ToolbarProps) {
  const { seq, tool, act } = p;
  const items = planItems(seq);
  const cast = seqCast(seq, p.doc);
  const { order } = info(seq);
  const magKey = p.keyOf('mag');
  // Sets of character names and of shot ids, so that each button below can look up its tick
  // without searching the plan's items again.
  const placedNames = new Set(items.filter((i) => i.t === 'chr').map((i) => i.n));
  const placedShots = new Set(items.filter((i) => i.t === 'cam').map((i) => i.p));
  const seqNo = p.pctx.seqNo;
  // Shared with the pop-up, which is placed against this button and ignores presses on it. The
  // button also takes the focus back when the pop-up closes.
  const fur = useRef<HTMLButtonElement>(null);
  return (
    <div class="sol-outils">
      <div class="sol-barre" role="toolbar" aria-label="Outils du plan">
        {TOOL_BUTTONS.map(([action, code, icon, tip]) => (
          <button type="button" key={code} aria-pressed={tool === code} title={hint(tip, p.keyOf(code))} aria-label={hint(tip, p.keyOf(code))}
            onClick={() => act(action, { kind: 'bouton' })}><Icon d={icon} /></button>
        ))}
        <button type="button" ref={fur} class="sol-mobilier-btn" aria-pressed={tool.startsWith('fur:')} aria-expanded={p.furOpen}
          title="Mobilier prêt à l’emploi" onClick={() => p.setFurOpen(!p.furOpen)}>
          <Icon d="M4 11V8a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v3M3 11h18v5H3zM5 16v3M19 16v3" />
          <span>Mobilier prêt à l’emploi, aux tailles réelles</span>
        </button>
        <span class="sol-espace" />
        <button type="button" title="Importer une image de fond (plan Illustrator, photo de drone…)" aria-label="Importer une image de fond" onClick={() => act('solImg')}>
          <Icon d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4" />
        </button>
        <button type="button" aria-pressed={p.magnet} aria-label="Aimantation"
          title={`${p.magnet ? 'Aimantation activée' : 'Aimantation désactivée'}${magKey ? ` · ${magKey}` : ''}`} onClick={() => act('solMag')}>
          <Icon d="M6 4v8a6 6 0 0 0 12 0V4h-4v8a2 2 0 0 1-4 0V4z" off={!p.magnet} />
        </button>
        <button type="button" title="Recentrer sur le dessin" aria-label="Recentrer" onClick={() => act('solFit')}>
          <Icon d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M12 9v6M9 12h6" />
        </button>
      </div>
      {p.furOpen && <FurniturePopup anchor={fur} tool={tool} mine={p.mine} act={act} close={() => { p.setFurOpen(false); fur.current?.focus(); }} />}
      <div class="sol-rangee" role="group" aria-label="Personnages">
        <b>Personnages</b>
        {cast.length === 0 ? <span class="sol-aucun">Aucun personnage dans cette séquence.</span> : cast.map((n) => (
          <button type="button" key={n} aria-pressed={tool === `chr:${n}`} title={`Poser ${n} sur le plan`} onClick={() => act('solPick', { text: `chr:${n}` })}>
            <i class="sol-pastille" style={{ background: p.pctx.charColour(n) }} />
            {n}{placedNames.has(n) ? ' ✓' : ''}
          </button>
        ))}
      </div>
      <div class="sol-rangee" role="group" aria-label="Caméras">
        <b>Caméras</b>
        {order.length === 0 ? <span class="sol-aucun">Aucun plan dans cette séquence.</span> : order.map((shotId, n) => {
          const shot = seq.plans.find((x) => x.id === shotId);
          // The number is the shot's rank in `order` counted from 1, not its id: in sequence 3 the
          // first shot reads "3.1". The same rank picks the dot's tint, so reordering the shots
          // changes both.
          const label = `${seqNo}.${n + 1}`;
          return (
            <button type="button" key={shotId} aria-pressed={tool === `cam:${shotId}`}
              title={`Poser la caméra du plan ${label} (${[shot?.v, shot?.m].filter((t) => t).join(' · ')})`} onClick={() => act('solPick', { text: `cam:${shotId}` })}>
              <i class="sol-pastille" style={{ background: rgbCss(pTint(n)) }} />
              {label}{placedShots.has(shotId) ? ' ✓' : ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}, sameBar);

/** A tile's drawing at the piece's true proportions: a circle, or a rectangle whose longer side is 100 of 144. */
function Tile({ piece }: { piece: { w: number; h: number; round?: boolean } }) {
  // The floor of 1 keeps the divisions below from dividing by zero when both sides are 0.
  const long = Math.max(piece.w, piece.h, 1);
  // A piece of 200 × 80 gives w = 100 and h = 40, drawn from x = 22 and y = 52 so that it is
  // centred on (72, 72). The scale is relative to the piece itself, so tiles can't be compared in
  // size with one another; the text under them gives the real measures.
  const w = piece.round ? 100 : (piece.w / long) * 100;
  const h = piece.round ? 100 : (piece.h / long) * 100;
  return (
    <svg viewBox="0 0 144 144" width="56" height="56" aria-hidden="true">
      {piece.round ? <circle cx={72} cy={72} r={50} fill="#f4efe6" stroke="#151515" stroke-width={3} />
        : <rect x={72 - w / 2} y={72 - h / 2} width={w} height={h} rx={6} fill="#f4efe6" stroke="#151515" stroke-width={3} />}
    </svg>
  );
}

/**
 * For a round piece `w` is the diameter and `h` is not shown.
 */
const sizeText = (p: { w: number; h: number; round?: boolean }) => (p.round ? `Ø ${p.w} cm` : `${p.w} × ${p.h} cm`);

function FurniturePopup({ anchor, tool, mine, act, close }: {
  anchor: { current: HTMLButtonElement | null }; tool: string; mine: readonly UserPiece[]; act: Act; close(): void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Runs once per opening, because the pop-up is mounted only while `furOpen` is true. It has to
  // wait for the element to exist, since the placing needs its measured size.
  useEffect(() => {
    const el = box.current;
    const a = anchor.current?.getBoundingClientRect();
    if (el && a) {
      const r = el.getBoundingClientRect();
      const below = a.bottom + 6;
      // Below the button if the pop-up fits with an 8 px margin, else above it. In a window 800
      // high with a pop-up of 300, a button ending at 100 gives 106; one spanning 660 to 700 would
      // need 1014, so the top becomes 660 − 6 − 300 = 354.
      const top = below + r.height + 8 <= window.innerHeight ? below : Math.max(8, a.top - 6 - r.height);
      el.style.top = `${top}px`;
      // Aligned with the button but pulled back from the right edge: in a window 1000 wide, a
      // pop-up of 300 for a button at 900 goes to 692. The outer maximum wins when the pop-up is
      // wider than the window, keeping its left edge at 8.
      el.style.left = `${Math.max(8, Math.min(a.left, window.innerWidth - r.width - 8))}px`;
    }
    // The tile of the tool in hand takes the focus, else the first button, so the keyboard starts
    // inside the pop-up.
    (el?.querySelector<HTMLElement>('[aria-current="true"]') ?? el?.querySelector<HTMLElement>('button'))?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      e.stopPropagation();
      close();
    };
    const onPress = (e: PointerEvent) => {
      // The anchor is excluded because its own click toggles the pop-up. Closing on the press
      // would let the click that follows open it again.
      if (!el?.contains(e.target as Node) && !anchor.current?.contains(e.target as Node)) close();
    };
    // Listening in the capture phase on the window lets Escape be stopped before it reaches
    // handlers on the elements inside, so it closes the pop-up without also acting on them.
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointerdown', onPress, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('pointerdown', onPress, true);
    };
  }, []);
  // Closes first, which returns the focus to the furniture button, and then asks for the tool.
  const choose = (code: string) => {
    close();
    act('solPick', { text: code });
  };
  const tile = (code: string, name: string, piece: { w: number; h: number; round?: boolean }) => (
    <button type="button" key={code} class="sol-tuile" aria-current={tool === code ? 'true' : undefined} onClick={() => choose(code)}>
      <Tile piece={piece} />
      <span>{name}</span>
      <small>{sizeText(piece)}</small>
    </button>
  );
  // The user's pieces get codes with a "u" before the index and the common ones a bare index, so
  // `fur:u0` and `fur:0` are different pieces. A user piece is a tuple of name, width, height and
  // a round flag equal to 1.
  return (
    <div class="sol-popup-mobilier" ref={box} role="dialog" aria-label="Mobilier">
      {mine.length > 0 && (
        <>
          <h3>Mon mobilier</h3>
          <div class="sol-tuiles">{mine.map((m, i) => tile(`fur:u${i}`, m[0], { w: m[1], h: m[2], round: m[3] === 1 }))}</div>
        </>
      )}
      <h3>Mobilier courant</h3>
      <div class="sol-tuiles">{FUR.map((f, i) => tile(`fur:${i}`, f.name, f))}</div>
    </div>
  );
}
