// The page's frame: header (title, figures, cast line), toolbar, status line,
// and the dialogs of the editing session (backups, quit). Everything is drawn
// from the session and the page state; text from the project is rendered as text.

import { fmt, titleOf, UNTITLED } from '../core/project.ts';
import { backupDetails, fmtWhen } from '../core/backups.ts';
import { commandLetter, commandTip, FIRST_SEQ, isListed, runAction, type CommandName } from './actions.ts';
import type { ActionContext } from './context.ts';
import type { Drawer } from '../kit/feature.ts';
import { FEATURES } from './features.ts';
import { offeredViews, shownDisplay, viewOf } from './views.ts';
import { keyHint } from '../kit/shortcut-table.ts';
import { Welcome } from './Welcome.tsx';
import { Modal, useFocus } from '../kit/Modal.tsx';
import { ChangeBar, QuestionDialog, RecentDialog, SaveButton, SourceLine } from './FilesUi.tsx';
import { emptyProject } from './welcome.ts';
import { MenuBar } from './MenuBar.tsx';
import { displayToggles } from './menu-state.ts';
import { Notice } from '../kit/Notice.tsx';
import { useStickyHeader } from './sticky-header.tsx';
import { Tooltip } from '../kit/Tooltip.tsx';
import { ViewIcon } from './ViewIcon.tsx';
import { ToolIcon } from './ToolIcon.tsx';
import { HelpDialog } from './Help.tsx';
import { SettingsDialog } from './Settings.tsx';
import { TourBubble } from './Tour.tsx';
import './prefs.css';

/**
 * Props of the page and of the backups dialog. The time is handed in rather than read here, so the
 * backups and the recent projects get the same instant within one drawing.
 */
interface Props {
  ctx: ActionContext;
  /** The current time, for the backups' dates. */
  now: number;
}

/**
 * The main area shows one thing at a time: the welcome screen while `emptyProject` holds, else the
 * current view's drawer, or nothing when the view has none. `page.dialog` holds a single name,
 * while the tour and the quit question hang on other state and can be drawn at the same time as a
 * named dialog.
 */
export function App({ ctx, now }: Props) {
  const { session, page } = ctx;
  // The capital initial matters for this variable and the next: JSX takes a lower-case tag for a
  // plain HTML element instead of a component.
  const Drawer = shownDisplay(ctx, page.view)?.drawer;
  // The map is declared further down, which works because it is read when the page is drawn, after
  // the module has been evaluated. The shell's own names (backups, recent, help, prm) are tested
  // separately below, so a feature dialog under one of them would be drawn together with the
  // shell's.
  const Dialog = page.dialog ? FEATURE_DIALOGS.get(page.dialog) : undefined;
  return (
    <div class="app">
      <Header ctx={ctx} />
      <ChangeBar ctx={ctx} />
      <main class="vue">
        {emptyProject(session.doc, page.dec.skipWelcome)
          ? <Welcome has={(name) => isListed(name, ctx)} run={(name) => runAction(name, ctx)} />
          : Drawer && <Drawer ctx={ctx} />}
      </main>
      {page.dialog === 'backups' && <BackupsDialog ctx={ctx} now={now} />}
      {page.dialog === 'recent' && <RecentDialog ctx={ctx} now={now} />}
      {page.dialog === 'help' && <HelpDialog ctx={ctx} />}
      {page.dialog === 'prm' && <SettingsDialog ctx={ctx} />}
      {page.prefs.tour !== null && <TourBubble ctx={ctx} step={page.prefs.tour} />}
      <QuestionDialog ctx={ctx} />
      {FEATURE_CHROME.map((Chrome, i) => <Chrome key={i} ctx={ctx} />)}
      {Dialog && <Dialog ctx={ctx} />}
      {session.quitAsked && <QuitDialog ctx={ctx} />}
      <Notice notice={ctx.notice} undo={() => runAction('noticeUndo', ctx)} close={() => runAction('noticeClose', ctx)} />
      <Tooltip />
    </div>
  );
}

/** What the features draw over every view. */
const FEATURE_CHROME = (FEATURES as readonly { chrome?: Drawer<ActionContext> }[]).flatMap((f) => (f.chrome ? [f.chrome] : []));

/** The features' dialogs by name. */
const FEATURE_DIALOGS = new Map<string, Drawer<ActionContext>>(
  (FEATURES as readonly { dialogs?: Readonly<Record<string, Drawer<ActionContext>>> }[])
    .flatMap((f) => Object.entries(f.dialogs ?? {})),
);

/**
 * Holds no document state of its own: the title field shows `session.doc.titre`, and each
 * keystroke goes through the `title` command. That command is not marked for the read-only
 * version, so there `runAction` refuses it and the document keeps its title.
 */
