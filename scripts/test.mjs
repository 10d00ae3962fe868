/*
 * Dependencies come first, because the checks themselves run from node_modules.
 */
import { ensureDeps, runTs } from './bootstrap.mjs';
ensureDeps();
runTs('scripts/test.ts', process.argv.slice(2));
