// The plan's drawing as a root of its own inside the canvas, kept with the
// view's page from one showing to the next. Drawn ahead while another view is
// shown, it is only moved into place when the view is first drawn, and only
// what changed since is drawn again; coming back to the view does the same.

import { render, type VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

const roots = new WeakMap<object, HTMLDivElement>();

function rootOf(owner: object): HTMLDivElement {
  let root = roots.get(owner);
  if (!root) {
    root = document.createElement('div');
    root.className = 'sol-dessin';
    roots.set(owner, root);
  }
  return root;
}

/** `drawing`, drawn in the root kept for `owner` (the view's page), which stands in this element. */
export function PlanRoot({ owner, drawing }: { owner: object; drawing: VNode }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = rootOf(owner);
    host.current!.appendChild(root);
    return () => root.remove();
  }, [owner]);
  useLayoutEffect(() => render(drawing, rootOf(owner)));
  return <div class="sol-dessin-place" ref={host} />;
}
