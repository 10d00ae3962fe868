// The « Paramètres » dialog: the displays on at opening and the appearance,
// the single-letter shortcuts with their key capture and named sets, the
// project's camera sensor and the projects folder, the automatic save. Every
// choice runs a command; the message line tells its outcome.

import { Fragment } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { AUTO_CHOICES, autoSaveMinutes } from '../core/autosave.ts';
import { readAppearance } from '../kit/appearance.ts';
import { keyText } from '../kit/key-text.ts';
import { Modal, useEscape, useFocus } from '../kit/Modal.tsx';
import { DEFAULT_SET, MODIFIED_SET, NAME_MAX, rowMatches, setNames } from '../kit/shortcut-sets.ts';
import { ShortcutTable, overrideKey, type ShortcutContext } from '../kit/shortcut-table.ts';
import { castColoursOn, missingOn, scriptShown } from '../decoupage/script-panel.ts';
import { SENSORS, sensorOf, sensorText } from '../floorplan/optics.ts';
import { magnetOn } from '../floorplan/editor.service.ts';
import { readFurniture } from '../floorplan/user-furniture.ts';
import { KEYS } from '../core/kv-store.ts';
import { FUR_MIN_CM, FUR_NAME_MAX } from './my-furniture.ts';
import { runAction, type CommandName } from './actions.ts';
import type { ActionContext } from './context.ts';
import { chosenSet, folderState, shortcutSets } from './prefs-actions.ts';
import { PRM_TABS } from './prefs-page.ts';
import { Choice } from '../kit/Choice.tsx';

/** Keys let through while a new key is awaited: modifiers alone, and Tab to move on. */
const PASSED = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'Tab']);

/**
 * Draws the frame and one tab at a time. The tabs share the state in ctx.page.prefs with this
 * frame, and key capture relies on it: a row of the shortcuts tab runs keyCapture with its id,
 * then the handler below takes the next key, wherever the focus is in the dialog, and passes it to
 * keyPressed.
 */
export function SettingsDialog({ ctx }: { ctx: ActionContext }) {
  const p = ctx.page.prefs;
  const close = () => runAction('prmClose', ctx);
  const tabs = useRef<HTMLDivElement>(null);
  // The empty list limits this to the opening. Run at each redraw, it would pull the focus out of
  // the field being typed in.
  useEffect(() => tabs.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.focus(), []);
  return (
    <Modal title="Paramètres" onClose={close} attrs={{
      class: 'parametres',
      // No key pressed in here reaches the page's other handlers; a key awaited is taken here.
      onKeyDown: (e) => {
        // Comes before the test below so that it also holds for the keys that test lets go.
        e.stopPropagation();
        // Without a capture the key keeps its normal effect, such as typing in a field. During
        // one, a modifier alone must not end it: for Shift with R, the keydown of Shift returns
        // here and the capture goes on, then the keydown of R goes through with Shift held. Escape
        // is left to CaptureEscape.
        if (!p.capture || PASSED.has(e.key) || e.key === 'Escape') return;
        // The awaited key must do nothing else: Enter, for instance, would also press the button
        // that has the focus.
        e.preventDefault();
        runAction('keyPressed', ctx, { text: keyText(e) });
      },
    }}>
      <div class="onglets" role="tablist" aria-label="Rubriques" ref={tabs}>
        {PRM_TABS.map((t) => (
          <button type="button" role="tab" key={t.key} id={`prm-${t.key}`} aria-selected={t.key === p.tab}
            tabIndex={t.key === p.tab ? 0 : -1} aria-controls="prm-page"
            onClick={() => runAction('prmTab', ctx, { text: t.key })}>{t.label}</button>
        ))}
      </div>
      <div class="prm-page" id="prm-page" role="tabpanel" aria-labelledby={`prm-${p.tab}`}>
        {p.tab === 'aff' && <DisplayTab ctx={ctx} />}
        {p.tab === 'keys' && <KeysTab ctx={ctx} />}
        {p.tab === 'fur' && <FurnitureTab ctx={ctx} />}
        {p.tab === 'proj' && <ProjectTab ctx={ctx} />}
        {p.tab === 'save' && <SaveTab ctx={ctx} />}
      </div>
      {p.capture && <CaptureEscape ctx={ctx} />}
      <p class="msg" role="status" aria-live="polite">{p.msg}</p>
      <footer><button type="button" onClick={close}>Fermer</button></footer>
    </Modal>
  );
}

/** While a key is awaited, Escape stops the capture and nothing else. */
function CaptureEscape({ ctx }: { ctx: ActionContext }) {
  // Called without a key, where the rows pass their id. The hook sits in a component of its own
  // because hooks cannot be called conditionally: drawing this component only while p.capture is
  // set switches the Escape handling on and off with it.
  useEscape(() => runAction('keyCapture', ctx, {}));
  return null;
}

