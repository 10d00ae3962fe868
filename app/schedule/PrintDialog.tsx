// The options dialogs of the schedule's documents, one component for both:
// "Tout cocher" and "Tout décocher" at the top right, groups of boxes (a
// sub-option indented, dimmed while the box it depends on is off; "Tous les
// jours" mixed while only some days are checked), "Fermer" and the main
// button, which has the focus at the opening. On closing, the focus goes back
// to the button that opened the dialog.

import { useEffect, useRef } from 'preact/hooks';
import type { Act } from '../kit/act.ts';
import { Modal, useFocus } from '../kit/Modal.tsx';
import { FDSO, type FdsKey } from './callsheet-options.ts';
import { dayCount, dayRecord } from './days.ts';
import { hasUnscheduled, PDT_CONTENT, type PdtFlag } from './schedule-pdf-options.ts';
import type { SchedulePrints } from './schedule-prints.ts';
import type { Session } from '../core/session.ts';
import { fdate } from './times.ts';
import './prints.css';

/**
 * One checkbox as the dialog draws it. The dialog keeps no state of its own: a click is reported
 * with the `id`, and the box changes when the caller passes a new `on`.
 */
export interface Box {
  id: string;
  label: string;
  on: boolean;
  /**
   * Some, but not all, of what the box stands for is checked. It is drawn apart from `on`, which
   * is false in that case.
   */
  mixed?: boolean;
  /** Drawn indented under the box it depends on. */
  sub?: boolean;
  /**
   * Dims the box and blocks clicks, but leaves `on` as it is, so a dimmed box can still show a
   * check.
   */
  disabled?: boolean;
}

/**
 * The title also serves as the key of the fieldset, so two groups of one dialog need different
 * titles.
 */
export interface Group {
  title: string;
  boxes: Box[];
}

interface DialogProps {
  title: string;
  groups: readonly Group[];
  main: string;
  busy: boolean;
  /** The button the focus goes back to. */
  back: string;
  /**
   * Receives the `id` of the box and its new state; the caller has to work out from the `id` what
   * is being changed.
   */
  onBox(id: string, on: boolean): void;
  onAll(on: boolean): void;
  onMain(): void;
  onClose(): void;
}

/**
 * Draws one box. The wrapping label makes the text clickable without needing an id in the page.
 */
function Check({ box, onChange }: { box: Box; onChange: (on: boolean) => void }) {
  const ref = useRef<HTMLInputElement>(null);
  // HTML has no attribute for the mixed state, only this DOM property. There is no dependency list
  // on purpose: the browser clears the property when the box is clicked, so it has to be set again
  // after each drawing, even when `mixed` has not changed.
  useEffect(() => {
    if (ref.current) ref.current.indeterminate = !!box.mixed;
  });
  const cls = [box.sub && 'sous', box.disabled && 'eteint'].filter(Boolean).join(' ');
  return (
    <label class={cls || undefined}>
      <input type="checkbox" ref={ref} checked={box.on} disabled={box.disabled} onChange={(e) => onChange(e.currentTarget.checked)} />
      {box.label}
    </label>
  );
}

/**
 * Holds the layout shared by both documents; PdtDialog and FdsDialog supply the groups and decide
 * what each click does.
 */
export function PrintDialog(props: DialogProps) {
  const main = useFocus<HTMLButtonElement>();
  const { back } = props;
  // The effect does nothing on opening; only its cleanup acts, when the dialog goes away. The
  // button is looked up at that moment, so one redrawn in the meantime is still found, and one
  // that is gone is skipped.
  useEffect(() => () => document.querySelector<HTMLElement>(back)?.focus(), [back]);
  return (
    <Modal title={props.title} onClose={props.onClose} attrs={{ class: 'impression' }}>
      <div class="tout">
        <button type="button" onClick={() => props.onAll(true)}>Tout cocher</button>
        <button type="button" onClick={() => props.onAll(false)}>Tout décocher</button>
      </div>
      <div class="groupes">
        {props.groups.map((g) => (
          <fieldset key={g.title}>
            <legend>{g.title}</legend>
            {g.boxes.map((b) => <Check key={b.id} box={b} onChange={(on) => props.onBox(b.id, on)} />)}
          </fieldset>
        ))}
      </div>
      <footer>
        <span class="espace" />
        <button type="button" onClick={props.onClose}>Fermer</button>
        <button type="button" class="primaire" ref={main} disabled={props.busy} onClick={props.onMain}>{props.main}</button>
      </footer>
    </Modal>
  );
}

