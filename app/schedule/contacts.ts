// The contacts at the top of a call sheet: who directs, who produces, who runs
// the production. A post is recognised by the words a French crew list uses
// for each role, accents, case and punctuation aside: « Réalisatrice »,
// « Producteur délégué », « Directeur / Directrice de production »,
// « Dir. prod ». An assistant's post (« 1er assistant réal ») or another
// department's (« Régie générale ») is no contact.

import type { CrewMember } from '../core/project.ts';

export interface Contact {
  label: 'Réalisation' | 'Production' | 'Direction de production';
  /** "<name> · <telephone>", either part left out when empty. */
  value: string;
}

/** Lower case without accents, every run of other signs a blank; a full stop is kept and followed by a blank. */
export function postWords(post: string): string {
  return post.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()
    .replace(/\./g, '. ').replace(/[^a-z0-9.]+/g, ' ').replace(/\s+/g, ' ').trim();
}

/** Masculine, feminine, both or the inclusive form of a title: « directeur », « directrice », « directeur / directrice », « directeur·rice ». */
const either = (m: string, f: string, ends: string) => `(?:${m}|${f}|${m} ${f}|${f} ${m}|${m} ${ends})`;

const REAL = `(?:realisation|${either('realisateur', 'realisatrice', '(?:rice|trice)')}|real\\.?)`;
const PROD = `(?:production|${either('producteur', 'productrice', '(?:rice|trice)')}|prod\\.?)`;
const DIR = `(?:direction|${either('directeur', 'directrice', '(?:rice|trice)')}|dir\\.?)`;

const ROLES: readonly { label: Contact['label']; post: RegExp }[] = [
  { label: 'Réalisation', post: new RegExp(`^${REAL}$`) },
  { label: 'Production', post: new RegExp(`^${PROD}(?: (?:delegue|deleguee|executif|executive|associe|associee))?$`) },
  { label: 'Direction de production', post: new RegExp(`^${DIR}(?: de| d)? (?:production|prod\\.?)$`) },
];

/** The role a post names, if it is one of the three. */
export function contactRole(post: string | undefined): Contact['label'] | undefined {
  const words = postWords(post ?? '');
  return ROLES.find((r) => r.post.test(words))?.label;
}

/**
 * For each of the three roles, the first member of the crew (in project
 * order) whose post names it and who has a name or a telephone; roles that
 * nobody holds are left out.
 */
export function contacts(crew: readonly CrewMember[] | undefined): Contact[] {
  const out: Contact[] = [];
  for (const role of ROLES) {
    const m = (crew ?? []).find((c) => contactRole(c.po) === role.label && (c.nom?.trim() || c.tel?.trim()));
    if (m) out.push({ label: role.label, value: [m.nom?.trim(), m.tel?.trim()].filter(Boolean).join(' · ') });
  }
  return out;
}
