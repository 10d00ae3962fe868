// One sequence of the Découpage: its header bar (number, heading, counts,
// buttons, cast) and its table of cuts with the add bar under it.

import { memo } from 'preact/compat';
import { useEffect, useRef } from 'preact/hooks';
import type { Sequence } from '../core/project.ts';
import { keyHint } from '../kit/shortcut-table.ts';
import type { Act } from '../kit/act.ts';
import { cnt } from './counts.ts';
import { CutLine, ShotsContext, shotItems } from './CutLine.tsx';
import { TableHead } from './TableHead.tsx';
import { useNear } from '../kit/near.tsx';
import { strip } from './strip.ts';
import { blockModel } from './view-model.ts';
import { ShotCards } from './ShotCards.tsx';
import { pressHandle } from './drag.service.ts';
import { ScriptPanel } from './ScriptPanel.tsx';
import { changedText, goneText } from '../script/revision.ts';
import type { ScriptShared } from './script-panel-state.ts';

export interface BlockProps {
  s: Sequence;
  /** Display number. */
  no: string | number;
  first: boolean;
  last: boolean;
  cast: string[];
  imgs: boolean;
  notes: boolean;
  colours: boolean;
  folded: boolean;
  /** The body is drawn at once; other bodies wait until they come near the window. */
  eager: boolean;
  /** The block is drawn; until then it is only its place, drawn whole as soon as it comes near the window. */
  whole: boolean;
  planKey: string;
  act: Act;
  /** The script panel beside the table, when it is shown. */
  script?: ScriptShared;
  /** The highlighted cut, when it is one of this sequence's. */
  hl?: string;
  /** Bumped when a cut of this sequence becomes the highlighted one. */
  tick?: number;
  /** The script text of this sequence is being edited. */
  editing?: boolean;
  /** The by-axis view: shot cards in place of the table, with the shots whose card lists all its cuts. */
  cards?: ReadonlySet<string>;
  ro?: boolean;
  /** Fixed numbers: the number is a field of the header. */
  fixed?: boolean;
  /** The selected cuts, when the row selection is in this sequence. */
  sel?: ReadonlySet<string>;
}

/** The height a header is given before it is drawn. */
const HEADER_PX = 82;
/** The height a body is given before it is drawn. */
const bodyGuess = (s: Sequence) => 90 + s.rows.length * 58;

export const SequenceBlock = memo(function SequenceBlock(props: BlockProps) {
  const { s, no, colours, folded } = props;
  const [{ near, kept }, ref] = useNear<HTMLElement>(props.eager && props.whole, true);
  if (!props.whole && !near) {
    const height = kept ?? HEADER_PX + (folded ? 0 : bodyGuess(s));
    return <section ref={ref} class={`sequence${folded ? ' pliee' : ''}`} data-seq={s.id} aria-label={`Séquence ${no}`} style={{ height: `${height}px` }} />;
  }
  const pair = colours ? strip(s) : undefined;
  // A body let go far from the window leaves its block the height it had: nothing moves.
  const hold = !near && !folded && kept !== undefined ? { minHeight: `${kept}px`, boxSizing: 'border-box' } : undefined;
  const style = pair || hold ? { ...(pair && { '--barre': pair.bar, '--fond-seq': pair.bg }), ...hold } : undefined;
  return (
    <section
      ref={ref}
      class={`sequence${pair ? ' coloree' : ''}${folded ? ' pliee' : ''}`}
      data-seq={s.id}
      aria-label={`Séquence ${no}`}
      style={style}
    >
      <Header {...props} />
      {!folded && (near ? <Body {...props} /> : <div class="attente" style={{ height: hold ? 0 : `${bodyGuess(s)}px` }} />)}
    </section>
  );
});