function Header({ ctx }: { ctx: ActionContext }) {
  const { session } = ctx;
  // With `totals.pl` at 12 and `totals.ok` at 3, the figures start with 12, then a button reading
  // 3/12. At 0 the button is left out; the explicit `> 0` below keeps a bare 0 from being rendered
  // in its place.
  const { totals, seqs, cast } = session.figures;
  const { header, toolbar, scrolled } = useStickyHeader();
  return (
    <header class={scrolled ? 'entete defile' : 'entete'} ref={header}>
      <MenuBar ctx={ctx} />
      <input
        class="titre"
        aria-label="Titre du film"
        placeholder={UNTITLED}
        value={session.doc.titre}
        spellcheck
        onInput={(e) => runAction('title', ctx, { text: e.currentTarget.value })}
      />
      <SourceLine ctx={ctx} />
      <dl class="chiffres">
        <Figure value={totals.pl} caption="plans à tourner" />
        {totals.ok > 0 && (
          <div class="chiffre bouton-chiffre" role="button" tabIndex={0} data-tip="Voir le rapport de script"
            onClick={() => runAction('openRap', ctx)}
            onKeyDown={(e) => {
              // A div with the button role gets no keyboard activation from the browser, so Enter
              // and Space are handled by hand. Other keys return before `preventDefault`, which
              // leaves Tab free to move the focus.
              if (e.key !== 'Enter' && e.key !== ' ') return;
              // Without this, Space would also scroll the page.
              e.preventDefault();
              runAction('openRap', ctx);
            }}>
            <dt>{totals.ok}/{totals.pl}</dt><dd>plans tournés</dd>
          </div>
        )}
        <Figure value={totals.mo} caption="coupes au montage" />
        <Figure value={fmt(totals.t)} caption="durée estimée" />
        <Figure value={seqs} caption="séquences" />
      </dl>
      <p class="personnages">
        {cast.length > 0 && 'Personnages :'}
        {cast.map((c) => <span key={c.name}> <b>{c.name}</b> {c.seqs} séq.</span>)}
      </p>
      {session.doc.exemple && (
        <p class="exemple">Proposition de découpage d'après le scénario V2, scénario affiché en face : à ajuster plan par plan.</p>
      )}
      <nav class="outils" aria-label="Outils" ref={toolbar}>
        {scrolled && (
          <button type="button" class="titre-court" data-tip="Revenir en haut"
            onClick={() => scrollTo({ top: 0, behavior: 'smooth' })}><b>{titleOf(session.doc)}</b></button>
        )}
        <ViewTabs ctx={ctx} />
        <Toggles ctx={ctx} />
        {isListed('search', ctx) && (
          <button type="button" class="icone" aria-label="Rechercher (Ctrl+F)" data-tip={commandTip('search', 'Rechercher dans tout le projet')}
            onClick={() => runAction('search', ctx)}>⌕</button>
        )}
        {!session.readOnly && (
          <>
            <button type="button" class="icone" aria-label="Annuler" data-tip={commandTip('undo')}
              disabled={session.undoDepth === 0} onClick={() => runAction('undo', ctx)}><ToolIcon name="undo" /></button>
            <button type="button" class="icone" aria-label="Rétablir" data-tip={commandTip('redo')}
              disabled={session.redoDepth === 0} onClick={() => runAction('redo', ctx)}><ToolIcon name="redo" /></button>
            <SaveButton ctx={ctx} />
          </>
        )}
      </nav>
      <p class="etat" role="status" title={session.etat}>{session.etat}</p>
    </header>
  );
}

/** The view buttons, for the views that have a drawer; only the Découpage while the project is empty. */
function ViewTabs({ ctx }: { ctx: ActionContext }) {
  const { page, session } = ctx;
  // The same test as in `App` and `changeView`, so the tabs are blocked exactly while the welcome
  // screen is displayed. Changing it in one place only would leave tabs that look usable and do
  // nothing.
  const empty = emptyProject(session.doc, page.dec.skipWelcome);
  return (
    <span class="vues" role="group" aria-label="Vues">
      {offeredViews().map((v) => {
        // The Découpage stays enabled because the first sequence is created there. For a blocked
        // view the tab gives the reason as its tooltip, whereas a key or a menu entry gets the
        // same sentence in the status line from `changeView`.
        const off = empty && v.key !== 'dec';
        // A click on the tab already pressed still has an effect: its command calls
        // `leaveAlternates`, then redraws instead of changing view.
        return (
          <button type="button" key={v.key} class="vue-bouton" data-view={v.key} aria-pressed={page.view === v.key} disabled={off}
            data-tip={off ? FIRST_SEQ : undefined} onClick={() => runAction(`go${v.key}`, ctx)}><ViewIcon view={v.key} />{v.label}</button>
        );
      })}
    </span>
  );
}

