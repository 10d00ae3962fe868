// The section « Présence des comédiens »: for each role, a code per day (first,
// working, last, only, waiting) and its counts of days.

import { memo } from 'preact/compat';
import type { Act } from '../kit/act.ts';
import { useCollapse } from '../kit/collapse.tsx';
import { FOLD_MS, FOLD_PRESENCE } from './page.ts';
import { CODES, type Presence, type PresenceCode } from './presence.ts';
import { count, shortDate } from './times.ts';

/**
 * Text of the cell tip for each code. The empty code is left out of the key type, so a cell must
 * test that its code is not empty before it looks here.
 */
const MEANING = Object.fromEntries(CODES.map((c) => [c.code, c.cell])) as Record<Exclude<PresenceCode, ''>, string>;
/**
 * Only 'A' takes the waiting colour; the other codes share one class. The legend and the cells
 * both call this, so they can't disagree on a colour.
 */
const codeClass = (c: PresenceCode) => (c === 'A' ? 'code code-attente' : 'code code-tourne');

interface Props {
  t: Presence;
  /** The date of each day, when it has one. */
  dates: readonly (string | undefined)[];
  /** What the table shows, as one text: the section is drawn again only when it changes. */
  sig: string;
  /**
   * Compared on its own beside `sig`, because `sig` is built from the presence and the dates
   * alone.
   */
  folded: boolean;
  act: Act;
}

/**
 * The comparison at the end looks at `sig`, `folded` and `act`, and ignores `t` and `dates`.
 * Whatever is drawn from those two must therefore be part of `sig`, or a change to it stays off
 * the screen.
 */
export const PresenceSection = memo(function PresenceSection({ t, dates, folded, act }: Props) {
  // Called before the early return below, since hooks must run in the same order at every drawing,
  // with or without rows.
  const [shown, body] = useCollapse<HTMLDivElement>(!folded, FOLD_MS, false);
  if (t.days === 0 || t.rows.length === 0) return null;
  // A sum over roles, not over dates: one role waiting 2 days and another waiting 1 give 3, even
  // when they wait on the same date.
  const waiting = t.rows.reduce((n, r) => n + r.waiting, 0);
  const verb = folded ? 'Déplier' : 'Réduire';
  // Day numbers start at 1, while `dates` and each row's `codes` are indexed from 0.
  const days = Array.from({ length: t.days }, (_, i) => i + 1);
  return (
    <section class={`jour presence${folded ? ' plie' : ''}`} data-jour={FOLD_PRESENCE} aria-label="Présence des comédiens">
      <header class="jour-entete" data-flip="presence">
        <button type="button" class="pli" aria-label={`${verb} la présence des comédiens`} aria-expanded={!folded} data-tip={verb}
          onClick={(e) => act('tdtFold', { n: FOLD_PRESENCE, all: e.shiftKey || e.altKey })}>
          <span aria-hidden="true">{folded ? '▸' : '▾'}</span>
        </button>
        <h2>Présence des comédiens</h2>
        <span class="jour-resume">
          {count(t.rows.length, 'comédien')} · {waiting ? `${count(waiting, 'jour')} d’attente au total` : 'aucun jour d’attente'}
        </span>
      </header>
      {shown && (
        <div class="jour-corps" ref={body}>
          <ul class="presence-legende">
            {CODES.map((c) => <li key={c.code}><span class={codeClass(c.code)}>{c.code}</span> {c.legend}</li>)}
          </ul>
          <div class="presence-defile">
            <table class="presence-table">
              <thead>
                <tr>
                  <th>Rôle</th><th>Comédien·ne</th>
                  {days.map((d) => {
                    // Day 3 reads dates[2]. A day without a date shows its number alone.
                    const date = dates[d - 1];
                    return <th key={d} class="jour-col">J{d}{date && <small>{shortDate(date)}</small>}</th>;
                  })}
                  <th data-tip="Jours où le rôle tourne">Tourne<small>jours</small></th>
                  <th data-tip="Jours payés sans tourner, entre le premier et le dernier jour">Attente<small>jours</small></th>
                  <th data-tip="Du premier au dernier jour de tournage">Engagé<small>jours</small></th>
                </tr>
              </thead>
              <tbody>
                {t.rows.map((r) => {
                  // Place of the role's first non-empty code, from which its span of days begins.
                  const first = r.codes.findIndex((c) => c);
                  // Searches from the end, on a copy, because reverse() would reorder the row's
                  // own array. With 5 codes whose last non-empty one is at index 3, the reversed
                  // copy finds it at 1, and 5 - 1 - 1 gives 3.
                  const last = r.codes.length - 1 - [...r.codes].reverse().findIndex((c) => c);
                  return (
                    <tr key={r.role}>
                      <th scope="row">{r.role}</th>
                      <td>{r.actor || '—'}</td>
                      {r.codes.map((c, i) => {
                        // Joins the cells of a span: with first = 1 and last = 3, cell 1 gets
                        // 'debut', 2 gets 'milieu' and 3 gets 'fin', while 0 and 4 get nothing. A
                        // blank day inside the span is still 'milieu'. A role with a single day
                        // has first equal to last and gets no span class.
                        const span = first !== last && i >= first && i <= last
                          ? (i === first ? ' debut' : i === last ? ' fin' : ' milieu') : '';
                        return (
                          <td key={i} class={`jour-col${span}`} data-tip={c ? `${r.role} · jour ${i + 1} : ${MEANING[c]}` : undefined}>
                            {c && <span class={codeClass(c)}>{c}</span>}
                          </td>
                        );
                      })}
                      <td class="presence-nb">{r.work}</td>
                      <td class={r.waiting ? 'presence-nb attente' : 'presence-nb'}>{r.waiting}</td>
                      <td class="presence-nb">{r.engaged}</td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        </div>
      )}
    </section>
  );
}, (a, b) => a.sig === b.sig && a.folded === b.folded && a.act === b.act);
