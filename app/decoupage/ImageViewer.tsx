// A shot's image shown large over a dimmed page, with its label and what the
// shot says; "Fermer", a click on the dimmed background or Escape close it.

import type { Shot } from '../core/project.ts';
import { imageUrl } from './image-size.ts';
import { useEscape, useFocus } from '../kit/Modal.tsx';

interface Props {
  shot: Shot;
  label: string;
  close(): void;
}

export function ImageViewer({ shot, label, close }: Props) {
  const fermer = useFocus<HTMLButtonElement>();
  useEscape(close);
  const caption = [`Plan ${label}`, ...[shot.v, shot.m, shot.n].filter((x) => x)].join(' · ');
  return (
    <div class="voile visionneuse" onClick={(e) => { if (e.target === e.currentTarget) close(); }}>
      <figure role="dialog" aria-modal="true" aria-label={`Image du plan ${label}`}>
        <img src={imageUrl(shot.img)} alt={`Image du plan ${label}`} />
        <figcaption>{caption}</figcaption>
        <button type="button" ref={fermer} onClick={close}>Fermer</button>
      </figure>
    </div>
  );
}
