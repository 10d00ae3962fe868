// "Rapport de script (PDF)": the version, the order, the days and the content
// of the report to print. The focus goes back to "Rapport (PDF)" on closing.

import { useEffect, useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import type { Act } from '../kit/act.ts';
import { Modal, useFocus } from '../kit/Modal.tsx';
import { allDays, CONTENT } from './pdf-dialog.ts';
import type { Box, ReportPdfPanel } from './pdf-panel.ts';

/**
 * A labelled checkbox that holds no state of its own: it shows `checked` and hands the box's new
 * value to `onChange`.
 */
function Check({ label, checked, onChange, disabled, mixed }: {
  label: ComponentChildren; checked: boolean; onChange: (on: boolean) => void; disabled?: boolean; mixed?: boolean;
}) {
  const box = useRef<HTMLInputElement>(null);
  // `indeterminate` exists only as a DOM property, not as an HTML attribute, so it is set through
  // the ref. The effect has no dependency list on purpose of the browser's behaviour: a click
  // clears the property, and each render must put it back.
  useEffect(() => {
    if (box.current) box.current.indeterminate = !!mixed;
  });
  return (
    <label>
      <input type="checkbox" ref={box} checked={checked} disabled={disabled} onChange={(e) => onChange(e.currentTarget.checked)} />
      {label}
    </label>
  );
}

export function ReportPdfDialog({ panel, act }: { panel: ReportPdfPanel; act: Act }) {
  const create = useFocus<HTMLButtonElement>();
  // The effect only returns a cleanup, and its empty list makes that run once, on unmount. If the
  // button is no longer in the page, `?.` skips the focus.
  useEffect(() => () => document.querySelector<HTMLElement>('.rapport-pdf')?.focus(), []);
  const s = panel.state;
  // Must stay below the hooks: they have to run in the same order on every render, with or without
  // a state.
  if (!s) return null;
  const close = () => act('rapPdfClose');
  // Ties one boolean of the state to its checkbox: the key `b` both reads `s[b]` and names what
  // `panel.set` changes.
  const box = (b: Box, label: string, disabled = false) => (
    <Check label={label} checked={s[b]} disabled={disabled} onChange={(on) => panel.set(b, on)} />
  );
  // 'all' ticks "Tous les jours" and 'some' shows it as mixed. Its own change calls `setDay`
  // without a day, while a single day's box passes its number.
  const every = allDays(s);
  // With `s.mont` on, the order and content fieldsets are disabled, which disables every control
  // inside them; the days can still be chosen.
  return (
    <Modal title="Rapport de script (PDF)" onClose={close} attrs={{ class: 'rapport-dialogue' }}>
      <fieldset>
        <legend>Version</legend>
        {box('mont', 'Version courte pour le monteur')}
        <p class="note">Une ligne par plan, dans l’ordre du film, avec seulement les bonnes prises.</p>
      </fieldset>
      <fieldset disabled={s.mont}>
        <legend>Ordre</legend>
        <label><input type="radio" name="rap-ord" checked={s.ord === 'day'} onChange={() => panel.setOrder('day')} />Par jour de tournage</label>
        <label><input type="radio" name="rap-ord" checked={s.ord === 'seq'} onChange={() => panel.setOrder('seq')} />Par séquence (ordre du film)</label>
      </fieldset>
      {(s.days.length > 0 || s.loose) && (
        <fieldset class="jours">
          <legend>Jours</legend>
          {s.days.length > 0 && (
            <Check label="Tous les jours" checked={every === 'all'} mixed={every === 'some'} onChange={(on) => panel.setDay(on)} />
          )}
          {s.days.map((d) => <Check key={d.day} label={d.label} checked={d.on} onChange={(on) => panel.setDay(on, d.day)} />)}
          {s.loose && box('un', 'Séquences à planifier')}
        </fieldset>
      )}
      <fieldset disabled={s.mont}>
        <legend>Contenu</legend>
        {CONTENT.map((c) => <span key={c.key}>{box(c.key, c.label)}</span>)}
      </fieldset>
      <footer>
        <span class="espace" />
        <button type="button" onClick={close}>Fermer</button>
        <button type="button" class="primaire" ref={create} onClick={() => act('rapPdfMake')}>
          {s.mont ? 'Créer la liste' : 'Créer le rapport'}
        </button>
      </footer>
    </Modal>
  );
}
