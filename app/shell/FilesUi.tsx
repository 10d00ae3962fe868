// What the project files show on the page: the source line under the title,
// the save button, the change bar of a shared project, the questions asked
// around files, and the recent-projects dialog. Project text is rendered as text.

import { fmtWhen } from '../core/backups.ts';
import { changeBarText, type Question } from '../core/lock.ts';
import { baseName } from '../core/project-file.ts';
import { DISMISSED } from '../core/questions.ts';
import { readOnlyMark, readOnlyVersionMark, sourceName } from '../core/source-line.ts';
import { commandTip, runAction } from './actions.ts';
import type { ActionContext } from './context.ts';
import { Modal, useFocus } from '../kit/Modal.tsx';
import { ToolIcon } from './ToolIcon.tsx';

type Ctx = { ctx: ActionContext };

export function SourceLine({ ctx }: Ctx) {
  const name = sourceName(ctx.session.doc);
  const holder = ctx.files.shared?.readOnlyHolder;
  return (
    <p class="source">
      {/* No text node for no name: Preact writes an empty one again at each redraw, repainting the pinned header at each keystroke. */}
      {name || null}
      {holder && <>{name && ' · '}<span class="pastille">{readOnlyMark(holder)}</span></>}
      {ctx.session.readOnly && <>{name && ' · '}<span class="pastille">{readOnlyVersionMark(ctx.session.doc.ro)}</span></>}
    </p>
  );
}

/** The save button, green with a check mark while a Save's confirmation shows. */
export function SaveButton({ ctx }: Ctx) {
  const ok = ctx.saveOk.showing;
  const cls = `icone enregistrer${ctx.session.dirty ? ' modifie' : ''}${ok ? ' confirme' : ''}`;
  return (
    <button type="button" class={cls} aria-label="Enregistrer" data-tip={commandTip('save')} onClick={() => runAction('save', ctx)}>
      <ToolIcon name={ok ? 'saved' : 'save'} />
    </button>
  );
}

export function ChangeBar({ ctx }: Ctx) {
  const shared = ctx.files.shared;
  const bar = shared?.bar;
  if (!shared || !bar) return null;
  return (
    <div class="bandeau" role="alert">
      <span>{changeBarText(bar.dirty)}</span>
      <button type="button" class="primaire" onClick={() => runAction('barReload', ctx)}>Recharger</button>
      {bar.dirty && <button type="button" onClick={() => runAction('barCopy', ctx)}>Enregistrer une copie</button>}
      <button type="button" onClick={() => runAction('barHide', ctx)}>Ignorer</button>
    </div>
  );
}

export function QuestionDialog({ ctx }: Ctx) {
  const q = ctx.files.questions.current;
  return q ? <QuestionBox key={ctx.files.questions.currentId} q={q} answer={(key) => runAction('answer', ctx, { text: key })} /> : null;
}

// One box per question, so that each new question puts the focus on its primary button.
function QuestionBox({ q, answer }: { q: Question; answer: (key: string) => void }) {
  const primary = useFocus<HTMLButtonElement>();
  return (
    <Modal title={q.title} onClose={() => answer(DISMISSED)}>
      <p>{q.text}</p>
      <footer>
        {q.buttons.map((b) => (
          <button key={b.key} type="button" class={b.primary ? 'primaire' : undefined} ref={b.primary ? primary : undefined} onClick={() => answer(b.key)}>
            {b.label}
          </button>
        ))}
      </footer>
    </Modal>
  );
}

export function RecentDialog({ ctx, now }: Ctx & { now: number }) {
  const first = useFocus<HTMLButtonElement>();
  const close = () => runAction('dialogClose', ctx);
  return (
    <Modal title="Ouvrir un projet" onClose={close}>
      <p>Projets ouverts récemment :</p>
      <ul class="recents">
        {ctx.files.recent.map((r, i) => (
          <li key={r.p}>
            <button type="button" ref={i === 0 ? first : undefined} onClick={() => {
              close();
              runAction('openRecent', ctx, { text: r.p });
            }}>
              <b>{r.t}</b>
              <small>{baseName(r.p)} · ouvert {fmtWhen(r.at, now)}</small>
            </button>
          </li>
        ))}
      </ul>
      <footer>
        <button type="button" onClick={() => runAction('openPick', ctx)}>Ouvrir</button>
        <button type="button" onClick={close}>Fermer</button>
      </footer>
    </Modal>
  );
}
