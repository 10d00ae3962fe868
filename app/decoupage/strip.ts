// Sequence colour classes: a bar colour and a background picked by the moment
// of the day and by interior or exterior, from the heading's set description.

import { deco } from '../script/decor.ts';

export interface Strip {
  bar: string;
  bg: string;
}

type Moment = 'day' | 'evening' | 'night';

const EVENING = ['SOIR', 'AUBE', 'AURORE', 'CRÉPUSCULE', 'CREPUSCULE', 'FIN DE JOURN', 'EVENING'];
const NIGHT = ['NUIT', 'NIGHT'];

const CLASSES: Record<Moment, { bar: string; int: string; ext: string }> = {
  day: { bar: '#d9a900', int: '#fff8d9', ext: '#ffe586' },
  evening: { bar: '#e07a2e', int: '#fdeadb', ext: '#f8c49a' },
  night: { bar: '#2f4fa8', int: '#e3e9f9', ext: '#b3c4ee' },
};

function moment(mom: string): Moment {
  const m = mom.toUpperCase();
  if (EVENING.some((w) => m.includes(w))) return 'evening';
  if (NIGHT.some((w) => m.includes(w))) return 'night';
  return 'day';
}

/** The colour pair of a sequence, or none when its heading names neither INT/EXT nor a moment. */
export function strip(s: { h?: string }): Strip | undefined {
  const { ie, mom } = deco(s);
  if (!ie && !mom) return undefined;
  const c = CLASSES[moment(mom)];
  return { bar: c.bar, bg: ie === 'EXT' ? c.ext : c.int };
}

/** The samples of the colour legend, each the class of its heading. */
export const LEGEND: readonly { label: string; strip: Strip }[] = [
  ['INT. jour', 'INT. JOUR'],
  ['EXT. jour', 'EXT. JOUR'],
  ['INT. soir, aube', 'INT. SOIR'],
  ['EXT. soir, aube', 'EXT. SOIR'],
  ['INT. nuit', 'INT. NUIT'],
  ['EXT. nuit', 'EXT. NUIT'],
].map(([label, h]) => ({ label: label!, strip: strip({ h })! }));
