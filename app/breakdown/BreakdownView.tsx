// The breakdown sheets ("Dépouillement"): the help note, the film recap, one
// card per sequence with its roles, elements, proposals and fields, its script
// with the elements marked, and the menu that gives a word selected in a
// script to a category. Script and project text is drawn as text only.

import { createPortal, memo } from 'preact/compat';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { RefObject } from 'preact';
import type { Project, Sequence } from '../core/project.ts';
import type { Act } from '../decoupage/act.ts';
import { projectNames } from '../decoupage/cast-memo.ts';
import { useNear } from '../decoupage/near.tsx';
import type { ActionContext } from '../ui/actions.ts';
import { hintDismissed } from '../ui/hints.ts';
import { DEPC, dKey } from './categories.ts';
import type { DepPage, SelectionMenu } from './actions.ts';
import { countOf } from './edits.ts';
import { menuQuote, selectionText } from './entry-text.ts';
import { depMarks } from './marks.ts';
import { cardModel, DETECTION, recapModel, type CardModel, type CellModel } from './view-model.ts';

export const HINT = 'Une fiche par séquence. Les éléments en pointillés sont repérés dans les actions du scénario : clique dessus pour les ajouter à la fiche, ou sur × pour les ignorer. Tape un élément puis Entrée pour l’ajouter à la main, ou ouvre le scénario et sélectionne un mot.';

/** Folding and unfolding a card: 0.85 × the interface's 360 ms. */
const FOLD_MS = 306;
const SCRIPT_MS = 360;
/** Cards whose body is drawn at once at the top of the page; the others when they come near. */
const EAGER_CARDS = 12;
const EASE = 'cubic-bezier(0.2, 0.7, 0.2, 1)';

/** The view as `render` draws it for the view key `dep`. */
export function BreakdownDrawer({ ctx }: { ctx: ActionContext }) {
  return (
    <div class="depouillement">
      <BreakdownView doc={ctx.session.doc} page={ctx.page.dep} hint={!hintDismissed(ctx.store, 'dep')} act={ctx.act} />
    </div>
  );
}

export interface BreakdownProps {
  doc: Project;
  page: DepPage;
  hint: boolean;
  act: Act;
}

export function BreakdownView({ doc, page, hint, act }: BreakdownProps) {
  const names = projectNames(doc);
  DETECTION.keep(new Set(doc.seqs.map((s) => s.id)));
  useSelectionMenu(act);
  const recap = recapModel(doc);
  return (
    <>
      {hint && (
        <aside class="aide-vue">
          <p>{HINT}</p>
          <button type="button" onClick={() => act('depHint')}>Masquer cette aide</button>
        </aside>
      )}
      {recap.length > 0 && (
        <section class="recap" aria-label="Tout le film, par catégorie">
          <button type="button" class="recap-titre" aria-expanded={page.recap} onClick={() => act('depRecap')}>
            <span aria-hidden="true">{page.recap ? '▾' : '▸'}</span> Tout le film, par catégorie
          </button>
          {page.recap && (
            <div class="recap-corps">
              {recap.map(({ cat, lines }) => (
                <div class="recap-cat" key={cat.key}>
                  <h3>{cat.label}</h3>
                  <ul>
                    {lines.map((l) => (
                      <li key={l.name}><span class="recap-nom">{l.text}</span> <span class="recap-seqs">{l.seqs}</span></li>
                    ))}
                  </ul>
                </div>
              ))}
            </div>
          )}
        </section>
      )}
      {doc.seqs.map((s, i) => (
        <SheetCard key={s.id} s={s} model={cardModel(s, doc, i, names)} folded={page.folded.has(s.id)}
          script={page.scripts.has(s.id) && !!s.sc?.trim()} eager={i < EAGER_CARDS} act={act} />
      ))}
      {page.menu && <MenuOfSelection menu={page.menu} act={act} />}
    </>
  );
}

