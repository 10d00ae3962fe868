// A dropdown choice used as a user does: opened with a click, an entry of its
// list clicked or read.
import type { Locator } from '@playwright/test';

/** The list of `choice` opened with a click, read, and closed with Escape. */
export async function entries(choice: Locator): Promise<string[]> {
  await choice.click();
  const id = await choice.getAttribute('aria-controls');
  if (!id) throw new Error('La liste du choix ne s’est pas ouverte.');
  const texts = await choice.page().locator(`[id="${id}"]`).getByRole('option').allTextContents();
  await choice.press('Escape');
  return texts;
}

/** Opens `choice` and clicks the entry labelled `label` in its list. */
export async function choose(choice: Locator, label: string): Promise<void> {
  await choice.click();
  const id = await choice.getAttribute('aria-controls');
  if (!id) throw new Error('La liste du choix ne s’est pas ouverte.');
  await choice.page().locator(`[id="${id}"]`).getByRole('option', { name: label, exact: true }).click();
}
