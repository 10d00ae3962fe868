// What the parts of the set sheet's page share: its data, its state on the
// device (read again when the page is shown again), and the one way to record
// a change.

import type { SheetData, SheetShot } from './sheet-data.ts';
import type { SetSheetState } from './sheet-state.ts';

export interface SheetPage {
  readonly data: SheetData;
  state(): SetSheetState;
  /** A record changed: the time of the change, the state stored, the unsent mark. */
  changed(): void;
  /** Stores a page key; a failed write is told on the page. */
  keep(key: string, value: string): void;
  ticked(s: SheetShot): boolean;
  setTick(s: SheetShot, on: boolean): void;
  /** Script supervisor mode is on. */
  scripte(): boolean;
}
