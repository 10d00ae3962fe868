// The script supervisor's report ("Rapport de script"): its bar, its sections
// by day or in film order, a block per sequence and per shot with its takes.
// Blocks are keyed and drawn again only when their shot changes, so that a
// take typed repaints its own block. Project text is drawn as text only.

import { memo } from 'preact/compat';
import type { Project, Sequence, Shot, Take } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { useCollapse } from '../kit/collapse.tsx';
import { useNear } from '../kit/near.tsx';
import type { DayEntry } from '../schedule/days.ts';
import { shootOrd } from '../schedule/order.ts';
import { takeField } from './actions.ts';
import type { RapPage } from './page.ts';
import { rapSections, type ReportSection } from './sections.ts';
import { nextTake } from './shot-edits.ts';
import { goodLength, reportCounts, sectionSum, shotNo, takesLine, valMov } from './shot-texts.ts';
import { tkGood, tks, type TakeText } from './takes.ts';
import './report.css';

const FOLD_MS = 306;
/** Sequences drawn at once at the top of the report; the others when they come near the window. */
const EAGER_SEQS = 8;

export interface ReportProps {
  doc: Project;
  rap: RapPage;
  folded: ReadonlySet<number>;
  ro: boolean;
  /** The report import can be started from here. */
  canImport: boolean;
  act: Act;
}

export function ReportView({ doc, rap, folded, ro, canImport, act }: ReportProps) {
  const sections = rapSections(doc, rap.day, rap.order);
  const film = !rap.day && rap.order === 'seq';
  let before = 0;
  return (
    <div class="rapport">
      <Bar day={rap.day} order={rap.order} canImport={canImport && !ro} act={act} />
      {sections.map((sec) => {
        const first = before;
        before += sec.seqs.length;
        return <Section key={sec.fold} sec={sec} folded={folded.has(sec.fold)} film={film} first={first} ro={ro} act={act} />;
      })}
    </div>
  );
}

interface BarProps {
  day: number;
  order: RapPage['order'];
  canImport: boolean;
  act: Act;
}

// Page state changes in place: the bar is given its values, not the record.
const Bar = memo(function Bar({ day, order, canImport, act }: BarProps) {
  return (
    <div class="rapport-barre">
      <button type="button" data-tip="Revenir au plan de travail" onClick={() => act('rapBack')}>← Plan de travail</button>
      <h2>Rapport de script</h2>
      {day > 0
        ? <button type="button" data-tip="Voir le rapport de tous les jours" onClick={() => act('rapAll')}>Tous les jours</button>
        : (
          <span class="deux-voies" role="group" aria-label="Ordre du rapport">
            <button type="button" aria-pressed={order === 'day'} onClick={() => act('rapOrder', { text: 'day' })}>Par jour</button>
            <button type="button" aria-pressed={order === 'seq'} onClick={() => act('rapOrder', { text: 'seq' })}>Par séquence</button>
          </span>
        )}
      <span class="rapport-boutons">
        <button type="button" class="rapport-pdf" data-tip="Choisir l’ordre, les jours et le contenu du rapport"
          onClick={() => act('rapPdfOpen')}>Rapport (PDF)</button>
        {canImport && (
          <button type="button" data-tip="Importer le rapport envoyé depuis la tablette" onClick={() => act('reportImport')}>Importer un rapport</button>
        )}
      </span>
    </div>
  );
});

interface SectionProps {
  sec: ReportSection;
  folded: boolean;
  film: boolean;
  /** Sequences drawn before this section's. */
  first: number;
  ro: boolean;
  act: Act;
}

function Section({ sec, folded, film, first, ro, act }: SectionProps) {
  const [shown, body] = useCollapse<HTMLDivElement>(!folded, FOLD_MS, false);
  const verb = folded ? 'Déplier' : 'Réduire';
  return (
    <section class={`rapport-section${folded ? ' plie' : ''}`} data-fold={sec.fold} aria-label={sec.title}>
      <header class="rapport-entete">
        <button type="button" class="pli" aria-label={verb} aria-expanded={!folded} data-tip={`${verb} · Maj+clic : tous`}
          onClick={(e) => act('rapFold', { n: sec.fold, all: e.shiftKey || e.altKey })}>
          <span aria-hidden="true">{folded ? '▸' : '▾'}</span>
        </button>
        <h3>{sec.title}{sec.date && <span class="rapport-date"> {sec.date}</span>}</h3>
        <span class="rapport-resume">{sectionSum(reportCounts(sec.seqs.map((e) => e.seq)))}</span>
      </header>
      {shown && (
        <div class="rapport-corps" ref={body}>
          {sec.seqs.map((e, i) => (
            <SeqBlock key={e.seq.id} s={e.seq} no={e.no} film={film} eager={first + i < EAGER_SEQS} ro={ro} act={act} />
          ))}
        </div>
      )}
    </section>
  );
}

