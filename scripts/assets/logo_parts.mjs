// The logo's drawing for use inside other SVGs.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const logoFile = join(dirname(fileURLToPath(import.meta.url)), 'svg', 'logo.svg');

// The mark's sharp tip reaches lower than its top, so it sits this far (in logo units, of 512)
// below the centre of its square.
export const LOGO_LOW = 10;

/** Everything inside logo.svg's <svg> element, with its dark half turned light for dark grounds. */
export function logoOnDark(id = 'halves-dark') {
  return readFileSync(logoFile, 'utf8')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace('stop-color="#1C2A42"', 'stop-color="#FFFFFF"')
    .replace('stop-color="#101A2A"', 'stop-color="#E4ECFF"')
    .replace('id="halves"', `id="${id}"`)
    .replace('url(#halves)', `url(#${id})`)
    .trim();
}

/** The app's primary colour: the ground of the icons and of the launch screen. */
export const PRIMARY = '#101A2A';

/**
 * The logo on a primary-coloured tile. scale is the logo's share of the tile's side; radius is
 * the tile's corner radius as a share of its side (0 = full square, for maskable icons; 0.5 = a
 * circle); transparent leaves the tile out (the foreground of an adaptive icon).
 */
export function iconSvg({ scale, radius, transparent = false }) {
  const side = 512;
  const size = side * scale;
  const offset = (side - size) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}">`,
    ...(transparent
      ? []
      : [`  <rect width="${side}" height="${side}" rx="${side * radius}" fill="${PRIMARY}"/>`]),
    `  <g transform="translate(${offset} ${offset - LOGO_LOW * scale}) scale(${scale})">`,
    `    ${logoOnDark().replace(/\n\s*/g, '\n    ')}`,
    '  </g>',
    '</svg>',
    '',
  ].join('\n');
}
