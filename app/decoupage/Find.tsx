// The search overlay with its list of matches in context, and the bar that
// steps through the results of the last search.

import { useEffect, useRef } from 'preact/hooks';
import type { Act } from '../kit/act.ts';
import { Modal, useEscape } from '../kit/Modal.tsx';
import type { FindPage } from './find-actions.ts';
import { MAX_RESULTS } from './search.ts';

/**
 * Draws the search dialog from `find` and sends typing, choosing and closing back through `act`;
 * it keeps no copy of the query or the results. Only the keyboard focus is handled here, directly
 * on the DOM: the arrows walk from the field into the result buttons and back.
 */
export function FindDialog({ find, act }: { find: FindPage; act: Act }) {
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // The empty dependency list makes this run once, on mount. Run after each redraw, it would
  // select the text again and the next letter typed would replace it.
  useEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  const { results, cut } = find.outcome;
  // Read from the DOM at each key press, so the order follows the list as drawn; with no list on
  // the page the ref is null and this gives an empty array.
  const buttons = () => [...(list.current?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
  const fieldKeys = (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      // Sent even when there are no results, so the receiver has to cope with an index 0 that
      // matches nothing.
      act('findGo', { index: 0 });
    } else if (e.key === 'ArrowDown') {
      e.preventDefault();
      buttons()[0]?.focus();
    }
  };
  const resultKeys = (e: KeyboardEvent, i: number) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    // From the first result, ArrowUp gives −1 and returns to the field; past the last one, no
    // button is found and the focus stays where it is.
    const next = i + (e.key === 'ArrowDown' ? 1 : -1);
    if (next < 0) field.current?.focus();
    else buttons()[next]?.focus();
  };
  // Spaces around the query don't count: " a " has length 1 and shows the hint instead of « Aucun
  // résultat ». Results, if there are some, are listed whatever the length.
  const short = find.query.trim().length < 2 && !results.length;
  return (
    <Modal title="Rechercher dans le projet" onClose={() => act('findClose')} attrs={{ class: 'recherche' }}>
      <input ref={field} type="search" class="recherche-champ" placeholder="Rechercher dans tout le projet…" aria-label="Rechercher"
        value={find.query} onInput={(e) => act('findType', { text: e.currentTarget.value })} onKeyDown={fieldKeys} />
      {short
        ? <p class="recherche-aide">Tape au moins 2 lettres : un personnage, un accessoire, une réplique, un lieu…</p>
        : !results.length
          ? <p class="recherche-aide">Aucun résultat.</p>
          : (
            <ul class="recherche-resultats" ref={list}>
              {results.map((r, i) => (
                <li key={i}>
                  <button type="button" onClick={() => act('findGo', { index: i })} onKeyDown={(e) => resultKeys(e, i)}>
                    <span class="recherche-ou">SÉQ. {r.no} · {r.caption}</span>
                    <span class="recherche-extrait">{r.before}<mark>{r.match}</mark>{r.after}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
      {cut && <p class="recherche-aide">Seuls les {MAX_RESULTS} premiers résultats sont affichés.</p>}
    </Modal>
  );
}

/** The results bar, while it is shown and no overlay of the search is open. */
export function FindBar({ find, act }: { find: FindPage; act: Act }) {
  // Index of the last result, −1 for an empty list, which disables the next button. With three
  // results and `at` 0, the bar reads "1 sur 3" and only the previous button is disabled.
  const last = find.last.length - 1;
  return (
    <div class="recherche-barre" role="toolbar" aria-label="Résultats de la recherche">
      <BarEscape act={act} />
      <button type="button" aria-label="Résultat précédent (Maj F3)" data-tip="Résultat précédent (Maj F3)" disabled={find.at <= 0}
        onClick={() => act('findPrev')}>‹</button>
      <button type="button" class="recherche-barre-milieu" aria-label="Revoir la liste des résultats" data-tip="Revoir la liste des résultats"
        onClick={() => act('findList')}>
        <b>« {find.lastQuery.trim()} »</b> {find.at + 1} sur {find.last.length}
      </button>
      <button type="button" aria-label="Résultat suivant (F3)" data-tip="Résultat suivant (F3)" disabled={find.at >= last}
        onClick={() => act('findNext')}>›</button>
      <button type="button" aria-label="Fermer" data-tip="Fermer" onClick={() => act('findBarClose')}>×</button>
    </div>
  );
}

/** Escape hides the bar when nothing is over it: a dialog opened later is the top-most layer. */
function BarEscape({ act }: { act: Act }) {
  useEscape(() => act('findBarClose'));
  return null;
}
