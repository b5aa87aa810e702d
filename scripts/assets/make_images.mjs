// Renders the app's images from the SVG sources in scripts/assets/svg/.
//
//   node scripts/assets/make_images.mjs
//
// Writes public/assets/logo/ (logo.svg and a 512 px PNG), public/assets/img/ (placeholder, ban
// page and WebP introduction illustrations), public/assets/pwa/ (app icons) and the favicon
// (public/favicon.svg, and the 48 px PNG the page names: a PNG decodes off the page's main
// thread, where an SVG icon is parsed and drawn on it).
// The icons put the logo on the primary colour, with its dark half turned light.
import { copyFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconSvg } from './logo_parts.mjs';
import { withRenderer } from './render_svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const svgDir = join(here, 'svg');
const pub = join(root, 'public');

const source = (name) => readFileSync(join(svgDir, name), 'utf8');

const report = (file) => console.log(`${relative(root, file)}: ${statSync(file).size} bytes`);

const images = [
  ['logo.svg', 'assets/logo/logo.png', 512],
  ['img-holder.svg', 'assets/img/img-holder.png', 256],
  ['ban.svg', 'assets/img/ban.png', 512],
  ...[2, 3, 4, 5, 6, 7].map((n) => [`intro-${n}.svg`, `assets/img/intro-${n}.webp`, 600]),
];

mkdirSync(join(pub, 'assets', 'logo'), { recursive: true });
copyFileSync(join(svgDir, 'logo.svg'), join(pub, 'assets', 'logo', 'logo.svg'));
report(join(pub, 'assets', 'logo', 'logo.svg'));

// The favicon and the "any" icons are rounded tiles; the maskable one fills its square and keeps
// the logo inside the central safe circle (60 % of the side).
const tile = iconSvg({ scale: 0.74, radius: 0.22 });
const maskable = iconSvg({ scale: 0.6, radius: 0 });
writeFileSync(join(svgDir, 'icon-tile.svg'), tile);
writeFileSync(join(svgDir, 'icon-maskable.svg'), maskable);
writeFileSync(join(pub, 'favicon.svg'), tile);
report(join(pub, 'favicon.svg'));

await withRenderer(async (render) => {
  for (const [svg, out, size] of images) {
    const file = join(pub, out);
    await render(source(svg), file, { width: size, height: size });
    report(file);
  }
  for (const [svg, out, size] of [
    [tile, 'favicon.png', 48],
    [tile, 'assets/pwa/icon-192.png', 192],
    [tile, 'assets/pwa/icon-512.png', 512],
    [maskable, 'assets/pwa/maskable-512.png', 512],
  ]) {
    const file = join(pub, out);
    await render(svg, file, { width: size, height: size });
    report(file);
  }
});
