// Plays each animation in public/assets/lottie/ with lottie-web in headless Chromium and saves a
// contact sheet of frames per file, to check them by eye. Nothing it writes is committed.
//
//   node scripts/assets/preview_lottie.mjs [output folder, default /tmp/velora-lottie-preview]
//
// Fails when lottie-web reports an error or draws nothing.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const lottieDir = join(root, 'public', 'assets', 'lottie');
const player = readFileSync(
  join(root, 'node_modules', 'lottie-web', 'build', 'player', 'lottie.min.js'),
  'utf8',
);
const outDir = process.argv[2] ?? '/tmp/velora-lottie-preview';
const STEPS = 8;

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 400 } });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.setContent('<!doctype html><body style="margin:0;background:#fff"><div id="row"></div></body>');
  await page.addScriptTag({ content: player });
  for (const file of readdirSync(lottieDir).filter((f) => f.endsWith('.json'))) {
    // The pageerror listener pushes into this same array, so it is emptied in place; errors left
    // from one file would otherwise fail the next.
    errors.length = 0;
    const data = JSON.parse(readFileSync(join(lottieDir, file), 'utf8'));
    const drawn = await page.evaluate(
      ({ data, steps }) => {
        const row = document.getElementById('row');
        row.innerHTML = '';
        row.style.cssText = 'display:flex;flex-wrap:wrap;gap:4px;padding:4px;width:fit-content';
        // Caps a cell at 140 px high and never enlarges: a height of 280 gives 0.5, a height of
        // 100 stays at 1.
        const scale = Math.min(1, 140 / data.h);
        let painted = 0;
        for (let i = 0; i < steps; i++) {
          const cell = document.createElement('div');
          cell.style.cssText = `width:${data.w * scale}px;height:${data.h * scale}px;outline:1px solid #eee`;
          row.appendChild(cell);
          // Each cell has its own player and its own copy of the data, because lottie-web changes
          // the animation data it is given while preparing it.
          const anim = window.lottie.loadAnimation({
            container: cell,
            renderer: 'svg',
            loop: true,
            autoplay: false,
            animationData: structuredClone(data),
          });
          // The second argument makes the value a frame number, not milliseconds. With op 60 and 8
          // steps the frames are 0, 8, 15, 23, 30, 38, 45 and 53; the end frame itself is not
          // sampled.
          anim.goToAndStop(Math.round((i * data.op) / steps), true);
          painted += cell.querySelectorAll('path').length;
        }
        return painted;
      },
      { data, steps: STEPS },
    );
    const shot = join(outDir, file.replace(/\.json$/, '.png'));
    await page.locator('#row').screenshot({ path: shot });
    const ok = errors.length === 0 && drawn > 0;
    // A failure is only recorded here, so the remaining files still get their contact sheets.
    if (!ok) failed = true;
    console.log(
      `${file}: ${ok ? 'ok' : 'FAILED'} (${drawn} paths) -> ${shot}${errors.length ? `\n  ${errors.join('\n  ')}` : ''}`,
    );
  }
} finally {
  await browser.close();
}
// Exits after the finally block, since process.exit inside the try would skip closing the browser.
if (failed) process.exit(1);
