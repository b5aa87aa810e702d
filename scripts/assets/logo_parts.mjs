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
