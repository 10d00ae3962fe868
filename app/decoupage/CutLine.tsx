// One line of the Découpage table: a cut and the shot it shows.

import { memo } from 'preact/compat';
import { createContext } from 'preact';
import { useContext, useRef } from 'preact/hooks';
import { Choice, type ChoiceItem } from '../kit/Choice.tsx';
import type { Cut } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { durationOf, type FieldKind } from './edits.ts';
import { ImageCell } from './ImageCell.tsx';
import { pressHandle } from './drag.service.ts';
import type { LineModel, ShotOption } from './view-model.ts';

export interface CutLineProps {
  seq: string;
  c: Cut;
  line: LineModel;
  /** The first cut of its shot carries the image tools. */
  first: boolean;
  imgs: boolean;
  notes: boolean;
  act: Act;
  /** The line is one of the row selection. */
  selected?: boolean;
}

// The fields of a line are memoised too: a change of the sequence's shots
// (a new shot) draws every line's shot choice again, not its texts and tools.

/** A text field of the line; its key (`data-f`) lets a redraw give the focus back. */
const Text = memo(function Text(props: { kind: FieldKind; seq: string; id: string; value: string; label: string; act: Act; rows?: number }) {
  const { kind, seq, id, value, label, act } = props;
  return (
    <textarea
      class={`champ champ-${kind}`}
      data-f={`${kind}:${id}`}
      aria-label={label}
      rows={props.rows ?? 1}
      spellcheck
      value={value}
      data-sugg={kind === 'v' || kind === 'm' ? kind : undefined}
      data-noms={kind === 'a' || kind === 'd' || kind === 'n' ? '' : undefined}
      onInput={(e) => act('typed', { seq, kind, cut: id, shot: id, text: e.currentTarget.value })}
    />
  );
});

function durationText(t: number): string {
  return t ? String(t).replace('.', ',') : '';
}

/** Durée: the typed text stays as typed (« 12, », « 7 s ») while it reads as the stored number. */
const Duration = memo(function Duration({ seq, cut, t, act }: { seq: string; cut: string; t: number; act: Act }) {
  const ref = useRef<HTMLInputElement>(null);
  const typed = ref.current?.value;
  const value = typed !== undefined && durationOf(typed) === t ? typed : durationText(t);
  return (
    <input
      ref={ref}
      class="champ champ-t"
      data-f={`t:${cut}`}
      aria-label="Durée en secondes"
      inputMode="decimal"
      value={value}
      onInput={(e) => act('typed', { seq, kind: 't', cut, text: e.currentTarget.value })}
    />
  );
});

/**
 * The entries of a line's shot choice, from its block: they are made only when
 * a choice opens or answers a key, so that a new shot draws no line again.
 */
export const ShotsContext = createContext<() => readonly ChoiceItem[]>(() => []);

/** The entries of a block's shot choices: its shots in number order, then « + nouveau ». */
export const shotItems = (shots: readonly ShotOption[]): ChoiceItem[] =>
  [...shots.map((o) => ({ value: o.id, label: o.label })), { value: '', label: '+ nouveau' }];

function ShotChoice({ seq, cut, p, label, tint, act }: { seq: string; cut: string; p: string; label: string; tint: string; act: Act }) {
  const items = useContext(ShotsContext);
  return (
    <Choice
      class="choix-plan"
      label="Plan"
      attrs={{ 'data-f': `p:${cut}` }}
      style={{ background: tint }}
      value={p}
      text={label}
      items={items}
      onChoose={(shot) => act('chooseShot', { seq, cut, shot })}
    />
  );
}

export const CutLine = memo(function CutLine({ seq, c, line, first, imgs, notes, act, selected }: CutLineProps) {
  const { shot, label, tint, wash, ret } = line;
  const style = ret ? { '--teinte': tint, background: wash } : { '--teinte': tint };
  return (
    <tr class={`coupe${ret ? ' retour' : ''}${selected ? ' choisie' : ''}`} data-cut={c.id} style={style} aria-selected={selected}>
      <td class="c-plan" data-cap="Plan">
        <ShotChoice seq={seq} cut={c.id} p={c.p} label={label} tint={tint} act={act} />
        {shot?.ok ? <span class="tourne">✓ tourné</span> : ret && <span class="retour-plan">↺ retour plan</span>}
      </td>
      <td class="c-v" data-cap="Valeur"><Text kind="v" seq={seq} id={c.p} value={shot?.v ?? ''} label={`Valeur du plan ${label}`} act={act} /></td>
      <td class="c-m" data-cap="Mouvement"><Text kind="m" seq={seq} id={c.p} value={shot?.m ?? ''} label={`Mouvement du plan ${label}`} act={act} /></td>
      {imgs && (
        <td class="c-image" data-cap="Image">
          <ImageCell seq={seq} shot={shot} label={label} tools={first} act={act} />
        </td>
      )}
      <td class="c-a" data-cap="Action"><Text kind="a" seq={seq} id={c.id} value={c.a} label="Action" act={act} rows={2} /></td>
      <td class="c-d" data-cap="Dialogue"><Text kind="d" seq={seq} id={c.id} value={c.d} label="Dialogue" act={act} rows={2} /></td>
      {notes && <td class="c-n" data-cap="Notes"><Text kind="n" seq={seq} id={c.id} value={c.n ?? ''} label="Notes" act={act} rows={2} /></td>}
      <td class="c-duree" data-cap="Durée (s)">
        <Duration seq={seq} cut={c.id} t={c.t} act={act} />
      </td>
      <td class="c-outils">
        <button type="button" class="poignee-ligne" aria-label="Glisser pour déplacer · clic pour sélectionner" data-tip="Glisser pour déplacer · clic pour sélectionner"
          onPointerDown={(e) => pressHandle(e, { seq, cut: c.id }, act, (keys) => act('rowSel', { seq, cut: c.id, keys }))}>⋮⋮</button>
        <button type="button" class="mini" aria-label="Monter" data-tip="Monter" onClick={() => act('cutUp', { seq, cut: c.id })}>↑</button>
        <button type="button" class="mini" aria-label="Descendre" data-tip="Descendre" onClick={() => act('cutDown', { seq, cut: c.id })}>↓</button>
        <button type="button" class="mini danger" aria-label="Supprimer la ligne" data-tip="Supprimer la ligne" onClick={() => act('cutDel', { seq, cut: c.id })}>×</button>
      </td>
    </tr>
  );
});
