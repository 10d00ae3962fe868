/*
 * Checks the deletion notice and the save confirmation on a manual clock, so that seconds pass
 * without waiting. The notice runs against a real session with an in-memory draft store: a
 * deletion is committed, the notice is offered, and the remaining sequence ids show whether the
 * undo took effect. Redraws are counted, which also shows that a closed notice leaves no timer
 * behind.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../core/manual-clock.ts';
import { MemoryDraftStore } from '../core/draft-store.ts';
import { DraftWriter } from '../core/draft-writer.ts';
import { Session } from '../core/session.ts';
import type { Project } from '../core/project.ts';
import { DeletionNotice, NOTICE_MS } from './notice.ts';
import { SAVE_OK_MS, SaveConfirm } from './save-confirm.ts';

const doc = (): Project => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false,
  seqs: ['a', 'b', 'c'].map((id) => ({ id, h: `INT. ${id} – JOUR`, plans: [], rows: [] })),
});

function setup() {
  const clock = new ManualClock();
  const session = new Session(doc(), { clock, drafts: new DraftWriter(new MemoryDraftStore(), clock, () => undefined), redraw: () => undefined });
  let draws = 0;
  const notice = new DeletionNotice({ clock, session, redraw: () => draws++ });
  // The commit must precede the offer, since `offerUndo` marks the session's last change as the
  // one to take back.
  const remove = (id: string) => {
    session.commit((d) => { d.seqs = d.seqs.filter((s) => s.id !== id); });
    notice.offerUndo(`Séquence ${id} supprimée.`);
  };
  const ids = () => session.doc.seqs.map((s) => s.id).join('');
  return { clock, session, notice, remove, ids, draws: () => draws };
}

describe('the deletion notice', () => {
  test('a second deletion within 7 s replaces the notice and restarts its time; Annuler undoes only it', () => {
    const { clock, notice, remove, ids } = setup();
    remove('a');
    clock.advance(5000);
    remove('b');
    expect(notice.text).toBe('Séquence b supprimée.');
    // This is 11,999 ms after the first deletion, so the first timer would already have closed the
    // notice had it not been cleared.
    clock.advance(NOTICE_MS - 1);
    expect(notice.text).toBe('Séquence b supprimée.');
    notice.undo();
    // Only b returns; the deletion of a stays.
    expect([notice.text, ids()]).toEqual([null, 'bc']);
  });

  test('after a typed change, Annuler only closes the notice', () => {
    const { session, notice, remove, ids } = setup();
    remove('a');
    // The title change is now the last one, so the notice's mark no longer matches it.
    session.commit((d) => { d.titre = 'Nuit noire'; }, { typing: true });
    notice.undo();
    expect([notice.text, ids(), session.doc.titre]).toEqual([null, 'bc', 'Nuit noire']);
  });

  test('the notice goes after 7 s, and × closes it without undoing', () => {
    const { clock, notice, remove, ids, draws } = setup();
    remove('a');
    clock.advance(NOTICE_MS);
    expect(notice.text).toBeNull();
    // One redraw for showing, one for the timed closing.
    expect(draws()).toBe(2);
    remove('b');
    notice.close();
    clock.advance(NOTICE_MS);
    // Showing and closing add two redraws to the earlier two; a timer still running would not add
    // a fifth, as `close` returns early without text.
    expect([notice.text, ids(), draws()]).toEqual([null, 'c', 4]);
  });
});

test('the save confirmation lasts 1.5 s and is not restarted while showing', () => {
  const clock = new ManualClock();
  let draws = 0;
  const ok = new SaveConfirm(clock, () => draws++);
  ok.show();
  clock.advance(1000);
  ok.show();
  // Completes the duration counted from the first `show`; a restart by the second would leave it
  // showing.
  clock.advance(SAVE_OK_MS - 1000);
  expect([ok.showing, draws]).toEqual([false, 2]);
  ok.show();
  expect(ok.showing).toBe(true);
});
