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

/** Transitions written in capitals, beside the four above. */
export const CAPS_TRANSITIONS = [
  'FADE IN', 'FADE OUT', 'FADE TO', 'SMASH CUT', 'MATCH CUT', 'JUMP CUT', 'TIME CUT', 'HARD CUT', 'DISSOLVE', 'CROSSFADE',
  'CROSS-FADE', 'WIPE TO', 'IRIS IN', 'IRIS OUT', 'INTERCUT', 'THE END', 'OUVERTURE', 'FERMETURE', 'ENCHAÎNÉ', 'ENCHAINÉ',
] as const;

/** Extensions removed from the end of a cue name. */
export const CUE_EXT = ["CONT'D", 'CONT’D', 'CONTD', 'SUITE', 'OFF', 'V.O', 'O.S', 'O.C', 'VO', 'OS', 'OC', 'HC'] as const;

/** Interior/exterior words at the start of a heading, in the order they are tried. */
export const IE_LONG = ['INTÉRIEUR', 'EXTÉRIEUR', 'INTERIEUR', 'EXTERIEUR'] as const;

/** Moments of a heading written out in full (« Intérieur jour »), any case. */
export const LONG_MOMENTS = ['crépuscule', 'crepuscule', 'matin', 'jour', 'nuit', 'soir', 'aube'] as const;

/** Keywords of a sequence prefix (« Séquence 12 », « SC 7 »), any case, longer forms first. */
export const SEQ_WORDS = ['séquence', 'sequence', 'scène', 'scene', 'séq', 'seq', 'sc'] as const;

/**
 * Words of the craft that scripts write in capitals and that never name a character: camera
 * directions, transitions, sounds, cards and the parts of a script, in both languages. A cue or
 * an introduction that holds one of them as whole words names no one.
 */
export const CAMERA_TERMS = [
  'ANGLE', 'ANGLE ON', 'CLOSE ON', 'CLOSE UP', 'CLOSE-UP', 'CLOSEUP', 'EXTREME CLOSE', 'ECU', 'CU', 'WIDE ON', 'WIDE SHOT',
  'MEDIUM SHOT', 'TWO SHOT', 'TWO-SHOT', 'OVER THE SHOULDER', 'POV', 'P.O.V', 'REVERSE', 'REVERSE ANGLE', 'INSERT',
  'MONTAGE', 'SERIES OF SHOTS', 'SPLIT SCREEN', 'FREEZE FRAME', 'SLOW MOTION', 'TRACKING', 'STEADICAM', 'AERIAL',
  'ESTABLISHING', 'SUPER', 'SUPERIMPOSE', 'TITLE', 'TITLES', 'TITLE CARD', 'MAIN TITLES', 'CREDITS', 'SUBTITLE', 'SUBTITLES',
  'CHYRON', 'ON SCREEN', 'OFF SCREEN', 'INTERCUT', 'FLASHBACK', 'FLASH-BACK', 'ZOOM', 'PAN TO',
  'GROS PLAN', 'TRÈS GROS PLAN', 'PLAN', 'PLAN SERRÉ', 'PLAN LARGE', 'PLAN MOYEN', 'PLAN AMÉRICAIN', 'PLAN RAPPROCHÉ',
  'PLAN-SÉQUENCE', 'CONTRECHAMP', 'CONTRE-CHAMP', 'CHAMP', 'HORS-CHAMP', 'PANORAMIQUE', 'TRAVELLING', 'PLONGÉE',
  'CONTRE-PLONGÉE', 'CAMÉRA', 'CAMERA', 'SUBJECTIVE', 'POINT DE VUE', 'RALENTI', 'ACCÉLÉRÉ', 'ARRÊT SUR IMAGE',
  'SURIMPRESSION', 'ÉCRAN', 'ECRAN', 'CARTON', 'TITRE', 'SOUS-TITRE', 'SOUS-TITRES', 'GÉNÉRIQUE', 'GENERIQUE', 'ELLIPSE',
] as const;

/** Transitions and the marks of a script's parts. */
export const TRANSITION_TERMS = [
  'CUT', 'CUT TO', 'SMASH CUT', 'MATCH CUT', 'JUMP CUT', 'TIME CUT', 'HARD CUT', 'FADE', 'FADE IN', 'FADE OUT', 'FADE TO',
  'DISSOLVE', 'CROSSFADE', 'CROSS-FADE', 'WIPE', 'IRIS', 'BLACKOUT', 'THE END', 'CONTINUED', 'FONDU', 'ENCHAÎNÉ', 'ENCHAINÉ',
  'ENCHAINE', 'OUVERTURE', 'FERMETURE', 'NOIR', 'FIN', 'SUITE', 'END', 'ACT', 'ACTE', 'END OF ACT', 'TEASER', 'COLD OPEN',
  'PARTIE', 'CHAPITRE', 'CHAPTER',
] as const;

/** Cards that stand alone in capitals and open no scene (« BLACK. », « OVER BLACK »); some are names too, so cues are not compared with them. */
export const CARD_TERMS = ['BLACK', 'BLACK SCREEN', 'OVER BLACK', 'WHITE', 'BLANC'] as const;

/** Sounds written in capitals inside action. */
export const SOUND_TERMS = [
  'SFX', 'SOUND', 'SOUNDS', 'MUSIC', 'APPLAUSE', 'GASP', 'GASPS', 'RING', 'RINGS', 'RINGING', 'KNOCK', 'KNOCKS', 'KNOCKING',
  'BANG', 'BOOM', 'CRASH', 'THUD', 'SLAM', 'SLAMS', 'SCREAM', 'SCREAMS', 'BEEP', 'BEEPS', 'BUZZ', 'BUZZES', 'CLICK', 'CLICKS',
  'HONK', 'HONKS', 'SIREN', 'SIRENS', 'EXPLOSION', 'GUNSHOT', 'GUNSHOTS', 'THUNDER', 'LAUGHTER', 'SILENCE', 'STATIC',
  'WHOOSH', 'CREAK', 'CREAKS', 'BRUITAGE', 'BRUITAGES', 'BRUIT', 'BRUITS', 'SONS', 'MUSIQUE', 'SONNERIE', 'APPLAUDISSEMENTS',
  'RIRES', 'CRIS', 'DÉTONATION', 'COUP DE FEU', 'COUPS DE FEU', 'FRACAS', 'BOUM', 'VLAN', 'DRING', 'CLAQUEMENT',
  'GRINCEMENT', 'SIRÈNE',
] as const;

/** Moments that stand for a heading of their own (« LATER »): never a character, yet a heading may be one. */
export const TIME_TERMS = ['LATER', 'MOMENTS LATER', 'CONTINUOUS', 'SAME', 'SAME TIME', 'PLUS TARD', 'RETOUR', 'BACK TO SCENE'] as const;

/** Cue names that speak for several characters at once and name none. */
export const GROUP_WORDS = [
  'TOUS', 'TOUTES', 'TOUS ENSEMBLE', 'TOUS LES DEUX', 'LES DEUX', 'ENSEMBLE', 'ALL', 'ALL TOGETHER', 'EVERYONE', 'EVERYBODY',
  'BOTH', 'TOGETHER',
] as const;
