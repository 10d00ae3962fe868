// A sequence row of the schedule: its number, heading and cast, the
// shooting-time button, the start time and the day list; then, when open, the
// panel where its shots are timed and put in shooting order (arrows or drag).

import { memo } from 'preact/compat';
import { useRef, useState } from 'preact/hooks';
import { info, plan, type Sequence } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { strip } from '../decoupage/strip.ts';
import { rgbCss, shotTint } from '../decoupage/palette.ts';
import { minutesOf } from './edits.ts';
import { reordered, shootOrd } from './order.ts';
import { dragPlace, panelTotal, shotDesc, timeButton } from './shot-times.ts';
import { seqMin } from './timeline.ts';
import { m2hm, type ClockTime } from './times.ts';
import { Choice, type ChoiceItem } from '../kit/Choice.tsx';

interface RowProps {
  s: Sequence;
  /**
   * Only shown and read aloud; actions use the id of the sequence, so renumbering can't send them
   * to the wrong one.
   */
  no: string | number;
  /** The day count. */
  count: number;
  cast: readonly string[];
  open: boolean;
  /** The estimated shot starts (given only to an open panel). */
  starts: ReadonlyMap<string, ClockTime> | undefined;
  colours: boolean;
  ro: boolean;
  /**
   * Edits leave through here with the sequence's id; the row itself never changes `s`.
   */
  act: Act;
}

/**
 * Memoised with the default comparison, so `s`, `cast` and `starts` count as changed when they are
 * new objects, even with equal contents. A sequence without a day gets an empty span in place of
 * the start time field, and its day list shows the value '0'.
 */
export const SequenceRow = memo(function SequenceRow({ s, no, count, cast, open, starts, colours, ro, act }: RowProps) {
  const seq = s.id;
  const t = seqMin(s);
  const button = timeButton(t, open);
  // Without colours there is no pair, and both the class and the two style variables are left out.
  const pair = colours ? strip(s) : undefined;
  // Text of the start time when the field took the focus. Each keystroke sends 'tdtDeb', and
  // leaving the field sends 'tdtDebDone' only if the text differs from this one: "08:00" changed
  // to "08:30" ends with one, while typing and then restoring "08:00" sends none. A ref survives
  // the redraws that the typing causes, without causing one.
  const drawn = useRef(s.deb ?? '');
  return (
    <>
      <div class={`tdt-ligne${pair ? ' coloree' : ''}`} data-flip={`s${seq}`} data-seq={seq}
        style={pair ? { '--barre': pair.bar, '--fond-seq': pair.bg } : undefined}>
        <span class="seq-no">SÉQ. {no}</span>
        <span class={s.h.trim() ? 'tdt-titre' : 'tdt-titre sans'}>{s.h.trim() ? s.h : '(sans en-tête)'}</span>
        <span class="tdt-roles">{cast.length ? cast.join(', ') : '—'}</span>
        <button type="button" class="tps" aria-expanded={open} aria-label={button.label} data-tip={button.tip}
          onClick={() => act('tdtPanel', { seq })}>
          <span aria-hidden="true">{open ? '▾' : '▸'}</span> {button.shots}
          <span class={button.none ? 'tps-temps aucun' : 'tps-temps'}><span aria-hidden="true">⏱</span> {button.time}</span>
        </button>
        {s.j !== undefined
          ? (
            <input class="tdt-deb" placeholder="hh:mm" data-f={`deb:${seq}`} aria-label={`Heure de début de la séquence ${no}`}
              data-tip="Heure de début de la séquence (pour la feuille de service)" value={s.deb ?? ''} readOnly={ro}
              onFocus={(e) => { drawn.current = e.currentTarget.value; }}
              onInput={(e) => act('tdtDeb', { seq, text: e.currentTarget.value })}
              onBlur={(e) => { if (e.currentTarget.value !== drawn.current) act('tdtDebDone'); }} />
          )
          : <span class="tdt-deb" />}
        <Choice class="tdt-jour" label={`Jour de tournage de la séquence ${no}`} value={String(s.j ?? 0)} disabled={ro}
          items={() => [{ value: '0', label: 'À planifier' }, ...dayItems(count)]}
          onChoose={(v) => act('tdtDay', { seq, n: Number(v) })} />
      </div>
      {open && <ShotPanel s={s} no={no} starts={starts} ro={ro} act={act} />}
    </>
  );
});

