// The folded sequences as kept in the store: a list of sequence ids.

export function readFolds(text: string | null): Set<string> {
  if (!text) return new Set();
  try {
    const ids: unknown = JSON.parse(text);
    return new Set(Array.isArray(ids) ? ids.filter((x): x is string => typeof x === 'string') : []);
  } catch {
    return new Set();
  }
}
