// The schedule ("Plan de travail"): the help note, the colour bar, one section
// per shooting day, the sequences still to schedule grouped by set, and the cast
// presence. Keyed by day and by sequence, so that a change redraws what it
// touches; project text is drawn as text only.

import { memo } from 'preact/compat';
import type { Project } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { ColourLegend } from '../kit/ColourLegend.tsx';
import { useCollapse } from '../kit/collapse.tsx';
import { LEGEND } from '../decoupage/strip.ts';
import type { CastOf } from '../core/figures.ts';
import type { DayTime } from './day-header.ts';
import { DayForm, PostSuggestions } from './DayForm.tsx';
import { FOLD_MS, FOLD_PRESENCE, FOLD_WAITING, type TdtPage } from './page.ts';
import { PresenceSection } from './PresenceTable.tsx';
import { FdsButton, PdtButton } from './PrintButtons.tsx';
import { DayReportButton, ReportButton } from './ReportButtons.tsx';
import { dayShot, rapOn } from '../report/takes.ts';
import { presence } from './presence.ts';
import { dayRecord } from './days.ts';
import { dayItems, SequenceRow } from './SequenceRow.tsx';
import { scheduleModel, type DayModel, type ScheduleModel } from './view-model.ts';
import { Choice } from '../kit/Choice.tsx';

/**
 * Exported as plain text and shown while `hint` is true; the close button only sends 'tdtHint' and
 * leaves it to the handler to hide the note.
 */
export const HINT = 'Choisis le jour de tournage de chaque séquence. Celles qui restent à planifier sont regroupées par décor.';

export interface ScheduleProps {
  doc: Project;
  /**
   * What is folded or open on the page: `folded` holds section numbers, `forms` day numbers and
   * `panels` sequence ids.
   */
  page: TdtPage;
  names: readonly string[];
  castOf: CastOf;
  hint: boolean;
  colours: boolean;
  /**
   * Read-only: the day lists, time fields and shot moves are blocked and the button of the day's
   * form disappears, while folding and the PDF buttons still work.
   */
  ro: boolean;
  /**
   * Compared by identity in the memoised parts below, so passing a new function at each drawing
   * would make them all redraw.
   */
  act: Act;
}

/**
 * Works out the model once and hands it down, so the day sections and the waiting list agree on
 * numbers, starts and day count. This function does its work at each call; the saving comes from
 * the memoised sections, which compare the short texts made here, such as `sig` and `panels`,
 * instead of the model.
 */
export function ScheduleView(props: ScheduleProps) {
  const { doc, page, hint, colours, act } = props;
  const model = scheduleModel(doc, props.castOf);
  return (
    <div class="plan-travail">
      {hint && (
        <aside class="aide-vue">
          <p>{HINT}</p>
          <button type="button" aria-label="Masquer cette aide" data-tip="Masquer cette aide" onClick={() => act('tdtHint')}>×</button>
        </aside>
      )}
      <ColourBar on={colours} act={act} days={model.count > 0} report={rapOn(doc)} />
      {model.days.map((m) => (
        <DaySection key={m.day} m={m} {...props} model={model} folded={page.folded.has(m.day)} open={page.forms.has(m.day)}
          sig={JSON.stringify([m.when, m.summary, m.roles, m.time, m.checks])} panels={panelsOf(m, page, model)} count={model.count} />
      ))}
      {model.unscheduled.list.length > 0 && <Waiting {...props} model={model} />}
      <Presence {...props} count={model.count} />
      <PostSuggestions />
    </div>
  );
}

/**
 * Not memoised itself: it builds the table at each drawing so that PresenceSection can compare the
 * result as text.
 */
function Presence({ doc, names, castOf, page, act, count }: ScheduleProps & { count: number }) {
  const t = presence(doc, names, castOf);
  // Index 0 is day 1. A day without a date keeps its place in the list, so the later dates stay
  // under their own columns.
  const dates = Array.from({ length: count }, (_, i) => dayRecord(doc, i + 1).date);
  // `sig` covers both `t` and `dates`, the two props that PresenceSection doesn't compare. JSON
  // writes a missing date inside an array as null, so adding or removing a date changes the text.
  return <PresenceSection t={t} dates={dates} sig={JSON.stringify([t, dates])} folded={page.folded.has(FOLD_PRESENCE)} act={act} />;
}

/**
 * Uses the default comparison of props, which is why it is given two booleans worked out by the
 * caller and not the project: an edit that changes neither leaves the bar alone.
 */
