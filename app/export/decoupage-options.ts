// What goes into the Découpage PDF, as read from the export dialog.

/** Table columns that can be chosen, in table order. */
export type ColKey = 'v' | 'm' | 'a' | 'd' | 'n' | 't';
export const COL_KEYS: readonly ColKey[] = ['v', 'm', 'a', 'd', 'n', 't'];

/** Script placement: none, beside the table, above each sequence. */
export type ScriptPlace = 'non' | 'cote' | 'dessus';

export interface DecoupageOptions {
  recap: boolean;
  tab: boolean;
  cast: boolean;
  /** The shot list by camera axis. */
  plans: boolean;
  shotCol: boolean;
  seqCol: boolean;
  /** Reference images: only when the project shows images and the box is ticked. */
  img: boolean;
  /** Floor plans: only when a sequence has floor-plan items and the box is ticked. */
  sol: boolean;
  dep: boolean;
  solLeg: boolean;
  sc: ScriptPlace;
  or: 'l' | 'p';
  cols: readonly ColKey[];
  /** Ids of the ticked sequences, in project order. */
  seqs: readonly string[];
}

export const MSG_NO_SEQUENCE = 'Coche au moins une séquence.';
export const MSG_NOTHING = 'Rien à mettre dans le PDF : coche le tableau, la liste par axe, le dépouillement ou le scénario.';

/** Why these options make no PDF, or nothing when they do. The recap and the characters alone make none. */
export function emptyChoice(o: DecoupageOptions): string | undefined {
  if (o.seqs.length === 0) return MSG_NO_SEQUENCE;
  if (!o.tab && !o.plans && !o.sol && !o.dep && o.sc === 'non') return MSG_NOTHING;
  return undefined;
}
