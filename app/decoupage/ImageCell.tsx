// The Image cell of a line: the shot's thumbnail, and on the shot's first cut
// the buttons to add, change or remove it; files can be dropped on it.

import { memo } from 'preact/compat';
import { useState } from 'preact/hooks';
import type { Shot } from '../core/project.ts';
import type { Act } from '../kit/act.ts';
import { imageUrl } from './image-size.ts';

interface Props {
  seq: string;
  shot: Shot | undefined;
  label: string;
  /** The first cut of the shot: the tools show; on a return the image shows alone. */
  tools: boolean;
  act: Act;
}

export const ImageCell = memo(function ImageCell({ seq, shot, label, tools, act }: Props) {
  const [over, setOver] = useState(false);
  if (!shot) return null;
  const url = imageUrl(shot.img);
  const arg = { seq, shot: shot.id };
  const drop = tools
    ? {
      onDragOver: (e: DragEvent) => {
        e.preventDefault();
        setOver(true);
      },
      onDragLeave: () => setOver(false),
      onDrop: (e: DragEvent) => {
        e.preventDefault();
        setOver(false);
        const files = [...(e.dataTransfer?.files ?? [])];
        act('dropImage', { ...arg, file: files.find((f) => f.type.startsWith('image/')) });
      },
    }
    : {};
  return (
    <div class={`image${over ? ' survol' : ''}${tools ? '' : ' image-retour'}`} {...drop}>
      {url && (
        <button type="button" class="vignette" onClick={() => act('viewImage', arg)}>
          <img src={url} alt={`Image du plan ${label}`} decoding="async" loading="lazy" draggable={false} />
        </button>
      )}
      {tools && url && (
        <span class="image-outils">
          <button type="button" class="mini" aria-label={`Changer l'image du plan ${label}`} data-tip="Changer l’image"
            onClick={() => act('pickImage', arg)}>↻</button>
          <button type="button" class="mini danger" aria-label={`Retirer l'image du plan ${label}`} data-tip="Retirer l’image"
            onClick={() => act('rmImage', arg)}>×</button>
        </span>
      )}
      {tools && !url && (
        <button type="button" class="ajout-image" onClick={() => act('pickImage', arg)}>
          + Image<small>ou glisse-la ici</small>
        </button>
      )}
    </div>
  );
});