function DisplayTab({ ctx }: { ctx: ActionContext }) {
  const { store, session } = ctx;
  // Each line pairs a command with the reading of its present state. The ticks are read again at
  // each draw rather than kept here, so they also follow a change made elsewhere, such as from a
  // menu.
  const displays: { act: CommandName; label: string; on: boolean }[] = [
    { act: 'col', label: 'Couleurs des séquences (moment et INT./EXT.)', on: ctx.page.dec.colours },
    { act: 'sc', label: 'Scénario à côté du découpage', on: scriptShown(store, session.doc) },
    { act: 'miss', label: 'Souligner les répliques pas encore utilisées', on: missingOn(store) },
    { act: 'chn', label: 'Personnages en couleur dans le scénario', on: castColoursOn(store) },
    { act: 'solMag', label: 'Aimantation dans le plan au sol', on: magnetOn(store) },
  ];
  const a = readAppearance(store);
  // Both groups go through one command, apprSet, where kind tells which setting the value belongs
  // to. The caller works out which button is pressed from the stored appearance.
  const choice = (kind: 'size' | 'theme', value: string, label: string, on: boolean) => (
    <button type="button" aria-pressed={on} onClick={() => runAction('apprSet', ctx, { kind, text: value })}>{label}</button>
  );
  return (
    <>
      <p>Ce qui est activé quand tu ouvres Tornavo sur cet ordinateur.</p>
      {displays.map((d) => (
        <label class="prm-case" key={d.act}>
          <input type="checkbox" checked={d.on} onChange={(e) => {
            // The command receives no value: the same call serves for ticking and unticking, so it
            // has to run only when the box and the state differ. With the state on, unticking
            // gives false against true and runs it; if the two already agree, running it would
            // undo what the box shows.
            if (e.currentTarget.checked !== d.on) runAction(d.act, ctx);
          }} />
          {d.label}
        </label>
      ))}
      <h3>Taille du texte</h3>
      <div class="choix-rangee" role="group" aria-label="Taille du texte">
        {choice('size', 's', 'Petite', a.size === 's')}
        {choice('size', 'm', 'Normale', a.size === 'm')}
        {choice('size', 'l', 'Grande', a.size === 'l')}
      </div>
      <h3>Thème</h3>
      <div class="choix-rangee" role="group" aria-label="Thème">
        {choice('theme', '', 'Clair', a.theme === '')}
        {choice('theme', 'dark', 'Sombre', a.theme === 'dark')}
      </div>
    </>
  );
}

/**
 * Sets the order of the groups. A shortcut whose context is not listed here is not drawn, even
 * though the search still counts it as a match.
 */
const SECTIONS: { ctx: ShortcutContext; title: string }[] = [{ ctx: 'dec', title: 'Découpage' }, { ctx: 'sol', title: 'Plan au sol' }];

/**
 * The search and the name being typed are local and vanish when the tab is left. The capture, the
 * naming row and the message are in the shared page state, because commands and the dialog's key
 * handler work with them too.
 */
