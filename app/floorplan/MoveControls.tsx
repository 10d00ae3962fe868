// The controls beside the plan shown: playing its moves, the menu that saves
// its picture or the video of its moves, and taking decor, characters and lights from another sequence's plan.

import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Project } from '../core/project.ts';
import { seqById } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import type { SolPage } from './page.ts';
import { currentSeq, selectedMover } from './page.ts';
import { takeCounts, takeSources, type TakeKind } from './take.ts';
import { positionCount } from './moves.ts';
import { SOLMAX } from './model.ts';
import { Choice } from '../kit/Choice.tsx';

/**
 * Holds no state of its own: what is open, recording or chosen comes from page, and each click
 * goes out through act. Playing and exporting stay available when readOnly; editing positions and
 * taking from another sequence are left out.
 */
export function MoveControls({ doc, page, act, readOnly }: { doc: Project; page: SolPage; act: Act; readOnly: boolean }) {
  // Handed to ExportMenu, which places itself against this button, ignores presses on it and gives
  // it the focus back on Escape.
  const exporter = useRef<HTMLButtonElement>(null);
  return (
    <div class="sol-actions">
      <div role="toolbar" aria-label="Mouvements et image">
        <button type="button" onClick={() => act('solPlay')}>▶ Jouer les mouvements</button>
        <button type="button" ref={exporter} aria-haspopup="menu" aria-expanded={page.xmenu === true} aria-busy={page.rec ? 'true' : undefined}
          disabled={!!page.rec} onClick={() => act('solXMenu')}>Exporter en image</button>
        {page.rec && <button type="button" onClick={() => act('solVideoStop')}>Annuler la vidéo</button>}
      </div>
      {page.xmenu && <ExportMenu anchor={exporter} act={act} />}
      {!readOnly && <Moves doc={doc} page={page} act={act} />}
      {!readOnly && <TakeFrom doc={doc} page={page} act={act} />}
    </div>
  );
}