function Header({ s, no, first, last, cast, act, folded, fixed, ro }: BlockProps) {
  const seq = s.id;
  const fold = folded ? 'Déplier' : 'Réduire';
  return (
    <header class="seq-entete">
      <button type="button" class="pli" aria-label={`${fold} la séquence ${no}`} aria-expanded={!folded}
        data-tip={`${fold} · Maj+clic : toutes`} onClick={(e) => act('fold', { seq, all: e.shiftKey || e.altKey })}>
        <span aria-hidden="true">{folded ? '▸' : '▾'}</span>
      </button>
      {!(first && last) && !ro && (
        <button type="button" class="poignee-ligne" aria-label="Glisser pour changer l’ordre des séquences" data-tip="Glisser pour changer l’ordre des séquences"
          onPointerDown={(e) => pressHandle(e, { seq }, act)}>⋮⋮</button>
      )}
      <span class="seq-no">SÉQ. {fixed ? <NumberField seq={seq} no={String(no)} ro={!!ro} act={act} /> : no}</span>
      <input
        class="seq-titre"
        data-f={`h:${seq}`}
        aria-label={`En-tête de la séquence ${no}`}
        placeholder="INT. DÉCOR – JOUR"
        value={s.h}
        spellcheck
        onInput={(e) => act('typed', { seq, kind: 'h', text: e.currentTarget.value })}
      />
      <span class="seq-compte" data-compte>{cnt(s)}</span>
      {s.ret && <span class="seq-version retiree">{goneText(s.ret)}</span>}
      {s.rv && (
        <span class="seq-version modifiee">
          {changedText(s.rv.d)}
          <button type="button" class="mini" aria-label={`Modifications de la séquence ${no} vues`} data-tip="Vu : retirer la marque"
            onClick={() => act('revSeen', { seq })}>✓</button>
        </span>
      )}
      <span class="seq-boutons">
        <button type="button" class="mini" aria-label="Monter la séquence" data-tip="Monter la séquence" disabled={first}
          onClick={() => act('seqUp', { seq })}>↑</button>
        <button type="button" class="mini" aria-label="Descendre la séquence" data-tip="Descendre la séquence" disabled={last}
          onClick={() => act('seqDown', { seq })}>↓</button>
        <button type="button" class="mini danger" aria-label="Supprimer la séquence" data-tip="Supprimer la séquence"
          onClick={() => act('seqDel', { seq })}>×</button>
      </span>
      <div class="distribution">
        {cast.map((name) => (
          <span class="puce" key={name}>
            {name}
            <button type="button" aria-label={`Retirer ${name} de la séquence`} data-tip={`Retirer ${name} de la séquence`}
              onClick={() => act('castDel', { seq, text: name })}>×</button>
          </span>
        ))}
        <CastField seq={seq} no={no} act={act} />
      </div>
    </header>
  );
}

/**
 * "+ personnage": a name is added when the field changes (Enter, leaving it, a
 * pick in its list), not at each keystroke. The change event is listened to
 * natively, since the compatibility layer turns `onChange` of a text input into
 * `onInput`.
 */
function CastField({ seq, no, act }: { seq: string; no: string | number; act: Act }) {
  const ref = useRef<HTMLInputElement>(null);
  const target = useRef({ seq, act });
  target.current = { seq, act };
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const changed = () => {
      const text = el.value;
      el.value = '';
      target.current.act('castAdd', { seq: target.current.seq, text });
    };
    el.addEventListener('change', changed);
    return () => el.removeEventListener('change', changed);
  }, []);
  return (
    <input
      ref={ref}
      class="ajout-perso"
      data-sugg="noms"
      autocomplete="off"
      placeholder="+ personnage"
      aria-label={`Ajouter un personnage à la séquence ${no}`}
    />
  );
}

/**
 * A fixed number: Enter leaves the field, which commits it; Escape puts the
 * stored number back first. Listened to natively, as the cast field is.
 */
