// The features' fold lists around a project file: saved into the project's
// `ui` with it, and taken from an opened project into the page and the store.

import type { KeyValueStore } from '../core/kv-store.ts';
import { pageKey } from '../core/kv-store.ts';
import type { FoldStates, Project } from '../core/project.ts';
import type { FoldList } from '../kit/feature.ts';
import { FEATURES, type FeaturePages } from './features.ts';

type Pages = FeaturePages;

const lists = () => (FEATURES as readonly { name: string; folds?: FoldList<unknown> }[])
  .flatMap((f) => (f.folds ? [{ name: f.name, folds: f.folds }] : []));

/** The project's fold lists with the page's in place of those the features keep. */
export function foldSnapshot(pages: Pages, doc: Pick<Project, 'ui'>): FoldStates {
  const out: FoldStates = { ...doc.ui };
  for (const { name, folds } of lists()) Object.assign(out, { [folds.ui]: [...folds.saved((pages as Record<string, unknown>)[name])] });
  return out;
}

/** A project was opened: each feature takes its list from the project, and the store keeps it for this page. */
export function foldsOpened(
  pages: Pages, ui: FoldStates | undefined, doc: Project, store: Pick<KeyValueStore, 'set'>, pagePath: string,
): void {
  for (const { name, folds } of lists()) store.set(pageKey(folds.store, pagePath), JSON.stringify(folds.opened((pages as Record<string, unknown>)[name], ui, doc)));
}