export interface PrintDialogContext {
  session: Session;
  prints: SchedulePrints;
  act: Act;
}

/** The button that opens the schedule PDF dialog, and each day's call sheet button. */
export const PDT_BUTTON = '[data-imprimer="pdt"]';
/**
 * Must match the data-imprimer value that FdsButton writes, or the focus has nowhere to return to.
 */
export const fdsButton = (day: number) => `[data-imprimer="fds-${day}"]`;

/**
 * Id of the box for all the days. It holds no digits, so it can't be taken for a day's id, which
 * is its number as text.
 */
const ALL_DAYS = 'jours';

/**
 * Open or closed depends on `prints.pdt` alone: while it is empty nothing is drawn, and removing
 * PrintDialog is what sends the focus back.
 */
export function PdtDialog({ ctx }: { ctx: PrintDialogContext }) {
  const { prints, session } = ctx;
  const o = prints.pdt;
  if (!o) return null;
  const p = session.doc;
  // The options list the days left out, not those kept, so a day missing from the list is checked.
  // With 3 days and `off` holding 2, boxes 1 and 3 are on, `checked` is 2, and the box for all the
  // days is off and mixed.
  const off = new Set(o.off);
  const days: Box[] = Array.from({ length: dayCount(p) }, (_, i) => {
    const d = i + 1;
    const date = dayRecord(p, d).date;
    return { id: String(d), label: `Jour ${d}${date ? ` · ${fdate(date)}` : ''}`, on: !off.has(d) };
  });
  const checked = days.filter((b) => b.on).length;
  const groups: Group[] = [
    {
      title: 'Jours',
      boxes: [
        { id: ALL_DAYS, label: 'Tous les jours', on: checked === days.length, mixed: checked > 0 && checked < days.length },
        ...days,
        ...(hasUnscheduled(p) ? [{ id: 'un', label: 'Séquences à planifier', on: o.un }] : []),
      ],
    },
    { title: 'Contenu', boxes: PDT_CONTENT.map((c) => ({ id: c.key, label: c.label, on: o[c.key] })) },
  ];
  // The order of the tests matters. The box for all the days calls pdtDay without a day number, an
  // id made of digits is one day, and what remains is a flag: 'un' or a key of PDT_CONTENT. The
  // cast relies on that, so a flag's key must never be made of digits alone.
  const onBox = (id: string, on: boolean) => {
    if (id === ALL_DAYS) prints.pdtDay(session, on);
    else if (/^\d+$/.test(id)) prints.pdtDay(session, on, Number(id));
    else prints.pdtFlag(session, id as PdtFlag, on);
  };
  return (
    <PrintDialog title="Plan de travail" groups={groups} main="Créer le plan de travail" busy={prints.busy} back={PDT_BUTTON}
      onBox={onBox} onAll={(on) => ctx.act('pdtAll', { on })} onMain={() => ctx.act('pdtMake')} onClose={() => ctx.act('printClose')} />
  );
}

/**
 * Like PdtDialog, but the groups come straight from FDSO. A box whose `sub` names another key is
 * disabled while that other box is off, and its own value stays untouched. Single boxes go
 * straight to `prints`, whereas checking all, creating and closing go through `act`.
 */
export function FdsDialog({ ctx }: { ctx: PrintDialogContext }) {
  const { prints, session } = ctx;
  const st = prints.fds;
  if (!st) return null;
  const groups: Group[] = FDSO.map((g) => ({
    title: g.group,
    boxes: g.boxes.map((b) => ({ id: b.key, label: b.label, on: st.o[b.key], sub: !!b.sub, disabled: !!b.sub && !st.o[b.sub] })),
  }));
  return (
    <PrintDialog title={`Feuille de service · Jour ${st.day}`} groups={groups} main="Créer la feuille de service" busy={prints.busy}
      back={fdsButton(st.day)} onBox={(id, on) => prints.fdsBox(session, id as FdsKey, on)} onAll={(on) => ctx.act('fdsAll', { on })}
      onMain={() => ctx.act('fdsMake')} onClose={() => ctx.act('printClose')} />
  );
}
