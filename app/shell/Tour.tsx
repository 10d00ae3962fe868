// The guided tour's bubble: it points at a view tab or the save button, one
// step after the other; a step whose target is not displayed is skipped.

import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useEscape } from '../kit/Modal.tsx';
import { runAction } from './actions.ts';
import type { ActionContext } from './context.ts';
import { bubblePlace, TOUR_STEPS } from './tour.ts';

const LIT = 'visite-cible';

/**
 * `step` must be a valid index of `TOUR_STEPS`, as the lookup is asserted and not checked.
 */
export function TourBubble({ ctx, step }: { ctx: ActionContext; step: number }) {
  const bubble = useRef<HTMLDivElement>(null);
  const main = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number; arrow: number } | null>(null);
  const s = TOUR_STEPS[step]!;
  const last = step === TOUR_STEPS.length - 1;
  useEscape(() => runAction('tourEnd', ctx));

  // A layout effect, so the target is measured before the browser paints. A hidden target asks for
  // the next step, and the new `step` runs the effect again: several hidden targets in a row are
  // passed one by one.
  useLayoutEffect(() => {
    const target = document.querySelector<HTMLElement>(s.target);
    if (!target?.checkVisibility()) {
      runAction('tourNext', ctx, { index: step + 1 });
      return undefined;
    }
    target.classList.add(LIT);
    if (step === 0 && scrollY > 0) scrollTo({ top: 0 });
    // The bubble's real width is used once it is mounted, with 300 as the fallback.
    const put = () => {
      const r = target.getBoundingClientRect();
      setPlace(bubblePlace(r, bubble.current?.offsetWidth ?? 300, document.documentElement.clientWidth));
    };
    put();
    window.addEventListener('resize', put);
    // Runs at each change of step and on closing, so one target at most stays lit by the tour.
    return () => {
      window.removeEventListener('resize', put);
      target.classList.remove(LIT);
    };
  }, [step]);

  // A bubble with hidden visibility cannot take the focus, hence the second dependency: the effect
  // runs again once a place is known.
  useEffect(() => main.current?.focus(), [step, place !== null]);

  return (
    <div class="visite" role="dialog" aria-label="Visite guidée" ref={bubble}
      style={place ? { left: `${place.left}px`, top: `${place.top}px`, '--pointe': `${place.arrow}px` } : { visibility: 'hidden' }}>
      <b>{s.title}</b>
      <p>{s.text}</p>
      <footer>
        <span>{step + 1} / {TOUR_STEPS.length}</span>
        {!last && <button type="button" onClick={() => runAction('tourEnd', ctx)}>Passer</button>}
        <button type="button" class="primaire" ref={main}
          onClick={() => runAction('tourNext', ctx, { index: step + 1 })}>{last ? 'C’est parti' : 'Suivant'}</button>
      </footer>
    </div>
  );
}
