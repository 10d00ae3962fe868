/*
 * Makes sure the dependencies are there before handing over to the TypeScript benchmark runner.
 */
import { ensureDeps, runTs } from './bootstrap.mjs';
ensureDeps();
runTs('bench/run.ts', process.argv.slice(2));