interface CardProps {
  s: Sequence;
  model: CardModel;
  folded: boolean;
  script: boolean;
  /** The body is drawn at once; other bodies wait until they come near the window. */
  eager: boolean;
  act: Act;
}

const SheetCard = memo(function SheetCard({ s, model, folded, script, eager, act }: CardProps) {
  const seq = s.id;
  const { no, count } = model;
  const fold = folded ? 'Déplier' : 'Réduire';
  const [bodyShown, body] = useCollapse<HTMLDivElement>(!folded, FOLD_MS, false);
  const [scriptShown, panel] = useCollapse<HTMLDivElement>(script && !folded, SCRIPT_MS, true);
  const scriptTip = script ? 'Masquer le scénario' : 'Afficher le scénario';
  const [near, card] = useNear<HTMLElement>(eager || script);
  return (
    <section class={`fiche${folded ? ' pliee' : ''}`} data-seq={seq} aria-label={`Séquence ${no}`} ref={card}>
      <header class="fiche-entete">
        <button type="button" class="pli" aria-label={`${fold} la séquence ${no}`} aria-expanded={!folded}
          data-tip={`${fold} · Maj+clic : toutes`} onClick={(e) => act('depFold', { seq, all: e.shiftKey || e.altKey })}>
          <span aria-hidden="true">{folded ? '▸' : '▾'}</span>
        </button>
        <span class="seq-no">SÉQ. {no}</span>
        <span class="fiche-titre">{model.title}</span>
        {model.sub && <span class="fiche-sous">{model.sub}</span>}
        <span class="fiche-boutons">
          {count > 0 && (
            <button type="button" class="tout-ajouter" aria-label={`Tout ajouter (${count})`}
              data-tip={`Ajouter ${count === 1 ? 'l’élément repéré' : `les ${count} éléments repérés`}`}
              onClick={() => act('depAll', { seq })}>+ {count}</button>
          )}
          {model.hasScript && (
            <button type="button" class="voir-scenario" aria-label={scriptTip} data-tip={scriptTip} aria-pressed={script}
              onClick={() => act('depScript', { seq })}>Scénario</button>
          )}
        </span>
      </header>
      {bodyShown && !near && <div class="attente" style={{ height: '170px' }} />}
      {bodyShown && near && (
        <div class="fiche-corps" ref={body}>
          <div class="cases">
            <div class="case">
              <h4>Rôles <small>personnages de la séquence</small></h4>
              <div class="puces">
                {model.roles.length ? model.roles.map((r) => <span class="element" key={r}><span class="nom">{r}</span></span>) : <span class="aucun">—</span>}
              </div>
            </div>
            {model.cells.map((c) => <Cell key={c.cat.key} seq={seq} no={no} cell={c} act={act} />)}
          </div>
          {scriptShown && (
            <div class="fiche-scenario" ref={panel}>
              <MarkedScript s={s} />
            </div>
          )}
        </div>
      )}
    </section>
  );
});

