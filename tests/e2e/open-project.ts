// A project written as a file in the projects folder and opened with Ctrl+O,
// as a user opens one: the status line says it is open.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect } from './fixture.ts';
import type { TestHost } from '../../host/test-host.ts';

/** The file of the project titled `title` in the projects folder. */
export const projectFile = (app: TestHost, title: string) => path.join(app.paths.projects, `${title}.json`);

/** Writes a project of `seqs` titled `title` and opens it; gives the page. */
export async function openProject(app: TestHost, title: string, seqs: object[]) {
  const { page } = app;
  const file = projectFile(app, title);
  mkdirSync(app.paths.projects, { recursive: true });
  writeFileSync(file, JSON.stringify({ titre: title, imgs: false, seqs, format: 'decoupage-technique', version: 1 }));
  app.dialogs.answerOpen(file);
  await expect(page.getByRole('textbox', { name: 'Titre du film' })).toBeVisible();
  await page.keyboard.press('Control+o');
  await expect(page.getByRole('status')).toHaveText(`« ${title} » ouvert.`);
  return page;
}
