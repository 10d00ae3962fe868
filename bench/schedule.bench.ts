// The schedule's computations, in Node, on the large project with a schedule:
// the timeline and checks of every day, and the cast presence table.
import { freeze } from 'immer';
import { dayAl, dayInfo, dayTime, setDays } from '../app/schedule/day-header.ts';
import { dayLists, dayRecord } from '../app/schedule/days.ts';
import { presence } from '../app/schedule/presence.ts';
import { sched } from '../app/schedule/timeline.ts';
import { projectNames, seqCast } from '../app/decoupage/cast-memo.ts';
import { report, time } from './harness.ts';
import { scheduleProject } from './schedule-project.ts';

const BENCH = 'schedule';
const RUNS = 30;

export async function run(): Promise<void> {
  // Frozen in depth, so a computation that writes to the project throws instead of altering what
  // later runs measure.
  const p = freeze(scheduleProject(), true);
  // Made outside the timed functions, so neither figure includes building the names.
  const names = projectNames(p);
  const castOf = (s: (typeof p.seqs)[number]) => seqCast(s, p);
  const days = await time(RUNS, () => {
    // The lists and the set split are rebuilt in each run and count in the figure, as one full
    // refresh of the schedule would need them.
    const lists = dayLists(p);
    const split = setDays(p);
    // Days are numbered from 1, so entry 0 of the lists is skipped.
    for (let d = 1; d < lists.length; d++) {
      const day = dayRecord(p, d);
      dayTime(sched(day, lists[d]!));
      dayAl(day, lists[d]!, dayInfo(lists[d]!, castOf), split);
    }
  });
  report({ bench: BENCH, figure: 'sched-and-checks-of-every-day', value: days, unit: 'ms', runs: RUNS });
  report({ bench: BENCH, figure: 'presence', value: await time(RUNS, () => presence(p, names, castOf)), unit: 'ms', runs: RUNS });
}
