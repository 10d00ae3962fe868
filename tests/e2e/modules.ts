// Browser tests of application modules: `appServer` is the address of a
// development server over app/ (see tests/dev-server.ts), one per worker.
import { test as base } from '@playwright/test';
import { devServer } from '../dev-server.ts';

export const test = base.extend<object, { appServer: string }>({
  appServer: [async ({}, use) => {
    const server = await devServer();
    await use(server.url);
    await server.close();
  }, { scope: 'worker' }],
});

export { expect } from '@playwright/test';

/** Paths of modules of app/ as the development server serves them. */
export const MODULES = {
  image: '/kit/pdf/image.service.ts',
  clipboard: '/export/clipboard.service.ts',
  copy: '/export/table-copy.ts',
  fixtures: '/export/fixtures.ts',
} as const;
