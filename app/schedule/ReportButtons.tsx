// Where the schedule opens the script supervisor's report: "Rapport de script"
// at the right end of the colour bar (all days), and the clapper of a day's
// header (that day). Both are shown only when there is something to report.

import type { Act } from '../kit/act.ts';

export function ReportButton({ act }: { act: Act }) {
  return (
    <button type="button" class="imprimer" data-tip="Tout le rapport de script · pavé num. 6" onClick={() => act('openRap')}>
      Rapport de script
    </button>
  );
}

export function DayReportButton({ day, act }: { day: number; act: Act }) {
  return (
    <button type="button" class="icone-jour" aria-label={`Rapport de script du jour ${day}`}
      data-tip="Rapport de script du jour" onClick={() => act('openRap', { n: day })}>
      <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
        <path d="M2 6.5h12V14H2z M2 6.5 3 2.5l11.5 1.6-.6 2.4 M6 3l-1.2 3.4 M10 3.6 8.8 6.5" fill="none" stroke="currentColor" stroke-width="1.2" stroke-linejoin="round" />
      </svg>
    </button>
  );
}
