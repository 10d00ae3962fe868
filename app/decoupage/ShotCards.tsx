// The body of a sequence in the by-axis view: one card per shot, in shooting
// order, with the cuts it covers.

import { memo } from 'preact/compat';
import { useLayoutEffect } from 'preact/hooks';
import type { Sequence } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { imageUrl } from './image-size.ts';
import { axisCards, type ShotCard } from './axis.ts';

interface CardsProps {
  s: Sequence;
  no: string | number;
  /** The shots whose card lists all its cuts. */
  open: ReadonlySet<string>;
  imgs: boolean;
  ro: boolean;
  act: Act;
}

/** The card whose more button was pressed, and where it stood on screen: it stays there once redrawn. */
let anchor: { shot: string; top: number } | null = null;

/**
 * Pressing a card's more button records `anchor`, then sends `plMore`; when a new `open` set
 * arrives, the effect below scrolls the page by the distance the card moved. The anchor lives at
 * module level, so it outlasts the redraw without causing one.
 */
export function ShotCards({ s, no, open, imgs, ro, act }: CardsProps) {
  const cards = axisCards(s, no, open);
  // A layout effect runs once the new cards are in the DOM but before they are painted, so the
  // jump is not seen. A card pressed at 300 px and redrawn at 120 px gives a scroll of -180, which
  // brings it back to 300.
  useLayoutEffect(() => {
    if (!anchor) return;
    // The id goes inside a quoted selector, so it is escaped: a quote in it would otherwise make
    // `querySelector` throw. If the card is no longer there the scroll is skipped, yet the anchor
    // is still cleared so that a later change of `open` cannot reuse it.
    const el = document.querySelector<HTMLElement>(`.carte[data-plan="${CSS.escape(anchor.shot)}"]`);
    if (el) window.scrollBy(0, el.getBoundingClientRect().top - anchor.top);
    anchor = null;
  }, [open]);
  // This return must stay after the hook, so that hooks run in the same order whether or not there
  // are cards.
  if (!cards.length) return <p class="aucun-plan">Aucun plan.</p>;
  return (
    <div class="cartes">
      {cards.map((c) => <Card key={c.shot.id} seq={s.id} card={c} imgs={imgs} ro={ro} act={act} />)}
    </div>
  );
}

/**
 * Only adds an s above one, as French does: 0 coupe, 1 coupe, 2 coupes.
 */
const plural = (n: number, word: string) => `${n} ${word}${n > 1 ? 's' : ''}`;

/**
 * Memoised on shallow equality, so a card is skipped only if `card` is the very same object as
 * before, and `act` too.
 */
const Card = memo(function Card({ seq, card, imgs, ro, act }: { seq: string; card: ShotCard; imgs: boolean; ro: boolean; act: Act }) {
  const { shot, label } = card;
  const arg = { seq, shot: shot.id };
  return (
    <article class={`carte${shot.ok ? ' tournee' : ''}`} data-plan={shot.id} style={{ borderTopColor: card.tint }} aria-label={`Plan ${label}`}>
      <header class="carte-titre">
        <b class="carte-no">{label}</b>
        <span class="carte-vm">{shot.v || '—'} · {shot.m || '—'}</span>
        <span class="carte-compte">{plural(card.count, 'coupe')}</span>
      </header>
      <div class="carte-outils">
        <button type="button" class="bouton-tourne" aria-pressed={!!shot.ok} disabled={ro} onClick={() => act('rapShot', arg)}>
          {shot.ok ? '✓ Tourné' : 'À tourner'}
        </button>
        {card.takes && (
          <button type="button" class="carte-prises" data-tip={shot.snt ? `Note scripte : ${shot.snt}` : 'Voir le rapport de script'}
            onClick={() => act('openRap', arg)}>{card.takes}</button>
        )}
      </div>
      {imgs && shot.img && (
        <button type="button" class="carte-image" onClick={() => act('viewImage', arg)}>
          <img src={imageUrl(shot.img)} alt={`Image du plan ${label}`} />
        </button>
      )}
      <input class="carte-note" data-f={`pn:${shot.id}`} data-noms="" value={shot.n}
        placeholder="Notes : objectif, axe, lumière, accessoires…" aria-label={`Notes du plan ${label}`} readOnly={ro} spellcheck
        onInput={(e) => act('typed', { seq, kind: 'pn', shot: shot.id, text: e.currentTarget.value })} />
      <ol class="carte-coupes">
        {card.cuts.map((c) => (
          <li key={c.id}>
            <span class="carte-pos">{c.pos}</span>
            <span class="carte-texte">
              {!c.a && !c.d ? <i>(vide)</i> : <>{c.a}{c.a && c.d && <br />}{c.d && <i>{c.d}</i>}</>}
            </span>
          </li>
        ))}
      </ol>
      {card.long && (
        <button type="button" class="carte-plus" data-f={`more:${shot.id}`} onClick={(e) => {
          // The position has to be read before `act`, which may redraw the list and move the card.
          const el = e.currentTarget.closest<HTMLElement>('.carte');
          if (el) anchor = { shot: shot.id, top: el.getBoundingClientRect().top };
          act('plMore', arg);
        }}>
          {card.hidden ? `+ ${card.hidden} coupes` : 'Réduire'}
        </button>
      )}
    </article>
  );
});
