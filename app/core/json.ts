// Reading JSON that comes from outside the code (stored settings, files,
// pastes): a text that does not parse is no value, and an object is told apart
// from arrays and null.

export type Obj = Record<string, unknown>;

/** A plain object: not null, not an array. */
export const isObj = (x: unknown): x is Obj => !!x && typeof x === 'object' && !Array.isArray(x);

/** The value of a JSON text, or `undefined` when there is no text or it does not parse. */
export function readJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