function KeysTab({ ctx }: { ctx: ActionContext }) {
  const p = ctx.page.prefs;
  const { sets } = shortcutSets(ctx);
  const chosen = chosenSet(ctx);
  const names = setNames(sets);
  const [query, setQuery] = useState('');
  // Follows the focus of the search field, so that Escape is taken over only while the user is in
  // that field and it holds text.
  const [searching, setSearching] = useState(false);
  // Held here rather than in NameRow, so that the « Enregistrer sous… » button can fill it in
  // before the row appears.
  const [name, setName] = useState('');
  const file = useRef<HTMLInputElement>(null);
  // Adds to each table row its override id and its current key. The id is what keyCapture receives
  // and what p.capture is compared with, so both must come from overrideKey. The filter comes
  // after the current key is added: a search finds an action by the key it has now, not by its
  // default one.
  const rows = ShortcutTable.map((r) => ({ ...r, id: overrideKey(r.ctx, r.action), key: ctx.keys.key(r.ctx, r.action) }))
    .filter((r) => rowMatches(query, r.label, r.key));
  const save = () => runAction('kpSave', ctx, { text: name });
  return (
    <>
      <p>Clique sur un raccourci, puis appuie sur la nouvelle lettre (seule ou avec Maj). Si elle est déjà prise, les deux s’échangent. Ctrl S, Ctrl Z, Échap… ne changent pas.</p>
      <div class="rangee">
        <label>Jeu de raccourcis{' '}
          <Choice label="Jeu de raccourcis" value={chosen} onChoose={(text) => runAction('kpChoose', ctx, { text })}
            items={[{ value: '', label: DEFAULT_SET }, ...names.map((n) => ({ value: n, label: n })),
              ...(chosen === MODIFIED_SET ? [{ value: MODIFIED_SET, label: MODIFIED_SET }] : [])]} />
        </label>
        <button type="button" onClick={() => {
          // Proposes the name of the chosen set, so « Plateau » is offered again as « Plateau ».
          // MODIFIED_SET is a label for unsaved changes, not a set the user named, so in that case
          // the field starts empty.
          setName(chosen === MODIFIED_SET ? '' : chosen);
          runAction('kpNaming', ctx);
        }}>Enregistrer sous…</button>
        <button type="button" disabled={!sets[chosen]} onClick={() => runAction('kpDelete', ctx)}>Supprimer</button>
      </div>
      {p.naming && (
        <NameRow name={name} setName={setName} save={save} />
      )}
      <div class="rangee">
        <input type="search" placeholder="Rechercher une action ou une touche" aria-label="Rechercher un raccourci" value={query}
          onInput={(e) => setQuery(e.currentTarget.value)} onFocus={() => setSearching(true)} onBlur={() => setSearching(false)} />
        {searching && query && <SearchEscape clear={() => setQuery('')} />}
        <button type="button" onClick={() => runAction('kpExport', ctx)}>Exporter</button>
        <button type="button" onClick={() => file.current?.click()}>Importer</button>
        <input type="file" accept=".json,application/json" hidden ref={file} onChange={(e) => {
          // Taken before the field is emptied on the next line, since emptying it also empties its
          // list of files. The File object itself stays usable.
          const f = e.currentTarget.files?.[0];
          // A file input reports a change only when its value differs. Without this, choosing the
          // same file twice in a row, for example after correcting it, would do nothing.
          e.currentTarget.value = '';
          // A selection left empty gives no file, and no command runs.
          if (f) runAction('kpImport', ctx, { file: f });
        }} />
      </div>
      {SECTIONS.map((s) => {
        // Works on the rows the search has already kept, so a group without a match loses its
        // heading too. The « Aucun raccourci » line shows only when the search keeps no row at
        // all.
        const mine = rows.filter((r) => r.ctx === s.ctx);
        if (mine.length === 0) return null;
        // While a row is the one being captured, its button asks for a key instead of showing it.
        // Otherwise the key text is split at its spaces: « Maj R » gives two caps joined by a
        // plus, and a single letter gives one.
        return (
          <section key={s.ctx} class="touches-liste">
            <h3>{s.title}</h3>
            {mine.map((r) => (
              <div class="touche-rangee" key={r.id}>
                <span>{r.label}{r.action === 'rot' && <small> (avec Maj : dans l’autre sens)</small>}</span>
                <button type="button" class="touche" aria-label={`Raccourci de ${r.label}`} aria-pressed={p.capture === r.id}
                  onClick={() => runAction('keyCapture', ctx, { key: r.id })}>
                  {p.capture === r.id ? 'Appuie sur une touche…' : r.key.split(' ').map((c, i) => <Fragment key={i}>{i > 0 && '+'}<kbd>{c}</kbd></Fragment>)}
                </button>
              </div>
            ))}
          </section>
        );
      })}
      {rows.length === 0 && <p class="vide">Aucun raccourci ne correspond.</p>}
    </>
  );
}

/**
 * A component apart so that the focus hook starts with the row: the field is ready for typing each
 * time the row appears. There is no form around it, so Enter has to be handled explicitly, and it
 * does the same as the button.
 */
function NameRow({ name, setName, save }: { name: string; setName: (n: string) => void; save: () => void }) {
  const field = useFocus<HTMLInputElement>();
  return (
    <div class="rangee">
      <input type="text" maxLength={NAME_MAX} placeholder="Nom du jeu (ex. Comme Premiere)" aria-label="Nom du jeu de raccourcis"
        value={name} ref={field} onInput={(e) => setName(e.currentTarget.value)}
        onKeyDown={(e) => { if (e.key === 'Enter') save(); }} />
      <button type="button" onClick={save}>Enregistrer</button>
    </div>
  );
}

/** Escape in a search field that holds text empties it, and closes nothing. */
function SearchEscape({ clear }: { clear: () => void }) {
  // Drawn only while the search field has the focus and holds text. Clearing the query therefore
  // removes this component, and the next Escape is no longer taken here.
  useEscape(clear);
  return null;
}

/**
 * Reads the stored list at each draw and keeps no copy, so the fields show what is stored after
 * each command. An edit points to a piece by its position in the list, a removal by its name.
 */
