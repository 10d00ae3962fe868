// Reference images of an external store, made inline for a project file: the
// picture is loaded, scaled down to at most 1,200 pixels on its longer side,
// drawn on white and encoded as JPEG at quality 0.8. Nothing when it cannot be loaded.

const MAX_SIDE = 1200;

export function loadStoreImage(id: string): Promise<string | undefined> {
  if (!/^[A-Za-z0-9_-]+$/.test(id)) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      try {
        const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1));
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
        canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
        const g = canvas.getContext('2d');
        if (!g) return resolve(undefined);
        g.fillStyle = '#fff';
        g.fillRect(0, 0, canvas.width, canvas.height);
        g.drawImage(img, 0, 0, canvas.width, canvas.height);
        resolve(canvas.toDataURL('image/jpeg', 0.8));
      } catch {
        resolve(undefined);
      }
    };
    img.onerror = () => resolve(undefined);
    img.src = `/_blob/${id}`;
  });
}
