// The report PDF dialog while the page is open: its boxes as the user ticks
// them (the content options remembered at each change), and the main button,
// which closes the dialog and builds the chosen document.

import type { Clock } from '../core/clock.ts';
import type { HostServices } from '../core/host-services.ts';
import type { KeyValueStore } from '../core/kv-store.ts';
import type { Session } from '../core/session.ts';
import type { RapPage } from './page.ts';
import { choiceOf, openState, storeContent, type PdfDialogState } from './pdf-dialog.ts';
import type { PdfBuilder } from '../kit/pdf/build.ts';
import { exportReport, type ReportOrder } from './report-export.ts';

export interface ReportPdfDeps {
  store: KeyValueStore;
  host: () => HostServices | undefined;
  clock: Clock;
  /** Lets the page draw while a long document is made. */
  pause: () => Promise<void>;
  /** Where documents are built (on the page's thread when not given). */
  build?: PdfBuilder<ReportOrder>;
  /** Redraws the page after a change of the dialog. */
  redraw: () => void;
  log: (err: unknown) => void;
}

export type Box = 'mont' | 'todo' | 'notes' | 'dur' | 'un';

export class ReportPdfPanel {
  /** The dialog's boxes while it is open; null while it is closed. */
  state: PdfDialogState | null = null;
  /** A document is being made. */
  busy = false;

  constructor(private readonly deps: ReportPdfDeps) {}

  open(session: Session, rap: RapPage): void {
    this.state = openState(session.doc, rap, this.deps.store);
  }

  close(): void {
    this.state = null;
  }

  set(box: Box, on: boolean): void {
    this.change((s) => ({ ...s, [box]: on }));
  }

  setOrder(ord: PdfDialogState['ord']): void {
    this.change((s) => ({ ...s, ord }));
  }

  /** One day's box, or every day's (`day` absent). */
  setDay(on: boolean, day?: number): void {
    this.change((s) => ({ ...s, days: s.days.map((d) => (day === undefined || d.day === day ? { ...d, on } : d)) }));
  }

  /** The main button: the dialog closes (`closed`) and the document is built, or the status says what is missing. */
  async create(session: Session, closed: () => void): Promise<void> {
    if (!this.state || this.busy) return;
    const choice = choiceOf(this.state);
    if (typeof choice === 'string') return session.setEtat(choice);
    this.state = null;
    closed();
    this.deps.redraw();
    await exportReport(session.doc, choice, {
      host: this.deps.host(),
      today: new Date(this.deps.clock.now()),
      pause: this.deps.pause,
      build: this.deps.build,
      run: {
        setEtat: (text) => session.setEtat(text),
        busy: (on) => { this.busy = on; },
        log: this.deps.log,
      },
    });
  }

  private change(update: (s: PdfDialogState) => PdfDialogState): void {
    if (!this.state) return;
    this.state = update(this.state);
    storeContent(this.deps.store, this.state);
    this.deps.redraw();
  }
}