const ColourBar = memo(function ColourBar({ on, act, days, report }: { on: boolean; act: Act; days: boolean; report: boolean }) {
  return (
    <ColourLegend on={on} act={act} entries={LEGEND}>
      {report && <ReportButton act={act} />}
      {days && <PdtButton act={act} />}
    </ColourLegend>
  );
});

interface FoldProps {
  folded: boolean;
  /** "le jour 3", "les séquences à planifier". */
  what: string;
  /**
   * The section to fold: a day number, or FOLD_WAITING for the sequences still to schedule.
   */
  n: number;
  act: Act;
}

/**
 * Shared by the day sections and the waiting list. It changes nothing itself: it sends 'tdtFold'
 * with the section's number, and Shift or Alt held during the click sets `all`.
 */
function FoldButton({ folded, what, n, act }: FoldProps) {
  const verb = folded ? 'Déplier' : 'Réduire';
  return (
    <button type="button" class="pli" aria-label={`${verb} ${what}`} aria-expanded={!folded}
      data-tip={`${verb} · Maj+clic : tous`}
      onClick={(e) => act('tdtFold', { n, all: e.shiftKey || e.altKey })}>
      <span aria-hidden="true">{folded ? '▸' : '▾'}</span>
    </button>
  );
}

/**
 * The time and the checks are independent: a day without a time can still show its checks. Each
 * check is keyed by its own text, so the texts of one day must differ.
 */
function TimeSummary({ time, checks }: { time: DayTime | undefined; checks: readonly string[] }) {
  return (
    <>
      {time && (
        <span class="jour-temps">
          {time.text}{time.hint && <i>{time.hint}</i>}
          {time.badges.map((b, i) => <span key={i} class={`badge ${b.tone}`}>{b.text}</span>)}
        </span>
      )}
      {checks.length > 0 && (
        <span class="jour-alertes">{checks.map((c) => <span key={c} class="badge amber">{c}</span>)}</span>
      )}
    </>
  );
}

type SectionProps = ScheduleProps & { model: ScheduleModel };

interface DayProps extends SectionProps {
  m: DayModel;
  folded: boolean;
  /** The day's form is open. */
  open: boolean;
  /** The header's texts, as one text. */
  sig: string;
  /** The open shot panels of the day with their estimated starts, as one text. */
  panels: string;
  /**
   * Number of shooting days. The day list of each row depends on it, so adding a day has to redraw
   * every section.
   */
  count: number;
}

/** The open panels of a day's rows and the shot starts they show. */
function panelsOf(m: DayModel, page: TdtPage, model: ScheduleModel): string {
  // For an open sequence with id 7 and two shots, the first starting at 540 and the second without
  // a start, this gives "7:540,,". The comma stays for a missing start, so a start passing from
  // one shot to another changes the text.
  let out = '';
  for (const { seq } of m.list) {
    // Closed panels add nothing, so a change in their estimated starts doesn't redraw the day. An
    // open panel adds at least its id, so opening or closing one is always noticed.
    if (!page.panels.has(seq.id)) continue;
    out += `${seq.id}:`;
    for (const x of seq.plans) out += `${model.starts.get(x.id) ?? ''},`;
  }
  return out;
}

/**
 * Compares the sequences by identity: an edit must put a new object in the project, since one
 * changed in place would look the same here. The number is compared too, because a sequence can be
 * renumbered without being edited.
 */
const sameList = (a: DayModel['list'], b: DayModel['list']) => a.length === b.length && a.every((e, i) => e.seq === b[i]!.seq && e.no === b[i]!.no);

/**
 * A day is drawn again only when something it shows changed: its header, its
 * sequences, its folds, form and panels, and the project itself while its
 * form is open (the form shows the crew, the sets and the actors).
 */
function sameDay(a: DayProps, b: DayProps): boolean {
  // `page` and `model` are not compared, as they may be new objects at each drawing; `folded`,
  // `open`, `panels`, `sig` and `count` stand for the parts in use. Anything else a day starts to
  // show must be added here or to one of those texts.
  return a.sig === b.sig && sameList(a.m.list, b.m.list) && a.folded === b.folded && a.open === b.open && a.panels === b.panels
    && a.count === b.count && a.colours === b.colours && a.ro === b.ro && a.act === b.act && (!b.open || a.doc === b.doc);
}

/**
 * The form and the header's buttons need at least one sequence: on an empty day, `open` may be
 * true and no form appears. The report button asks for more, that dayShot accepts the day's list.
 */
