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
import { ProjectFiles } from './core/project-files.ts';
import { SharedProject } from './core/shared-project.ts';
import { AutoSave, autoSaveMinutes } from './core/autosave.ts';
import { loadStoreImage } from './core/images.service.ts';
import { uid } from './core/project.ts';
import { MSG, Session, type Redraw } from './core/session.ts';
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
  const files = new ProjectFiles({
    session, store: kv, clock: systemClock, platform: navigator.platform,
    view: { snapshot: () => ({ folds: session.doc.ui ?? {}, boxes: {} }), opened: () => undefined },
    loadImage: loadStoreImage,
    changed: () => render('chrome'),
  });
  session.setSaver(() => files.save());
  const ctx: ActionContext = { session, files, page, redraw: () => render('chrome') };

  render();
  if (first.modified) session.setEtat(MSG.recovered);

  document.addEventListener('keydown', (e) => {
    const dialogShown = !!document.querySelector('[role="dialog"]');
    const out = keyOutcome({ key: e.key, ctrl: e.ctrlKey || e.metaKey, shift: e.shiftKey, alt: e.altKey },
      { inField: inField(document.activeElement), dialogShown });
    if (out.suppress) e.preventDefault();
    if (out.action) runAction(out.action, ctx);
  });
  window.addEventListener('beforeunload', (e) => {
    if (session.unloading()) e.preventDefault();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void session.hidden();
  });
  window.addEventListener('pagehide', () => void session.hidden());

  const host = hostServices();
  const desktop = await host.get('desktop');
  if (desktop && !readOnly) {
    session.arm(desktop);
    desktop.onClose(() => session.qAsk());
    const shared = new SharedProject({
      fs: desktop.fs, clock: systemClock, sid: uid() + uid(), who: () => desktop.who(),
      ask: (q) => files.questions.ask(q),
      path: () => session.doc.path,
      dirty: () => session.dirty,
      setEtat: (t) => session.setEtat(t),
      changed: () => render('chrome'),
      saveCopy: () => files.saveCopy(),
      reload: (path) => files.load(path),
    });
    files.connect(desktop, await host.get('downloads'), shared);
    window.addEventListener('focus', () => shared.focused());
    const dialogShown = () => !!document.querySelector('[role="dialog"]');
    new AutoSave(systemClock, () => files.autoState(autoSaveMinutes(kv), dialogShown()), () => files.save()).start();
    if (first.reopen) {
      await drafts.now(null);
      await files.load(first.reopen);
    }
  } else files.noHost();
}

const root = document.getElementById('app');
if (root) void start(root);
