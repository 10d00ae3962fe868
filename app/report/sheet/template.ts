// The set sheet's built page and the two places the export writes into it.

/** The data block of the built page, as the template holds it. */
export const DATA_SLOT = '<script id="donnees" type="application/json">{"v":0}</script>';
/** Where the blocks of the pictures and plans go, last in the page. */
export const MEDIA_SLOT = '<script id="medias" type="application/json">{}</script>';

/** The page with its blocks, their JSON already escaped (no « < » in them); the blocks of pictures and plans numbered from 0. */
export function fillSheet(template: string, blocks: { data: string; media: readonly string[] }): string {
  if (!template.includes(DATA_SLOT) || !template.includes(MEDIA_SLOT) || [blocks.data, ...blocks.media].some((b) => b.includes('<'))) {
    throw new Error('modèle de la page plateau illisible');
  }
  const media = blocks.media.map((b, i) => `<script id="media-${i}" type="application/json">${b}</script>`).join('\n');
  return template
    .replace(DATA_SLOT, () => `<script id="donnees" type="application/json">${blocks.data}</script>`)
    .replace(MEDIA_SLOT, () => media);
}
