// The dark floating bar of the row selection: the count, the Valeur and
// Mouvement of the selected cuts' shots, up, down, duplicate, delete, clear.

import type { Sequence } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { Choice } from '../kit/Choice.tsx';
import { MOV, VAL } from './palette.ts';
import type { RowSelection } from './rows.ts';

/**
 * Holds no state of its own: the count comes from `sel.ids`, and the buttons and menus only send
 * action names through `act`. Nothing here passes the selected ids, so the actions have to find
 * the selection themselves.
 */
export function SelectionBar({ sel, s, act }: { sel: RowSelection; s: Sequence; act: Act }) {
  const n = sel.ids.size;
  // Both ids are undefined when the sequence has no rows, hence the `!!` tests before `has`. A
  // single selected row at an edge blocks that direction for the whole selection: with r1 and r3
  // picked out of three rows, both arrows are disabled.
  const first = s.rows[0]?.id;
  const last = s.rows[s.rows.length - 1]?.id;
  // The value given is always '', so the menu never reflects what the selected shots hold;
  // choosing the first entry sends an empty text.
  const choice = (kind: 'v' | 'm', label: string, empty: string, list: readonly string[]) => (
    <Choice label={label} value="" items={[{ value: '', label: empty }, ...list.map((x) => ({ value: x, label: x }))]}
      onChoose={(text) => act('rowsShot', { kind, text })} />
  );
  return (
    <div class="barre-choix" role="toolbar" aria-label="Lignes sélectionnées">
      <b>{n} ligne{n > 1 ? 's' : ''} sélectionnée{n > 1 ? 's' : ''}</b>
      {choice('v', 'Valeur des plans sélectionnés', 'Valeur', VAL)}
      {choice('m', 'Mouvement des plans sélectionnés', 'Mouvement', MOV)}
      <button type="button" aria-label="Monter (Alt ↑)" data-tip="Monter (Alt ↑)" disabled={!!first && sel.ids.has(first)} onClick={() => act('rowsUp')}>↑</button>
      <button type="button" aria-label="Descendre (Alt ↓)" data-tip="Descendre (Alt ↓)" disabled={!!last && sel.ids.has(last)} onClick={() => act('rowsDown')}>↓</button>
      <button type="button" onClick={() => act('rowsDup')}>Dupliquer</button>
      <button type="button" onClick={() => act('rowsDel')}>Supprimer</button>
      <button type="button" aria-label="Tout désélectionner (Échap)" data-tip="Tout désélectionner (Échap)" onClick={() => act('rowClear')}>×</button>
    </div>
  );
}
