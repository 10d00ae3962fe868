// Where the schedule's documents are asked for: "Plan de travail (PDF)" at the
// right end of the colour bar, and the call sheet button of each day's header.

import type { Act } from '../kit/act.ts';
import './prints.css';

export function PdtButton({ act }: { act: Act }) {
  return (
    <button type="button" class="imprimer" data-imprimer="pdt" data-tip="Choisir les jours et ce qu’on met dans le plan de travail"
      onClick={() => act('openPdt')}>Plan de travail (PDF)</button>
  );
}

export function FdsButton({ day, act }: { day: number; act: Act }) {
  return (
    <button type="button" class="icone-jour" data-imprimer={`fds-${day}`} aria-label={`Feuille de service du jour ${day} (PDF)`}
      data-tip="Feuille de service (PDF)" onClick={() => act('openFds', { n: day })}>
      <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
        <path d="M4 1.5h5.5L12.5 4.5V14.5H4z M9.5 1.5V4.5H12.5 M6 7.5h4.5 M6 10h4.5 M6 12.5h3" fill="none" stroke="currentColor" stroke-width="1.2" />
      </svg>
    </button>
  );
}
