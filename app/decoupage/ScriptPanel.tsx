// The script beside a sequence's table: header with the count of dialogue not
// yet used and the panel's three buttons, then the script drawn as a page
// (`scHtml`) or, while it is edited, its text area. Script text is always
// drawn as text nodes; the marks around names and lines are elements of ours.

import { memo } from 'preact/compat';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { JSX } from 'preact';
import type { Sequence } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import type { CharMarks, Piece } from './char-colours.ts';
import { scField } from './script-actions.ts';
import { missText, panelModel, type PanelModel } from './script-panel.ts';
import type { LineClass } from '../script/lines.ts';
import './script-panel.css';
import { reducedMotion } from '../kit/page.service.ts';

/** What every panel of the page shares: one object while nothing of it changes, so that memoised blocks stay still. */
export interface ScriptShared {
  chn: boolean;
  miss: boolean;
  marks: CharMarks | null;
  /** A read-only version: no editing. */
  ro: boolean;
}

const shared = { last: null as ScriptShared | null };
/** The shared panel state, the same object again when it did not change. */
export function scriptShared(next: ScriptShared): ScriptShared {
  const l = shared.last;
  if (l && l.chn === next.chn && l.miss === next.miss && l.marks === next.marks && l.ro === next.ro) return l;
  shared.last = next;
  return next;
}

export interface ScriptPanelProps {
  s: Sequence;
  no: string | number;
  shared: ScriptShared;
  /** The highlighted cut, when it is one of this sequence's. */
  hl: string | undefined;
  /** Changes each time a cut of this sequence becomes the highlighted one: the panel scrolls to its lines. */
  tick: number;
  editing: boolean;
  act: Act;
}

const NO_TEXT = 'Pas encore de texte pour cette séquence. Clique sur le crayon, ou importe un scénario avec le bouton en haut.';

let watching = false;
/** The panels stick under what stays of the pinned header: its height, less the part slid above the window. */
function watchHeader(): void {
  const h = document.querySelector<HTMLElement>('.entete');
  const t = h?.querySelector<HTMLElement>('.outils');
  if (watching || !h || !t) return;
  watching = true;
  const set = () => document.documentElement.style.setProperty('--entete-bas', `${h.offsetHeight - t.offsetTop}px`);
  new ResizeObserver(set).observe(h);
  set();
}


/** The length of the panel's entrance once it is switched on. */
export const OPEN_MS = 360;
let openedAt = -Infinity;
let wasShown: boolean | undefined;

/**
 * Called by each drawing of the view: when the panel has just been switched
 * on, the panels drawn in the next 360 ms slide in from the right; panels
 * drawn at start or when a block comes into view appear at once.
 */
export function panelShown(shown: boolean): void {
  if (shown && wasShown === false) openedAt = performance.now();
  wasShown = shown;
}

/** The panels' closing: they fade out towards the right. */
export const CLOSE_MS = 324;
let movingUntil = -Infinity;

/**
 * The motion of the panel switched on or off (the switch is ignored while
 * one runs): opening draws the panels at once, which then slide in; closing
 * lets the panels on screen fade out first. With reduced motion, at once.
 */
export function scriptMotion(open: boolean, apply: () => void): void {
  const now = performance.now();
  if (now < movingUntil) return;
  if (reducedMotion()) return apply();
  if (open) {
    movingUntil = now + OPEN_MS;
    return apply();
  }
  const shown = [...document.querySelectorAll<HTMLElement>('.scenario')].filter((el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight;
  });
  movingUntil = now + CLOSE_MS;
  if (shown.length === 0) return apply();
  const moves = shown.flatMap((el) => [
    el.animate([{ opacity: 1, transform: 'none' }, { opacity: 0, transform: 'translateX(40px)' }],
      { duration: CLOSE_MS, easing: 'ease-in', fill: 'forwards' }),
    ...growColumn(el, false, CLOSE_MS),
  ]);
  // The panels go whatever happens to their animations; the tables keep no trace of them.
  let done = false;
  const end = () => {
    if (done) return;
    done = true;
    apply();
    for (const m of moves) m.cancel();
  };
  void Promise.allSettled(moves.map((m) => m.finished)).then(end);
  setTimeout(end, CLOSE_MS + 100);
}

/** The script's column of a block grows from nothing to its width, or shrinks back to nothing. */
function growColumn(panel: HTMLElement, open: boolean, duration: number): Animation[] {
  const grid = panel.parentElement;
  if (!grid) return [];
  const [table, side] = getComputedStyle(grid).gridTemplateColumns.split(' ').map((x) => Number.parseFloat(x));
  if (!table || !side) return [];
  const full = `${table}px ${side}px`;
  const none = `${table + side}px 0px`;
  const frames = open ? [{ gridTemplateColumns: none }, { gridTemplateColumns: full }] : [{ gridTemplateColumns: full }, { gridTemplateColumns: none }];
  return [grid.animate(frames, { duration, easing: open ? 'ease-out' : 'ease-in', fill: open ? 'none' : 'forwards' })];
}