function Cell({ seq, no, cell, act }: { seq: string; no: string | number; cell: CellModel; act: Act }) {
  const { cat, entries, found } = cell;
  const fig = cat.key === 'fig';
  return (
    <div class="case" data-cat={cat.key}>
      <h4>{cat.label}{cat.hint && <small> {cat.hint}</small>}</h4>
      <div class="puces">
        {entries.map((e) => (
          <span class="element" key={dKey(e.n)}>
            <span class="nom">{e.n}</span>
            {fig && (
              <input type="number" class="nombre" min={0} placeholder="nb" aria-label={`Nombre de ${e.n}`}
                data-f={`depk:${seq}:${dKey(e.n)}`} value={e.k ?? ''}
                onChange={(ev) => {
                  // What is kept shows at once, even when it changes nothing (« -4 » is no count).
                  const count = countOf(ev.currentTarget.value);
                  ev.currentTarget.value = count ? String(count) : '';
                  act('depCount', { seq, text: e.n, count });
                }} />
            )}
            <button type="button" aria-label={`Retirer ${e.n}`} title={`Retirer ${e.n}`}
              onClick={() => act('depRemove', { seq, cat: cat.key, text: e.n })}>×</button>
          </span>
        ))}
        {found.map((e) => (
          <span class="repere" key={dKey(e.n)}>
            <button type="button" class="accepter" title="Ajouter à la fiche"
              onClick={() => act('depAccept', { seq, cat: cat.key, text: e.n, count: e.k ?? 0 })}>
              + {e.n}{e.k ? ` (${e.k})` : ''}
            </button>
            <button type="button" aria-label={`Ignorer ${e.n}`} title="Ignorer"
              onClick={() => act('depIgnore', { seq, text: e.n })}>×</button>
          </span>
        ))}
        <input class="ajout" data-f={`dep:${seq}:${cat.key}`} placeholder={fig ? '+ ajouter (ex. 5 passants)' : '+ ajouter'}
          aria-label={`Ajouter : ${cat.label}, séquence ${no}`} spellcheck
          onKeyDown={(ev) => {
            if (ev.key !== 'Enter' || ev.isComposing) return;
            const text = ev.currentTarget.value;
            if (!text.trim()) return;
            ev.preventDefault();
            ev.currentTarget.value = '';
            act('depType', { seq, cat: cat.key, text });
          }} />
      </div>
    </div>
  );
}

/** The sequence's script, each line in its class, the sheet's elements marked in the action lines. */
const MarkedScript = memo(function MarkedScript({ s }: { s: Sequence }) {
  return (
    <div class="scenario-marque" data-dep-sc={s.id}>
      {depMarks(s).map((l, i) => (l.c === 'gap'
        ? <div class="l-gap" key={i} />
        : (
          <p class={`l-${l.c}`} key={i}>
            {l.pieces.map((p, j) => (p.mark ? <mark key={j} title={p.mark}>{p.t}</mark> : p.t))}
          </p>
        )))}
    </div>
  );
}, (a, b) => a.s.sc === b.s.sc && a.s.dep === b.s.dep);

const reducedMotion = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;
const offScreen = (el: Element) => {
  const r = el.getBoundingClientRect();
  return r.bottom < 0 || r.top > window.innerHeight;
};

/**
 * A part that opens and closes with its height (and opacity, and its vertical
 * padding when `padding`): whether it is drawn, and the ref to put on it. It
 * stays drawn while it closes; it changes at once under reduced motion or
 * off screen.
 */
function useCollapse<T extends HTMLElement>(open: boolean, ms: number, padding: boolean): [boolean, RefObject<T>] {
  const ref = useRef<T>(null);
  const [drawn, setDrawn] = useState(open);
  const was = useRef(open);
  const grow = useRef(false);
  const running = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    if (was.current === open) return;
    was.current = open;
    running.current?.cancel();
    running.current = null;
    const el = ref.current;
    if (open) {
      grow.current = true;
      setDrawn(true);
      return;
    }
    if (!el || reducedMotion() || offScreen(el)) {
      setDrawn(false);
      return;
    }
    const cs = getComputedStyle(el);
    const from: Keyframe = { height: `${el.offsetHeight}px`, opacity: 1, overflow: 'hidden' };
    const to: Keyframe = { height: '0px', opacity: 0, overflow: 'hidden' };
    if (padding) {
      Object.assign(from, { paddingTop: cs.paddingTop, paddingBottom: cs.paddingBottom });
      Object.assign(to, { paddingTop: '0px', paddingBottom: '0px' });
    }
    const anim = el.animate([from, to], { duration: ms, easing: EASE, fill: 'forwards' });
    running.current = anim;
    anim.onfinish = () => {
      if (running.current === anim) running.current = null;
      setDrawn(false);
    };
  }, [open]);

  useLayoutEffect(() => {
    if (!grow.current || !open || !drawn) return;
    grow.current = false;
    const el = ref.current;
    if (!el || reducedMotion() || offScreen(el)) return;
    const cs = getComputedStyle(el);
    const from: Keyframe = { height: '0px', opacity: 0, overflow: 'hidden' };
    const to: Keyframe = { height: `${el.offsetHeight}px`, opacity: 1, overflow: 'hidden' };
    if (padding) {
      Object.assign(from, { paddingTop: '0px', paddingBottom: '0px' });
      Object.assign(to, { paddingTop: cs.paddingTop, paddingBottom: cs.paddingBottom });
    }
    const anim = el.animate([from, to], { duration: ms, easing: EASE });
    running.current = anim;
    anim.onfinish = () => {
      if (running.current === anim) running.current = null;
    };
  });

  return [drawn || open, ref];
}

