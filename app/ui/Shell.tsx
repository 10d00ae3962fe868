// The page's frame: header (title, figures, cast line), toolbar, status line,
// and the dialogs of the editing session (backups, quit). Everything is drawn
// from the session and the page state; text from the project is rendered as text.

import { useEffect, useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { fmt, titleOf, UNTITLED } from '../core/project.ts';
import { backupDetails, fmtWhen } from '../core/backups.ts';
import { runAction, type ActionContext } from './actions.ts';
import { MenuBar } from './MenuBar.tsx';
import { Notice } from './Notice.tsx';
import { useStickyHeader } from './sticky-header.tsx';
import { Tooltip } from './Tooltip.tsx';

/**
 * Shared by `App` and `BackupsDialog`: the time is handed down, so a drawing dates its backups
 * against one same moment.
 */
interface Props {
  ctx: ActionContext;
  /** The current time, for the backups' dates. */
  now: number;
}

/**
 * The two dialogs hang on separate conditions: `page.dialog` belongs to the page state,
 * `quitAsked` to the session. Neither excludes the other, and each dialog goes away when its
 * condition is false at the next drawing.
 */
export function App({ ctx, now }: Props) {
  const { session, page } = ctx;
  return (
    <div class="app">
      <Header ctx={ctx} />
      <main class="vue" />
      {page.dialog === 'backups' && <BackupsDialog ctx={ctx} now={now} />}
      {session.quitAsked && <QuitDialog ctx={ctx} />}
      <Notice notice={ctx.notice} />
      <Tooltip />
    </div>
  );
}

function Header({ ctx }: { ctx: ActionContext }) {
  const { session } = ctx;
  // With 3 of 12 plans shot the second figure reads `3/12`; at 0 shot it is left out. The heading
  // of the cast line is likewise drawn only when `cast` has someone in it.
  const { totals, seqs, cast } = session.figures;
  // The hook needs both refs attached, to the header and to the toolbar. Its `scrolled` switches
  // the header's class and adds the short title button to the toolbar.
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
        onInput={(e) => {
          // Read while the event is being handled: the browser clears `currentTarget` once
          // dispatch ends, so the function given to `commit` must not depend on it.
          const value = e.currentTarget.value;
          session.commit((d) => { d.titre = value; }, { typing: true });
        }}
      />
      <dl class="chiffres">
        <Figure value={totals.pl} caption="plans à tourner" />
        {totals.ok > 0 && <Figure value={`${totals.ok}/${totals.pl}`} caption="plans tournés" />}
        <Figure value={totals.mo} caption="coupes au montage" />
        <Figure value={fmt(totals.t)} caption="durée estimée" />
        <Figure value={seqs} caption="séquences" />
      </dl>
      <p class="personnages">
        {cast.length > 0 && 'Personnages :'}
        {cast.map((c) => <span key={c.name}> <b>{c.name}</b> {c.seqs} séq.</span>)}
      </p>
      <nav class="outils" aria-label="Outils" ref={toolbar}>
        {scrolled && (
          <button type="button" class="titre-court" data-tip="Revenir en haut"
            onClick={() => scrollTo({ top: 0, behavior: 'smooth' })}><b>{titleOf(session.doc)}</b></button>
        )}
        <button type="button" class="icone" aria-label="Annuler" data-tip="Annuler · Ctrl+Z"
          disabled={session.undoDepth === 0} onClick={() => runAction('undo', ctx)}>↶</button>
        <button type="button" class="icone" aria-label="Rétablir" data-tip="Rétablir · Ctrl+Y"
          disabled={session.redoDepth === 0} onClick={() => runAction('redo', ctx)}>↷</button>
      </nav>
      <p class="etat" role="status" title={session.etat}>{session.etat}</p>
    </header>
  );
}

/**
 * A value of 0 is still drawn, because Preact renders numbers; a caller that wants no figure at 0
 * has to leave it out itself.
 */
function Figure({ value, caption }: { value: string | number; caption: string }) {
  return <div class="chiffre"><dt>{value}</dt><dd>{caption}</dd></div>;
}

/** A modal panel over the page; Escape and a click outside close it. */
function Modal({ title, onClose, children }: { title: string; onClose: () => void; children: ComponentChildren }) {
  // Depends on `onClose`: when a redraw passes a new function, the old listener is removed and one
  // that calls the new function takes its place.
  useEffect(() => {
    const esc = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      e.stopPropagation();
      onClose();
    };
    // Listening in the capture phase on the document gets Escape before the focused element does;
    // with `stopPropagation`, handlers further down the page do not see the key that closed the
    // panel.
    document.addEventListener('keydown', esc, true);
    // The capture flag must match the one used to add the listener, or the browser would not find
    // it and it would outlive the panel.
    return () => document.removeEventListener('keydown', esc, true);
  }, [onClose]);
  // Clicks inside the panel bubble up to the background too; comparing `target` with
  // `currentTarget` keeps them from closing it.
  return (
    <div class="voile" onClick={(e) => { if (e.target === e.currentTarget) onClose(); }}>
      <section class="dialogue" role="dialog" aria-modal="true" aria-label={title}>
        <h2>{title}</h2>
        {children}
      </section>
    </div>
  );
}

function useFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  // The empty list makes this run once, after the first drawing, when the ref is already filled.
  // Later redraws do not pull the focus back from where the user moved it.
  useEffect(() => ref.current?.focus(), []);
  return ref;
}

function BackupsDialog({ ctx, now }: Props) {
  const { session } = ctx;
  // The dialog is cleared before the redraw, so that `App` then draws the page without it.
  const close = () => {
    ctx.page.dialog = null;
    ctx.redraw();
  };
  // The focus starts on the closing button, so pressing Enter straight away closes the list and
  // restores nothing.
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
                <button type="button" onClick={() => {
                  // Cleared before `restore`, so that a redraw made during the restoration no
                  // longer shows the list.
                  ctx.page.dialog = null;
                  session.restore(b);
                }}>Restaurer</button>
              </li>
            ))}
          </ul>
        )}
      <footer><button type="button" ref={fermer} onClick={close}>Fermer</button></footer>
    </Modal>
  );
}

function QuitDialog({ ctx }: { ctx: ActionContext }) {
  const { session } = ctx;
  // Goes to the save button when `canSave` is true, else to the cancel button. The button that
  // discards the changes never receives the initial focus.
  const primary = useFocus<HTMLButtonElement>();
  // All ways out pass through here, Escape and a click on the background counting as `cancel`. The
  // dialog keeps no state of its own: it stays until the session's `quitAsked` is false at a
  // drawing.
  const choose = (c: 'save' | 'discard' | 'cancel') => void session.quitChoice(c);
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
