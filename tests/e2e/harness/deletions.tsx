// A small page for the deletion notice before the views can delete anything:
// sequences to delete and a title to type, over the real session and notice.
import { render } from 'preact';
import { systemClock } from '../../../app/core/clock.ts';
import { MemoryDraftStore } from '../../../app/core/draft-store.ts';
import { DraftWriter } from '../../../app/core/draft-writer.ts';
import { Session } from '../../../app/core/session.ts';
import { DeletionNotice } from '../../../app/kit/notice.ts';
import { Notice } from '../../../app/kit/Notice.tsx';
import '../../../app/shell/shell.css';

export function mount(root: HTMLElement): void {
  // Session and notice both need a way to redraw before either exists, so draw is defined first.
  // It must not be called until both are set, because Page reads them.
  const draw = () => render(<Page />, root);
  const session = new Session({
    titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false,
    seqs: ['CUISINE', 'RUE', 'GARE'].map((h, i) => ({ id: `seq000${i}`, h: `INT. ${h} – JOUR`, plans: [], rows: [] })),
  }, { clock: systemClock, drafts: new DraftWriter(new MemoryDraftStore(), systemClock, () => undefined), redraw: draw });
  const notice = new DeletionNotice({ clock: systemClock, session, redraw: draw });

  function Page() {
    // Read again at each drawing, so what a commit or an undo left in the document is what shows.
    const { seqs, titre } = session.doc;
    return (
      <>
        <input aria-label="Titre du film" value={titre}
          onInput={(e) => session.commit((d) => { d.titre = e.currentTarget.value; }, { typing: true })} />
        <ul>
          {seqs.map((s, i) => (
            <li key={s.id}>
              {s.h}
              <button type="button" onClick={() => {
                // The deletion is committed before its undo is offered. The index is the one of
                // this drawing: for RUE, i is 1 and the notice reads "Séquence 2 supprimée."
                session.commit((d) => { d.seqs.splice(i, 1); });
                notice.offerUndo(`Séquence ${i + 1} supprimée.`);
              }}>Supprimer {s.h}</button>
            </li>
          ))}
        </ul>
        <Notice notice={notice} undo={() => notice.undo()} close={() => notice.close()} />
      </>
    );
  }
  // The first drawing; later ones come from the session and the notice through redraw.
  draw();
}
