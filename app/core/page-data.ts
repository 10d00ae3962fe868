// The data block of a page written for another browser (the set sheet, the
// read-only version): the JSON text the page reads at start, held in a script
// element of type application/json.

/** A JSON text that cannot end the script element holding it: every « < » is written \u003c. */
export const blockJson = (json: string): string => json.replace(/</g, '\\u003c');

const block = (id: string) => new RegExp(`(<script\\b[^>]*\\bid="${id}"[^>]*>)[^<]*(</script>)`);

/** The page with the content of its data block `id` replaced by `json`; fails when the page has no such block. */
export function fillBlock(page: string, id: string, json: string): string {
  const re = block(id);
  if (!re.test(page)) throw new Error(`bloc de données « ${id} » absent de la page`);
  return page.replace(re, (_all, open: string, close: string) => `${open}${blockJson(json)}${close}`);
}
