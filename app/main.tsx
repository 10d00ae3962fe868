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
import { Importer } from './script/importer.ts';
import { pageReaders } from './script/readers/page-platform.service.ts';
import { runAction, type ActionContext } from './ui/actions.ts';
import { keyOutcome } from './ui/keyboard.ts';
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

function inField(el: Element | null): boolean {
  return !!el && (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement
    || (el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color'].includes(el.type))
    || (el instanceof HTMLElement && el.isContentEditable));
}

async function start(root: HTMLElement): Promise<void> {
  const embedded = embeddedDocument();
  const readOnly = !!embedded.ro;
  const store = indexedDbDraftStore(pageKey(KEYS.draft, location.pathname));
  let first = startDocument(embedded, undefined);
  if (!readOnly) first = startDocument(embedded, parseDraft(await store.read().catch(() => undefined)));

  const page: ActionContext['page'] = { dialog: null };
  const drafts = new DraftWriter(store, systemClock, () => session.setEtat(MSG.draftLost));
  const render = (kind: Redraw = 'full') => {
    if (kind === 'full') session.migrate();
    draw(<App ctx={ctx} now={systemClock.now()} />, root);
    document.title = session.windowTitle;
  };
  const session = new Session(first.doc, { clock: systemClock, drafts, redraw: render, readOnly }, first.modified);
  const kv = webKeyValueStore();
  const importer = new Importer({
    clock: systemClock,
    platform: pageReaders,
    redraw: () => render('chrome'),
    status: (text) => session.setEtat(text),
    log: (error) => console.error(error),
    scriptShown: () => kv.set(KEYS.script, '1'),
  });
  const ctx: ActionContext = { session, page, redraw: () => render('chrome'), importer };

  render();
  if (first.modified) session.setEtat(MSG.recovered);

  document.addEventListener('keydown', (e) => {
    const dialogShown = !!document.querySelector('[role="dialog"]');
    const out = keyOutcome({ key: e.key, ctrl: e.ctrlKey || e.metaKey, shift: e.shiftKey, alt: e.altKey },
      { inField: inField(document.activeElement), dialogShown });
    if (out.suppress) e.preventDefault();
    if (out.action) runAction(out.action, ctx);
  });
  // A file dropped outside the import dialog would replace the page.
  for (const type of ['dragover', 'drop'] as const) {
    window.addEventListener(type, (e) => {
      if (e.dataTransfer?.types.includes('Files')) e.preventDefault();
    });
  }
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
