// What the menus show of the current state, gathered each time a menu opens.

import type { KeyValueStore } from '../core/kv-store.ts';
import { scriptShown } from '../decoupage/script-panel.ts';
import type { Project } from '../core/project.ts';
import type { DisplayToggle } from '../kit/feature.ts';
import type { ShortcutContext } from '../kit/shortcut-table.ts';
import type { ViewKey } from '../kit/views.ts';
import type { MenuState, MenuView } from './menus.ts';
import { emptyProject } from './welcome.ts';

export interface MenuSources {
  doc: Project;
  undoDepth: number;
  redoDepth: number;
  view: ViewKey;
  /** The shortcut context of the view in front. */
  shortcuts?: ShortcutContext;
  /** The views offered, in order. */
  views: readonly MenuView[];
  /** The display switches the current view uses. */
  toggles: readonly DisplayToggle[];
  /** "Commencer sans scénario" was chosen: a blank project shows its sequence, not the welcome screen. */
  skipWelcome: boolean;
  colours: boolean;
  recent: MenuState['recent'];
  store: Pick<KeyValueStore, 'get'>;
  mac: boolean;
  /** The schedule's view key shows the script supervisor report. */
  report: boolean;
  /** Some shot holds report data. */
  reportData: boolean;
}

export function menuState(s: MenuSources): MenuState {
  const { doc, view } = s;
  return {
    mac: s.mac,
    hasFile: !!doc.path,
    recent: s.recent,
    canUndo: s.undoDepth > 0,
    canRedo: s.redoDepth > 0,
    hasSeq: doc.seqs.length > 0,
    showable: !emptyProject(doc, s.skipWelcome),
    numLock: !!doc.numLock,
    view,
    shortcuts: s.shortcuts,
    views: s.views,
    report: s.report,
    reportData: s.reportData,
    ...displayToggles(doc, s.toggles, s.store),
    colours: s.colours,
  };
}

/** The display toggles of the toolbar, as their buttons and menu entries show them. */
export function displayToggles(doc: Project, usable: readonly DisplayToggle[], store: Pick<KeyValueStore, 'get'>): Pick<MenuState, 'sc' | 'nt' | 'im'> {
  return {
    sc: { on: scriptShown(store, doc), usable: usable.includes('sc') },
    nt: { on: !!doc.notes, usable: usable.includes('nt') },
    im: { on: !!doc.imgs, usable: usable.includes('im') },
  };
}
