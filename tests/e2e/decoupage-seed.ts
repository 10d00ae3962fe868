// Projects for the breakdown's browser tests (left as a draft with `withDraft`),
// and the wait for a change of view.
import type { TestHost } from '../../host/test-host.ts';

const shot = (id: string, more: object = {}) => ({ id, v: '', m: 'Fixe', n: '', ...more });
const cut = (id: string, p: string, more: object = {}) => ({ id, p, a: '', d: '', t: 0, ...more });

/** Two sequences: the first uses shots A, B, A, C (C is shot), the second is empty. */
export const film = (extra: object = {}) => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: false,
  seqs: [
    {
      id: 'seq0001', h: 'EXT. PLAGE – AUBE', cast: ['Jeanne', 'Marc'],
      plans: [shot('shotA', { v: 'GP' }), shot('shotB', { v: 'PM', m: 'Panoramique' }), shot('shotC', { ok: true })],
      rows: [
        cut('cut0001', 'shotA', { a: 'Jeanne court.', t: 12.5 }),
        cut('cut0002', 'shotB', { d: 'JEANNE : Attends !', t: 20 }),
        cut('cut0003', 'shotA', { a: 'Elle s’arrête.', t: 8 }),
        cut('cut0004', 'shotC', { n: 'note de la coupe', t: 40 }),
      ],
    },
    { id: 'seq0002', h: 'INT. CUISINE', plans: [], rows: [] },
  ],
  ...extra,
});

/** Waits for a change of view to end its slide: view keys pressed while it runs are ignored. */
export async function slid(page: TestHost['page']): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('main.vue')?.getAnimations().length ?? 0) === 0);
}
