// The paste detector: a report's text pasted anywhere in the window is
// imported instead of being inserted; any other paste, a report cut short
// included, goes on as usual.

import { looksLikeReport } from './report-file.ts';
import { readJson } from '../core/json.ts';

/** Watches every paste of the window; `take` gets the text of a report when the import may run. */
export function listenReportPaste(canImport: () => boolean, take: (text: string) => void): void {
  window.addEventListener('paste', (e) => {
    const text = e.clipboardData?.getData('text/plain') ?? '';
    if (!looksLikeReport(text) || !canImport() || readJson(text) === undefined) return;
    e.preventDefault();
    e.stopPropagation();
    take(text);
  }, true);
}
