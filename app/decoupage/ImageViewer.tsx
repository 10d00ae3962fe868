// A shot's image shown large, with its label and what the shot says.

import type { Shot } from '../core/project.ts';
import { imageUrl } from './image-size.ts';
import { Lightbox } from '../kit/Lightbox.tsx';

interface Props {
  shot: Shot;
  label: string;
  close(): void;
}

export function ImageViewer({ shot, label, close }: Props) {
  const caption = [`Plan ${label}`, ...[shot.v, shot.m, shot.n].filter((x) => x)].join(' · ');
  return <Lightbox src={imageUrl(shot.img)} alt={`Image du plan ${label}`} caption={caption} close={close} />;
}
