// The start of the page: brings the project up (embedded document, or a newer
// draft), makes the features' page state, mounts one Preact root, and wires the
// page's events to the editing session.

import { render as draw } from 'preact';
import { hostServices } from '../core/host-services.ts';
import { blank, initialDocument, type Project } from '../core/project.ts';
import { systemClock, yieldToBackground, yieldToPage, yieldToTimers } from '../core/clock.ts';
import { indexedDbDraftStore } from '../core/draft-store.ts';
import DraftWorker from '../core/draft-worker.service.ts?worker&inline';
import { DraftWriter } from '../core/draft-writer.ts';
import { parseDraft, startDocument } from '../core/draft.ts';
import { KEYS, pageKey, webKeyValueStore } from '../core/kv-store.ts';
import { ProjectFiles } from '../core/project-files.ts';
import { SharedProject } from '../core/shared-project.ts';
import { loadStoreImage } from '../core/images.service.ts';
import { uid } from '../core/project.ts';
import { MSG, Session } from '../core/session.ts';
import { canRun, goView, runAction, type CommandName } from './actions.ts';
import type { ActionContext } from './context.ts';
import { applyAppearance } from '../kit/appearance.service.ts';
import { dialogShown, listenKeys } from './keyboard.service.ts';
import { DeletionNotice } from '../kit/notice.ts';
import { SaveConfirm } from '../kit/save-confirm.ts';
import { Importer } from '../script/importer.ts';
import { pageReaders } from '../script/readers/page-platform.service.ts';
import { AFTER_REDRAW, BEFORE_REDRAW } from './redraw.ts';
import { redrawScheduler } from './redraw-scheduler.ts';
import { Shortcuts } from '../kit/shortcuts.ts';
import { focusField } from '../kit/focus.service.ts';
import { pageMotion } from '../kit/motion.service.ts';
import { MOTION_MS } from '../kit/motion.ts';
import { App } from './Shell.tsx';
import { ExportPanel } from '../export/export-panel.ts';
import { decoupageBuilder, reportBuilder, scheduleBuilders } from './pdf-builders.service.ts';
import { loadIm } from '../kit/pdf/image.service.ts';
import { planPng, solImage } from '../floorplan/plan-image.service.ts';
import { solSvgStr } from '../floorplan/plan-svg.tsx';
import { pageFrames } from '../floorplan/frames.service.ts';
import { planVideo, videoFormat } from '../floorplan/video.service.ts';
import { Playback } from '../floorplan/playback.ts';
import { reducedMotion } from '../kit/page.service.ts';
import { pageClipboard } from '../export/clipboard.service.ts';
import { seqCast } from '../decoupage/cast-memo.ts';
import { ColumnSizer } from '../decoupage/column-sizer.tsx';
import { shrinkImage } from '../decoupage/image.service.ts';
import { pickImageFile as pickImage } from '../kit/picture.service.ts';
import { followPointer, planTarget } from '../decoupage/target.service.ts';
import { listenRows } from '../decoupage/rows.service.ts';
import { switchPanels } from '../decoupage/script-panel.service.ts';
import { FIRST_RENDER } from './marks.ts';
import { SchedulePrints } from '../schedule/schedule-prints.ts';
import { featurePages } from './features.ts';
import { foldSnapshot, foldsOpened } from './folds.ts';
import { ReportPdfPanel } from '../report/pdf-panel.ts';
import { rapUi } from '../report/rap-ui.service.ts';
import { prefsPage } from './prefs-page.ts';
import { tourGo } from './prefs-actions.ts';
import { findUi } from '../decoupage/find.service.ts';
import { rapImport } from '../report/import-actions.ts';
import { listenReportPaste } from '../report/report-paste.service.ts';
import { hostReportSource } from '../report/report-source.service.ts';
import { sheetTemplate } from '../report/sheet/template.service.ts';
import { sheetPicture } from '../report/sheet-picture.service.ts';
import { readOnlyTemplate } from '../core/read-only-page.service.ts';
import { markReadOnly } from './read-only.service.ts';
import { isObj, readJson } from '../core/json.ts';

