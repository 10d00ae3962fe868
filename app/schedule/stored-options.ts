// The options of a schedule document as they were left: the project's own copy
// when it holds one, else the text kept on this computer; anything unreadable
// is no option at all.

function record(x: unknown): Record<string, unknown> | undefined {
  return x && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>) : undefined;
}

function parsed(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The project's copy (`own`) when it is a record, else the stored text's record, else none. */
export function storedOptions(own: unknown, stored: string | null | undefined): Record<string, unknown> {
  return record(own) ?? record(parsed(stored)) ?? {};
}
