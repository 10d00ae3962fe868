// An image shown large over a dimmed page, with its caption; "Fermer", a click
// on the dimmed background or Escape close it.

import { useEscape, useFocus } from './Modal.tsx';

interface Props {
  src: string | undefined;
  alt: string;
  caption: string;
  close(): void;
}

export function Lightbox({ src, alt, caption, close }: Props) {
  const fermer = useFocus<HTMLButtonElement>();
  useEscape(close);
  return (
    <div class="voile visionneuse" onClick={(e) => { if (e.target === e.currentTarget) close(); }}>
      <figure role="dialog" aria-modal="true" aria-label={alt}>
        <img src={src} alt={alt} />
        <figcaption>{caption}</figcaption>
        <button type="button" ref={fermer} onClick={close}>Fermer</button>
      </figure>
    </div>
  );
}
