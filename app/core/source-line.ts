// The line under the title: the file the project was last opened from or
// written to, then the marks of a shared project or of a read-only version.

import type { Project } from './project.ts';
import { withoutJson } from './project-file.ts';
import { whoOf, type LockRecord } from './lock.ts';

export function sourceName(p: Pick<Project, 'src' | 'exp'>): string {
  const named = [p.src, p.exp].filter((x) => !!x && typeof x.f === 'string' && x.f !== '') as { f: string; at: number }[];
  if (!named.length) return '';
  const last = named.reduce((a, b) => ((b.at || 0) > (a.at || 0) ? b : a));
  return withoutJson(last.f);
}

/** The pill of a project that someone else holds. */
export function readOnlyMark(holder: Partial<LockRecord>): string {
  return `Lecture seule · ouvert par ${whoOf(holder, 'quelqu’un')}`;
}

const EXPORT_DATE = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });

/** The pill of a read-only version: "Version consultable du 3 mai 2026" when it says when it was exported. */
export function readOnlyVersionMark(ro: Project['ro']): string {
  const at = ro?.at;
  return typeof at === 'number' && Number.isFinite(at) ? `Version consultable du ${EXPORT_DATE.format(at)}` : 'Version consultable';
}
