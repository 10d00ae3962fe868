// The export dialog: what goes into the Découpage PDF, the script's place,
// the table's columns, the page, the sequences; the table copy, the CSV file,
// the spreadsheet and "Créer le PDF". Headings are shown as text only.

import { useEffect, useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { SQN } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import type { ExpContext } from './actions.ts';
import { Modal, useFocus } from '../kit/Modal.tsx';
import type { ColKey, ScriptPlace } from './decoupage-options.ts';
import { shownBoxes, type Flag } from './export-panel.ts';
import './export.css';

/**
 * Each pair holds the value kept in `s.sc`, then its label. The order here is the order of the
 * radio buttons, and the values must stay those of `ScriptPlace`, since the pair's first half goes
 * to `setPlace` as it is.
 */
const PLACES: readonly [ScriptPlace, string][] = [
  ['non', 'Sans le scénario'],
  ['cote', 'À côté du tableau'],
  ['dessus', 'Au-dessus de chaque séquence'],
];

/**
 * The keys stand in the same order as `COL_KEYS`, so the boxes read like the printed table. The
 * type refuses an unknown key but not a forgotten one: a column added to `ColKey` also needs its
 * pair here, or it gets no box.
 */
const COLUMNS: readonly [ColKey, string][] = [
  ['v', 'Valeur'], ['m', 'Mouvement'], ['a', 'Action'], ['d', 'Dialogue'], ['n', 'Notes du plan'], ['t', 'Durée'],
];

const PAGES: readonly ['l' | 'p', string][] = [['l', 'Paysage'], ['p', 'Portrait']];

/**
 * Keeps no state of its own: the tick comes from `checked`, and a click only reports the wanted
 * value. The caller has to store it and redraw, or the box and the choice part ways.
 */
function Box({ label, checked, onChange, disabled, cls }: {
  label: ComponentChildren; checked: boolean; onChange: (on: boolean) => void; disabled?: boolean; cls?: string;
}) {
  return (
    <label class={cls}>
      <input type="checkbox" checked={checked} disabled={disabled} onChange={(e) => onChange(e.currentTarget.checked)} />
      {label}
    </label>
  );
}

/**
 * A fieldset with its legend, so that a screen reader announces the title together with the boxes
 * inside.
 */
function Group({ title, children, cls }: { title: string; children: ComponentChildren; cls?: string }) {
  return (
    <fieldset class={cls}>
      <legend>{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * Draws the choice held by `exp.state` and never changes it directly: single ticks go through the
 * exporter's setters, and whatever makes a file, closes the dialog or ticks everything goes
 * through `ctx.act`.
 */
export function ExportDialog({ ctx }: { ctx: ExpContext & { act: Act } }) {
  const { exporter: exp, session } = ctx;
  const create = useFocus<HTMLButtonElement>();

  // The focus goes back where it was when the dialog opened.
  const [before] = useState(() => document.activeElement);
  // The effect has nothing but a cleanup, so it acts only when the dialog goes away. `before` was
  // read during the first render, ahead of any effect that moves the focus. An element that has
  // left the page meanwhile is passed over.
  useEffect(() => () => {
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  }, [before]);

  // A disabled button loses the focus: it comes back once the document is made.
  useEffect(() => {
    // The browser's fallback for a lost focus is the body. Testing for it means that a user who
    // moved to another control during the export keeps their place.
    if (!exp.busy && document.activeElement === document.body) create.current?.focus();
  }, [exp.busy, create]);

  // The return on an empty state has to stay below every hook, because hooks must run in the same
  // number and order at each render.
  const s = exp.state;
  if (!s) return null;
  const doc = session.doc;
  const shown = shownBoxes(doc);
  // One name serves for both reading and writing, so a box cannot show one option and change
  // another.
  const flag = (f: Flag, label: string, more: { disabled?: boolean; cls?: string } = {}) => (
    <Box label={label} checked={s[f]} onChange={(on) => exp.setFlag(session, f, on)} {...more} />
  );
  // The state lists the sequences left out, so one that is missing from the list counts as ticked:
  // with sequences a, b, c and `seqOff` holding b, the boxes of a and c are ticked.
  const off = new Set(s.seqOff);
  const close = () => void ctx.act('expClose');

  // The floor-plan legend box is disabled while `sol` is off but still shows its own value.
  // Copying and closing stay possible while `busy` is set; the three buttons that make a file do
  // not.
  return (
    <Modal title="Exporter" onClose={close} attrs={{ class: 'export' }}>
      <div class="tout">
        <button type="button" onClick={() => ctx.act('expAll', { on: true })}>Tout cocher</button>
        <button type="button" onClick={() => ctx.act('expAll', { on: false })}>Tout décocher</button>
      </div>
      <div class="groupes">
        <Group title="Dans le PDF" cls="contenu">
          {flag('recap', 'Récapitulatif en tête')}
          {flag('tab', 'Tableau de découpage')}
          {flag('cast', 'Personnages par séquence')}
          {flag('plans', 'Liste par axe (tournage)')}
          {flag('shotCol', 'Couleurs des plans')}
          {flag('seqCol', 'Couleurs des séquences')}
          {shown.img && flag('img', 'Images de référence')}
          {shown.sol && flag('sol', 'Plans au sol')}
          {shown.sol && flag('solLeg', 'Focales et lumières à côté du plan', { disabled: !s.sol, cls: s.sol ? 'sous' : 'sous eteint' })}
          {flag('dep', 'Fiches de dépouillement')}
        </Group>
        <div class="colonne">
          <Group title="Scénario">
            {PLACES.map(([sc, label]) => (
              <label key={sc}>
                <input type="radio" name="exp-sc" checked={s.sc === sc} onChange={() => exp.setPlace(session, sc)} />
                {label}
              </label>
            ))}
          </Group>
          <Group title="Page A4">
            {PAGES.map(([or, label]) => (
              <label key={or}>
                <input type="radio" name="exp-or" checked={s.or === or} onChange={() => exp.setOrientation(session, or)} />
                {label}
              </label>
            ))}
          </Group>
        </div>
        <Group title="Colonnes du tableau">
          {COLUMNS.map(([col, label]) => (
            <Box key={col} label={label} checked={s.cols.includes(col)} onChange={(on) => exp.setCol(session, col, on)} />
          ))}
        </Group>
      </div>
      <Group title="Séquences" cls="sequences">
        <div class="liste">
          {doc.seqs.length === 0 && <p class="vide">Aucune séquence pour l’instant.</p>}
          {doc.seqs.map((q, i) => (
            <Box key={q.id} checked={!off.has(q.id)} onChange={(on) => exp.setSeq(session, q.id, on)}
              label={<span>Séq. {SQN(doc, q, i)}{q.h ? ` · ${q.h}` : ''}</span>} />
          ))}
        </div>
      </Group>
      <p class="message" aria-live="polite">{exp.msg}</p>
      <footer>
        <button type="button" data-tip="Colle directement dans Word ou Google Sheets" onClick={() => ctx.act('copyTable')}>Copier le tableau</button>
        <button type="button" disabled={exp.busy} onClick={() => ctx.act('csvFile')}>Fichier .csv</button>
        <button type="button" disabled={exp.busy} onClick={() => ctx.act('xlsxFile')}>Exporter en tableur (.xlsx)</button>
        <span class="espace" />
        <button type="button" onClick={close}>Fermer</button>
        <button type="button" class="primaire" ref={create} disabled={exp.busy} onClick={() => ctx.act('createPdf')}>Créer le PDF</button>
      </footer>
    </Modal>
  );
}