interface SeqProps extends Omit<DayEntry, 'seq'> {
  s: Sequence;
  /** In film order each sequence says its day. */
  film: boolean;
  /** Its shots are drawn at once; the others wait until the block comes near the window. */
  eager: boolean;
  ro: boolean;
  act: Act;
}

const SeqBlock = memo(function SeqBlock({ s, no, film, eager, ro, act }: SeqProps) {
  const order = shootOrd(s);
  const [{ near, kept }, ref] = useNear<HTMLElement>(eager, true);
  // A block let go far from the window keeps the height it had: nothing moves.
  const hold = !near && kept !== undefined ? { minHeight: `${kept}px`, boxSizing: 'border-box' } : undefined;
  return (
    <article class="rapport-seq" data-seq={s.id} ref={ref} style={hold}>
      <header class="rapport-seq-titre">
        <b>SÉQ. {no}</b>
        <span class={s.h.trim() ? 'rapport-seq-h' : 'rapport-seq-h sans'}>{s.h.trim() ? s.h : '(sans en-tête)'}</span>
        {film && <span class="rapport-jour">{s.j ? `Jour ${s.j}` : 'À planifier'}</span>}
        {s.deb && <span class="rapport-deb">{s.deb}</span>}
      </header>
      {order.length === 0 && <p class="vide">Aucun plan.</p>}
      {!near && order.length > 0 && <div class="attente" style={{ height: hold ? 0 : `${waitingHeight(s, order)}px` }} />}
      {near && order.map((id) => {
        const shot = s.plans.find((x) => x.id === id);
        return shot && (
          <ShotBlock key={id} seq={s.id} shot={shot} label={shotNo(no, s, id)} length={goodLength(s, shot)}
            ro={ro} act={act} />
        );
      })}
    </article>
  );
});

/** About the height a shot's block takes once drawn. */
const shotHeight = (takes: number) => (takes ? 110 + 33 * takes : 50);

/** About the height the shots of a sequence take once drawn. */
function waitingHeight(s: Sequence, order: readonly string[]): number {
  let h = 0;
  for (const id of order) {
    const shot = s.plans.find((x) => x.id === id);
    h += shotHeight(shot ? tks(shot).length : 0);
  }
  return h;
}

interface ShotProps {
  seq: string;
  shot: Shot;
  label: string;
  /** "bonne : <duration> · écran : <time>", or empty. */
  length: string;
  ro: boolean;
  act: Act;
}