function NumberField({ seq, no, ro, act }: { seq: string; no: string; ro: boolean; act: Act }) {
  const ref = useRef<HTMLInputElement>(null);
  const target = useRef({ seq, no, act });
  target.current = { seq, no, act };
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // The stored number shows again at once; a number taken comes with the redraw.
    const changed = () => {
      const text = el.value;
      el.value = target.current.no;
      target.current.act('seqNo', { seq: target.current.seq, text });
    };
    el.addEventListener('change', changed);
    return () => el.removeEventListener('change', changed);
  }, []);
  useEffect(() => {
    if (ref.current && document.activeElement !== ref.current) ref.current.value = no;
  });
  const keys = (e: KeyboardEvent) => {
    const el = e.currentTarget as HTMLInputElement;
    if (e.key === 'Enter') {
      e.preventDefault();
      el.blur();
    } else if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      el.value = target.current.no;
      el.blur();
    }
  };
  return (
    <input ref={ref} class="seq-no-champ" data-f={`no:${seq}`} defaultValue={no} size={3} maxLength={8} spellcheck={false}
      readOnly={ro} aria-label={`Numéro de la séquence ${no}`} data-tip="Numéro fixe · clic pour le changer" onKeyDown={keys} />
  );
}

function Body(props: BlockProps) {
  const { s, no, act, script } = props;
  // The focus entering any field of a cut brings its lines forward in the script.
  const follow = (e: FocusEvent) => {
    const line = e.target instanceof Element ? e.target.closest<HTMLElement>('tr[data-cut]') : null;
    if (line?.dataset.cut) act('scFollow', { seq: s.id, cut: line.dataset.cut });
  };
  // The table keeps its place in the page whether the script is beside it or not,
  // so that switching the script keeps its lines, images and focus as they are.
  return (
    <div class={script ? 'seq-corps avec-scenario' : 'seq-corps'}>
      <div class="seq-table" onFocusIn={script ? follow : undefined}>
        {props.cards
          ? <ShotCards s={s} no={no} open={props.cards} imgs={props.imgs} ro={!!props.ro} act={act} />
          : <Table {...props} />}
      </div>
      {script && <ScriptPanel s={s} no={no} shared={script} hl={props.hl} tick={props.tick ?? 0} editing={!!props.editing} act={act} />}
    </div>
  );
}

function Table({ s, no, imgs, notes, planKey, act, sel }: BlockProps) {
  const model = blockModel(s, no);
  // One getter for the block's life, reading the shots of its last drawing.
  const shots = useRef(model.shots);
  shots.current = model.shots;
  const items = useRef(() => shotItems(shots.current)).current;
  const seen = new Set<string>();
  const seq = s.id;
  return (
    <>
      <table class="tableau">
        <TableHead imgs={imgs} notes={notes} />
        <ShotsContext.Provider value={items}>
          <tbody>
            {s.rows.map((c, i) => {
              const first = !seen.has(c.p);
              seen.add(c.p);
              return <CutLine key={c.id} seq={seq} c={c} line={model.lines[i]!} first={first}
                imgs={imgs} notes={notes} act={act} selected={!!sel?.has(c.id)} />;
            })}
            {s.rows.length === 0 && (
              <tr class="vide-seq">
                <td colSpan={7 + (imgs ? 1 : 0) + (notes ? 1 : 0)}>
                  Pas encore de plan dans cette séquence : clique sur <b>+ Nouveau plan</b> juste en dessous
                  (touche {planKey}).
                </td>
              </tr>
            )}
          </tbody>
        </ShotsContext.Provider>
      </table>
      <div class="ajouts">
        <button type="button" class="nouveau-plan" data-tip={keyHint('Nouveau plan', planKey)}
          onClick={() => act('plan', { seq })}>+ Nouveau plan</button>
        {model.shots.length > 0 && <span class="ou">ou retour sur :</span>}
        {model.shots.map((o) => (
          <button type="button" key={o.id} class="puce-plan" style={{ background: o.tint }}
            data-tip="Ajouter un retour sur ce plan (même cadre)" onClick={() => act('retour', { seq, shot: o.id })}>
            ↺ {o.label}
          </button>
        ))}
      </div>
    </>
  );
}
