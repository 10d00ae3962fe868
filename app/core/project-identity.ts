// The project's identity: made once, when a set sheet is first exported, and
// kept in the project file, so that two set sheets of projects with the same
// title keep their takes apart on a device. Older readers carry it along as a
// key they do not know.

import { uid, type Random } from './project.ts';

const IDENTITY = /^[0-9a-z]{8,40}$/;

/** A new identity: three identifiers' worth of letters and digits. */
export const newIdentity = (random: Random = Math.random) => (uid(random) + uid(random) + uid(random)).padEnd(8, '0');

/** Read from a file: an identity that is not one is dropped (the next export makes another). */
export function repairIdentity(p: Record<string, unknown>): void {
  if ('pid' in p && !(typeof p.pid === 'string' && IDENTITY.test(p.pid))) delete p.pid;
}