function FurnitureTab({ ctx }: { ctx: ActionContext }) {
  const list = readFurniture(ctx.store.get(KEYS.furniture));
  if (list.length === 0) {
    return <p>Aucun meuble pour l’instant. Pour en ajouter un : sélectionne un objet sur le plan au sol, puis clique sur l’icône mobilier +.</p>;
  }
  // Sends the field's content as raw text, for numbers too: a width of 120 leaves as '120' with
  // the kind 'w'. The index is only meaningful in the stored order, so the list must not be sorted
  // or filtered for display without carrying the original positions along.
  const edit = (index: number, kind: string, text: string) => runAction('furEdit', ctx, { index, kind, text });
  // The min attribute bounds the field's arrows, not what is typed. The step is counted from that
  // minimum: with a minimum of 10, the arrows go through 10, 15, 20.
  const size = (index: number, kind: 'w' | 'h', label: string, value: number) => (
    <input type="number" min={FUR_MIN_CM} step={5} aria-label={label} value={value}
      onChange={(e) => edit(index, kind, e.currentTarget.value)} />
  );
  // A round piece shows one field, its diameter, stored in the width; its second dimension is not
  // offered for editing. The name is the row's key as well, so names must be distinct in the list.
  return (
    <>
      <p>Tes meubles, prêts à poser : ils sont en haut de la liste Mobilier du plan au sol.</p>
      {list.map(([name, w, h, round], i) => (
        <div class="rangee meuble" key={name}>
          <input type="text" maxLength={FUR_NAME_MAX} aria-label="Nom" value={name} onChange={(e) => edit(i, 'name', e.currentTarget.value)} />
          {round ? <>Ø {size(i, 'w', 'Diamètre en cm', w)}</> : <>{size(i, 'w', 'Largeur en cm', w)} × {size(i, 'h', 'Profondeur en cm', h)}</>}
          {' cm'}
          <button type="button" class="mini" aria-label={`Retirer ${name}`} data-tip="Retirer de mon mobilier"
            onClick={() => runAction('furDel', ctx, { text: name })}>×</button>
        </div>
      ))}
    </>
  );
}

/**
 * Mixes two scopes: the sensor is read from the document, so its choice is disabled when the
 * project is read-only, while the folder belongs to this computer and its buttons stay active.
 */
function ProjectTab({ ctx }: { ctx: ActionContext }) {
  // Goes through sensorOf rather than using the document's value directly, so that the choice is
  // compared with the key of a sensor entry, as its items are.
  const sensor = sensorOf(ctx.session.doc.sens).key;
  // The custom flag decides whether the button back to the default folder is shown.
  const folder = folderState(ctx);
  return (
    <>
      <p>Réglages de ce projet, enregistrés avec lui.</p>
      <label>Capteur de la caméra{' '}
        <Choice label="Capteur de la caméra" value={sensor} disabled={ctx.session.readOnly}
          items={SENSORS.map((s) => ({ value: s.key, label: sensorText(s) }))} onChoose={(text) => runAction('sensSet', ctx, { text })} />
      </label>
      <p class="note">Sert à calculer le champ des caméras dans le plan au sol.</p>
      <h3>Dossier des projets</h3>
      <p>Sur cet ordinateur : là où s’ouvre l’Explorateur pour Ouvrir et pour le premier enregistrement.</p>
      <div class="rangee">
        <b class="dossier">{folder.label}</b>
        <button type="button" onClick={() => runAction('dirSet', ctx)}>Changer</button>
        {folder.custom && <button type="button" onClick={() => runAction('dirDefault', ctx)}>Par défaut</button>}
      </div>
    </>
  );
}

function SaveTab({ ctx }: { ctx: ActionContext }) {
  // The choice works with texts, so the number is converted on the way in and back on the way out:
  // 5 becomes '5', reads « Toutes les 5 minutes » and returns to autoSet as 5, while 0 stands for
  // « Jamais ». An item is matched only if the minutes are among AUTO_CHOICES.
  const minutes = autoSaveMinutes(ctx.store);
  return (
    <>
      <label>Enregistrer automatiquement{' '}
        <Choice label="Enregistrer automatiquement" value={String(minutes)} onChoose={(v) => runAction('autoSet', ctx, { n: Number(v) })}
          items={AUTO_CHOICES.map((n) => ({ value: String(n), label: n === 0 ? 'Jamais' : `Toutes les ${n} minutes` }))} />
      </label>
      <p class="note">Pour un projet qui a déjà son fichier : le tout premier enregistrement reste à faire toi-même (Ctrl S).</p>
      <h3>Copies de secours</h3>
      <p>Revenir à une version précédente du projet.</p>
      <button type="button" onClick={() => runAction('prmBackups', ctx)}>Voir les copies de secours</button>
    </>
  );
}
