// Builds the page and the bare test pages once before the browser tests (the
// test command has built the page already and says so).
import path from 'node:path';
import { build } from 'vite';
import { viteSingleFile } from 'vite-plugin-singlefile';

export const TEST_PAGES = path.join(import.meta.dirname, '..', '..', 'dist', 'e2e-pages');

export default async function globalSetup(): Promise<void> {
  const root = path.join(import.meta.dirname, '..', '..');
  if (process.env.TORNAVO_BUILT !== '1') await build({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
  await build({
    configFile: false,
    root: path.join(import.meta.dirname, 'pages'),
    logLevel: 'warn',
    plugins: [viteSingleFile({ removeViteModuleLoader: true })],
    build: { outDir: TEST_PAGES, emptyOutDir: true, target: 'es2022' },
  });
}
