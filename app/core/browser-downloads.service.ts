// Saving without a host (the read-only version opened in a browser): the
// browser's own download, through a link to the data, under the proposed name.
import type { Downloads } from './host-services.ts';

/** The object URL stays valid a while after the click, long enough for the browser to read it. */
const KEEP_URL_MS = 60_000;

export const browserDownloads: Downloads = {
  async save(name, data) {
    const blob = data instanceof Blob ? data : new Blob([typeof data === 'string' || ArrayBuffer.isView(data) ? data as BlobPart : String(data)]);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name || 'fichier';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
    return link.download;
  },
};
