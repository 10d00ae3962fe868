// The data block of a page written for another browser (the set sheet, the
// read-only version): the JSON text the page reads at start, held in a script
// element of type application/json.

/** A JSON text that cannot end the script element holding it: every « < » is written \u003c. */
export const blockJson = (json: string): string => json.replace(/</g, '\\u003c');

// A script element's text cannot hold « </script> »: a match is an element of the page, not a text in its code.
const block = (id: string) => new RegExp(`(<script\\b[^>]*\\bid="${id}"[^>]*>)[^<]*(</script>)`, 'g');

/** The page with the content of its data block `id` replaced by `json`; fails unless the page has exactly one such block. */
export function fillBlock(page: string, id: string, json: string): string {
  const found = page.match(block(id))?.length ?? 0;
  if (found !== 1) throw new Error(`bloc de données « ${id} » : ${found} dans la page`);
  return page.replace(block(id), (_all, open: string, close: string) => `${open}${blockJson(json)}${close}`);
}
