// The page: brings the project up (embedded document, or a newer draft), mounts
// one Preact root, and wires the page's events to the editing session.

import { render as draw } from 'preact';
import { hostServices } from './core/host-services.ts';
import { initialDocument, type Project } from './core/project.ts';
import { systemClock } from './core/clock.ts';
import { indexedDbDraftStore } from './core/draft-store.ts';
import { DraftWriter } from './core/draft-writer.ts';
import { parseDraft, startDocument } from './core/draft.ts';
import { KEYS, pageKey, webKeyValueStore } from './core/kv-store.ts';
import { MSG, Session, type Redraw } from './core/session.ts';
import type { ActionContext } from './ui/actions.ts';
import { apprSet } from './ui/appearance.service.ts';
import { listenKeys } from './ui/keyboard.service.ts';
import { DeletionNotice } from './ui/notice.ts';
import { SaveConfirm } from './ui/save-confirm.ts';
import { Shortcuts } from './ui/shortcuts.ts';
import { App } from './ui/Shell.tsx';
import './ui/shell.css';

function embeddedDocument(): Project {
  try {
    const doc = JSON.parse(document.getElementById('donnees')?.textContent ?? '') as Project;
    if (doc && Array.isArray(doc.seqs)) return doc;
  } catch {
    // no embedded document: start empty
  }
  return initialDocument();
}

async function start(root: HTMLElement): Promise<void> {
  const embedded = embeddedDocument();
  const readOnly = !!embedded.ro;
  const store = indexedDbDraftStore(pageKey(KEYS.draft, location.pathname));
  let first = startDocument(embedded, undefined);
  if (!readOnly) first = startDocument(embedded, parseDraft(await store.read().catch(() => undefined)));

  const kv = webKeyValueStore();
  apprSet(kv);
  const page: ActionContext['page'] = { dialog: null, view: 'dec', menu: null };
  const drafts = new DraftWriter(store, systemClock, () => session.setEtat(MSG.draftLost));
  const render = (kind: Redraw = 'full') => {
    if (kind === 'full') session.migrate();
    draw(<App ctx={ctx} now={systemClock.now()} />, root);
    document.title = session.windowTitle;
  };
  const session = new Session(first.doc, { clock: systemClock, drafts, redraw: render, readOnly }, first.modified);
  const chrome = () => render('chrome');
  const ctx: ActionContext = {
    session,
    page,
    redraw: chrome,
    store: kv,
    keys: new Shortcuts(kv),
    notice: new DeletionNotice({ clock: systemClock, session, redraw: chrome }),
    saveOk: new SaveConfirm(systemClock, chrome),
  };

  render();
  if (first.modified) session.setEtat(MSG.recovered);

  listenKeys(ctx);
  window.addEventListener('beforeunload', (e) => {
    if (session.unloading()) e.preventDefault();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void session.hidden();
  });
  window.addEventListener('pagehide', () => void session.hidden());

  const desktop = await hostServices().get('desktop');
  if (desktop) {
    session.arm(desktop);
    desktop.onClose(() => session.qAsk());
  }
}

const root = document.getElementById('app');
if (root) void start(root);
