// A dropdown choice used as a user does: opened with a click, an entry of its
// list clicked.
import type { Locator } from '@playwright/test';

/** Opens `choice` and clicks the entry labelled `label` in its list. */
export async function choose(choice: Locator, label: string): Promise<void> {
  await choice.click();
  const id = await choice.getAttribute('aria-controls');
  if (!id) throw new Error('La liste du choix ne s’est pas ouverte.');
  await choice.page().locator(`[id="${id}"]`).getByRole('option', { name: label, exact: true }).click();
}
