// Furniture: the built-in catalogue of pieces at their real sizes, and the
// key of the top-view drawing a label names.

export interface Piece {
  name: string;
  /** Width, or diameter of a round piece, in centimetres. */
  w: number;
  /** Depth; 0 for a round piece. */
  h: number;
  round?: true;
}

const piece = (name: string, w: number, h: number): Piece => ({ name, w, h });
const round = (name: string, d: number): Piece => ({ name, w: d, h: 0, round: true });

/** The built-in catalogue, in the order of its tool codes. */
export const FUR: readonly Piece[] = [
  piece('Lit double', 160, 200), piece('Lit simple', 90, 190), piece('Canapé 3 places', 210, 90),
  piece('Canapé 2 places', 160, 90), piece('Fauteuil', 80, 80), piece('Table basse', 110, 60),
  piece('Table (4 pers.)', 140, 80), piece('Table (6 pers.)', 180, 90), round('Table ronde', 110),
  piece('Chaise', 45, 45), round('Tabouret', 35), piece('Bureau', 140, 70), piece('Commode', 100, 50),
  piece('Armoire', 120, 60), piece('Bibliothèque', 90, 35), piece('Meuble TV', 150, 40),
  piece('Table de chevet', 45, 40), piece('Plan de travail', 240, 60), piece('Réfrigérateur', 60, 65),
  piece('Cuisinière', 60, 60), piece('Évier', 80, 60), piece('Baignoire', 170, 75), piece('Douche', 90, 90),
  piece('Lavabo', 60, 45), piece('WC', 40, 65), piece('Tapis', 200, 140), piece('Comptoir', 250, 60),
  round('Plante', 50),
];

const CATALOGUE_NAMES: ReadonlySet<string> = new Set(FUR.map((p) => p.name));

export type ArtKey = 'cab' | 'bed' | 'sofa' | 'arm' | 'rtab' | 'low' | 'tab' | 'chair' | 'stool' | 'desk'
  | 'cnt' | 'fri' | 'stv' | 'snk' | 'bath' | 'shw' | 'bas' | 'wc' | 'rug' | 'plant';

const word = (w: string) => new RegExp(`(?<![\\p{L}\\p{N}])${w}(?![\\p{L}\\p{N}])`, 'u');
const any = (...parts: string[]) => new RegExp(parts.join('|'));

/** The rules from labels to drawings, tried in order. */
const FURK: readonly (readonly [RegExp, ArtKey])[] = [
  [any('chevet', 'commode', 'armoire', 'biblio', 'meuble'), 'cab'],
  [word('lits?'), 'bed'],
  [any('canape', 'sofa'), 'sofa'],
  [any('fauteuil'), 'arm'],
  [any('table ronde', 'gueridon'), 'rtab'],
  [any('table basse'), 'low'],
  [any('table'), 'tab'],
  [any('chaise'), 'chair'],
  [any('tabouret'), 'stool'],
  [any('bureau'), 'desk'],
  [new RegExp(`plan de travail|comptoir|${word('bar').source}`, 'u'), 'cnt'],
  [any('refrigerateur', 'frigo'), 'fri'],
  [any('cuisiniere', 'plaques? de cuisson'), 'stv'],
  [any('evier'), 'snk'],
  [any('baignoire'), 'bath'],
  [any('douche'), 'shw'],
  [any('lavabo'), 'bas'],
  [new RegExp(`${word('wc').source}|toilette`, 'u'), 'wc'],
  [any('tapis'), 'rug'],
  [any('plante'), 'plant'],
];

/** The drawing a label names (`furKey`), accents removed and in lower case; none when no rule matches. */
export function furKey(label: unknown): ArtKey | undefined {
  if (typeof label !== 'string' || !label) return undefined;
  const t = label.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  return FURK.find(([re]) => re.test(t))?.[1];
}

/** A label is written on its piece unless it is exactly a catalogue name that has a drawing. */
export const labelShown = (label: string): boolean => !(CATALOGUE_NAMES.has(label) && furKey(label) !== undefined);
