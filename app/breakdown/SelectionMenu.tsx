// The menu that gives a word or phrase selected in a card's script to a
// category: opened after a mouse release or a Shift key release over a
// selection inside one script, closed by Escape or a press elsewhere.

import { createPortal } from 'preact/compat';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Act } from '../kit/act.ts';
import { DEPC } from './categories.ts';
import type { SelectionMenu } from './actions.ts';
import { menuQuote, selectionText } from './entry-text.ts';
import { pageZoom } from '../kit/page.service.ts';


const scriptOf = (node: Node | null): HTMLElement | null =>
  (node instanceof Element ? node : node?.parentElement)?.closest<HTMLElement>('[data-dep-sc]') ?? null;

/** The selection in one card's script opens the menu; Escape or a press elsewhere closes it. */
export function useSelectionMenu(act: Act): void {
  useEffect(() => {
    const look = () => {
      const sel = window.getSelection();
      if (!sel || sel.rangeCount === 0 || sel.isCollapsed) return act('dsmClose');
      const from = scriptOf(sel.anchorNode);
      if (!from || from !== scriptOf(sel.focusNode)) return act('dsmClose');
      const text = selectionText(sel.toString());
      const r = sel.getRangeAt(0).getBoundingClientRect();
      const z = pageZoom();
      act('dsmOpen', {
        seq: from.dataset.depSc, text,
        at: { x: (r.left + r.width / 2) / z + window.scrollX, y: r.bottom / z + 8 + window.scrollY },
      });
    };
    // Once the release has been handled (the selection is then final).
    const up = () => setTimeout(look, 0);
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') act('dsmClose');
      else if (e.shiftKey || e.key === 'Shift') look();
    };
    const press = (e: PointerEvent) => {
      if (!(e.target instanceof Element) || !e.target.closest('.menu-selection')) act('dsmClose');
    };
    document.addEventListener('mouseup', up);
    document.addEventListener('keyup', key);
    document.addEventListener('pointerdown', press, true);
    return () => {
      document.removeEventListener('mouseup', up);
      document.removeEventListener('keyup', key);
      document.removeEventListener('pointerdown', press, true);
      // Leaving the view closes the menu: it is not there when the view comes back.
      act('dsmClose');
    };
  }, [act]);
}

export function MenuOfSelection({ menu, act }: { menu: SelectionMenu; act: Act }) {
  const ref = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState(menu.x);
  useLayoutEffect(() => {
    const w = ref.current?.offsetWidth ?? 0;
    const z = pageZoom();
    const min = window.scrollX + 8;
    const max = window.scrollX + window.innerWidth / z - 8 - w;
    setLeft(Math.max(min, Math.min(menu.x - w / 2, max)));
  }, [menu.x, menu.y, menu.text]);
  const choose = (cat: string) => {
    act('dsmAdd', { cat });
    window.getSelection()?.removeAllRanges();
  };
  // In the body, so that page coordinates hold whatever frame the view is drawn in.
  return createPortal(
    <div class="menu-selection" role="menu" aria-label="Ajouter la sélection" ref={ref} style={{ left: `${left}px`, top: `${menu.y}px` }}>
      <p>Ajouter « {menuQuote(menu.text)} » à :</p>
      {DEPC.map((c) => (
        <button type="button" role="menuitem" key={c.key}
          onMouseDown={(e) => {
            // On press, so that the selection is still there.
            e.preventDefault();
            choose(c.key);
          }}
          onClick={(e) => {
            // A click from the keyboard (Enter or Space on the focused button) has no press before it.
            if (e.detail === 0) choose(c.key);
          }}>{c.label}</button>
      ))}
    </div>,
    document.body,
  );
}
