// The equipment of a day, read from the floor plans of its sequences: lights
// (lamps apart from the machinery of reflectors, flags and frames), their
// accessories and the lenses of the cameras. A quantity is the largest number
// used in one sequence: what is needed at once, not a sum over the day.

import type { FloorItem } from '../core/project.ts';
import { lumKind } from '../floorplan/lights.ts';
import type { DayEntry } from './days.ts';

export interface KitRow {
  label: 'Lumières' | 'Machinerie' | 'Accessoires' | 'Optiques';
  text: string;
}

export interface DayKit {
  rows: KitRow[];
  /** Sequences whose floor plan holds nothing. */
  noPlan: number;
  seqs: number;
}

/** Reflectors, flags and diffusion frames: a light item that is no lamp. */
const machinery = (kind: string): boolean => lumKind(kind) !== 'lamp';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const DEFAULT_FOCAL = 35;

function focal(item: FloorItem): number {
  const f = typeof item.f === 'number' ? item.f : Number.parseFloat(text(item.f));
  return Number.isFinite(f) ? f : DEFAULT_FOCAL;
}

const collator = new Intl.Collator('fr');

export function dayKit(list: readonly DayEntry[]): DayKit {
  const most = new Map<string, { n: number; mach: boolean }>();
  const accessories = new Set<string>();
  const lenses = new Set<number>();
  let noPlan = 0;
  for (const { seq } of list) {
    const items = seq.sol?.it ?? [];
    if (!items.length) {
      noPlan++;
      continue;
    }
    const here = new Map<string, number>();
    for (const i of items) {
      if (i.t === 'lum') {
        const kind = text(i.k) || 'Lumière';
        const key = text(i.pw) ? `${kind} · ${text(i.pw)}` : kind;
        here.set(key, (here.get(key) ?? 0) + 1);
        if (!most.has(key)) most.set(key, { n: 0, mach: machinery(text(i.k)) });
        for (const piece of text(i.acc).split(/[,;+]/)) if (piece.trim()) accessories.add(piece.trim());
      } else if (i.t === 'cam') lenses.add(focal(i));
    }
    for (const [key, n] of here) most.get(key)!.n = Math.max(most.get(key)!.n, n);
  }
  const keys = [...most.keys()].sort(collator.compare);
  const entries = (mach: boolean) => keys.filter((k) => most.get(k)!.mach === mach).map((k) => `${most.get(k)!.n} × ${k}`).join(', ');
  const rows: KitRow[] = [];
  const add = (label: KitRow['label'], t: string) => { if (t) rows.push({ label, text: t }); };
  add('Lumières', entries(false));
  add('Machinerie', entries(true));
  add('Accessoires', [...accessories].join(', '));
  add('Optiques', lenses.size ? `${[...lenses].sort((a, b) => a - b).join(', ')} mm` : '');
  return { rows, noPlan, seqs: list.length };
}
