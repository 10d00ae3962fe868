// The options of a schedule document as they were left: the project's own copy
// when it holds one, else the text kept on this computer; anything unreadable
// is no option at all.

import { isObj, readJson, type Obj } from '../core/json.ts';

const record = (x: unknown): Obj | undefined => (isObj(x) ? x : undefined);

/** The project's copy (`own`) when it is a record, else the stored text's record, else none. */
export function storedOptions(own: unknown, stored: string | null | undefined): Record<string, unknown> {
  return record(own) ?? record(readJson(stored)) ?? {};
}
