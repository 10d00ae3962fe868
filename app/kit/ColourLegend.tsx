// The switch of the sequence colours with the legend of what each colour
// means, as the views that colour their sequences show it; a view adds its own
// buttons at the end of the bar.

import type { ComponentChildren } from 'preact';
import type { Act } from './act.ts';

export interface LegendEntry {
  label: string;
  strip: { bg: string; bar: string };
}

export function ColourLegend({ on, act, entries, children }: { on: boolean; act: Act; entries: readonly LegendEntry[]; children?: ComponentChildren }) {
  return (
    <div class={`legende${on ? '' : ' eteinte'}`}>
      <button type="button" role="switch" aria-checked={on} class="interrupteur"
        data-tip={on ? 'Ne plus colorer les séquences' : 'Colorer les séquences'} onClick={() => act('col')}>
        <span class="curseur" aria-hidden="true" />Couleurs
      </button>
      <ul class="echantillons">
        {entries.map((x) => (
          <li key={x.label}>
            <span class="echantillon" style={{ background: x.strip.bg, borderLeftColor: x.strip.bar }} />
            {x.label}
          </li>
        ))}
      </ul>
      {children}
    </div>
  );
}