/** `rapPlan`: one shot's block. */
const ShotBlock = memo(function ShotBlock({ seq, shot, label, length, ro, act }: ShotProps) {
  const takes = tks(shot);
  const arg = { seq, shot: shot.id };
  // Off the screen the block's content is neither laid out nor painted: the block
  // keeps its last size, this estimate until it is first shown. Each frame then
  // paints and composites the few blocks in sight, however many are drawn around.
  const size = { containIntrinsicSize: `auto ${shotHeight(takes.length)}px` };
  const cam2 = !!shot.cam2;
  const done = (
    <button type="button" class="bouton-tourne" aria-pressed={!!shot.ok} disabled={ro} onClick={() => act('rapShot', arg)}>
      {shot.ok ? '✓ Tourné' : 'À tourner'}
    </button>
  );
  const foot = (
    <>
      <button type="button" class="plus-prise" disabled={ro} onClick={() => act('rapAdd', arg)}>+ Prise {nextTake(shot)}</button>
      <button type="button" class="deux-cam" aria-pressed={cam2} disabled={ro}
        data-tip="Deux caméras : un fichier et une bonne prise pour A et pour B" onClick={() => act('rapCams', arg)}>
        {cam2 ? '✓ 2 cam.' : '2 cam.'}
      </button>
      <input class="note-scripte" placeholder="Note scripte : raccords, son, incidents…" aria-label={`Note scripte du plan ${label}`}
        data-f={`rapn:${shot.id}`} value={shot.snt ?? ''} readOnly={ro} spellcheck
        onInput={(e) => act('rapNote', { ...arg, text: e.currentTarget.value })} />
    </>
  );
  return (
    <div class={`rapport-plan${shot.ok ? ' fait' : ''}${takes.length ? '' : ' compact'}`} data-plan={shot.id} style={size}>
      <div class="rapport-plan-entete">
        <b class="rapport-plan-no">{label}</b>
        <span class="rapport-vm">{valMov(shot)}</span>
        {takes.length > 0 && <span class="rapport-prises">{takesLine(shot)}</span>}
        {length && <span class="rapport-bonne" data-tip="Durée de la bonne prise, et durée estimée à l’écran pour ce plan">{length}</span>}
        {takes.length === 0 && foot}
        {done}
      </div>
      {takes.length > 0 && (
        <>
          <table class="prises">
            <thead>
              <tr>
                <th>Prise</th><th>Heure</th><th>{cam2 ? 'Fichiers A · B' : 'Fichier'}</th><th>Durée</th><th>Bonne</th><th>Commentaire</th><th />
              </tr>
            </thead>
            <tbody>
              {takes.map((t, i) => <TakeLine key={i} i={i} t={t} cam2={cam2} seq={seq} shot={shot.id} ro={ro} act={act} />)}
            </tbody>
          </table>
          <div class="rapport-plan-pied">{foot}</div>
        </>
      )}
    </div>
  );
});

interface TakeProps {
  i: number;
  t: Take;
  cam2: boolean;
  seq: string;
  shot: string;
  ro: boolean;
  act: Act;
}

// Given plain values, so that a take typed draws its own line again, not its shot's others.
const TakeLine = memo(function TakeLine({ i, t, cam2, seq, shot, ro, act }: TakeProps) {
  const arg = { seq, shot };
  const good = tkGood(t);
  const field = (key: TakeText, placeholder: string, label: string) => (
    <input class={`prise-${key}`} placeholder={placeholder} aria-label={label} data-f={takeField(arg.shot, i, key)}
      value={t[key] ?? ''} readOnly={ro} spellcheck={key === 'c'}
      onInput={(e) => act('rapType', { ...arg, n: i, kind: key, text: e.currentTarget.value })} />
  );
  const mark = (on: boolean, text: string, label: string, cam: 'A' | 'B') => (
    <button type="button" class="bonne" aria-pressed={on} aria-label={label} disabled={ro}
      onClick={() => act('rapGood', { ...arg, n: i, kind: cam })}>{on ? `✓ ${text}` : text}</button>
  );
  return (
    <tr class={good ? 'prise bonne' : 'prise'}>
      <td><span class="numero">{t.n}</span></td>
      <td>{field('h', '--:--', `Heure de la prise ${t.n}`)}</td>
      <td class="fichiers">
        {cam2
          ? <>{field('f', 'A', `Fichier caméra A de la prise ${t.n}`)}{field('fB', 'B', `Fichier caméra B de la prise ${t.n}`)}</>
          : field('f', 'Fichier', `Fichier de la prise ${t.n}`)}
      </td>
      <td>{field('d', '0:00', `Durée de la prise ${t.n}`)}</td>
      <td class="marques">
        {cam2
          ? <>{mark(!!t.b, 'A', 'Bonne en caméra A', 'A')}{mark(!!t.bB, 'B', 'Bonne en caméra B', 'B')}</>
          : (
            <button type="button" class="bonne" aria-pressed={good} aria-label={`Bonne prise ${t.n}`} disabled={ro}
              onClick={() => act('rapGood', { ...arg, n: i })}>{good ? '✓ Bonne' : '—'}</button>
          )}
      </td>
      <td>{field('c', 'Commentaire', `Commentaire de la prise ${t.n}`)}</td>
      <td>
        <button type="button" class="suppr" aria-label={`Supprimer la prise ${t.n}`} data-tip="Supprimer la prise" disabled={ro}
          onClick={() => act('rapDel', { ...arg, n: i })}>×</button>
      </td>
    </tr>
  );
});
