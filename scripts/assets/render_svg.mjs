// Renders SVG text to PNG or WebP in headless Chromium (Debian's, never a downloaded one), and PNG to
// JPEG with ffmpeg. Shared by the image scripts in this folder.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright';

/**
 * Opens one browser for a batch of renders.
 * The returned render(svg, out, { width, height, transparent }) draws svg at exactly width×height.
 */
export async function withRenderer(work) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--font-render-hinting=none'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const render = async (svg, out, { width, height, transparent = true, quality = 0.8 }) => {
      if (out.endsWith('.webp')) {
        // Chromium's own WebP encoder, through a canvas; the alpha channel is kept.
        const dataUrl = await page.evaluate(
          async ({ svg, width, height, quality }) => {
            const image = new Image(width, height);
            image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
            await image.decode();
            const canvas = document.createElement('canvas');
            canvas.width = width;
            canvas.height = height;
            canvas.getContext('2d').drawImage(image, 0, 0, width, height);
            return canvas.toDataURL('image/webp', quality);
          },
          { svg: svg.replace(/<svg\b/, `<svg width="${width}" height="${height}"`), width, height, quality },
        );
        mkdirSync(dirname(out), { recursive: true });
        writeFileSync(out, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
        return statSync(out).size;
      }
      await page.setViewportSize({ width, height });
      const sized = svg.replace(/<svg\b/, `<svg width="${width}" height="${height}"`);
      await page.setContent(
        `<!doctype html><html><body style="margin:0;overflow:hidden;background:${transparent ? 'transparent' : '#fff'}">${sized}</body></html>`,
      );
      mkdirSync(dirname(out), { recursive: true });
      await page.screenshot({ path: out, omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
      return statSync(out).size;
    };
    return await work(render);
  } finally {
    await browser.close();
  }
}

/** PNG to baseline JPEG at the given quality (2 = best, 31 = worst on ffmpeg's scale). */
export function pngToJpeg(png, jpg, quality = 4) {
  mkdirSync(dirname(jpg), { recursive: true });
  const flags = '-hide_banner -loglevel error -y -fflags +bitexact -flags +bitexact'.split(' ');
  execFileSync('ffmpeg', [...flags, '-i', png, '-q:v', String(quality), jpg]);
  return statSync(jpg).size;
}
