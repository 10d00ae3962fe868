/*
 * Drives an ExportPanel against a real Session, with an in-memory store and a manual clock, to
 * check how choices are remembered, which boxes the all-at-once command reaches, and which dialog
 * a finished document closes. Each test builds its own session, panel and map through `setup`, so
 * nothing carries over. The panel ignores setters while it is closed, so `open` has to come first.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../core/manual-clock.ts';
import { MemoryDraftStore } from '../core/draft-store.ts';
import { DraftWriter } from '../core/draft-writer.ts';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import { Session } from '../core/session.ts';
import { emptyChoice } from './decoupage-options.ts';
import { ExportPanel } from './export-panel.ts';
import { cut, project, seq, shot } from './fixtures.ts';
import type { BuiltPdf, PdfBuilder } from '../kit/pdf/build.ts';
import type { PdfOrder } from './decoupage-export.ts';
import type { HostServices, ServiceMap } from '../core/host-services.ts';

/** A host whose save dialog writes every file. */
const savingHost: HostServices = { version: '1.0.0', get: async <K extends keyof ServiceMap>() => ({ save: async () => '/tmp/x.pdf' }) as unknown as ServiceMap[K] };

function setup(doc: Project, build?: PdfBuilder<PdfOrder>) {
  const clock = new ManualClock();
  const session = new Session(doc, { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined });
  const kv = new Map<string, string>();
  // A Map gives undefined for a missing key, so it is turned into null here; the panel turns null
  // back into undefined before reading the saved record.
  const store: KeyValueStore = { get: (k) => kv.get(k) ?? null, set: (k, v) => void kv.set(k, v), remove: (k) => void kv.delete(k) };
  const etats: string[] = [];
  // Bound before the method is replaced: calling `session.setEtat` from inside the wrapper would
  // call the wrapper again without end.
  const setEtat = session.setEtat.bind(session);
  session.setEtat = (text) => {
    etats.push(text);
    setEtat(text);
  };
  const panel = new ExportPanel({
    store, host: () => savingHost, loadIm: async () => undefined, planImage: async () => undefined, clock, pause: async () => {}, redraw: () => undefined, log: () => {}, build,
    clipboard: { write: async () => {}, writeText: async () => {} },
  });
  return { session, panel, kv, etats };
}

/**
 * Only s1 holds a floor-plan item, which is enough for the floor-plan boxes to count as shown.
 */
const three = (extra: Partial<Project> = {}) => project([
  seq('s1', 'INT. CUISINE – JOUR', [shot('a')], [cut('c1', 'a')], { sol: { it: [{ id: 'm1', t: 'mur' }] } }),
  seq('s2', 'EXT. RUE – NUIT', [], []),
  seq('s3', 'INT. SALON – SOIR', [], []),
], extra);

describe('the dialog’s choices', () => {
  test('a change is kept in the store and in the project, with no undo entry and the redo history kept', () => {
    const { session, panel, kv } = setup(three());
    session.commit((d) => { d.titre = 'Autre'; });
    // Leaves one step to redo and none to undo, the state the depths are compared with below.
    session.undo();
    panel.open(session, false);
    panel.setSeq(session, 's2', false);
    panel.setPlace(session, 'cote');
    const saved = JSON.parse(kv.get(KEYS.pdf)!);
    // `setPlace` goes through `placeScript`, which forces 'l' for 'cote'.
    expect(saved).toMatchObject({ seqOff: ['s2'], sc: 'cote', or: 'l' });
    expect(session.doc.prefs?.pdf).toEqual(saved);
    expect(session.dirty).toBe(true);
    expect([session.undoDepth, session.redoDepth]).toEqual([0, 1]);

    // Reading the same choices again changes nothing in the project.
    const before = session.doc;
    // Closing runs `readOpts` again; its JSON equals the project's copy, so nothing is committed
    // and the document stays the same object.
    panel.close(session);
    expect(session.doc).toBe(before);
    expect(panel.isOpen).toBe(false);
  });

  test('"Tout décocher" unticks every box shown, sequences and columns included; hidden boxes keep their state', () => {
    const { session, panel } = setup(three());
    panel.open(session, true);
    panel.setAll(session, false);
    // `img` stays true because this project does not show pictures. The legend goes off too, since
    // the floor plans were still ticked when the command ran.
    expect(panel.state).toMatchObject({
      recap: false, tab: false, cast: false, plans: false, shotCol: false, seqCol: false, dep: false, cols: [],
      seqOff: ['s1', 's2', 's3'], img: true, sol: false, solLeg: false,
    });
    panel.setAll(session, true);
    expect(panel.state).toMatchObject({ recap: true, dep: true, plans: true, cols: ['v', 'm', 'a', 'd', 'n', 't'], seqOff: [] });

    const shown = setup(three({ imgs: true }));
    shown.panel.open(shown.session, false);
    shown.panel.setAll(shown.session, false);
    expect(shown.panel.state?.img).toBe(false);
  });

  test('the floor plans are shown when a plan has items, and they alone make something to print', () => {
    const { session, panel } = setup(three());
    panel.open(session, false);
    for (const f of ['tab', 'plans', 'dep'] as const) panel.setFlag(session, f, false);
    const o = panel.readOpts(session)!;
    expect(o).toMatchObject({ sol: true, solLeg: true });
    expect(emptyChoice(o)).toBeUndefined();
    const none = setup(project([seq('s1', 'INT. CUISINE – JOUR', [], [])]));
    none.panel.open(none.session, false);
    // The box itself opens ticked; `buildOptions` turns it off because no sequence has an item.
    expect(none.panel.readOpts(none.session)?.sol).toBe(false);
  });
});

describe('a document finished after the dialog was opened again', () => {
  test('closes only the dialog it was made from; one still open when it ends is closed', async () => {
    let finish: ((b: BuiltPdf) => void) | undefined;
    // The build stays pending until the test calls `finish`, so the dialog can be closed and
    // opened again meanwhile.
    const build: PdfBuilder<PdfOrder> = () => new Promise((ok) => { finish = ok; });
    // The pictures are prepared before the build starts.
    const started = async () => {
      // Each await lets pending promise steps run until the builder is called. Timers get no turn
      // in this loop, so a `create` that never reached the builder would hang here.
      while (!finish) await Promise.resolve();
      const f = finish;
      // Cleared so that the next call waits for the second build instead of handing back the first
      // resolver.
      finish = undefined;
      return f;
    };
    const { session, panel } = setup(three(), build);
    panel.open(session, false);
    const first = panel.create(session);
    const end = await started();
    expect(panel.busy).toBe(true);
    // The first `create` noted opening 1; opening again makes it 2, so the late result no longer
    // matches and gives false.
    panel.close(session);
    panel.open(session, false);
    end({ bytes: new Uint8Array(4), pages: 3 });
    expect(await first).toBe(false);
    expect(panel.isOpen).toBe(true);

    // Needs `busy` to be false again after the first run, as `create` otherwise gives false at
    // once.
    const second = panel.create(session);
    (await started())({ bytes: new Uint8Array(4), pages: 3 });
    expect(await second).toBe(true);
    expect(panel.isOpen).toBe(false);
  });
});
