// The schedule's two documents made from their orders: plain data that can go
// to another thread (the cast of each sequence is worked out where the
// document is built), bytes and page count out.

import type { CastOf } from '../core/figures.ts';
import type { Project } from '../core/project.ts';
import { projectNames, seqCast } from '../decoupage/cast-memo.ts';
import { libs } from '../kit/libs.ts';
import { builtPdf, type BuiltPdf, type PdfTick } from '../kit/pdf/build.ts';
import type { RandomBytes } from '../kit/pdf/document.ts';
import type { PreparedImage } from '../kit/pdf/image.ts';
import type { FdsOptions } from './callsheet-options.ts';
import { fdsPdf } from './callsheet-pdf.ts';
import type { PdtOptions } from './schedule-pdf-options.ts';
import { pdtPdf } from './schedule-pdf.ts';

export interface ScheduleOrder {
  project: Project;
  options: PdtOptions;
}

export interface CallSheetOrder {
  project: Project;
  day: number;
  options: FdsOptions;
  /** The prepared scouting photos of each set; a set none of whose photos loaded is absent. */
  photos: Map<string, PreparedImage[]>;
}

const castOf = (p: Project): CastOf => (s) => seqCast(s, p);

/** Builds the schedule PDF on this thread, waiting for each tick. */
export async function buildSchedule(order: ScheduleOrder, tick: PdfTick, random?: RandomBytes): Promise<BuiltPdf> {
  const p = order.project;
  return builtPdf(await pdtPdf(await libs(), { project: p, options: order.options, castOf: castOf(p), names: projectNames(p) }, { tick, random }));
}

/** Builds a day's call sheet on this thread, waiting for each tick. */
export async function buildCallSheet(order: CallSheetOrder, tick: PdfTick, random?: RandomBytes): Promise<BuiltPdf> {
  const { project: p, day, options, photos } = order;
  return builtPdf(await fdsPdf(await libs(), { project: p, day, options, castOf: castOf(p), photos }, { tick, random }));
}
