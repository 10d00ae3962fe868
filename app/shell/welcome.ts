// When the Découpage shows the welcome screen instead of its content.

import { blank, type Project } from '../core/project.ts';

/**
 * No sequence at all, or a blank project while the user has not chosen to
 * start without a script since the page opened or the last new project.
 */
export function emptyProject(p: Project, skipWelcome: boolean): boolean {
  return p.seqs.length === 0 || (!skipWelcome && blank(p));
}