/** The two exports of a plan with moves, under the export button: arrows move between them, Escape or a press elsewhere closes it. */
function ExportMenu({ anchor, act }: { anchor: { current: HTMLButtonElement | null }; act: Act }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect, so the menu is measured and moved before it is painted. The empty dependency
  // list places it once per opening.
  useLayoutEffect(() => {
    const el = box.current;
    const a = anchor.current?.getBoundingClientRect();
    if (!el || !a) return;
    const r = el.getBoundingClientRect();
    // Under the button, its right edge on the button's, kept 8 pixels inside the window; above it when there is no room under.
    const below = a.bottom + 4;
    // With a button from 670 to 700, a menu 80 high and a window of 768, below is 704 and 704 + 80
    // + 8 = 792 does not fit, so top becomes 670 - 4 - 80 = 586.
    const top = below + r.height + 8 <= window.innerHeight ? below : a.top - 4 - r.height;
    // The outer max wins over the min: a menu taller than the window starts at 8 and overflows at
    // the bottom, so its first item stays in view.
    el.style.top = `${Math.max(8, Math.min(top, window.innerHeight - r.height - 8))}px`;
    el.style.left = `${Math.max(8, Math.min(a.right - r.width, window.innerWidth - r.width - 8))}px`;
    el.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, []);
  // Listening from the first frame the menu shows, so that no key pressed at once is missed.
  useLayoutEffect(() => {
    const close = () => act('solXMenu', { text: 'fermer' });
    const onKey = (e: KeyboardEvent) => {
      const items = [...(box.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
      // -1 when the focus is on none of the items; ArrowDown then goes to the first.
      const at = items.indexOf(document.activeElement as HTMLElement);
      const to = e.key === 'ArrowDown' ? at + 1 : e.key === 'ArrowUp' ? at - 1 : e.key === 'Home' ? 0 : e.key === 'End' ? items.length - 1 : undefined;
      if (to !== undefined && items.length) {
        e.preventDefault();
        // Wraps at both ends. With two items, ArrowDown on the last gives (2 + 2) % 2 = 0 and
        // ArrowUp on the first gives (-1 + 2) % 2 = 1; adding the length keeps the index from
        // going negative.
        items[(to + items.length) % items.length]!.focus();
        return;
      }
      if (e.key !== 'Escape' && e.key !== 'Tab') return;
      // Stopped here, Escape closes only the menu and does not reach the plan's own key listener
      // on the window. Tab keeps its default, so the focus moves on as the menu closes.
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
      }
      close();
      if (e.key === 'Escape') anchor.current?.focus();
    };
    const onPress = (e: PointerEvent) => {
      // A press on the button is left to its click, which sends solXMenu itself; closing here
      // first would have that click act on a menu already closed.
      if (!box.current?.contains(e.target as Node) && !anchor.current?.contains(e.target as Node)) close();
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointerdown', onPress, true);
    // The capture flag must match the one used when adding, or the listeners would stay on the
    // window after the menu is gone.
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('pointerdown', onPress, true);
    };
  }, [act, anchor]);
  return (
    <div class="sol-menu-export" ref={box} role="menu" aria-label="Exporter">
      <button type="button" role="menuitem" onClick={() => act('solPng')}>Image (PNG)</button>
      <button type="button" role="menuitem" onClick={() => act('solVideo')}>Vidéo de l’animation</button>
    </div>
  );
}

/** The positions of the selected character or camera, with the buttons that add and remove them. */
function Moves({ doc, page, act }: { doc: Project; page: SolPage; act: Act }) {
  const i = selectedMover(doc, page);
  if (!i) return null;
  // With n = 3 the marks read 1 2 3 and the round button offers position 4, until SOLMAX is
  // reached. Removal is offered from two positions up, so the first one always stays.
  const n = positionCount(i);
  return (
    <div class="sol-mouvement" role="group" aria-label="Mouvement">
      <div class="sol-marques">
        {Array.from({ length: n }, (_, k) => <span key={k} class="sol-marque">{k + 1}</span>)}
        {n < SOLMAX && <button type="button" class="rond" aria-label={`Ajouter la position ${n + 1}`} onClick={() => act('solPosAdd')}>+</button>}
      </div>
      {n === 1 && <button type="button" onClick={() => act('solPosAdd')}>Ajouter une position</button>}
      {n > 1 && <button type="button" onClick={() => act('solPosDel')}>Retirer la position {n}</button>}
      {n > 1 && <p class="sol-aide">Glisse les positions et les losanges rouges pour courber les trajets. ▶ joue le mouvement.</p>}
    </div>
  );
}

const KINDS: readonly [TakeKind, string][] = [['dec', 'Décor'], ['chr', 'Personnages'], ['lum', 'Lumières']];

function TakeFrom({ doc, page, act }: { doc: Project; page: SolPage; act: Act }) {
  const s = currentSeq(doc, page);
  if (!s) return null;
  const sources = takeSources(doc, s);
  if (sources.length === 0) return null;
  // The stored source may not be among those of the sequence now shown; it then counts as no
  // choice, and the picker falls back to its placeholder with the kinds hidden.
  const chosen = page.take.src && sources.some((x) => x.id === page.take.src) ? seqById(doc, page.take.src) : undefined;
  const counts = chosen ? takeCounts(chosen) : undefined;
  // A kind wanted in page.take.kinds shows as pressed only if the source has some. With counts of
  // 4, 0 and 2 and all three wanted, Décor and Lumières are pressed, while Personnages is disabled
  // and reads "aucun".
  const pressed = (k: TakeKind) => !!counts && counts[k] > 0 && page.take.kinds[k];
  return (
    <div class="sol-reprendre">
      <label>
        Reprendre d’une autre séquence
        <Choice label="Reprendre d’une autre séquence" value={chosen?.id ?? ''}
          items={[{ value: '', label: 'Choisir une séquence…' }, ...sources.map((x) => ({ value: x.id, label: x.label }))]}
          onChoose={(seq) => act('solTakeSrc', { seq })} />
      </label>
      {counts && (
        <>
          <div role="group" aria-label="Que reprendre">
            {KINDS.map(([k, label]) => (
              <button type="button" key={k} aria-pressed={pressed(k)} disabled={counts[k] === 0} onClick={() => act('solTakeKind', { kind: k })}>
                {label} <span class="compte">{counts[k] || 'aucun'}</span>
              </button>
            ))}
          </div>
          <button type="button" disabled={!KINDS.some(([k]) => pressed(k))} onClick={() => act('solTake')}>Reprendre</button>
        </>
      )}
    </div>
  );
}
