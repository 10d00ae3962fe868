// The line under the title: the file the project was last opened from or
// written to, then the marks of a shared or read-only project.

import type { Project } from './project.ts';
import { withoutJson } from './project-file.ts';

export function sourceName(p: Pick<Project, 'src' | 'exp'>): string {
  const named = [p.src, p.exp].filter((x) => !!x && typeof x.f === 'string' && x.f !== '') as { f: string; at: number }[];
  if (!named.length) return '';
  const last = named.reduce((a, b) => ((b.at || 0) > (a.at || 0) ? b : a));
  return withoutJson(last.f);
}

/** The pill of a project that someone else holds. */
export function readOnlyMark(who: string | undefined): string {
  return `Lecture seule · ouvert par ${who || 'quelqu’un'}`;
}