function slideIn(el: HTMLElement | null): void {
  if (!el || reducedMotion() || performance.now() - openedAt > OPEN_MS) return;
  el.animate([{ opacity: 0, transform: 'translateX(40px)' }, { opacity: 1, transform: 'none' }], { duration: OPEN_MS, easing: 'ease-out' });
  growColumn(el, true, OPEN_MS);
}

export function ScriptPanel({ s, no, shared: sh, hl, tick, editing, act }: ScriptPanelProps) {
  const seq = s.id;
  const has = !!s.sc?.trim();
  const model = has && !editing ? panelModel(s, sh.chn ? sh.marks : null, hl, sh.miss) : null;
  const miss = missText(sh.miss, has, model?.nMiss ?? 0);
  const body = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    watchHeader();
    slideIn(box.current);
  }, []);
  // A new highlighted cut: its first line one third down the panel, never above the start.
  useLayoutEffect(() => {
    const b = body.current;
    const line = tick ? b?.querySelector<HTMLElement>('.sc-l.hl') : null;
    if (!b || !line) return;
    const top = line.getBoundingClientRect().top - b.getBoundingClientRect().top + b.scrollTop;
    b.scrollTo({ top: Math.max(0, top - b.clientHeight / 3), behavior: reducedMotion() ? 'auto' : 'smooth' });
  }, [tick]);
  const edit = editing ? 'Terminer la modification' : 'Modifier le texte du scénario';
  return (
    <aside ref={box} class="scenario" aria-label={`Scénario de la séquence ${no}`}>
      <header class="sc-entete">
        <span class="sc-titre">Scénario</span>
        {miss && <b class={miss.accent ? 'sc-compte manque' : 'sc-compte'}>{miss.text}</b>}
        <span class="sc-boutons">
          <button type="button" class="mini sc-bascule" aria-pressed={sh.chn} aria-label="Personnages en couleur dans le scénario"
            data-tip={sh.chn ? 'Ne plus colorer les personnages' : 'Colorer les personnages comme sur le plan au sol'}
            onClick={() => act('chn')}>
            <span aria-hidden="true">●</span>
          </button>
          <button type="button" class="mini sc-bascule" aria-pressed={sh.miss}
            aria-label="Souligner les répliques pas encore utilisées dans le découpage"
            data-tip={sh.miss ? 'Ne plus souligner les répliques pas encore utilisées' : 'Souligner les répliques pas encore utilisées dans le découpage'}
            onClick={() => act('miss')}>
            <span aria-hidden="true" class="sc-souligne">U</span>
          </button>
          {!sh.ro && (
            <button type="button" class="mini" aria-label={edit} data-tip={editing ? 'Terminer' : 'Modifier le texte'}
              onClick={() => act('scEdit', { seq })}>
              <span aria-hidden="true">{editing ? '✓' : '✎'}</span>
            </button>
          )}
        </span>
      </header>
      <div class="sc-corps" ref={body}>
        {editing
          ? (
            <textarea class="sc-texte" data-f={scField(seq)} aria-label={`Texte du scénario, séquence ${no}`} spellcheck={false}
              value={s.sc ?? ''} onInput={(e) => act('scType', { seq, text: e.currentTarget.value })} />
          )
          : model ? scHtml(model) : <p class="sc-vide">{NO_TEXT}</p>}
      </div>
    </aside>
  );
}

/** The script lines of a sequence as a screenplay page, with the highlight of a cut and the dialogue not yet used. */
export function scHtml(model: PanelModel): JSX.Element {
  return (
    <div class="sc-page">
      {model.lines.map((l, i) => (
        <ScriptLineView key={i} c={l.c} pieces={model.pieces[i]!} hl={!!model.hl?.[i]} miss={!!model.miss?.[i]} />
      ))}
    </div>
  );
}

interface LineProps {
  c: LineClass;
  pieces: Piece[];
  hl: boolean;
  miss: boolean;
}

/** One line; drawn again only when its text, marks, highlight or underline changes. */
const ScriptLineView = memo(function ScriptLineView({ c, pieces, hl, miss }: LineProps) {
  const cls = `sc-l l-${c}${hl ? ' hl' : ''}${miss ? ' manque' : ''}`;
  return (
    <div class={cls} data-tip={miss ? 'Pas encore dans le découpage' : undefined}>
      {pieces.map((p, j) => (p.bg ? <mark key={j} class="perso" style={{ background: p.bg }}>{p.t}</mark> : p.t))}
    </div>
  );
});
