// A project for the read-only version: every view has something to show, and a
// cut's action holds a text that would end the page's data block.

export const HOSTILE = '</script><img src=x onerror="document.title=1">';

/** A 1 × 1 PNG, as the shots' images are held. */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

const shot = (id: string, more: object = {}) => ({ id, v: 'Plan large', m: 'Fixe', n: '', ...more });
const cut = (id: string, p: string, a = '', d = '') => ({ id, p, a, d, t: 6 });

export const film = () => ({
  titre: 'Nuit blanche', exemple: false, savedAt: null, imgs: true,
  days: { 1: { date: '2027-03-01', rdv: '07:30' } },
  seqs: [
    {
      id: 'seq0001', h: 'EXT. PLAGE – AUBE', j: 1, deb: '08:00', cast: ['LÉA'],
      sc: 'Léa court sur la plage.\n\nLÉA\nAttends-moi !',
      plans: [
        shot('shotA', { n: 'Objectif 35', tk: [{ n: 1 }, { n: 2, b: 1 }], pr: 2, bon: '2' }),
        shot('shotB', { v: 'Gros plan', img: { src: PIXEL } }),
      ],
      rows: [cut('cut0001', 'shotA', `Elle court ${HOSTILE}`, 'Attends-moi !'), cut('cut0002', 'shotB', 'Son visage.'), cut('cut0003', 'shotA', 'Retour large.')],
      dep: { acc: [{ n: 'Cerf-volant' }], fig: [{ n: 'Promeneurs', k: 3 }] },
      sol: {
        it: [
          { id: 'mur0001', t: 'wall', pts: [[0, 0], [700, 0], [700, 500], [0, 500], [0, 0]] },
          { id: 'perso01', t: 'chr', x: 250, y: 260, r: 180, n: 'LÉA', p2: { x: 520, y: 180, r: 200 } },
          { id: 'camera1', t: 'cam', x: 120, y: 120, r: 20, p: 'shotA', f: 28, cone: true },
        ],
      },
    },
    { id: 'seq0002', h: 'INT. CUISINE – JOUR', plans: [shot('shotC')], rows: [cut('cut0004', 'shotC', 'Le café coule.')] },
  ],
});

/** The film as its read-only version holds it. */
export const readOnlyFilm = (at = Date.UTC(2027, 4, 3, 12)) => ({ ...film(), ro: { at }, format: 'decoupage-technique', version: 1 });
