// The help dialog: getting started, the keyboard shortcuts (read from the
// commands' keys and the current single-letter keys), reporting a problem and
// about. Each opening rebuilds its page, so current keys and folders show.

import { Fragment } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { APP_VERSION } from '../core/host-services.ts';
import { folderLabel } from '../core/projects-folder.ts';
import { Modal } from '../kit/Modal.tsx';
import { commandKeys, runAction } from './actions.ts';
import type { ActionContext } from './context.ts';
import { helpSections, type HelpKey, type HelpRow } from './help-keys.ts';
import { HELP_PAGES, type HelpPage } from './prefs-page.ts';
import { Clogo } from './Clogo.tsx';

/** Where problems are reported. */
export const SUPPORT = 'assistance@tornavo.fr';

/**
 * Names for the view keys, read by the keys page for its sections and by the report for the
 * current view. Both fall back to the key itself, so a view left out of this table still shows,
 * under its raw key.
 */
const VIEW_NAMES: Readonly<Record<string, string>> = {
  dec: 'Découpage', pl: 'Par axe', sol: 'Plan au sol', tdt: 'Plan de travail', dep: 'Dépouillement',
};

/**
 * The open page is held in the shared page state, not here: a tab only runs hlpOpen with its key,
 * and the redraw that follows marks the tab and swaps the body.
 */
export function HelpDialog({ ctx }: { ctx: ActionContext }) {
  const page = ctx.page.prefs.help;
  const close = () => runAction('dialogClose', ctx);
  const body = useRef<HTMLDivElement>(null);
  const tabs = useRef<HTMLDivElement>(null);
  // Runs at the opening and at each page change, after the redraw, so the tab found by
  // aria-selected is already the new one. The panel element stays in place from one page to the
  // next and would otherwise keep the scroll position of the page just left.
  useEffect(() => {
    // The second optional call covers an element without a scrollTo method: the scroll is skipped
    // and the focus still moves.
    body.current?.scrollTo?.({ top: 0 });
    tabs.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.focus();
  }, [page]);
  return (
    <Modal title="Aide" onClose={close} attrs={{ class: 'aide' }}>
      <div class="onglets" role="tablist" aria-label="Pages de l’aide" ref={tabs}>
        {HELP_PAGES.map((p) => (
          <button type="button" role="tab" key={p.key} id={`aide-${p.key}`} aria-selected={p.key === page}
            aria-controls="aide-page" onClick={() => runAction('hlpOpen', ctx, { text: p.key })}>{p.label}</button>
        ))}
      </div>
      <div class="aide-page" id="aide-page" role="tabpanel" aria-labelledby={`aide-${page}`} ref={body}>
        <HelpBody ctx={ctx} page={page} />
      </div>
      <footer><button type="button" onClick={close}>Fermer</button></footer>
    </Modal>
  );
}

/**
 * Each page is its own component, so changing page unmounts the former one with its local state,
 * and a page opened again starts afresh. There is no default case: a key added to HelpPage without
 * a case here would leave the panel empty.
 */
function HelpBody({ ctx, page }: { ctx: ActionContext; page: HelpPage }) {
  switch (page) {
    case 'start': return <StartPage ctx={ctx} />;
    case 'keys': return <KeysPage ctx={ctx} />;
    case 'bug': return <BugPage ctx={ctx} />;
    case 'about': return <AboutPage />;
  }
}

/**
 * A string in the list is a separator, an array is one combination whose caps are joined by a
 * plus. For example [['Ctrl', 'S'], 'ou', ['F2']] reads « Ctrl+S ou F2 ».
 */
function Caps({ keys }: { keys: readonly HelpKey[] }) {
  return (
    <span class="touches">
      {keys.map((k, i) => (typeof k === 'string'
        ? <span key={i} class="sep"> {k} </span>
        : <span key={i}>{k.map((c, j) => <Fragment key={j}>{j > 0 && '+'}<kbd>{c}</kbd></Fragment>)}</span>))}
    </span>
  );
}

/**
 * The text is also the row's key, so two rows of one table must not share the same text.
 */
function Rows({ rows }: { rows: readonly HelpRow[] }) {
  return (
    <dl class="raccourcis">
      {rows.map((r) => <div key={r.text}><dt><Caps keys={r.keys} /></dt><dd>{r.text}</dd></div>)}
    </dl>
  );
}

function KeysPage({ ctx }: { ctx: ActionContext }) {
  // Nothing is kept between draws: the sections are worked out again from the commands' keys and
  // the user's overrides, so a changed shortcut shows here. The last argument turns a view key
  // into its French name, as with 'sol' giving « Plan au sol ».
  const sections = helpSections(commandKeys(), ctx.keys.overrides, (v) => VIEW_NAMES[v] ?? v);
  return (
    <>
      {sections.map((s) => (
        <section key={s.title}>
          <h3>{s.title}</h3>
          <Rows rows={s.rows} />
          {s.more && <Rows rows={s.more} />}
          {s.note && <p class="note">{s.note}</p>}
        </section>
      ))}
    </>
  );
}

/**
 * The two single-letter keys are looked up for the Découpage view and put into the text, because
 * the user can change them. The Ctrl shortcuts are written out in the sentences, so a change to
 * one of those commands has to be carried over here by hand.
 */
