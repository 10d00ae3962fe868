// The menu bar at the start of the header: the four menus built from the
// current state and the current keys, with only the entries whose command
// exists. At most one menu is open; pointing at another title while one is
// open opens that one; a press outside the bar closes it.

import { memo } from 'preact/compat';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { actionNames, commandInfos, commandKeys, isListed, closeMenu, openMenu, runAction } from './actions.ts';
import type { ActionContext } from './context.ts';
import { menuEntries, menuCommands, menusFor, type MenuCommands, type MenuEntry, type MenuState } from './menus.ts';
import type { MenuName } from './menu-names.ts';
import { menuState } from './menu-state.ts';
import { offeredViews, viewOf } from './views.ts';
import { reportShown } from '../report/page.ts';
import { rapOn } from '../report/takes.ts';

const mac = /Mac/i.test(navigator.platform);
const MENU_VIEWS = offeredViews().map((v) => ({ key: v.key, label: v.label }));
let commands: MenuCommands | undefined;

export function MenuBar({ ctx }: { ctx: ActionContext }) {
  const { session, page } = ctx;
  const state = menuState({
    doc: session.doc, undoDepth: session.undoDepth, redoDepth: session.redoDepth, view: page.view, skipWelcome: page.dec.skipWelcome, colours: page.dec.colours, recent: ctx.files.recent,
    store: ctx.store, mac, views: MENU_VIEWS, shortcuts: viewOf(page.view)?.shortcuts, toggles: viewOf(page.view)?.toggles ?? [],
    report: page.view === 'tdt' && reportShown(page.rap, session.doc), reportData: rapOn(session.doc),
  });
  // The entries are a function of the state and the keys alone: the bar is not
  // built again at each redraw (a keystroke), only when one of them changes.
  return <Bar ctx={ctx} open={page.menu} state={state} sig={JSON.stringify([state, ctx.keys.overrides])} />;
}

interface BarProps {
  ctx: ActionContext;
  open: MenuName | null;
  state: MenuState;
  /** What the entries are built from, as one text. */
  sig: string;
}

const Bar = memo(function Bar({ ctx, open, state }: BarProps) {
  const bar = useRef<HTMLElement>(null);

  // Installed as the menu is drawn, so that a press right after the opening closes it.
  useLayoutEffect(() => {
    if (!open) return undefined;
    const outside = (e: PointerEvent) => {
      if (!(e.target instanceof Node) || !bar.current?.contains(e.target)) closeMenu(ctx);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open, ctx]);

  const listed = new Set(actionNames().filter((name) => isListed(name, ctx)));
  commands ??= menuCommands(commandInfos(), commandKeys());
  const menus = menusFor(menuEntries(state, ctx.keys.overrides, commands), listed);

  return (
    <nav class="barre-menus" aria-label="Menu" ref={bar}>
      <ul role="menubar" aria-label="Menu">
        {menus.map((m) => (
          <li key={m.name} role="none" class="menu">
            <button type="button" role="menuitem" aria-haspopup="menu" aria-expanded={open === m.name}
              onClick={() => (open === m.name ? closeMenu(ctx) : openMenu(ctx, m.name))}
              onPointerEnter={() => { if (open && open !== m.name) openMenu(ctx, m.name); }}>
              {m.title}
            </button>
            {open === m.name && <MenuList title={m.title} entries={m.items} ctx={ctx} />}
          </li>
        ))}
      </ul>
    </nav>
  );
}, (a, b) => a.sig === b.sig && a.open === b.open && a.ctx === b.ctx);

function MenuList({ title, entries, ctx, sub }: { title: string; entries: readonly MenuEntry[]; ctx: ActionContext; sub?: true }) {
  return (
    <ul role="menu" aria-label={title} class={sub ? 'menu-liste sous-menu' : 'menu-liste'}>
      {entries.map((e, i) => {
        if (!('act' in e)) return <li key={`sep${i}`} role="separator" class="menu-sep" />;
        const checkable = !sub && e.checked !== undefined;
        return (
          <li key={`${e.act}:${e.arg ?? e.label}`} role="none" class={e.sub ? 'a-sous-menu' : undefined}>
            <button type="button" role={checkable ? 'menuitemcheckbox' : 'menuitem'} aria-checked={checkable ? !!e.checked : undefined}
              aria-haspopup={e.sub ? 'menu' : undefined} disabled={e.disabled}
              onClick={() => {
                if (e.sub) return;
                closeMenu(ctx);
                runAction(e.act, ctx, { text: e.arg });
              }}>
              {!sub && <span class="coche" aria-hidden="true">{e.checked ? '✓' : ''}</span>}
              <span class="libelle">{e.label}</span>
              {e.sub ? <span class="fleche" aria-hidden="true">›</span> : !sub && e.key && <kbd>{e.key}</kbd>}
            </button>
            {e.sub && <MenuList title={e.label} entries={e.sub} ctx={ctx} sub />}
          </li>
        );
      })}
    </ul>
  );
}
