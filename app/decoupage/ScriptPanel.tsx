// The script beside a sequence's table: header with the count of dialogue not
// yet used and the panel's three buttons, then the script drawn as a page
// (`scHtml`) or, while it is edited, its text area. Script text is always
// drawn as text nodes; the marks around names and lines are elements of ours.

import { memo } from 'preact/compat';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { JSX } from 'preact';
import type { Sequence } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import type { Piece } from './char-colours.ts';
import { scField } from './script-actions.ts';
import { missText, panelModel, type PanelModel } from './script-panel.ts';
import type { LineClass } from '../script/lines.ts';
import { scriptChanges, type ScriptChanges } from '../script/revision.ts';
import './script-panel.css';
import { reducedMotion } from '../kit/page.service.ts';
import type { ScriptShared } from './script-panel-state.ts';
import { slideIn, watchHeader } from './script-panel.service.ts';

export interface ScriptPanelProps {
  s: Sequence;
  no: string | number;
  shared: ScriptShared;
  /** The highlighted cut, when it is one of this sequence's. */
  hl: string | undefined;
  /** Changes each time a cut of this sequence becomes the highlighted one: the panel scrolls to its lines. */
  tick: number;
  editing: boolean;
  act: Act;
}

const NO_TEXT = 'Pas encore de texte pour cette séquence.';
const NO_TEXT_HOW = ' Clique sur le crayon, ou importe un scénario avec le bouton en haut.';

export function ScriptPanel({ s, no, shared: sh, hl, tick, editing, act }: ScriptPanelProps) {
  const seq = s.id;
  const has = !!s.sc?.trim();
  const model = has && !editing ? panelModel(s, sh.chn ? sh.marks : null, hl, sh.miss) : null;
  const miss = missText(sh.miss, has, model?.nMiss ?? 0);
  const body = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    watchHeader();
    if (sh.entering()) slideIn(box.current);
  }, []);
  // A new highlighted cut: its first line one third down the panel, never above the start.
  useLayoutEffect(() => {
    const b = body.current;
    const line = tick ? b?.querySelector<HTMLElement>('.sc-l.hl') : null;
    if (!b || !line) return;
    const top = line.getBoundingClientRect().top - b.getBoundingClientRect().top + b.scrollTop;
    b.scrollTo({ top: Math.max(0, top - b.clientHeight / 3), behavior: reducedMotion() ? 'auto' : 'smooth' });
  }, [tick]);
  const edit = editing ? 'Terminer la modification' : 'Modifier le texte du scénario';
  return (
    <aside ref={box} class="scenario" aria-label={`Scénario de la séquence ${no}`}>
      <header class="sc-entete">
        <span class="sc-titre">Scénario</span>
        {miss && <b class={miss.accent ? 'sc-compte manque' : 'sc-compte'}>{miss.text}</b>}
        <span class="sc-boutons">
          <button type="button" class="mini sc-bascule" aria-pressed={sh.chn} aria-label="Personnages en couleur dans le scénario"
            data-tip={sh.chn ? 'Ne plus colorer les personnages' : 'Colorer les personnages comme sur le plan au sol'}
            onClick={() => act('chn')}>
            <span aria-hidden="true">●</span>
          </button>
          <button type="button" class="mini sc-bascule" aria-pressed={sh.miss}
            aria-label="Souligner les répliques pas encore utilisées dans le découpage"
            data-tip={sh.miss ? 'Ne plus souligner les répliques pas encore utilisées' : 'Souligner les répliques pas encore utilisées dans le découpage'}
            onClick={() => act('miss')}>
            <span aria-hidden="true" class="sc-souligne">U</span>
          </button>
          {!sh.ro && (
            <button type="button" class="mini" aria-label={edit} data-tip={editing ? 'Terminer' : 'Modifier le texte'}
              onClick={() => act('scEdit', { seq })}>
              <span aria-hidden="true">{editing ? '✓' : '✎'}</span>
            </button>
          )}
        </span>
      </header>
      <div class="sc-corps" ref={body}>
        {editing
          ? (
            <textarea class="sc-texte" data-f={scField(seq)} aria-label={`Texte du scénario, séquence ${no}`} spellcheck={false}
              value={s.sc ?? ''} onInput={(e) => act('scType', { seq, text: e.currentTarget.value })} />
          )
          : model ? scHtml(model, s.rv && scriptChanges(s.rv.sc, s.sc ?? '')) : <p class="sc-vide">{NO_TEXT}{!sh.ro && NO_TEXT_HOW}</p>}
      </div>
    </aside>
  );
}

/**
 * The script lines of a sequence as a screenplay page, with the highlight of a
 * cut and the dialogue not yet used; with the changes of a new version not yet
 * seen, its lines added are marked and those removed shown struck through.
 */
export function scHtml(model: PanelModel, changes?: ScriptChanges): JSX.Element {
  const gone = (i: number) => changes?.removed[i]?.map((t, j) => <del key={`r${i}.${j}`} class="sc-l l-retire">{t}</del>);
  return (
    <div class="sc-page">
      {model.lines.map((l, i) => [
        gone(i),
        <ScriptLineView key={i} c={l.c} pieces={model.pieces[i]!} hl={!!model.hl?.[i]} miss={!!model.miss?.[i]} added={!!changes?.added[i]} />,
      ])}
      {gone(model.lines.length)}
    </div>
  );
}

interface LineProps {
  c: LineClass;
  pieces: Piece[];
  hl: boolean;
  miss: boolean;
  added: boolean;
}

/** One line; drawn again only when its text, marks, highlight or underline changes. */
const ScriptLineView = memo(function ScriptLineView({ c, pieces, hl, miss, added }: LineProps) {
  const cls = `sc-l l-${c}${hl ? ' hl' : ''}${miss ? ' manque' : ''}${added ? ' ajout' : ''}`;
  return (
    <div class={cls} data-tip={miss ? 'Pas encore dans le découpage' : undefined}>
      {pieces.map((p, j) => (p.bg ? <mark key={j} class="perso" style={{ background: p.bg }}>{p.t}</mark> : p.t))}
    </div>
  );
});
