// The breakdown sheets ("Dépouillement"): the help note, the film recap, one
// card per sequence with its roles, elements, proposals and fields, its script
// with the elements marked, and the menu that gives a word selected in a
// script to a category. Script and project text is drawn as text only.

import { memo } from 'preact/compat';
import type { Project, Sequence } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { projectNames } from '../decoupage/cast-memo.ts';
import { useNear } from '../kit/near.tsx';
import { hintDismissed } from '../kit/hints.ts';
import { dKey } from './categories.ts';
import type { DepContext, DepPage } from './actions.ts';
import { useCollapse } from '../kit/collapse.tsx';
import { countOf } from './edits.ts';
import { MenuOfSelection, useSelectionMenu } from './SelectionMenu.tsx';
import { depMarks } from './marks.ts';
import { cardModel, DETECTION, recapModel, type CardModel, type CellModel } from './view-model.ts';

/**
 * Text of the note above the cards. It goes away for good through `depHint`, which stores the
 * dismissal.
 */
export const HINT = 'Une fiche par séquence. Les éléments en pointillés sont repérés dans les actions du scénario : clique dessus pour les ajouter à la fiche, ou sur × pour les ignorer. Tape un élément puis Entrée pour l’ajouter à la main, ou ouvre le scénario et sélectionne un mot.';

/** Folding and unfolding a card: 0.85 × the interface's 360 ms. */
const FOLD_MS = 306;
/**
 * The script panel takes the full 360 ms, where the card's body takes 306.
 */
const SCRIPT_MS = 360;
/** Cards whose body is drawn at once at the top of the page; the others when they come near. */
const EAGER_CARDS = 12;

/** What the breakdown sheets read besides their commands' context. */
export interface DepViewContext extends DepContext {
  /**
   * Sends a command by its name. The components here change the project and the page state through
   * it alone.
   */
  act: Act;
}

/** The view as `render` draws it for the view key `dep`. */
export function BreakdownDrawer({ ctx }: { ctx: DepViewContext }) {
  // The dismissal is read from the store at each draw, so the redraw that follows `depHint` is
  // enough to take the note away; no page state holds it.
  return (
    <div class="depouillement">
      <BreakdownView doc={ctx.session.doc} page={ctx.page.dep} hint={!hintDismissed(ctx.store, 'dep')} act={ctx.act} />
    </div>
  );
}

export interface BreakdownProps {
  doc: Project;
  /**
   * Changed in place by the commands: its sets stay the same objects from one draw to the next.
   * That is why the cards are given booleans read from them and not the sets, whose changes `memo`
   * could not see.
   */
  page: DepPage;
  hint: boolean;
  act: Act;
}

/**
 * Draws the whole page from the project and the page state. The text computed for a card travels
 * in its `model`, while `s` is passed along for the id, the heading test and the marked script.
 */
export function BreakdownView({ doc, page, hint, act }: BreakdownProps) {
  const names = projectNames(doc);
  // Scans are cached by sequence id. Each draw drops those whose sequence has left the project,
  // which would otherwise stay in the shared cache.
  DETECTION.keep(new Set(doc.seqs.map((s) => s.id)));
  // One set of document listeners serves all the cards, since a selection may be made in whichever
  // script is shown. The menu they open comes back as `page.menu` and is drawn last.
  useSelectionMenu(act);
  // Computed even while the recap is closed: its length decides whether the section, title button
  // included, is there at all.
  const recap = recapModel(doc);
  return (
    <>
      {hint && (
        <aside class="aide-vue">
          <p>{HINT}</p>
          <button type="button" onClick={() => act('depHint')}>Masquer cette aide</button>
        </aside>
      )}
      {recap.length > 0 && (
        <section class="recap" aria-label="Tout le film, par catégorie">
          <button type="button" class="recap-titre" aria-expanded={page.recap} onClick={() => act('depRecap')}>
            <span aria-hidden="true">{page.recap ? '▾' : '▸'}</span> Tout le film, par catégorie
          </button>
          {page.recap && (
            <div class="recap-corps">
              {recap.map(({ cat, lines }) => (
                <div class="recap-cat" key={cat.key}>
                  <h3>{cat.label}</h3>
                  <ul>
                    {lines.map((l) => (
                      <li key={l.name}><span class="recap-nom">{l.text}</span> <span class="recap-seqs">{l.seqs}</span></li>
                    ))}
                  </ul>
                </div>
              ))}
            </div>
          )}
        </section>
      )}
      {doc.seqs.map((s, i) => (
        <SheetCard key={s.id} s={s} model={cardModel(s, doc, i, names)} folded={page.folded.has(s.id)}
          script={page.scripts.has(s.id) && !!s.sc?.trim()} eager={i < EAGER_CARDS} act={act} />
      ))}
      {page.menu && <MenuOfSelection menu={page.menu} act={act} />}
    </>
  );
}

