/*
 * Runs SchedulePrints against a real Session, with an in-memory store, a hand-driven clock and a
 * host that keeps the saved bytes. Each test follows the user's path: open a dialog, change its
 * boxes, make the document. Results are then read from the status line, the store, the project's
 * preferences and the PDF bytes themselves.
 */
import { describe, expect, test } from 'vitest';
import { pdfImageList, pdfText } from '../../tests/readers.ts';
import { ManualClock } from '../core/manual-clock.ts';
import { MemoryDraftStore } from '../core/draft-store.ts';
import { DraftWriter } from '../core/draft-writer.ts';
import type { HostServices } from '../core/host-services.ts';
import type { KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import { Session } from '../core/session.ts';
import { fdsOpt } from './callsheet-options.ts';
import { MSG_NO_DAY } from './schedule-pdf-options.ts';
import { MSG, SchedulePrints } from './schedule-prints.ts';
import { project, seq } from './fixtures.ts';

/**
 * Exposes its map so that a test can read what was written; a missing key gives null.
 */
function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return { data, get: (k) => data.get(k) ?? null, set: (k, v) => void data.set(k, v), remove: (k) => void data.delete(k) };
}

/**
 * `saved` collects the bytes of each saved document; its default is a new array at each call, so
 * setups share nothing.
 */
function setup(doc: Project, saved: Uint8Array[] = []) {
  const clock = new ManualClock();
  const session = new Session(doc, { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined });
  const host = {
    // Only the "downloads" service exists here; any other name gives undefined.
    get: async (name: string) => (name === 'downloads' ? { save: async (_: string, data: Uint8Array) => { saved.push(data); return '/x.pdf'; } } : undefined),
  } as unknown as HostServices;
  let pauses = 0;
  const store = memoryStore();
  const prints = new SchedulePrints({
    store, host: () => host, clock,
    // Only the first photo loads; the others fail.
    loadIm: async (src) => (src.endsWith('ok') ? { data: new Uint8Array(tinyJpeg), w: 4, h: 3 } : undefined),
    pause: async () => { pauses++; },
    redraw: () => undefined, log: () => undefined,
  });
  // `pauses` is a function because the counter goes on changing after setup returns; a plain
  // number would stay at 0.
  return { session, prints, store, saved, pauses: () => pauses };
}

// The smallest baseline JPEG the PDF writer accepts: 4 × 3 pixels, grey.
const tinyJpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAADAAQBAREA/8QAHwAAAQUBAQEBAQEAAAAAAAAAAAECAwQFBgcICQoL/8QAtRAAAgEDAwIEAwUFBAQAAAF9AQIDAAQRBRIhMUEGE1FhByJxgRQykaEII0KxwRVS0fAkM2JyggkKFhcYGRolJicoKSo0NTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqDhIWGh4iJipKTlJWWl5iZmqKjpKWmp6ipqrKztLW2t7i5usLDxMXGx8jJytLT1NXW19jZ2uHi4+Tl5ufo6erx8vP09fb3+Pn6/9oACAEBAAA/APn+iiigD//Z',
  'base64',
);

describe('SchedulePrints', () => {
  test('what stops a document before it is made, each said in the status line', async () => {
    // Day 2 holds one sequence, day 1 none, and "b" has no day: enough for both an empty day and
    // something left to schedule.
    const { session, prints, saved } = setup(project([seq({ id: 'a', j: 2, tm: [10] }), seq({ id: 'b' })]));
    await prints.fdsPdf(session, 1, fdsOpt({}, null));
    expect(session.etat).toBe(MSG.noSequence);
    prints.openFds(session, 2);
    prints.fdsAll(session, false);
    await prints.makeFds(session, () => undefined);
    expect(session.etat).toBe('Coche au moins un élément.');
    // The refusal comes before the dialog's state is cleared, so the user can still tick a box.
    expect(prints.fds).not.toBeNull();

    expect(prints.openPdt(session)).toBe(true);
    prints.pdtAll(session, false);
    // "b" is unscheduled, so its box is shown and unticking everything reaches it.
    expect(prints.pdt!.un).toBe(false);
    await prints.makePdt(session, () => undefined);
    expect(session.etat).toBe('Coche au moins un jour.');
    // The sequences still to schedule alone are something to print.
    prints.pdtFlag(session, 'un', true);
    let closed = 0;
    await prints.makePdt(session, () => closed++);
    // A single save also proves that the refused attempts above wrote nothing.
    expect([closed, session.etat, saved.length]).toEqual([1, MSG.pdtMade, 1]);

    // With no sequence placed on a day, the dialog does not open at all.
    const none = setup(project([seq({ id: 'c' })]));
    expect(none.prints.openPdt(none.session)).toBe(false);
    expect(none.session.etat).toBe(MSG_NO_DAY);
  });

  test('options are remembered in the store and the project with no undo entry; photos that fail are left out', async () => {
    // The heading's set must match the key in `lieuxX` for its photos to be found; the fake loader
    // accepts the source ending in "ok" and refuses the other.
    const p = project([seq({ id: 'a', j: 1, h: 'INT. CAFÉ – JOUR', tm: [10] })], {
      lieuxX: { CAFÉ: { ph: [{ src: 'data:image/jpeg;base64,ok' }, { src: 'data:image/jpeg;base64,ko' }] } },
    });
    const { session, prints, store, saved, pauses } = setup(p);
    prints.openFds(session, 1);
    prints.fdsBox(session, 'crew', false);
    expect(JSON.parse(store.data.get('tornavo-fds-opt')!)).toMatchObject({ crew: false, shot: true });
    expect(session.doc.prefs?.fds).toMatchObject({ crew: false });
    // The choice marks the project as changed, yet undo must not step through ticked boxes.
    expect(session.undoDepth).toBe(0);
    expect(session.dirty).toBe(true);
    await prints.makeFds(session, () => undefined);
    expect(session.etat).toBe('Feuille de service du jour 1 enregistrée.');
    expect(pdfImageList(saved[0]!)).toEqual([{ page: 1, w: 4, h: 3 }]);
    expect(pdfText(saved[0]!)).toContain('Repérage · CAFÉ');
    // Three pauses: one after each of the two photos, the failed one included, and one before the
    // save.
    expect(pauses()).toBeGreaterThan(2);
  });
});
