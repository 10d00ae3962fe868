// File names of exported documents: the kind, " - ", the cleaned project
// title and the extension (« Découpage - Mon film.pdf »).

/** The title keeping only letters, digits, spaces, underscores and hyphens, trimmed; "decoupage" when nothing is left. */
export function cleanTitle(titre: string | undefined): string {
  const kept = (titre ?? '').normalize('NFC').replace(/[^\p{L}\p{Nd} _-]/gu, '').trim();
  return kept || 'decoupage';
}

export function fileName(kind: string, titre: string | undefined, ext = 'pdf'): string {
  return `${kind} - ${cleanTitle(titre)}.${ext}`;
}
