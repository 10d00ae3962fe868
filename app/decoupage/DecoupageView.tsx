// The Découpage view: the colour legend, one block per sequence and the button
// that adds a sequence. Blocks are memoised: a change redraws only the blocks
// whose sequence (or shared display setting) changed. When many blocks appear
// on a page in use (a file opened, the view shown again), the first ones are
// drawn at once and the others in slices; those that come near the window
// meanwhile at once.

import { memo } from 'preact/compat';
import type { Project } from '../core/project.ts';
import { SQN } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { ColourLegend } from '../kit/ColourLegend.tsx';
import { seqCast } from './cast-memo.ts';
import { FieldLists } from './FieldLists.tsx';
import type { RowSelection } from './rows.ts';
import { LEGEND } from './strip.ts';
import { SequenceBlock } from './SequenceBlock.tsx';
import { ColContext, type ColControl } from './TableHead.tsx';
import { chmReady } from './char-colours.ts';
import { useSlices } from '../kit/near.tsx';
import type { ScriptPage } from './script-panel.ts';
import type { ScriptPanelState } from './script-panel-state.ts';

/** Bodies drawn at once at the top of the page, up to this many cuts; the others when they come near. */
const EAGER_CUTS = 10;
/** New blocks drawn at once, and then in each slice. */
const FIRST_BLOCKS = 8;
const SLICE_BLOCKS = 16;

export interface DecoupageProps {
  doc: Project;
  colours: boolean;
  folded: ReadonlySet<string>;
  planKey: string;
  cols: ColControl;
  act: Act;
  /** The script beside the tables, when it is shown. */
  script?: ScriptOptions;
  /** When the script panels move. */
  panel: ScriptPanelState;
  /** The by-axis view: shot cards in place of the tables, with the shots whose card lists all its cuts. */
  cards?: ReadonlySet<string>;
  ro?: boolean;
  /** The row selection. */
  sel?: RowSelection | null;
}

export interface ScriptOptions {
  /** Character names coloured. */
  chn: boolean;
  /** Dialogue not yet used underlined. */
  miss: boolean;
  ro: boolean;
  page: ScriptPage;
}

export function DecoupageView({ doc, colours, folded, planKey, cols, act, script, panel, cards, ro, sel }: DecoupageProps) {
  const n = doc.seqs.length;
  let cuts = 0;
  panel.shown(!!script);
  const shared = script && panel.shared({
    chn: script.chn, miss: script.miss, ro: script.ro,
    marks: script.chn ? chmReady(doc.seqs.map((s) => seqCast(s, doc))) : null,
  });
  const hl = script?.page.hl;
  const drawn = useSlices(doc.seqs.map((s) => s.id), FIRST_BLOCKS, SLICE_BLOCKS);
  return (
    <ColContext.Provider value={cols}>
      <Legend on={colours} act={act} />
      {doc.seqs.map((s, i) => {
        // Blocks that have just appeared in numbers (a file opened) show their headers first, their bodies right after.
        const eager = cuts < EAGER_CUTS && !drawn.arrived;
        if (!folded.has(s.id)) cuts += s.rows.length;
        return (
          <SequenceBlock
            key={s.id}
            s={s}
            no={SQN(doc, s, i)}
            first={i === 0}
            last={i === n - 1}
            cast={seqCast(s, doc)}
            imgs={!!doc.imgs}
            notes={!!doc.notes}
            colours={colours}
            folded={folded.has(s.id)}
            eager={eager}
            whole={drawn.has(s.id)}
            planKey={planKey}
            act={act}
            script={shared}
            hl={hl?.seq === s.id ? hl.cut : undefined}
            tick={hl?.seq === s.id ? script?.page.tick : undefined}
            editing={script?.page.edit === s.id}
            cards={cards}
            ro={ro}
            fixed={!!doc.numLock}
            sel={sel?.seq === s.id ? sel.ids : undefined}
          />
        );
      })}
      <button type="button" class="ajout-seq" onClick={() => act('addSeq')}>+ Ajouter une séquence</button>
      <FieldLists doc={doc} />
    </ColContext.Provider>
  );
}

const Legend = memo(function Legend({ on, act }: { on: boolean; act: Act }) {
  return <ColourLegend on={on} act={act} entries={LEGEND} />;
});
