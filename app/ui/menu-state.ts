// What the menus show of the current state, gathered each time a menu opens.

import { blank, type Project } from '../core/project.ts';
import { KEYS, type KeyValueStore } from '../core/kv-store.ts';
import type { MenuState, ViewKey } from './menus.ts';

/**
 * The store is narrowed to `get`: gathering the state reads settings and cannot write them.
 */
export interface MenuSources {
  doc: Project;
  undoDepth: number;
  redoDepth: number;
  readOnly: boolean;
  view: ViewKey;
  store: Pick<KeyValueStore, 'get'>;
  mac: boolean;
}

/**
 * Works from `s` alone and keeps nothing between calls, so a change shows only once this is called
 * again. A stored switch is on only when it holds exactly `1`; a missing key counts as off.
 */
export function menuState(s: MenuSources): MenuState {
  const { doc, view } = s;
  const hasSeq = doc.seqs.length > 0;
  // The image switch is usable in both tables, the notes switch in `dec` alone.
  const inTable = view === 'dec' || view === 'pl';
  return {
    ro: s.readOnly,
    mac: s.mac,
    hasFile: !!doc.path,
    recent: [],
    canUndo: s.undoDepth > 0,
    canRedo: s.redoDepth > 0,
    hasSeq,
    showable: hasSeq && !blank(doc),
    numLock: !!doc.numLock,
    view,
    report: false,
    reportData: false,
    sc: { on: s.store.get(KEYS.script) === '1', usable: view === 'dec' || view === 'sol' },
    nt: { on: !!doc.notes, usable: view === 'dec' },
    im: { on: !!doc.imgs, usable: inTable },
    colours: s.store.get(KEYS.colours) === '1',
  };
}