/**
 * Reads the project from the JSON text of the element `donnees`. Only its outline is checked: an
 * object whose `seqs` is an array is taken as a project, and everything else gives the initial
 * document.
 */
function embeddedDocument(): Project {
  // No embedded document: the page starts empty.
  const doc = readJson(document.getElementById('donnees')?.textContent);
  return isObj(doc) && Array.isArray(doc.seqs) ? (doc as unknown as Project) : initialDocument();
}

/**
 * The first launch on this computer offers the tour once, as soon as a project
 * is shown with no dialog over it; the key is set at once, so that a window
 * closed early does not offer it again.
 */
function offerTour(ctx: ActionContext): void {
  if (ctx.store.get(KEYS.tour)) return;
  ctx.store.set(KEYS.tour, '1');
  // Looks again at each tick until the tour has begun. With a blank project at 3 and 6 seconds and
  // a filled one at 7, the first try comes at 9; a try that `tourGo` turns down is repeated 3
  // seconds later.
  const check = setInterval(() => {
    // A tour begun some other way ends the wait, so that it is not restarted at its first step.
    if (ctx.page.prefs.tour !== null) return clearInterval(check);
    if (!blank(ctx.session.doc) && !dialogShown() && tourGo(ctx, true)) clearInterval(check);
  }, TOUR_CHECK_MS);
}

const TOUR_CHECK_MS = 3000;

