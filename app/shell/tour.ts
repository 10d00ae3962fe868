// The guided tour's steps and where its bubble goes.

export interface TourStep {
  /** The element pointed at. */
  target: string;
  title: string;
  text: string;
}

const tab = (view: string) => `.vues .vue-bouton[data-view="${view}"]`;

export const TOUR_STEPS: readonly TourStep[] = [
  { target: tab('dec'), title: '1 · Découpage', text: 'Le film plan par plan, dans l’ordre du montage. Chaque ligne est une coupe, avec le scénario à côté.' },
  { target: tab('pl'), title: '2 · Par axe', text: 'Chaque axe une seule fois, regroupé pour le tournage. Tu coches ce qui est tourné.' },
  { target: tab('sol'), title: '3 · Plan au sol', text: 'Le décor vu de dessus : personnages, caméras, lumières et leurs mouvements.' },
  { target: tab('tdt'), title: '4 · Plan de travail', text: 'Range les séquences par jour de tournage et prépare les feuilles de service.' },
  { target: tab('dep'), title: '5 · Dépouillement', text: 'Une fiche par séquence : rôles, accessoires, costumes, véhicules… pour toute l’équipe.' },
  { target: '.outils .enregistrer', title: 'Enregistrer', text: 'Pense à enregistrer souvent (Ctrl S). Le reste est dans le menu Fichier, et l’aide dans le menu Aide.' },
];

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The bubble 10 pixels below its target, centred on it and kept 8 pixels inside
 * the window's sides; its pointer at the target's centre, at least 12 pixels
 * from the bubble's left edge and at most its width less 24.
 */
export function bubblePlace(target: Box, bubbleWidth: number, windowWidth: number): { left: number; top: number; arrow: number } {
  const centre = target.left + target.width / 2;
  const left = Math.max(8, Math.min(windowWidth - 8 - bubbleWidth, centre - bubbleWidth / 2));
  const arrow = Math.max(12, Math.min(bubbleWidth - 24, centre - left));
  return { left, top: target.top + target.height + 10, arrow };
}