const DaySection = memo(function DaySection(props: DayProps) {
  const { m, act, folded, open } = props;
  const d = m.day;
  // `shown` decides whether the body is in the page at all, and `body` must be attached to its
  // outer element for the collapse to work on it.
  const [shown, body] = useCollapse<HTMLDivElement>(!folded, FOLD_MS, false);
  return (
    <section class={`jour${folded ? ' plie' : ''}`} data-jour={d} aria-label={`Jour ${d}`}>
      <header class="jour-entete" data-flip={`j${d}`}>
        <FoldButton folded={folded} what={`le jour ${d}`} n={d} act={act} />
        <h2>Jour {d}</h2>
        {m.when && <span class="jour-quand">{m.when}</span>}
        <span class="jour-resume">{m.summary}</span>
        {m.roles.length > 0 && <span class="jour-roles">Comédiens : {m.roles.join(', ')}</span>}
        {m.list.length > 0 && (
          <>
            <TimeSummary time={m.time} checks={m.checks} />
            <span class="jour-boutons">
              {dayShot(m.list) && <DayReportButton day={d} act={act} />}
              {!props.ro && (
                <button type="button" class="icone-jour" aria-label={`Infos de tournage du jour ${d}`} aria-pressed={open}
                  data-tip={open ? 'Fermer les infos' : 'Remplir les infos (date, horaires, adresses…)'}
                  onClick={() => act('tdtForm', { n: d })}>✎</button>
              )}
              <FdsButton day={d} act={act} />
            </span>
          </>
        )}
      </header>
      {shown && (
        <div class="jour-corps" ref={body}>
          {open && m.list.length > 0 && <DayForm doc={props.doc} day={d} list={m.list} roles={m.roles} ro={props.ro} act={act} />}
          {m.list.length === 0 && (
            <p class="aide-vide">Aucune séquence ce jour-là. Pour en ajouter une, choisis « Jour {d} » dans la liste à droite d’une séquence à planifier.</p>
          )}
          {m.list.length === 0
            ? <p class="vide">Aucune séquence ce jour-là.</p>
            : <Rows {...props} list={m.list} />}
        </div>
      )}
    </section>
  );
}, sameDay);

/**
 * Draws the rows for a day and for a set of the waiting list alike. `starts` goes only to the open
 * rows: given to the closed ones, a new map would defeat their memo and redraw them for times they
 * don't show.
 */
function Rows({ list, model, page, colours, ro, act, castOf }: SectionProps & { list: DayModel['list'] }) {
  return (
    <>
      {list.map(({ seq, no }) => (
        <SequenceRow key={seq.id} s={seq} no={no} count={model.count} cast={castOf(seq)} open={page.panels.has(seq.id)}
          starts={page.panels.has(seq.id) ? model.starts : undefined} colours={colours} ro={ro} act={act} />
      ))}
    </>
  );
}

/**
 * Not memoised, so it is drawn with the whole view, and only its rows are spared. The name of the
 * set is both the key of the group and what 'tdtSetDay' receives, so a set must appear in one
 * group only. The list offers the existing days and one new day.
 */
function Waiting(props: SectionProps) {
  const { model, page, act, ro } = props;
  const w = model.unscheduled;
  // This fold lives in the same collection as those of the days, so its number must be one that no
  // day can have.
  const folded = page.folded.has(FOLD_WAITING);
  const [shown, body] = useCollapse<HTMLDivElement>(!folded, FOLD_MS, false);
  return (
    <section class={`jour a-planifier${folded ? ' plie' : ''}`} data-jour={FOLD_WAITING} aria-label="À planifier">
      <header class="jour-entete" data-flip="j0">
        <FoldButton folded={folded} what="les séquences à planifier" n={FOLD_WAITING} act={act} />
        <h2>À planifier</h2>
        <span class="jour-resume">{w.summary}</span>
        {w.roles.length > 0 && <span class="jour-roles">Comédiens : {w.roles.join(', ')}</span>}
      </header>
      {shown && (
        <div class="jour-corps" ref={body}>
          {w.groups.map((g) => (
            <div class="groupe-decor" key={g.set}>
              <p class="decor-ligne" data-flip={`g${g.set}`}>
                <b>{g.set}</b>{g.kinds && ` · ${g.kinds}`}
                <Choice label={`Mettre tout le décor ${g.set} au même jour`} disabled={ro} value=""
                  items={[{ value: '', label: 'Mettre tout ce décor au même jour' }, ...dayItems(model.count)]}
                  onChoose={(v) => act('tdtSetDay', { key: g.set, n: Number(v) })} />
              </p>
              <Rows {...props} list={g.list} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
