/*
 * Runs `compressImage` on real pictures drawn on a canvas and decodes what comes back, so it needs
 * an environment with `OffscreenCanvas` and `createImageBitmap`. The cases cover the output's
 * name, format and size, and the inputs that give null instead of an exception.
 */
import { expect, it, vi } from 'vitest';
import { globalMethodFormat as G } from './global_method_format';

async function picture(name: string, width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#0955fa';
  ctx.fillRect(0, 0, width, height);
  return new File([await canvas.convertToBlob({ type: 'image/png' })], name, { type: 'image/png' });
}

it('compresses to JPEG named by the time in microseconds with the last "."-piece of the name', async () => {
  // Taken before the call, in microseconds, so the stem of the new name can't be smaller.
  const before = Date.now() * 1000;
  const out = await G.compressImage(await picture('holiday.2024.png', 2000, 4000));
  expect(out).not.toBeNull();
  const [stem, extension] = out!.name.split('.');
  expect(extension).toBe('png');
  expect(Number(stem)).toBeGreaterThanOrEqual(before);
  expect(out!.type).toBe('image/jpeg');
  // `type` is only a label on the file; its first three bytes show that the data really is JPEG,
  // although the name still ends in png.
  const bytes = new Uint8Array(await out!.slice(0, 3).arrayBuffer());
  expect([...bytes]).toEqual([0xff, 0xd8, 0xff]);
  // Scaled down only as far as keeps it 1080 wide (the wider of the two minimums here).
  const bitmap = await createImageBitmap(out!);
  // 1080 / 2000 = 0.54, and 4000 × 0.54 = 2160, so the proportions hold.
  expect([bitmap.width, bitmap.height]).toEqual([1080, 2160]);
});

it('keeps a small picture at its size, and gives nothing for a name without an extension', async () => {
  const small = await G.compressImage(await picture('s.jpg', 300, 200));
  const bitmap = await createImageBitmap(small!);
  expect([bitmap.width, bitmap.height]).toEqual([300, 200]);
  const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
  expect(await G.compressImage(await picture('noextension', 10, 10))).toBeNull();
  // This name has an extension, so here it is the content that can't be read as a picture.
  expect(await G.compressImage(new File(['not a picture'], 'x.jpg'))).toBeNull();
  expect(log.mock.calls.flat().join()).toContain('Image Compress Error : ');
});
