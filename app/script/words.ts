// Word lists of the script rules. All in capitals unless said otherwise.

/** Time-of-day words, tested at the start of a text (longer forms first, so an alternation tries them first). */
export const TOD = [
  'FIN DE JOURNÉE', 'FIN DE JOURNEE', 'APRÈS-MIDI', 'APRES-MIDI', 'CRÉPUSCULE', 'CREPUSCULE',
  'EVENING', 'MORNING', 'AURORE', 'MATIN', 'NIGHT', 'JOUR', 'NUIT', 'SOIR', 'AUBE', 'MIDI', 'DAY',
] as const;

/** Words that name finding never takes as a character name. */
export const STOP: ReadonlySet<string> = new Set([
  'INT', 'EXT', 'CUT', 'OFF', 'FIN', 'NOIR', 'FONDU', 'HORS', 'CHAMP', 'JOUR', 'NUIT', 'SOIR', 'MATIN',
  'INSERT', 'FLASHBACK', 'SUITE', 'PLAN', 'FOND', 'PREMIER', 'SECOND', 'GROS', 'VOIX', 'SILENCE',
  'GÉNÉRIQUE', 'GENERIQUE', 'TITRE', 'CARTON', 'FRACAS', 'BOUM', 'BANG', 'ZOOM', 'RALENTI', 'MUSIQUE',
  'SON', 'BLANC', 'DÉBUT', 'DEBUT', 'PAY', 'PAYOFF', 'FADE', 'DAY', 'NIGHT',
]);

/** Words that open a transition line (any case). */
export const TRANSITIONS = ['FONDU', 'NOIR', 'CUT', 'FIN'] as const;

/** Extensions removed from the end of a cue name. */
export const CUE_EXT = ["CONT'D", 'CONT’D', 'CONTD', 'SUITE', 'OFF', 'VO', 'OS', 'HC'] as const;

/** Interior/exterior words at the start of a heading, in the order they are tried. */
export const IE_LONG = ['INTÉRIEUR', 'EXTÉRIEUR', 'INTERIEUR', 'EXTERIEUR'] as const;

/** Moments of a heading written out in full (« Intérieur jour »), any case. */
export const LONG_MOMENTS = ['crépuscule', 'crepuscule', 'matin', 'jour', 'nuit', 'soir', 'aube'] as const;

/** Keywords of a sequence prefix (« Séquence 12 », « SC 7 »), any case, longer forms first. */
export const SEQ_WORDS = ['séquence', 'sequence', 'scène', 'scene', 'séq', 'seq', 'sc'] as const;
