// A large project for the benchmarks: 150 sequences, 1,500 cuts, 300 shots,
// 200 shots with an image the size of a 480-pixel JPEG at quality 0.72, about
// 9 MB of JSON. Deterministic: the same seed gives the same project.
//
// The images are data URLs of JPEG size (a JFIF header, then incompressible
// bytes): every cost measured here (copying, serialising, storing) depends on
// the length of the text, not on the pixels.

import type { Cut, Project, Sequence, Shot } from '../app/core/project.ts';

export interface LargeProjectOptions {
  seqs?: number;
  cutsPerSeq?: number;
  shotsPerSeq?: number;
  images?: number;
  imageBytes?: number;
  seed?: number;
}

/** A small fast PRNG (mulberry32), so that the project is the same at every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = ('la porte le couloir elle regarde il se retourne la lumière baisse lentement dehors la pluie '
  + 'Jeanne Marc attend silence fenêtre café table voiture rue nuit matin téléphone sonne personne répond '
  + 'on entend un bruit sourd caméra suit avance recule visage main lettre escalier cuisine').split(' ');
const HEADS = ['INT. CUISINE – JOUR', 'EXT. RUE – NUIT', 'INT. BUREAU – SOIR', 'EXT. PLAGE – AUBE', 'INT. VOITURE – JOUR'];
const NAMES = ['JEANNE', 'MARC', 'LUCIE', 'PAUL', 'INÈS', 'THÉO'];

export function largeProject(o: LargeProjectOptions = {}): Project {
  const { seqs = 150, cutsPerSeq = 10, shotsPerSeq = 2, images = 200, imageBytes = 33_000, seed = 7 } = o;
  const rnd = seeded(seed);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)]!;
  const text = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const id = () => rnd().toString(36).slice(2, 9).padEnd(7, '0');
  const image = () => {
    const bytes = Buffer.alloc(imageBytes);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(rnd() * 256);
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]).copy(bytes);
    bytes[bytes.length - 2] = 0xff;
    bytes[bytes.length - 1] = 0xd9;
    return { src: `data:image/jpeg;base64,${bytes.toString('base64')}` };
  };

  let imagesLeft = images;
  const sequences: Sequence[] = [];
  for (let s = 0; s < seqs; s++) {
    const plans: Shot[] = Array.from({ length: shotsPerSeq }, () => ({
      id: id(), v: pick(['PM', 'PR', 'GP', 'PE']), m: pick(['Fixe', 'Panoramique', 'Épaule']), n: text(6),
    }));
    for (const p of plans) {
      if (imagesLeft > 0 && rnd() < images / (seqs * shotsPerSeq) + 0.1) {
        p.img = image();
        imagesLeft--;
      }
    }
    const rows: Cut[] = Array.from({ length: cutsPerSeq }, (_, i) => ({
      id: id(), p: plans[i < plans.length ? i : Math.floor(rnd() * plans.length)]!.id,
      a: text(30), d: rnd() < 0.6 ? text(20) : '', t: Math.round(rnd() * 120) / 2,
    }));
    const lines = Array.from({ length: 60 }, (_, i) => (i % 4 === 0 ? pick(NAMES) : text(10)));
    sequences.push({
      id: id(), h: pick(HEADS), sc: lines.join('\n'), plans, rows,
      cast: [pick(NAMES), pick(NAMES)].filter((x, i, xs) => xs.indexOf(x) === i),
    });
  }
  // Any images not placed by the draw go to the first shots without one.
  for (const s of sequences) for (const p of s.plans) if (imagesLeft > 0 && !p.img) { p.img = image(); imagesLeft--; }
  return { titre: 'Long métrage', exemple: false, savedAt: null, imgs: true, rn: 1, seqs: sequences };
}
