// The page's clipboard, written with an HTML table and its plain text.
import type { TableClipboard } from './table-copy.ts';

export const pageClipboard: TableClipboard = {
  write: (html, text) => navigator.clipboard.write([new ClipboardItem({
    'text/html': new Blob([html], { type: 'text/html' }),
    'text/plain': new Blob([text], { type: 'text/plain' }),
  })]),
  writeText: (text) => navigator.clipboard.writeText(text),
};