/** A number of minutes as the field shows it: the text typed while it reads as the stored value. */
function useMinutes(stored: number | undefined) {
  // The ref must be attached to the input, because the next lines read the live text from it. At
  // the first drawing there is no input yet and the stored value is used.
  const ref = useRef<HTMLInputElement>(null);
  const typed = ref.current?.value;
  // Keeps the typed text while minutesOf reads it as the stored number, so that a redraw doesn't
  // rewrite the field under the user's cursor. When the stored value changes from elsewhere, the
  // two differ and the stored one wins. A stored 0 or nothing then gives an empty field, which
  // lets the placeholder show.
  const value = typed !== undefined && minutesOf(typed) === stored ? typed : stored ? String(stored) : '';
  return [ref, value] as const;
}

function MinutesField({ stored, label, f, ro, onText }: { stored: number | undefined; label: string; f: string; ro: boolean; onText: (t: string) => void }) {
  const [ref, value] = useMinutes(stored);
  return (
    <input ref={ref} class="minutes" type="number" min={0} step={5} placeholder="min" aria-label={label} data-f={f}
      value={value} readOnly={ro} onInput={(e) => onText(e.currentTarget.value)} />
  );
}

/**
 * One drag in progress, from the press on a handle to its release; null at other times.
 */
interface Drag {
  shot: string;
  /**
   * Place of the shot in the shooting order when it was picked up, counted from 0.
   */
  from: number;
  y0: number;
  /**
   * Middle of each line, in window coordinates, measured once at the press. Measured again during
   * the drag, they would include the shifts applied to the lines.
   */
  centres: number[];
  /**
   * How far the pointer has moved down since the press; negative when it moves up.
   */
  dy: number;
}

