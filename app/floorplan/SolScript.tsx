// The script panel of the "Plan au sol" view: the sequence's script as a
// page, the character names coloured when asked, and with a camera selected
// the lines of its shot's cuts highlighted, the first one brought into view.
// Script text is only ever drawn as text nodes.

import { memo } from 'preact/compat';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Piece } from '../decoupage/char-colours.ts';
import type { LineClass } from '../script/lines.ts';
import type { Act } from '../kit/act.ts';
import { NO_SCRIPT, type PlanScript } from './plan-script.ts';

export interface SolScriptProps {
  no: string | number;
  script: PlanScript | null;
  /** Character names coloured. */
  chn: boolean;
  /** Changes with the selected camera: the panel scrolls to its first line. */
  cam: string | undefined;
  act: Act;
}

export function SolScript({ no, script, chn, cam, act }: SolScriptProps) {
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const b = body.current;
    const line = cam ? b?.querySelector<HTMLElement>('.sol-sc-l.hl') : null;
    if (!b || !line) return;
    b.scrollTop = Math.max(0, line.offsetTop - b.clientHeight / 3);
  }, [cam, script?.hl]);
  return (
    <section class="sol-scenario" aria-label={`Scénario · SÉQ. ${no}`}>
      <header>
        <h3>Scénario · SÉQ. {no}</h3>
        <button type="button" class="mini" aria-pressed={chn} aria-label="Personnages en couleur dans le scénario"
          data-tip={chn ? 'Ne plus colorer les personnages' : 'Colorer les personnages comme sur le plan au sol'} onClick={() => act('chn')}>
          <span aria-hidden="true">●</span>
        </button>
      </header>
      <div class="sol-sc-corps" ref={body}>
        {script
          ? script.lines.map((l, i) => <Line key={i} c={l.c} pieces={script.pieces[i]!} hl={!!script.hl?.[i]} />)
          : <p class="sol-aide">{NO_SCRIPT}</p>}
      </div>
    </section>
  );
}

const Line = memo(function Line({ c, pieces, hl }: { c: LineClass; pieces: readonly Piece[]; hl: boolean }) {
  return (
    <div class={`sol-sc-l l-${c}${hl ? ' hl' : ''}`}>
      {pieces.map((p, j) => (p.bg ? <mark key={j} style={{ background: p.bg }}>{p.t}</mark> : p.t))}
    </div>
  );
});
