/*
 * Runs loadIm inside a browser page, where OffscreenCanvas and createImageBitmap exist. Each test
 * loads the app, imports the module by the path in MODULES.image, draws its own picture and passes
 * it to loadIm as a URL. The pixels are examined in the page, and only sizes, flags and colour
 * values come back for the assertions.
 */
import { expect, MODULES, test } from './modules.ts';

type ImageService = typeof import('../../app/kit/pdf/image.service.ts');

test.beforeEach(async ({ page, appServer }) => {
  await page.goto(appServer);
});

test('loadIm scales a portrait photograph to 450 × 600 and paints transparency white', async ({ page }) => {
  const result = await page.evaluate(async (path) => {
    const { loadIm } = (await import(path)) as ImageService;
    const canvas = new OffscreenCanvas(3000, 4000);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = 'rgb(200, 30, 30)';
    ctx.fillRect(0, 2000, 3000, 2000); // the lower half red, the upper half transparent
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const src = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsDataURL(png);
    });
    // The longer side is 4000, so the factor is 600 / 4000 = 0.15, and the width becomes 3000 ×
    // 0.15 = 450.
    const prepared = await loadIm(src, 600);
    if (!prepared) return null;
    const back = await createImageBitmap(new Blob([prepared.data], { type: 'image/jpeg' }));
    const probe = new OffscreenCanvas(back.width, back.height).getContext('2d')!;
    probe.drawImage(back, 0, 0);
    // After scaling, the edge between the halves lies at y = 300, so probes at y = 100 and y = 500
    // stay clear of blurring there.
    const at = (x: number, y: number) => Array.from(probe.getImageData(x, y, 1, 1).data.slice(0, 3));
    return { w: prepared.w, h: prepared.h, bw: back.width, bh: back.height, jpeg: prepared.data[0] === 0xff && prepared.data[1] === 0xd8, top: at(225, 100), bottom: at(225, 500) };
  }, MODULES.image);
  expect(result).not.toBeNull();
  const { w, h, bw, bh, jpeg, top, bottom } = result!;
  expect([w, h, bw, bh]).toEqual([450, 600, 450, 600]);
  expect(jpeg).toBe(true);
  // JPEG has no transparency and shifts colours slightly, hence thresholds instead of exact
  // values.
  for (const v of top) expect(v).toBeGreaterThan(250);
  expect(bottom[0]).toBeGreaterThan(180);
  expect(bottom[1]).toBeLessThan(60);
});

test('loadIm keeps a small picture at its size and gives nothing for what cannot be decoded', async ({ page }) => {
  const result = await page.evaluate(async (path) => {
    const { loadIm } = (await import(path)) as ImageService;
    const canvas = new OffscreenCanvas(120, 80);
    canvas.getContext('2d')!.fillRect(0, 0, 120, 80);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    const small = await loadIm(URL.createObjectURL(blob));
    return {
      small: small && [small.w, small.h],
      broken: await loadIm('data:image/png;base64,AAAA'),
      stored: await loadIm('/_blob/absent'),
    };
  }, MODULES.image);
  expect(result).toEqual({ small: [120, 80], broken: undefined, stored: undefined });
});
