// Runs application modules in the real browser: a Vite development server
// over the page's sources, so a test can import any module of app/ in the
// page with `import('/export/…')`.
import { test as base } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

export const test = base.extend<object, { appServer: string }>({
  appServer: [async ({}, use) => {
    const server: ViteDevServer = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      server: { port: 0, host: '127.0.0.1', hmr: false },
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('serveur de développement sans adresse');
    await use(url);
    await server.close();
  }, { scope: 'worker' }],
});

export { expect } from '@playwright/test';

/** Paths of modules of app/ as the development server serves them. */
export const MODULES = {
  image: '/export/image.service.ts',
  clipboard: '/export/clipboard.service.ts',
  copy: '/export/table-copy.ts',
  fixtures: '/export/fixtures.ts',
} as const;
