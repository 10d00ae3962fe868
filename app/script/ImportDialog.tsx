// The import dialog: a file chosen or dropped, or text pasted; the parsed
// sequences listed with their ticks and range; the mode; the import. Script
// text is shown as text only.

import { useEffect, useRef, useState } from 'preact/hooks';
import type { Act } from '../kit/act.ts';
import type { ImportContext } from './import-context.ts';
import { Modal, useFocus } from '../kit/Modal.tsx';
import { foundText, importLabel, listHeading, numbered, ticked, type ImportMode } from './import.ts';
import { RevisionTable } from './RevisionTable.tsx';
import { blank } from '../core/project.ts';
import './import.css';

/**
 * This narrows what the file picker offers. A dropped file does not pass through it, so `load` can
 * receive other kinds.
 */
const ACCEPT = '.pdf,.docx,.fdx,.txt,.fountain,application/pdf,'
  + 'application/vnd.openxmlformats-officedocument.wordprocessingml.document,text/plain';

const PLACEHOLDER = 'EXT. JOUR – Terrain de pétanque\nUn cochonnet, une boule de pétanque…\n\nSAMIR\nBravo mon amour.';

/**
 * The order here is the order of the radio buttons; the first item of each pair is the value
 * written to `imp.mode`.
 */
const MODES: readonly [ImportMode, string][] = [
  ['new', 'Nouveau découpage avec ces séquences'],
  ['add', 'Ajouter à la suite du découpage actuel'],
  ['upd', 'Remplacer seulement le texte du scénario des séquences existantes, dans l’ordre'],
  ['rev', 'Nouvelle version du scénario (garde le travail de chaque séquence)'],
];

/**
 * While a drag is under way the browser shows the types but not the files themselves, so the type
 * list is what can be tested. Dragged text gives false and keeps its normal behaviour, such as
 * being dropped into the text area.
 */
const hasFiles = (e: DragEvent) => !!e.dataTransfer?.types.includes('Files');

/**
 * The text, the sequences with their ticks, the range, the mode and the message live in
 * `ctx.importer`; the component itself keeps just the drop highlight, two refs and the element
 * focused before. Closing and importing are sent out as actions through `ctx.act`.
 */