/**
 * `memo` compares these one by one by identity, so a new object or function in one of them draws
 * the card again.
 */
interface CardProps {
  s: Sequence;
  model: CardModel;
  folded: boolean;
  /**
   * True only when the script was asked for and holds more than white space. An id can remain in
   * `page.scripts` after its script is emptied; the card then shows no panel.
   */
  script: boolean;
  /** The body is drawn at once; other bodies wait until they come near the window. */
  eager: boolean;
  act: Act;
}

/**
 * Draws the header in every state, and the body only when it is both unfolded and near the window.
 * An unfolded card that is still far gets a 170 px block in its place, which keeps some height in
 * the page for scrolling.
 */
const SheetCard = memo(function SheetCard({ s, model, folded, script, eager, act }: CardProps) {
  const seq = s.id;
  const { no, count } = model;
  const fold = folded ? 'Déplier' : 'Réduire';
  // The markup tests `bodyShown`, not `folded`: the hook receives the wanted state and decides
  // when the body is in the page.
  const [bodyShown, body] = useCollapse<HTMLDivElement>(!folded, FOLD_MS, false);
  // Folding the card withdraws the script too, but leaves its id in `page.scripts`, so unfolding
  // the card shows the script again.
  const [scriptShown, panel] = useCollapse<HTMLDivElement>(script && !folded, SCRIPT_MS, true);
  const scriptTip = script ? 'Masquer le scénario' : 'Afficher le scénario';
  // The ref sits on the section, which is there in every state, since the body may be absent. The
  // first 12 cards (indexes 0 to 11) and those showing a script do not wait to come near.
  const [{ near }, card] = useNear<HTMLElement>(eager || script);
  return (
    <section class={`fiche${folded ? ' pliee' : ''}`} data-seq={seq} aria-label={`Séquence ${no}`} ref={card}>
      <header class="fiche-entete">
        <button type="button" class="pli" aria-label={`${fold} la séquence ${no}`} aria-expanded={!folded}
          data-tip={`${fold} · Maj+clic : toutes`} onClick={(e) => act('depFold', { seq, all: e.shiftKey || e.altKey })}>
          <span aria-hidden="true">{folded ? '▸' : '▾'}</span>
        </button>
        <span class="seq-no">SÉQ. {no}</span>
        <span class={s.h.trim() ? 'fiche-titre' : 'fiche-titre sans'}>{model.title}</span>
        {model.sub && <span class="fiche-sous">{model.sub}</span>}
        <span class="fiche-boutons">
          {count > 0 && (
            <button type="button" class="tout-ajouter" aria-label={`Tout ajouter (${count})`}
              data-tip={`Ajouter ${count === 1 ? 'l’élément repéré' : `les ${count} éléments repérés`}`}
              onClick={() => act('depAll', { seq })}>+ {count}</button>
          )}
          {model.hasScript && (
            <button type="button" class="voir-scenario" aria-label={scriptTip} data-tip={scriptTip} aria-pressed={script}
              onClick={() => act('depScript', { seq })}>Scénario</button>
          )}
        </span>
      </header>
      {bodyShown && !near && <div class="attente" style={{ height: '170px' }} />}
      {bodyShown && near && (
        <div class="fiche-corps" ref={body}>
          <div class="cases">
            <div class="case">
              <h4>Rôles <small>personnages de la séquence</small></h4>
              <div class="puces">
                {model.roles.length ? model.roles.map((r) => <span class="element" key={r}><span class="nom">{r}</span></span>) : <span class="aucun">—</span>}
              </div>
            </div>
            {model.cells.map((c) => <Cell key={c.cat.key} seq={seq} no={no} cell={c} act={act} />)}
          </div>
          {scriptShown && (
            <div class="fiche-scenario" ref={panel}>
              <MarkedScript s={s} />
            </div>
          )}
        </div>
      )}
    </section>
  );
});

