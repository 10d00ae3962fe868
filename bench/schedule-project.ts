// The large project with a shooting schedule: its 150 sequences over 30 days
// with start times, set-up and shot times, 40 crew members with call times,
// 25 roles played by actors, 30 sets with addresses and 20 scouting photos.
// Deterministic, as the large project is.

import type { CrewMember, Project, ShootingDay } from '../app/core/project.ts';
import { largeProject, seeded, type LargeProjectOptions } from './large-project.ts';

const DAYS = 30;
const CREW = 40;
/**
 * The names run from RÔLE A to RÔLE Y. The number suffix only appears from a 27th role on.
 */
const ROLES = Array.from({ length: 25 }, (_, i) => `RÔLE ${String.fromCharCode(65 + (i % 26))}${i >= 26 ? i : ''}`);
/**
 * Three sets share each place: sets 1 to 3 are in LIEU 1, set 30 in LIEU 10.
 */
const SETS = Array.from({ length: 30 }, (_, i) => `DÉCOR ${i + 1}, LIEU ${Math.floor(i / 3) + 1}`);
const PHOTO_BYTES = 60_000;

const two = (n: number) => String(n).padStart(2, '0');

export function scheduleProject(o: LargeProjectOptions = {}): Project {
  const p = largeProject(o);
  // One generator serves all the draws below, so adding or reordering a draw changes every value
  // drawn after it.
  const rnd = seeded(11);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)]!;
  p.seqs.forEach((s, i) => {
    const day = Math.floor(i / (p.seqs.length / DAYS)) + 1;
    // The sequence's place in its day. With 150 sequences a day holds five: index 7 gives day 2,
    // slot 2 and a start at 12:00 or 12:30. Slots are whole only if the number of sequences is a
    // multiple of `DAYS`.
    const slot = i % (p.seqs.length / DAYS);
    s.h = `${pick(['INT.', 'EXT.'])} ${SETS[i % SETS.length]} – ${pick(['JOUR', 'NUIT', 'SOIR'])}`;
    s.j = day;
    s.deb = `${two(8 + slot * 2)}:${pick(['00', '30'])}`;
    s.inst = 15 + Math.floor(rnd() * 4) * 5;
    // Three draws with repeats removed, so a sequence has one to three roles.
    s.cast = [pick(ROLES), pick(ROLES), pick(ROLES)].filter((x, k, xs) => xs.indexOf(x) === k);
    for (const shot of s.plans) shot.tm = 10 + Math.floor(rnd() * 6) * 5;
  });
  const crew: CrewMember[] = Array.from({ length: CREW }, (_, i) => ({ id: `crew${two(i)}a`, po: `Poste ${i + 1}`, nom: `Personne ${i + 1}`, tel: `06 00 00 00 ${two(i)}` }));
  const days: Record<string, ShootingDay> = {};
  // Keys are day numbers from 1, matching `j` on the sequences. The dates stay within March, which
  // has room for 30 days. Crew calls cycle through 06:30, 07:30 and 08:30.
  for (let d = 1; d <= DAYS; d++) {
    days[String(d)] = {
      date: `2027-03-${two(d)}`, rdv: '07:00', pat: '08:00', fin: '19:00', repas: '13:00', rp: '60',
      roles: Object.fromEntries(ROLES.slice(0, 8).map((r) => [r, { arr: '07:00', hmc: '07:15', pret: '08:00' }])),
      crew: Object.fromEntries(crew.map((m, i) => [m.id, `0${6 + (i % 3)}:30`])),
    };
  }
  // Random bytes under a JPEG label: they give the project its weight, about 80,000 base64
  // characters a photo, but do not decode as a picture.
  const photo = () => {
    const bytes = Buffer.alloc(PHOTO_BYTES);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(rnd() * 256);
    return { src: `data:image/jpeg;base64,${bytes.toString('base64')}` };
  };
  p.crew = crew;
  p.days = days;
  p.actors = Object.fromEntries(ROLES.map((r, i) => [r, `Comédien·ne ${i + 1}`]));
  p.lieux = Object.fromEntries(SETS.map((s, i) => [s, `${i + 1} rue du Tournage, 75000 Paris`]));
  // The photos are drawn last, so changing their size or number leaves the schedule's own values
  // as they were.
  p.lieuxX = Object.fromEntries(SETS.slice(0, 20).map((s) => [s, { c: 'Électricité sur place', ph: [photo()] }]));
  return p;
}