/** The page's zoom (the text size): positions inside the page are in unzoomed pixels. */
function pageZoom(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).zoom) || 1;
}

const scriptOf = (node: Node | null): HTMLElement | null =>
  (node instanceof Element ? node : node?.parentElement)?.closest<HTMLElement>('[data-dep-sc]') ?? null;

/** The selection in one card's script opens the menu; Escape or a press elsewhere closes it. */
function useSelectionMenu(act: Act): void {
  useEffect(() => {
    const look = () => {
      const sel = window.getSelection();
      if (!sel || sel.rangeCount === 0 || sel.isCollapsed) return act('dsmClose');
      const from = scriptOf(sel.anchorNode);
      if (!from || from !== scriptOf(sel.focusNode)) return act('dsmClose');
      const text = selectionText(sel.toString());
      const r = sel.getRangeAt(0).getBoundingClientRect();
      const z = pageZoom();
      act('dsmOpen', {
        seq: from.dataset.depSc, text,
        at: { x: (r.left + r.width / 2) / z + window.scrollX, y: r.bottom / z + 8 + window.scrollY },
      });
    };
    // Once the release has been handled (the selection is then final).
    const up = () => setTimeout(look, 0);
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') act('dsmClose');
      else if (e.shiftKey || e.key === 'Shift') look();
    };
    const press = (e: PointerEvent) => {
      if (!(e.target instanceof Element) || !e.target.closest('.menu-selection')) act('dsmClose');
    };
    document.addEventListener('mouseup', up);
    document.addEventListener('keyup', key);
    document.addEventListener('pointerdown', press, true);
    return () => {
      document.removeEventListener('mouseup', up);
      document.removeEventListener('keyup', key);
      document.removeEventListener('pointerdown', press, true);
      // Leaving the view closes the menu: it is not there when the view comes back.
      act('dsmClose');
    };
  }, [act]);
}

function MenuOfSelection({ menu, act }: { menu: SelectionMenu; act: Act }) {
  const ref = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState(menu.x);
  useLayoutEffect(() => {
    const w = ref.current?.offsetWidth ?? 0;
    const z = pageZoom();
    const min = window.scrollX + 8;
    const max = window.scrollX + window.innerWidth / z - 8 - w;
    setLeft(Math.max(min, Math.min(menu.x - w / 2, max)));
  }, [menu.x, menu.y, menu.text]);
  const choose = (cat: string) => {
    act('dsmAdd', { cat });
    window.getSelection()?.removeAllRanges();
  };
  // In the body, so that page coordinates hold whatever frame the view is drawn in.
  return createPortal(
    <div class="menu-selection" role="menu" aria-label="Ajouter la sélection" ref={ref} style={{ left: `${left}px`, top: `${menu.y}px` }}>
      <p>Ajouter « {menuQuote(menu.text)} » à :</p>
      {DEPC.map((c) => (
        <button type="button" role="menuitem" key={c.key}
          onMouseDown={(e) => {
            // On press, so that the selection is still there.
            e.preventDefault();
            choose(c.key);
          }}
          onClick={(e) => {
            // A click from the keyboard (Enter or Space on the focused button) has no press before it.
            if (e.detail === 0) choose(c.key);
          }}>{c.label}</button>
      ))}
    </div>,
    document.body,
  );
}