/**
 * One category of a sheet: the elements kept, then the proposals, then the field for typing more.
 * Rows are keyed by `dKey`, the form that compares names, so « ÉLÈVES » and « eleves » count as
 * the same row.
 */
function Cell({ seq, no, cell, act }: { seq: string; no: string | number; cell: CellModel; act: Act }) {
  const { cat, entries, found } = cell;
  // Extras alone carry a number, hence the count field and the example with a number in the
  // placeholder.
  const fig = cat.key === 'fig';
  return (
    <div class="case" data-cat={cat.key}>
      <h4>{cat.label}{cat.hint && <small> {cat.hint}</small>}</h4>
      <div class="puces">
        {entries.map((e) => (
          <span class="element" key={dKey(e.n)}>
            <span class="nom">{e.n}</span>
            {fig && (
              <input type="number" class="nombre" min={0} placeholder="nb" aria-label={`Nombre de ${e.n}`}
                data-f={`depk:${seq}:${dKey(e.n)}`} value={e.k ?? ''}
                onChange={(ev) => {
                  // What is kept shows at once, even when it changes nothing (« -4 » is no count).
                  const count = countOf(ev.currentTarget.value);
                  // A count of 0 empties the field, which is also how an entry without `k` is
                  // drawn.
                  ev.currentTarget.value = count ? String(count) : '';
                  // A count of 0 is sent as well: it takes the number off the entry and leaves the
                  // entry on the sheet.
                  act('depCount', { seq, text: e.n, count });
                }} />
            )}
            <button type="button" aria-label={`Retirer ${e.n}`} title={`Retirer ${e.n}`}
              onClick={() => act('depRemove', { seq, cat: cat.key, text: e.n })}>×</button>
          </span>
        ))}
        {found.map((e) => (
          <span class="repere" key={dKey(e.n)}>
            <button type="button" class="accepter" title="Ajouter à la fiche"
              onClick={() => act('depAccept', { seq, cat: cat.key, text: e.n, count: e.k ?? 0 })}>
              + {e.n}{e.k ? ` (${e.k})` : ''}
            </button>
            <button type="button" aria-label={`Ignorer ${e.n}`} title="Ignorer"
              onClick={() => act('depIgnore', { seq, text: e.n })}>×</button>
          </span>
        ))}
        <input class="ajout" data-f={`dep:${seq}:${cat.key}`} placeholder={fig ? '+ ajouter (ex. 5 passants)' : '+ ajouter'}
          aria-label={`Ajouter : ${cat.label}, séquence ${no}`} spellcheck
          onKeyDown={(ev) => {
            // Enter pressed during an input method's composition confirms the characters being
            // composed; it must not add the unfinished word.
            if (ev.key !== 'Enter' || ev.isComposing) return;
            const text = ev.currentTarget.value;
            if (!text.trim()) return;
            ev.preventDefault();
            // The field has no `value` prop, so a redraw would not empty it. The text was read
            // just before, as it is lost from here on.
            ev.currentTarget.value = '';
            // Sent as typed: `depType` splits it, so « 2 x enfants, passants » becomes two
            // entries, the first with the count 2.
            act('depType', { seq, cat: cat.key, text });
          }} />
      </div>
    </div>
  );
}

/** The sequence's script, each line in its class, the sheet's elements marked in the action lines. */
const MarkedScript = memo(function MarkedScript({ s }: { s: Sequence }) {
  // The comparison closing this component looks at `sc` and `dep` alone, so a new heading does not
  // mark the script again. It compares `dep` by identity: a sheet changed inside the same object
  // would leave the old marks on screen.
  return (
    <div class="scenario-marque" data-dep-sc={s.id}>
      {depMarks(s).map((l, i) => (l.c === 'gap'
        ? <div class="l-gap" key={i} />
        : (
          <p class={`l-${l.c}`} key={i}>
            {l.pieces.map((p, j) => (p.mark ? <mark key={j} title={p.mark}>{p.t}</mark> : p.t))}
          </p>
        )))}
    </div>
  );
}, (a, b) => a.s.sc === b.s.sc && a.s.dep === b.s.dep);
