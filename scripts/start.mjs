/*
 * Installs missing or stale dependencies before any TypeScript is run.
 */
import { ensureDeps, runTs } from './bootstrap.mjs';
ensureDeps();
runTs('scripts/start.ts', process.argv.slice(2));
