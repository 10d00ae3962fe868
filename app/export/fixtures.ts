// Small projects for the export tests.
import { initialDocument, type Cut, type Project, type Sequence, type Shot } from '../core/project.ts';

export const shot = (id: string, extra: Partial<Shot> = {}): Shot => ({ id, v: '', m: 'Fixe', n: '', ...extra });
/**
 * `p` is the id of a shot in the same sequence.
 */
export const cut = (id: string, p: string, extra: Partial<Cut> = {}): Cut => ({ id, p, a: '', d: '', t: 0, ...extra });
export const seq = (id: string, h: string, plans: Shot[], rows: Cut[], extra: Partial<Sequence> = {}): Sequence =>
  ({ id, h, plans, rows, ...extra });
/**
 * `extra` is spread last, so it can replace the title or even `seqs`; the base document is made
 * anew at each call.
 */
export const project = (seqs: Sequence[], extra: Partial<Project> = {}): Project =>
  ({ ...initialDocument(), titre: 'Le Cœur à l’ouvrage', seqs, ...extra });

/** Two sequences, 3 and 0 cuts; the first returns to its first shot and has a cast from its script. */
export function smallProject(extra: Partial<Project> = {}): Project {
  // The texts carry accents, `&`, `<`, quotes, a semicolon, line breaks and a leading `=`,
  // characters that markup, CSV or a spreadsheet may treat specially. Shot b is listed before a
  // although the cuts start with a, and c3 keeps the default `t` of 0.
  return project([
    seq('s1', 'INT. CUISINE – JOUR', [shot('b', { v: 'PR', m: 'Panoramique' }), shot('a', { v: 'PG', n: 'Focale 35' })], [
      cut('c1', 'a', { a: 'Jiří entre & pose <le sac>.', d: 'JIŘÍ\n- Bonjour !\n« Ça va ? »', t: 12.5 }),
      cut('c2', 'b', { a: 'Marie lève les yeux.', d: '=SOMME(A1:A2)', t: 4 }),
      cut('c3', 'a', { a: 'Retour sur Jiří; il sourit.', n: 'Note "importante"' }),
    ], { sc: 'INT. CUISINE – JOUR\n\nJiří entre.\n\nMARIE\nBonjour.' , cast: ['Marie', 'Jiří'] }),
    seq('s2', 'EXT. RUE – NUIT', [], []),
  ], extra);
}