/** Starts the page in `root`; gives its context once the host's services are settled. */
export async function start(root: HTMLElement): Promise<ActionContext> {
  // Read from the embedded document before any draft is looked at, since it decides whether drafts
  // count at all.
  const embedded = embeddedDocument();
  const readOnly = !!embedded.ro;
  const store = indexedDbDraftStore(pageKey(KEYS.draft, location.pathname), () => new DraftWorker({ name: 'brouillon' }));
  let first = startDocument(embedded, undefined);
  // A read-only version does not read the draft, so it shows the project it was made with.
  // Elsewhere a failed read counts as no draft, and the page still starts.
  const record = readOnly ? undefined : parseDraft(await store.read().catch(() => undefined));
  if (!readOnly) first = startDocument(embedded, record);

  const kv = webKeyValueStore();
  applyAppearance(kv);
  const pagePath = location.pathname;
  const page: ActionContext['page'] = {
    dialog: null,
    view: 'dec',
    menu: null,
    prefs: prefsPage(),
    ...featurePages({ doc: first.doc, store: kv, pagePath, clock: systemClock }),
  };
  const motion = pageMotion();
  // This callback and several below name `session` or `ctx` before they are declared. That holds
  // because they run later; calling one during the set-up would throw.
  const drafts = new DraftWriter(store, systemClock, () => session.setEtat(MSG.draftLost), undefined, yieldToBackground);
  // Compared by identity: the writer adopts the document only when the page starts from the very
  // object the draft held. When the embedded document won, the stored pieces do not describe what
  // is shown.
  if (record && 'data' in record && first.doc === record.data) drafts.adopt(first.doc, store.readPieces?.());
  // One whole redraw, in a fixed order: the steps before, the render, the steps after, then the
  // window's title. A header-only redraw renders the same tree but runs just the steps marked
  // `always`, such as keeping the focus; the title is written only when it differs.
  const render = redrawScheduler((kind) => {
    for (const step of BEFORE_REDRAW) if (kind === 'full' || step.always) step.run(ctx);
    draw(<App ctx={ctx} now={systemClock.now()} />, root);
    for (const step of AFTER_REDRAW) if (kind === 'full' || step.always) step.run(ctx);
    if (document.title !== session.windowTitle) document.title = session.windowTitle;
  }, {
    // The browser calls back just before it paints. The scheduler queues its timeout from inside
    // that callback, so the costlier redraw falls in a later task and does not hold up the frame
    // with the keystroke.
    frame: (run) => requestAnimationFrame(() => run()),
    soon: (run) => setTimeout(run, 0),
  });
  // The session takes the document chosen above with its modified state, and asks for redraws
  // through the scheduler, so that a change made while the page is being drawn waits its turn.
  const session = new Session(first.doc, {
    clock: systemClock, drafts, redraw: render, readOnly, castOf: (p) => (s) => seqCast(s, p),
  }, first.modified);
  const files = new ProjectFiles({
    session, store: kv, clock: systemClock, platform: navigator.platform,
    view: {
      // The features' folds are the page's; the other views keep the lists the project holds. The floor
      // plans' views are those shown in this window.
      snapshot: () => ({ folds: foldSnapshot(page, session.doc), boxes: Object.fromEntries(page.sol.views) }),
      // Taken before the project is replaced, so that the redraw that shows it draws them.
      opening: (next) => {
        // The plans' views belong to the project being left; they are emptied so that none is
        // carried over to the next one.
        page.sol.views.clear();
        foldsOpened(page, next.ui, next, kv, pagePath);
      },
    },
    loadImage: loadStoreImage,
    // A report of the set sheet chosen with Open: its import.
    importReport: (data) => rapImport(ctx, data),
    // Only the header follows a change in the files' state, so the steps kept for full redraws are
    // skipped.
    changed: () => render('chrome'),
    saved: () => ctx.saveOk.show(),
    dialogShown,
    pause: yieldToTimers,
  });
  // Set afterwards because the two need each other: the files are built with the session, and the
  // session saves through the files.
  session.setSaver(() => files.save());
  const importer = new Importer({
    clock: systemClock,
    platform: pageReaders,
    redraw: () => render('chrome'),
    status: (text) => session.setEtat(text),
    log: (error) => console.error(error),
    scriptShown: () => kv.set(KEYS.script, '1'),
  });
  // Gathers what the commands and views share. Its functions read `ctx`, `session` and `page` when
  // called, not now, so they follow later changes such as another view or a replaced project.
  const ctx: ActionContext = {
    session,
    files,
    importer,
    page,
    redraw: () => render('full'),
    selectTitle: () => root.querySelector<HTMLInputElement>('input.titre')?.select(),
    store: kv,
    pagePath,
    dec: {
      shrinkImage, pickImage, focus: focusField, motion,
      // The script panel's motion holds the page's animation lock: views and toggles wait for it.
      scriptMotion: (open, apply) => {
        // While another motion holds the lock the request is dropped, not queued: `apply` is not
        // run. With reduced motion no lock is taken, but the panels are still switched.
        if (motion.locked()) return;
        if (!motion.reduced()) motion.lock(MOTION_MS.toggle);
        switchPanels(page.dec.panel, systemClock, open, apply);
      },
    },
    tdt: { shrinkImage, pickImage, focus: focusField, motion, later: (fn, ms) => void setTimeout(fn, ms) },
    // A feature's drawers name the feature's own commands; a name the registry lacks runs nothing.
    act: (name, arg) => void runAction(name as CommandName, ctx, arg),
    cols: new ColumnSizer(kv, pageKey(KEYS.cols, pagePath), () => ({ imgs: !!session.doc.imgs, notes: !!session.doc.notes }),
      (text) => session.setEtat(text)),
    keys: new Shortcuts(kv),
    notice: new DeletionNotice({ clock: systemClock, session, redraw: () => render('chrome') }),
    saveOk: new SaveConfirm(systemClock, () => render('chrome')),
    solMoves: {
      playback: new Playback(pageFrames, systemClock, () => render('full')),
      reducedMotion,
      png: (doc, s, o) => planPng(doc, s, o),
      videoFormat,
      video: planVideo,
      host: hostServices,
      log: (error) => console.error(error),
    },
    exporter: new ExportPanel({
      store: kv, host: hostServices, loadIm, planImage: (p, s) => solImage(p, s, page.sol.views), clipboard: pageClipboard, clock: systemClock,
      pause: yieldToPage, build: decoupageBuilder, redraw: () => render('chrome'), log: (error) => console.error(error),
    }),
    rapUi,
    findUi,
    rapSource: hostReportSource(hostServices),
    roVersion: { host: hostServices, template: readOnlyTemplate, log: (error) => console.error(error) },
    sheet: { host: hostServices, template: sheetTemplate, planSvg: (p, s) => solSvgStr(p, s, page.sol.views), picture: sheetPicture, log: (error) => console.error(error) },
    rapPdf: new ReportPdfPanel({
      store: kv, host: hostServices, clock: systemClock, pause: yieldToPage, build: reportBuilder, redraw: () => render('full'), log: (error) => console.error(error),
    }),
    // `goView` and `canRun` bind the shell's functions to this context, so that a feature can use
    // them without importing the shell.
    goView: (view) => goView(ctx, view),
    canRun: (name) => canRun(name, ctx),
    prints: new SchedulePrints({
      store: kv, host: hostServices, loadIm, clock: systemClock,
      pause: yieldToPage, build: scheduleBuilders, redraw: () => render('chrome'), log: (error) => console.error(error),
    }),
  };

  // Where the first full redraw starts, for the start-up benchmark.
  performance.mark(FIRST_RENDER);
  // Must come after `ctx` is complete, since the steps and the tree read it. It is a full redraw
  // drawn before the call returns, so the lines below find the page's elements in place.
  render();
  // Told after the first redraw, once there is a page to show the message in.
  if (first.modified) session.setEtat(MSG.recovered);
  // The fields just drawn are locked here; those that later redraws add are locked as they appear.
  if (readOnly) markReadOnly(root);

  // The new shot of the key goes to the sequence in view.
  listenKeys(ctx, { newPlanKey: () => ({ seq: planTarget() }) });
  if (!readOnly) offerTour(ctx);
  listenRows({
    // Asked afresh each time, as every part can change while the page lives: another view, a
    // dialog opened, or the question about quitting leaves the rows' listeners without effect.
    active: () => page.view === 'dec' && !session.readOnly && !dialogShown() && !session.quitAsked,
    // A function rather than the set itself, because redraws put a new selection in
    // `page.dec.sel`.
    sel: () => page.dec.sel,
    act: ctx.act,
  });
  followPointer();
  listenReportPaste(() => canRun('rapPaste', ctx), (text) => void runAction('rapPaste', ctx, { text }));
  // A file dropped outside the import dialog would replace the page.
  for (const type of ['dragover', 'drop'] as const) {
    // Both events are needed: cancelling `dragover` makes the window a place to drop on, and
    // cancelling `drop` stops the browser from opening the file. Drags without files, such as text
    // moved into a field, keep their usual effect.
    window.addEventListener(type, (e) => {
      if (e.dataTransfer?.types.includes('Files')) e.preventDefault();
    });
  }
  // Cancelling the event makes the browser ask before leaving; when `unloading` gives false the
  // page closes without a question.
  window.addEventListener('beforeunload', (e) => {
    if (session.unloading()) e.preventDefault();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void session.hidden();
  });
  // Leaving a page can fire this as well as the change to hidden, so `hidden` may be called twice
  // for one departure. Neither call is awaited, as a closing page does not wait for promises.
  window.addEventListener('pagehide', () => void session.hidden());

  const host = hostServices();
  // The page is already drawn and listening by now, so a slow answer from the host delays only the
  // desktop's part. A read-only version takes the `noHost` branch even when there is a desktop.
  const desktop = await host.get('desktop');
  if (desktop && !readOnly) {
    session.arm(desktop);
    desktop.onClose(() => session.qAsk());
    // `sid` is made once per start, so two windows on the same project carry different ones. The
    // path and the unsaved state are passed as functions because both change as the project is
    // saved or replaced.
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
    // `connect` comes before the reopening below, so that `load` runs with the desktop already
    // known to the files.
    files.connect(desktop, await host.get('downloads'), shared);
    window.addEventListener('focus', () => shared.focused());
    if (first.reopen) {
      // Awaited before the load, so that this draft write does not overlap with those of the
      // project about to be opened.
      await drafts.now(null);
      await files.load(first.reopen);
    }
  } else files.noHost();
  // Reached only after a file to reopen has been loaded, so a caller that awaits `start` gets the
  // context with that load finished.
  return ctx;
}