function ShotPanel({ s, no, starts, ro, act }: { s: Sequence; no: string | number; starts: RowProps['starts']; ro: boolean; act: Act }) {
  const seq = s.id;
  // Ids of the shots in shooting order. The lines follow it, but each label takes its number from
  // `num`, so moving a shot keeps its number.
  const order = shootOrd(s);
  const { num } = info(s);
  const t = seqMin(s);
  const list = useRef<HTMLOListElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Worked out again at each move. The order itself doesn't change during the drag: lines are only
  // shifted on screen until the release.
  const place = drag ? dragPlace(drag.centres, drag.from, drag.dy) : undefined;

  const press = (e: PointerEvent, shot: string, from: number) => {
    // Only the main button starts a drag, and never in read-only mode, where the handle is still
    // drawn.
    if (e.button !== 0 || ro || !list.current) return;
    e.preventDefault();
    // Direct children only, so that the index of a line here is the index of its shot in `order`.
    const lines = [...list.current.querySelectorAll<HTMLElement>(':scope > li')];
    const centres = lines.map((l) => { const r = l.getBoundingClientRect(); return r.top + r.height / 2; });
    // Sends the later pointer events to the handle even when the pointer leaves it, so the release
    // is not missed.
    (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
    setDrag({ shot, from, y0: e.clientY, centres, dy: 0 });
  };
  // A release without a drag does nothing. Otherwise the drag is cleared in any case, and
  // 'tdtShotTo' is sent only when it was not cancelled and the shot has really changed place.
  const end = (cancel: boolean) => {
    if (!drag) return;
    const to = dragPlace(drag.centres, drag.from, drag.dy).to;
    setDrag(null);
    if (!cancel && to !== drag.from) act('tdtShotTo', { seq, shot: drag.shot, index: to });
  };

  return (
    <div class="tps-panneau" data-flip={`p${seq}`} data-panel={seq}>
      <h3>Plans · ordre et temps de tournage</h3>
      <label class="tps-inst">
        Installation, mise en place
        <MinutesField stored={s.inst} label={`Temps d’installation de la séquence ${no} en minutes`} f={`inst:${seq}`} ro={ro}
          onText={(text) => act('tdtInst', { seq, text })} />
      </label>
      <p class="tps-ordre">Ordre</p>
      <ol ref={list} class={drag ? 'tps-plans tps-glisse' : 'tps-plans'}>
        {order.map((id, i) => {
          // Relies on shootOrd giving only ids of shots that exist in this sequence.
          const shot = plan(s, id)!;
          const label = `${no}.${num[id]}`;
          const at = starts?.get(id);
          const moving = drag?.shot === id;
          // In pixels. The held line moves from its own centre to the one dragPlace gives: with
          // centres 20, 60 and 100, the first line held and a centre of 70, it moves by 50. The
          // others take their shift by index, and without a drag it is 0 and no style is written.
          const shift = place ? (moving ? place.centre - drag!.centres[drag!.from]! : place.shift[i]!) : 0;
          return (
            <li key={id} data-flip={`t${id}`} data-shot={id} class={moving ? 'leve' : undefined}
              style={shift ? { transform: `translateY(${shift}px)` } : undefined}>
              <span class="tps-poignee" data-tip="Glisser pour changer l’ordre" aria-hidden="true"
                onPointerDown={(e) => press(e, id, i)}
                onPointerMove={(e) => { if (drag) setDrag({ ...drag, dy: e.clientY - drag.y0 }); }}
                onPointerUp={() => end(false)} onPointerCancel={() => end(true)}>⋮⋮</span>
              <span class="plan-no" style={{ background: rgbCss(shotTint(s, id)) }}>{label}</span>
              <span class="plan-desc">{shotDesc(shot)}</span>
              <span class="plan-debut">{at !== undefined ? `≈ ${m2hm(at)}` : ''}</span>
              <MinutesField stored={shot.tm} label={`Temps de tournage du plan ${label} en minutes`} f={`tm:${id}`} ro={ro}
                onText={(text) => act('tdtTm', { seq, shot: id, text })} />
              <button type="button" class="fleche" data-f={`up:${id}`} aria-label={`Tourner le plan ${label} plus tôt`} data-tip="Tourner plus tôt"
                disabled={ro || i === 0} onClick={() => act('tdtShotUp', { seq, shot: id })}>↑</button>
              <button type="button" class="fleche" data-f={`down:${id}`} aria-label={`Tourner le plan ${label} plus tard`} data-tip="Tourner plus tard"
                disabled={ro || i === order.length - 1} onClick={() => act('tdtShotDown', { seq, shot: id })}>↓</button>
            </li>
          );
        })}
      </ol>
      <p class="tps-total">
        {panelTotal(t)}
        {reordered(s) && (
          <button type="button" class="ordre-montage" data-tip="Remettre les plans dans l’ordre du montage" disabled={ro}
            onClick={() => act('tdtEditOrder', { seq })}>Ordre du montage</button>
        )}
      </p>
    </div>
  );
}

/** "Jour 1" to the day count, then the next day as a new one. */
export function dayItems(count: number): ChoiceItem[] {
  // With a count of 2 the values are '1', '2' and '3', the last marked as new; with 0 only a new
  // day 1 is offered. They are text, and callers turn them back with Number.
  const out: ChoiceItem[] = [];
  for (let d = 1; d <= count; d++) out.push({ value: String(d), label: `Jour ${d}` });
  out.push({ value: String(count + 1), label: `Jour ${count + 1} (nouveau)` });
  return out;
}
