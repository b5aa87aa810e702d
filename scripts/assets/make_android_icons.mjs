// Renders the Android app's launcher icons and launch images from the logo.
//
//   node scripts/assets/make_android_icons.mjs
//
// Writes into android/app/src/main/res/: for each density, the legacy icon (the rounded tile of
// the web app's icons), the round icon and the adaptive icon's foreground (the logo alone; its
// ground is the primary colour, set in values/), and the launch images, which draw the web
// app's launch screen (the logo on the primary colour, 30 % of the width, at most 160 dp) so
// that the system's launch screen hands over to the web one without a change.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PRIMARY, iconSvg, logoOnDark } from './logo_parts.mjs';
import { withRenderer } from './render_svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// Launch images in the sizes of Capacitor's template, portrait; landscape swaps the sides.
const launchSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** The launch screen at width×height pixels for a screen of the given density. */
function launchSvg(width, height, density) {
  const box = Math.min(width * 0.3, 160 * density);
  const scale = box / 512;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">`,
    `  <rect width="${width}" height="${height}" fill="${PRIMARY}"/>`,
    `  <g transform="translate(${(width - box) / 2} ${(height - box) / 2}) scale(${scale})">`,
    `    ${logoOnDark('launch').replace(/\n\s*/g, '\n    ')}`,
    '  </g>',
    '</svg>',
  ].join('\n');
}

const tile = iconSvg({ scale: 0.74, radius: 0.22 });
const round = iconSvg({ scale: 0.62, radius: 0.5 });
// The adaptive icon's launcher mask may cut down to the central 66 of its 108 dp.
const foreground = iconSvg({ scale: 0.6, radius: 0, transparent: true });

const report = (file) => console.log(`${relative(root, file)}: ${statSync(file).size} bytes`);

await withRenderer(async (render) => {
  const draw = async (svg, folder, name, width, height, transparent) => {
    const file = join(res, folder, name);
    mkdirSync(dirname(file), { recursive: true });
    await render(svg, file, { width, height, transparent });
    report(file);
  };
  for (const [name, density] of Object.entries(densities)) {
    const icon = Math.round(48 * density);
    const layer = Math.round(108 * density);
    await draw(tile, `mipmap-${name}`, 'ic_launcher.png', icon, icon, true);
    await draw(round, `mipmap-${name}`, 'ic_launcher_round.png', icon, icon, true);
    await draw(foreground, `mipmap-${name}`, 'ic_launcher_foreground.png', layer, layer, true);
    const [w, h] = launchSizes[name];
    await draw(launchSvg(w, h, density), `drawable-port-${name}`, 'splash.png', w, h, false);
    await draw(launchSvg(h, w, density), `drawable-land-${name}`, 'splash.png', h, w, false);
  }
  // The fallback without a qualifier, as in the template: landscape at mdpi.
  await draw(launchSvg(480, 320, 1), 'drawable', 'splash.png', 480, 320, false);
});
