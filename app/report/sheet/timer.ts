// The take timer: one take timed at a time, its start kept in the page's
// state so that it runs on across reloads; stopping writes the elapsed time
// into the take's duration as M:SS.

import type { SetSheetState } from './sheet-state.ts';

/** Elapsed milliseconds as minutes, a colon and seconds on two digits, rounded to whole seconds ("1:05"). */
export function mss(ms: number): string {
  const s = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** Stops the running timer; with `write`, its take's duration becomes the elapsed time. */
export function stopTimer(s: SetSheetState, now: number, write: boolean): void {
  const run = s.run;
  if (!run) return;
  delete s.run;
  const take = s.p[run.k]?.tk[run.i];
  if (write && take) take.d = mss(now - run.t0);
}

/** Starts timing take `i` of shot `k`, stopping (with writing) any other running timer. */
export function startTimer(s: SetSheetState, k: string, i: number, now: number): void {
  stopTimer(s, now, true);
  s.run = { k, i, t0: now };
}

/** Take `i` of shot `k` was removed: its timer is dropped, one on a later take of the shot follows it down. */
export function takeRemoved(s: SetSheetState, k: string, i: number): void {
  const run = s.run;
  if (!run || run.k !== k || run.i < i) return;
  if (run.i === i) delete s.run;
  else run.i -= 1;
}

export const timing = (s: SetSheetState, k: string, i: number) => s.run?.k === k && s.run.i === i;
