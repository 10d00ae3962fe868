// Times of the shooting schedule. Two kinds of minutes are easy to mix up: a
// length of time (a set-up, a shot, a meal break) and a time of day (a call,
// the end of the day). They get distinct types, and a time of day is counted
// from the day's midnight: past 1440 it is the next morning.

/** A length of time in minutes. */
export type Minutes = number & { readonly unit: 'minutes' };
/** A time of day in minutes from midnight; on a day's own clock it may run past 24:00. */
export type ClockTime = number & { readonly unit: 'clock' };

export const minutes = (n: number) => n as Minutes;
export const clockTime = (n: number) => n as ClockTime;
export const later = (t: ClockTime, by: Minutes) => (t + by) as ClockTime;
export const between = (from: ClockTime, to: ClockTime) => (to - from) as Minutes;

export const DAY_MINUTES = 1440;

const two = (n: number) => String(n).padStart(2, '0');

/** "45 min", "1 h", "1 h 35", "2 h 05". */
export function fmtM(m: Minutes | number): string {
  const r = Math.round(m);
  if (r < 60) return `${r} min`;
  const rest = r % 60;
  return rest ? `${Math.floor(r / 60)} h ${two(rest)}` : `${Math.floor(r / 60)} h`;
}

const HM = /^(\d{1,2}):(\d{2})/;

/** The time at the start of a text ("8:30", "25:00 environ"), hours and minutes as written; none for any other text. */
export function hm2m(text: string | undefined): ClockTime | undefined {
  const m = HM.exec(text ?? '');
  return m ? clockTime(Number(m[1]) * 60 + Number(m[2])) : undefined;
}

/** "HH:MM" on a 24-hour dial: 1500 is "01:00", −30 is "23:30". */
export function m2hm(t: ClockTime | number): string {
  const r = ((Math.round(t) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${two(Math.floor(r / 60))}:${two(r % 60)}`;
}

const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "2025-03-03" → "lundi 3 mars"; any other text, or a date that does not exist, as it is. */
export function fdate(text: string | undefined): string {
  const m = DATE.exec(text ?? '');
  if (!m) return text ?? '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return text!;
  return `${WEEKDAYS[date.getUTCDay()]} ${d} ${MONTHS[mo - 1]}`;
}

/** The date without its weekday: "3 mars". */
export function shortDate(text: string | undefined): string {
  const long = fdate(text);
  return long === (text ?? '') ? long : long.slice(long.indexOf(' ') + 1);
}

/** "0 plan", "1 plan", "2 plans": the plural from 2 on. */
export function count(n: number, word: string, plural = `${word}s`): string {
  return `${n} ${n > 1 ? plural : word}`;
}

/** How long before its start a time still belongs to the same day (a call before the ready time, say). */
export const BEFORE_START: Minutes = minutes(6 * 60);

/** The times of one day, read on the day's own clock. */
export interface DayClock {
  /** "Prêt à tourner", else "Rendez-vous": where the day's timeline starts; none when neither reads as a time. */
  start: ClockTime | undefined;
  /**
   * A time of the day: on a day that goes on past midnight, a time long before
   * the start is the next morning (18:00 start, "02:00" is 26:00). Days that
   * stay within one date read every time as it is written.
   */
  read(text: string | undefined): ClockTime | undefined;
}

export function dayClock(day: { pat?: string; rdv?: string }): DayClock {
  const start = hm2m(day.pat) ?? hm2m(day.rdv);
  return {
    start,
    read(text) {
      const t = hm2m(text);
      if (t === undefined || start === undefined || t >= start - BEFORE_START) return t;
      return clockTime(t + DAY_MINUTES);
    },
  };
}
