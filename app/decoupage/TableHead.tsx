// The head of a Découpage table: the column group whose widths the sizer sets
// (CSS variables on the view), and the header cells with their width handles.

import { memo } from 'preact/compat';
import { useContext } from 'preact/hooks';
import { createContext } from 'preact';
import type { HandleCell } from './columns.ts';

/** What the width handles do: start a drag, go back to the original width. */
export interface ColControl {
  press(e: PointerEvent, cell: HandleCell): void;
  reset(cell: HandleCell): void;
}

/**
 * The default is null, so a table drawn without a provider still gets its header, only without
 * handles.
 */
export const ColContext = createContext<ColControl | null>(null);

const WIDEN = 'Glisser pour élargir ou réduire · double-clic : largeur d’origine';

/**
 * Reads the controller from the context rather than from props, so `TableHead` needs to know
 * nothing about resizing. It is hidden from assistive technology, being usable by pointer only.
 */
function Handle({ cell, title }: { cell: HandleCell; title: string }) {
  const ctl = useContext(ColContext);
  if (!ctl) return null;
  return (
    <span
      class="poignee"
      data-h={cell}
      title={title}
      aria-hidden="true"
      onPointerDown={(e) => ctl.press(e, cell)}
      onDblClick={() => ctl.reset(cell)}
    />
  );
}

/**
 * The `col` elements apply by position, so they must keep the order and the conditions of the
 * header cells: seven fixed columns, plus one for images and one for notes, nine at most. The
 * empty row in `Table` computes its `colSpan` from the same count. The memo compares two booleans,
 * but a new context value still reaches the handles.
 */
export const TableHead = memo(function TableHead({ imgs, notes }: { imgs: boolean; notes: boolean }) {
  // Names the column that follows Dialogue, which is the one its handle's tooltip speaks of: Notes
  // when shown, otherwise Durée.
  const after = notes ? 'Notes' : 'Durée';
  return (
    <>
      <colgroup>
        <col class="k-c1" />
        <col class="k-c2" />
        <col class="k-c3" />
        {imgs && <col class="k-ci" />}
        <col class="k-a" />
        <col class="k-d" />
        {notes && <col class="k-cn" />}
        <col class="k-c6" />
        <col class="k-outils" />
      </colgroup>
      <thead>
        <tr>
          <th data-k="c1">Plan<Handle cell="c1" title={WIDEN} /></th>
          <th data-k="c2">Valeur<Handle cell="c2" title={WIDEN} /></th>
          <th data-k="c3">Mouvement<Handle cell="c3" title={WIDEN} /></th>
          {imgs && <th data-k="ci">Image<Handle cell="ci" title={WIDEN} /></th>}
          <th data-k="a">Action<Handle cell="a" title="Glisser pour partager la place entre Action et Dialogue · double-clic : partage d’origine" /></th>
          <th data-k="d">Dialogue<Handle cell="d" title={`Glisser pour régler la colonne ${after} · double-clic : largeur d’origine`} /></th>
          {notes && <th data-k="cn">Notes<Handle cell="n" title="Glisser pour régler la colonne Durée · double-clic : largeur d’origine" /></th>}
          <th class="c-duree" data-k="c6" title="Durée en secondes">Durée</th>
          <th class="c-outils" aria-label="Outils de ligne" />
        </tr>
      </thead>
    </>
  );
});