function StartPage({ ctx }: { ctx: ActionContext }) {
  const plan = ctx.keys.key('dec', 'plan');
  const sc = ctx.keys.key('dec', 'sc');
  // Pairs of title and explanation, numbered by the ordered list in this order. The title doubles
  // as the list key and must stay unique.
  const steps: [string, string][] = [
    ['Importer le scénario', 'Fichier › Importer un scénario… (Ctrl I) lit un PDF, un Word, un Final Draft ou un texte, et le découpe en séquences.'],
    ['Découper', `Dans chaque séquence, ajoute les plans dans l’ordre du montage avec « + Nouveau plan » (touche ${plan}). Le scénario s’affiche à côté avec la touche ${sc}.`],
    ['Par axe', 'La même liste regroupée par axe de caméra : c’est la liste du plateau, où tu coches ce qui est tourné.'],
    ['Plan au sol', 'Dessine le décor vu de dessus, place personnages, caméras et lumières, avec jusqu’à cinq positions à rejouer et à exporter en image ou en vidéo.'],
    ['Plan de travail', 'Range les séquences par jour de tournage ; les horaires se calculent et les feuilles de service s’impriment.'],
    ['Dépouillement', 'Une fiche par séquence : rôles, figuration, accessoires, costumes, véhicules, repérés dans le scénario et complétés à la main.'],
    ['Sur le plateau', 'Fichier › Exporter pour le tournage… donne une page pour tablette ; le rapport qu’elle renvoie s’importe ici et s’imprime en PDF.'],
  ];
  const folder = folderLabel(ctx.files.folder);
  return (
    <>
      <ol class="etapes">{steps.map(([t, d]) => <li key={t}><b>{t}</b> {d}</li>)}</ol>
      <h3>Questions fréquentes</h3>
      <details><summary>Où sont mes projets ?</summary>
        <p>Le premier enregistrement te demande où ranger le fichier, par défaut dans {folder}. Ensuite Ctrl S réécrit ce fichier, et Fichier › Ouvrir… commence dans ce dossier.</p></details>
      <details><summary>J’ai fait une erreur</summary>
        <p>Ctrl Z annule, autant de fois que nécessaire. Les versions précédentes sont aussi dans Fichier › Copies de secours (Ctrl Maj H).</p></details>
      <details><summary>Mon scénario est mal découpé</summary>
        <p>Les séquences commencent aux en-têtes reconnus, comme « INT. CUISINE – JOUR », « EXT. PLAGE - NUIT » ou « 12. INT. BUREAU ». Sans eux, tout arrive dans une séquence à découper à la main. Un fichier Final Draft donne toujours les bonnes séquences.</p></details>
      <details><summary>Ça marche sans internet ?</summary>
        <p>Oui : tout est dans l’application. Les pages exportées (tablette, téléphone, version consultable) emportent tout avec elles et s’ouvrent aussi sans connexion.</p></details>
    </>
  );
}

/**
 * Builds the text the user completes: two headings with blank lines to write in, then a dash and
 * one line of technical context. With the view 'sol' that line says « vue Plan au sol ». The date
 * comes in as an argument, so the result does not read the clock itself.
 */
function reportText(view: string, now: Date): string {
  const when = now.toLocaleString('fr-FR', { dateStyle: 'long', timeStyle: 'short' });
  return [
    'Le problème :', '', '', 'Ce que je faisais juste avant :', '', '', '—',
    `Tornavo ${APP_VERSION} (application) · ${navigator.platform} · vue ${VIEW_NAMES[view] ?? view} · ${when}`,
  ].join('\n');
}

function BugPage({ ctx }: { ctx: ActionContext }) {
  // Passed as a function so that it runs only when the page appears. Later redraws keep what the
  // user typed, and the view and time stay those of the moment the report was started.
  const [text, setText] = useState(() => reportText(ctx.page.view, new Date()));
  const [said, setSaid] = useState('');
  // Rebuilt at each redraw, so the link carries the text as edited. The encoding is needed because
  // a raw & or # would cut the body short: « A & B » becomes A%20%26%20B, and line breaks become
  // %0A.
  const mail = `mailto:${SUPPORT}?subject=${encodeURIComponent('Tornavo : problème')}&body=${encodeURIComponent(text)}`;
  const copy = async () => {
    try {
      // Awaited so that a refusal lands in the catch and success is announced only once the text
      // is copied. A missing clipboard object throws inside the same try and gets the same
      // message, which sends the user to copy by hand from the text area.
      await navigator.clipboard.writeText(text);
      setSaid(`Texte copié : colle-le dans un mail à ${SUPPORT}.`);
    } catch {
      setSaid('Copie impossible ici : sélectionne le texte et copie-le à la main.');
    }
  };
  return (
    <>
      <p>Décris le problème et ce que tu faisais juste avant, puis envoie-le à <b>{SUPPORT}</b>. Une capture d’écran aide beaucoup.</p>
      <textarea class="signalement" aria-label="Texte du signalement" rows={10} value={text}
        onInput={(e) => setText(e.currentTarget.value)} />
      <p class="signaler">
        <a href={mail} target="_blank" rel="noreferrer">Ouvrir mon logiciel de mail</a>
        <button type="button" onClick={() => void copy()}>Copier le texte</button>
      </p>
      <p class="msg" role="status">{said}</p>
    </>
  );
}

/**
 * Needs no context: all it shows is fixed text and constants, with the same version and contact
 * address as the report page.
 */
function AboutPage() {
  return (
    <div class="apropos">
      <Clogo />
      <p><b>Tornavo</b></p>
      <p>Version {APP_VERSION} · Découpage technique, plan au sol, plan de travail, rapport de script.</p>
      <p>Contact : <b>{SUPPORT}</b></p>
      <h3>Avec</h3>
      <p>PDF.js (Apache 2.0), jsPDF et jsPDF-AutoTable (MIT), Barlow Condensed, Source Sans 3 et Courier Prime (SIL OFL 1.1), Chromium (BSD) et Node.js (MIT).</p>
    </div>
  );
}