export function ImportDialog({ ctx }: { ctx: ImportContext & { act: Act } }) {
  const { importer: imp } = ctx;
  const [hot, setHot] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const choose = useFocus<HTMLButtonElement>();

  // The focus goes back where it was when the dialog opened.
  const [before] = useState(() => document.activeElement);
  // The cleanup runs when the dialog goes away. `before` was read during the first render, when
  // the dialog's own elements were not yet in the page, so it cannot be one of them. A redraw may
  // since have removed that element, hence the `isConnected` test.
  useEffect(() => () => {
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  }, [before]);

  const close = () => ctx.act('importClose');
  // The importer is changed in place, which Preact does not notice by itself. The update has to
  // come first, since the redraw reads the new values.
  const change = (update: () => void) => {
    update();
    ctx.redraw();
  };
  const load = (file: File | undefined) => {
    // The content is read when `bytes` is called, so name, type and size are available without
    // loading the file. No file is passed on as undefined, and nothing here waits for the result.
    void imp.load(file && { name: file.name, type: file.type, size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) });
  };
  const run = () => ctx.act('importRun');

  const n = imp.seqs.length;
  // Counts ticked sequences, not found ones: at 0 the import button is disabled and the revision
  // table is not drawn, though the list stays visible.
  const chosen = ticked(imp.seqs).length;
  const doc = ctx.session.doc;
  // A new version needs sequences to keep the work of.
  const modes = blank(doc) ? MODES.filter(([mode]) => mode !== 'rev') : MODES;
  return (
    <Modal
      title="Importer un scénario"
      onClose={close}
      attrs={{
        class: 'import',
        onDragEnter: (e) => { if (hasFiles(e)) { e.preventDefault(); setHot(true); } },
        // Browsers refuse a drop unless dragover is cancelled, so this is needed even though it
        // changes nothing on screen.
        onDragOver: (e) => { if (hasFiles(e)) e.preventDefault(); },
        onDragLeave: (e) => {
          // dragleave also fires when the pointer crosses from one child to another.
          // `relatedTarget` is the element being entered: inside the dialog the highlight stays,
          // while outside it, or with no element at all, it goes.
          if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) setHot(false);
        },
        onDrop: (e) => {
          if (!hasFiles(e)) return;
          // Without this the browser would handle the file itself, for instance by opening it in
          // place of the page.
          e.preventDefault();
          // A drop is not followed by a dragleave, so the highlight has to be cleared here.
          setHot(false);
          // When several files are dropped, the first is taken and the others are ignored.
          load(e.dataTransfer?.files[0]);
        },
      }}
    >
      <div class={hot ? 'zone survol' : 'zone'}>
        <button type="button" ref={choose} onClick={() => fileInput.current?.click()}>Choisir un fichier…</button>
        <input
          type="file"
          ref={fileInput}
          accept={ACCEPT}
          hidden
          onChange={(e) => {
            const input = e.currentTarget;
            // The file has to be taken before the next line, which empties the input's list; the
            // File object itself stays usable afterwards.
            load(input.files?.[0]);
            // Choosing the same file twice in a row would otherwise fire no change event, and a
            // corrected file could not be loaded again under its name.
            input.value = '';
          }}
        />
        <p>PDF, Word (.docx), Final Draft (.fdx) ou texte. Tu peux aussi glisser le fichier ici, ou coller le texte dessous.</p>
      </div>
      <textarea
        class="colle"
        aria-label="Texte du scénario"
        spellcheck={false}
        placeholder={PLACEHOLDER}
        value={imp.text}
        onInput={(e) => imp.type(e.currentTarget.value)}
      />
      {n > 0 && (
        <div class="selection">
          <div class="barre">
            <b>{foundText(n)}</b>
            <label>De <input type="number" min={1} max={n} value={imp.from}
              onInput={(e) => change(() => imp.range(e.currentTarget.value, imp.to))} /></label>
            <label>à <input type="number" min={1} max={n} value={imp.to}
              onInput={(e) => change(() => imp.range(imp.from, e.currentTarget.value))} /></label>
            <button type="button" onClick={() => change(() => imp.all(true))}>Tout</button>
            <button type="button" onClick={() => change(() => imp.all(false))}>Aucune</button>
          </div>
          <ol class="liste">
            {imp.seqs.map((s, i) => (
              <li key={i}>
                <label>
                  <input type="checkbox" checked={s.on !== false}
                    onChange={(e) => change(() => imp.tick(i, e.currentTarget.checked))} />
                  <b>{i + 1}.</b> <span class="entete-seq">{listHeading(s)}</span>
                  {s.cast.length > 0 && <small>{s.cast.join(', ')}</small>}
                </label>
              </li>
            ))}
          </ol>
          <fieldset class="modes">
            <legend>Dans l’outil</legend>
            {modes.map(([mode, label]) => (
              <label key={mode}>
                <input type="radio" name="import-mode" value={mode} checked={imp.mode === mode}
                  onChange={() => change(() => { imp.mode = mode; })} />
                {label}
              </label>
            ))}
          </fieldset>
          {imp.mode === 'new' && numbered(ticked(imp.seqs)) && (
            <label class="garder-numeros">
              <input type="checkbox" checked={imp.keepNos} onChange={(e) => change(() => { imp.keepNos = e.currentTarget.checked; })} />
              Garder les numéros du scénario
            </label>
          )}
          {imp.mode === 'rev' && !blank(doc) && chosen > 0 && <RevisionTable imp={imp} p={doc} redraw={ctx.redraw} />}
        </div>
      )}
      <p class="message" role="alert">{imp.msg}</p>
      <footer>
        <button type="button" onClick={close}>Annuler</button>
        <button type="button" class="primaire" disabled={chosen === 0} onClick={run}>{importLabel(imp.seqs)}</button>
      </footer>
    </Modal>
  );
}
