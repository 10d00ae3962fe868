import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  test: {
    include: ['app/**/*.test.{ts,tsx}', 'host/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    allowOnly: false,
    // Several tests run LibreOffice, pdftotext or property checks over many
    // inputs: on a busy machine they take seconds, which is not a fault.
    testTimeout: 30_000,
  },
});
