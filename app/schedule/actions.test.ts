/*
 * Runs the schedule's commands by name against a real Session and checks what each leaves behind:
 * the project, the undo depth, the status text, the page state, the stored folds and the fields
 * asked to take the focus. `page` builds a separate context for each scenario from in-memory
 * parts, with page services that answer at once. Commands that only touch page state need no wait,
 * while picking a photo is asynchronous and must be awaited before anything is checked.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../core/manual-clock.ts';
import { MemoryDraftStore } from '../core/draft-store.ts';
import { DraftWriter } from '../core/draft-writer.ts';
import { Session } from '../core/session.ts';
import type { KeyValueStore } from '../core/kv-store.ts';
import type { Project } from '../core/project.ts';
import type { ActArg } from '../kit/act.ts';
import { MSG, PHOTO_MAX, TDT_ACTIONS, type TdtContext, type TdtServices } from './actions.ts';
import { project, seq } from './fixtures.ts';
import { tdtPage } from './page.ts';

/**
 * Services passed in are spread over the defaults, so a test replaces just the ones it cares
 * about. `kept` and `focused` are the recordings to assert on.
 */
function page(doc: Project, services: Partial<TdtServices> = {}) {
  const clock = new ManualClock();
  const session = new Session(doc, { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined });
  const kept = new Map<string, string>();
  const store: KeyValueStore = { get: (k) => kept.get(k) ?? null, set: (k, v) => void kept.set(k, v), remove: (k) => void kept.delete(k) };
  const focused: string[] = [];
  const ctx: TdtContext = {
    session, store, pagePath: '/', redraw: () => undefined,
    page: { tdt: tdtPage(), dialog: null },
    tdt: {
      // The delay is dropped and the function runs at once, so a focus given after FOCUS_DELAY_MS
      // is already recorded when `run` returns.
      focus: (f) => void focused.push(f), later: (fn) => fn(),
      pickImage: async () => undefined, shrinkImage: async () => 'data:image/jpeg;base64,AA', random: () => 0.5,
      ...services,
    },
  };
  // The command's own result is handed back, which lets the photo tests await its promise. A
  // misspelt name throws here instead of passing silently.
  const run = (name: string, arg: ActArg = {}) => TDT_ACTIONS.find((a) => a.name === name)!.run(ctx, arg);
  return { ctx, session, kept, focused, run };
}

const png = new File([new Uint8Array([137, 80, 78, 71])], 'lieu.png', { type: 'image/png' });
/**
 * Sequence a has three timed shots on day 1; b has no day, which brings in the section of waiting
 * sequences.
 */
const film = () => project([seq({ id: 'a', j: 1, h: 'INT. CAFÉ - JOUR', tm: [10, 10, 10] }), seq({ id: 'b', h: 'EXT. RUE - NUIT' })]);

describe('the schedule’s commands', () => {
  test('the day’s information unfolds a folded day, keeps the folds and focuses the date; a second press closes it', () => {
    const { ctx, run, kept, focused } = page(film());
    run('tdtFold', { n: 1 });
    expect(kept.get('decoupage-dayfold:/')).toBe('[1]');
    run('tdtForm', { n: 1 });
    // Both sets are spread into one list, so the 1 could come from either; the stored `[]` checked
    // next shows that it comes from the open form.
    expect([...ctx.page.tdt.folded, ...ctx.page.tdt.forms]).toEqual([1]);
    expect(kept.get('decoupage-dayfold:/')).toBe('[]');
    expect(focused).toEqual(['date:1']);
    run('tdtForm', { n: 1 });
    expect(ctx.page.tdt.forms.size).toBe(0);
  });

  test('Shift on a fold acts on the days, the waiting sequences and the presence', () => {
    const { ctx, run } = page(film());
    run('tdtFold', { n: 1, all: true });
    expect([...ctx.page.tdt.folded]).toEqual([1, 0, -1]);
  });

  test('an arrow moves a shot in one undo step and gives the focus back to the arrow that still works', () => {
    const { session, run, focused } = page(film());
    run('tdtShotDown', { seq: 'a', shot: 'ap2' });
    expect(session.doc.seqs[0]!.to).toEqual(['ap1', 'ap3', 'ap2']);
    // ap2 goes from index 1 to 2, the last place, where its down arrow has nothing left to do, so
    // the up arrow gets the focus.
    expect(focused).toEqual(['up:ap2']);
    // ap1 is already first: the target index is -1, nothing changes, and the undo depth stays at
    // 1.
    run('tdtShotUp', { seq: 'a', shot: 'ap1' });
    expect(session.doc.seqs[0]!.to).toEqual(['ap1', 'ap3', 'ap2']);
    expect(session.undoDepth).toBe(1);
  });

  test('a person added without a post gets the focus in the post field', () => {
    const { session, run, focused } = page(film());
    run('tdtCrewAdd', {});
    run('tdtCrewAdd', { text: 'Cadreur' });
    const [other, cadreur] = session.doc.crew!;
    expect(other).toEqual({ id: other!.id });
    expect(cadreur).toMatchObject({ po: 'Cadreur' });
    expect(focused).toEqual([`po:${other!.id}`, `nom:${cadreur!.id}`]);
  });

  test('a scouting photo is reduced to 900 pixels; a file that is no image or cannot be decoded changes nothing', async () => {
    const sizes: number[] = [];
    const ok = page(film(), { pickImage: async () => png, shrinkImage: async (_f, max) => { sizes.push(max); return 'data:image/jpeg;base64,AA'; } });
    await ok.run('tdtPhotoPick', { key: 'CAFÉ' });
    expect(sizes).toEqual([PHOTO_MAX]);
    expect(ok.session.doc.lieuxX).toEqual({ CAFÉ: { ph: [{ src: 'data:image/jpeg;base64,AA' }] } });
    expect(ok.session.etat).toBe(MSG.photoAdded);
    expect(ok.ctx.page.tdt.photoFor).toBeNull();

    const text = page(film(), { pickImage: async () => new File(['x'], 'a.txt', { type: 'text/plain' }) });
    await text.run('tdtPhotoPick', { key: 'CAFÉ' });
    expect([text.session.etat, text.session.undoDepth]).toEqual([MSG.notImage, 0]);

    // The project is changed only once the reduced image has arrived, so a rejection leaves no
    // undo entry and no `lieuxX`.
    const broken = page(film(), { pickImage: async () => png, shrinkImage: async () => { throw new Error('decode'); } });
    await broken.run('tdtPhotoPick', { key: 'CAFÉ' });
    expect([broken.session.etat, broken.session.undoDepth, broken.session.doc.lieuxX]).toEqual([MSG.photoFailed, 0, undefined]);
  });
});
