// A report file chosen in the host's open dialog, read as text.

import type { HostServices } from '../core/host-services.ts';
import type { ReportSource } from './import-actions.ts';

export function hostReportSource(host: () => HostServices): ReportSource {
  return {
    async pick() {
      const desktop = await host().get('desktop');
      if (!desktop) return undefined;
      const path = await desktop.pickOpen(undefined, 'report');
      return path ? desktop.fs.readFile(path, 'utf8') : undefined;
    },
  };
}
