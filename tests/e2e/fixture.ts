// Browser tests drive the real page through the real host: `app` is a started
// test host (scripted dialogs, temporary home), closed after the test.
import { test as base, expect } from '@playwright/test';
import { startTestHost, type TestHost } from '../../host/test-host.ts';

export const test = base.extend<{ app: TestHost }>({
  app: async ({}, use, testInfo) => {
    const app = await startTestHost({ dir: testInfo.outputPath('host') });
    await use(app);
    await app.shutdown();
  },
});

export { expect };