/** The column switches of the toolbar; usable in the Découpage views, Notes not in the by-axis one. */
function Toggles({ ctx }: { ctx: ActionContext }) {
  const { session, page } = ctx;
  const doc = session.doc;
  // A view without a `toggles` list passes an empty one, so the call gets a list whatever the
  // view.
  const { sc, im, nt } = displayToggles(doc, viewOf(page.view)?.toggles ?? [], ctx.store);
  // The spreads supply `on` and `usable`. The tooltip names what a click will do, not the present
  // state: with `sc.on` true it offers to hide the script.
  const toggles: { act: CommandName; label: string; on: boolean; usable: boolean; tip: string }[] = [
    { act: 'sc', label: 'Scénario', ...sc, tip: sc.on ? 'Masquer le scénario' : 'Afficher le scénario sur le côté' },
    { act: 'im', label: 'Images', ...im,
      tip: doc.imgs ? 'Masquer la colonne Images' : 'Afficher la colonne Images (réf. / storyboard)' },
    { act: 'nt', label: 'Notes', ...nt,
      tip: doc.notes ? 'Masquer la colonne Notes' : 'Afficher la colonne Notes (avant Durée)' },
  ];
  // Two different refusals: a switch whose command is not listed here, as can happen in the
  // read-only version, is left out, while one that the current view cannot use stays in place,
  // disabled. The key in the tooltip is looked up for the view in front.
  return (
    <span class="bascules" role="group" aria-label="Colonnes">
      {toggles.filter((t) => isListed(t.act, ctx)).map((t) => (
        <button type="button" key={t.act} class="bascule" aria-pressed={t.on} disabled={!t.usable}
          data-tip={keyHint(t.tip, commandLetter(ctx, t.act))} onClick={() => runAction(t.act, ctx)}>{t.label}</button>
      ))}
    </span>
  );
}

/**
 * A value of 0 is rendered as a figure, not skipped.
 */
function Figure({ value, caption }: { value: string | number; caption: string }) {
  return <div class="chiffre"><dt>{value}</dt><dd>{caption}</dd></div>;
}

/**
 * Each row sends its position, and the `restore` command looks it up in `session.backups` when the
 * click comes. The rows must therefore keep the order of that array: sorting or filtering them
 * here without carrying the original index would bring back another copy. The row key joins the
 * date and the position, so two copies with the same date still have distinct keys.
 */
function BackupsDialog({ ctx, now }: Props) {
  const { session } = ctx;
  // Serves both the modal's own closing and the button. The command is marked for the read-only
  // version, so the dialog can be closed there too.
  const close = () => runAction('dialogClose', ctx);
  const fermer = useFocus<HTMLButtonElement>();
  return (
    <Modal title="Copies de secours" onClose={close}>
      <p>L’appli garde toute seule les versions précédentes : à chaque enregistrement (une toutes les 10 min au plus), et juste avant d’ouvrir un fichier ou de commencer un nouveau découpage. Les 15 plus récentes sont gardées.</p>
      {session.backups.length === 0
        ? <p class="vide">Pas encore de copie. La première sera faite à ton prochain enregistrement.</p>
        : (
          <ul class="copies">
            {session.backups.map((b, i) => (
              <li key={`${b.at}:${i}`}>
                <span class="quand">{fmtWhen(b.at, now)}</span>
                <small>{backupDetails(b).join(' · ')}</small>
                <button type="button" onClick={() => runAction('restore', ctx, { index: i })}>Restaurer</button>
              </li>
            ))}
          </ul>
        )}
      <footer><button type="button" ref={fermer} onClick={close}>Fermer</button></footer>
    </Modal>
  );
}

/**
 * Drawn as long as `session.quitAsked` is true and keeps no open state itself, so it is the
 * session that makes it go away. Closing the modal counts as cancelling: discarding the changes
 * takes a click on its own button.
 */
function QuitDialog({ ctx }: { ctx: ActionContext }) {
  const { session } = ctx;
  // One ref for two buttons, given to exactly one of them: Enregistrer when the session can save,
  // else Annuler, since Enregistrer is then not drawn. It is never given to the button that
  // discards the changes.
  const primary = useFocus<HTMLButtonElement>();
  // The type lists the same three words that the `quitChoice` command accepts; it ignores other
  // text, so a new answer has to be added in both places.
  const choose = (c: 'save' | 'discard' | 'cancel') => runAction('quitChoice', ctx, { text: c });
  return (
    <Modal title={`Enregistrer « ${titleOf(session.doc)} » avant de quitter ?`} onClose={() => choose('cancel')}>
      <p>Si tu n’enregistres pas, les dernières modifications seront perdues.</p>
      <footer>
        <button type="button" ref={session.canSave ? undefined : primary} onClick={() => choose('cancel')}>Annuler</button>
        <button type="button" onClick={() => choose('discard')}>Ne pas enregistrer</button>
        {session.canSave && <button type="button" class="primaire" ref={primary} onClick={() => choose('save')}>Enregistrer</button>}
      </footer>
    </Modal>
  );
}
