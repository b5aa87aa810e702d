// Makes the sample media of the local stand-in server, in devserver/media/.
//
//   node scripts/assets/make_devserver_media.mjs
//
// Member photos, announcement banners, a report screenshot and article images are drawn here as
// SVG, rendered in headless Chromium and saved as JPEG with ffmpeg. The short videos are SVG
// frames encoded to WebM (VP9, with an Opus tone) by ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOGO_LOW, logoOnDark } from './logo_parts.mjs';
import { pngToJpeg, withRenderer } from './render_svg.mjs';

/**
 * The root is found from this script's own location, two folders up, so the output lands in the
 * same place whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const mediaDir = join(root, 'devserver', 'media');
/**
 * Some drawings below write this value out as the literal #101A2A (the gradients of the first
 * banner and the welcome video, the eyes in article 4), so a change here has to be repeated there.
 */
const PRIMARY = '#101A2A';
const ACCENT = '#4074F6';

/**
 * The root element carries a viewBox but no pixel size. The body goes in as it is, without
 * escaping, so callers must pass well-formed SVG markup.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** hex colour darkened (amount > 0) or lightened (amount < 0) by a share of 1. */
function shade(hex, amount) {
  // Expects a hash sign and six digits. A three-digit colour would be misread: #FFF parses as
  // 0x000FFF, which gives red 0, green 15 and blue 255.
  const n = parseInt(hex.slice(1), 16);
  // Darkening scales the channel towards 0, lightening moves it towards 255 by the given share:
  // 242 at 0.14 becomes 208, and 100 at -0.5 becomes 178. The result stays within 0 to 255 as long
  // as the amount lies between -1 and 1.
  const mix = (c) => Math.round(amount > 0 ? c * (1 - amount) : c + (255 - c) * -amount);
  const parts = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // A channel below 16 has a single hex digit, so it is padded; otherwise 10 would give "a"
  // instead of "0a" and shorten the whole colour. Traced through: #F2C7A5 at 0.14 has channels
  // 242, 199 and 165, which become 208, 171 and 142, so the result is #d0ab8e.
  return `#${parts.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// ---- member photos ------------------------------------------------------------------------------

const HAIR_BACK = {
  straight:
    '<path d="M110 336 V172 C110 110 150 86 200 86 C250 86 290 110 290 172 V336 C262 348 138 348 110 336 Z"/>',
  wavy: '<path d="M112 170 C112 108 152 86 200 86 C248 86 288 108 288 170 C300 200 280 220 296 250 C310 280 286 300 300 330 C260 350 140 350 100 330 C114 300 90 280 104 250 C120 220 100 200 112 170 Z"/>',
  curly: [
    [166, 104, 42],
    [234, 104, 42],
    [200, 94, 40],
    [146, 140, 40],
    [254, 140, 40],
    [128, 196, 38],
    [272, 196, 38],
    [126, 250, 36],
    [274, 250, 36],
    [134, 300, 32],
    [266, 300, 32],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
    .join(''),
};

/**
 * The part of the hair painted over the face. The long styles (straight, wavy, curly) need an
 * entry under the same key in HAIR_BACK too; the other styles exist only here. The shapes set no
 * fill, as memberSvg wraps them in a group with the member's hair colour.
 */
const HAIR_FRONT = {
  straight:
    '<path d="M134 176 C128 114 160 92 200 92 C246 92 274 116 266 176 C252 142 226 126 194 124 C168 132 150 148 134 176 Z"/>',
  wavy: '<path d="M134 172 C126 110 164 90 204 92 C246 94 274 118 266 172 C246 150 240 128 214 124 C200 140 160 140 134 172 Z"/>',
  curly: [
    [150, 130, 26],
    [178, 110, 28],
    [210, 104, 30],
    [242, 118, 26],
    [262, 146, 20],
    [138, 156, 20],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
    .join(''),
  crop: '<path d="M134 170 C128 108 162 86 202 86 C246 86 276 112 266 170 C262 148 252 134 238 128 C214 120 178 120 160 128 C146 134 138 150 134 170 Z"/>',
  side: '<path d="M132 168 C124 100 170 78 214 86 C254 92 278 122 268 168 C258 138 238 122 208 118 C190 130 160 138 132 168 Z"/>',
  buzz: '<path opacity="0.85" d="M136 164 C136 112 166 96 200 96 C234 96 264 112 264 164 C250 136 228 124 200 124 C172 124 150 136 136 164 Z"/>',
  'short-curly': Array.from({ length: 9 }, (_, i) => {
    // Nine curls on an arc from 1.08π to 1.92π. SVG's y axis points down, so the negative sines of
    // this range put them above the centre (200, 168). The middle one (i = 4) has the angle 1.5π
    // and sits at (200, 96), the crown.
    const a = Math.PI * (1.08 + (i / 8) * 0.84);
    return `<circle cx="${(200 + Math.cos(a) * 64).toFixed(1)}" cy="${(168 + Math.sin(a) * 72).toFixed(1)}" r="21"/>`;
  }).join(''),
};

/**
 * Draws one entry of MEMBERS. SVG paints in document order, so the sequence of the parts is what
 * layers them: back hair under shirt and neck, the face over the neck, the beard under the mouth,
 * front hair over the brows and the glasses on top. An entry needs bg, skin, hairColour, shirt and
 * either hair or front; the other fields may be left out.
 */
function memberSvg(m) {
  // The darker tone sets neck, ears and the open neckline apart from the face, which is painted in
  // the plain skin colour. The nose line uses a stronger shade of 0.3.
  const skinShade = shade(m.skin, 0.14);
  // Short-haired members set only front, so the lookup finds no back hair and the group in the
  // drawing stays empty.
  const hairBack = HAIR_BACK[m.hair] ?? '';
  // There is no fallback here: a style name absent from HAIR_FRONT would put the word "undefined"
  // into the SVG as text. When an entry has both fields, front wins.
  const front = HAIR_FRONT[m.front ?? m.hair];
  // The beard covers the cheeks, so the drawing below also leaves out the two pink blush ellipses
  // when this flag is set.
  const beard = m.beard
    ? `<path fill="${m.hairColour}" d="M136 190 C138 252 170 274 200 274 C230 274 262 252 264 190 C256 216 244 228 230 232 C214 224 186 224 170 232 C156 228 144 216 136 190 Z"/>`
    : '';
  const moustache = m.moustache
    ? `<path fill="${m.hairColour}" d="M176 220 C186 212 196 214 200 218 C204 214 214 212 224 220 C214 226 206 226 200 223 C194 226 186 226 176 220 Z"/>`
    : '';
  // The bridge and arms lie outside the group with the lenses, so they need their own stroke and
  // fill="none"; without the latter SVG would fill the curve with black. The lenses are mostly
  // transparent, which keeps the eyes visible beneath them.
  const glasses = m.glasses
    ? `<g fill="#FFFFFF" fill-opacity="0.18" stroke="${PRIMARY}" stroke-width="4"><circle cx="174" cy="180" r="18"/><circle cx="226" cy="180" r="18"/></g><path stroke="${PRIMARY}" stroke-width="4" d="M192 178 Q200 172 208 178 M156 176 L138 170 M244 176 L262 170" fill="none"/>`
    : '';
  // Either a white shirt collar or a patch of shaded skin as a round neckline. It is painted after
  // the shirt, to show on it, and before the neck, which covers its upper edge.
  const collar = m.collar
    ? `<path fill="#FFFFFF" d="M168 276 L200 312 L186 326 L156 286 Z M232 276 L200 312 L214 326 L244 286 Z"/>`
    : `<path fill="${skinShade}" d="M172 274 Q200 306 228 274 Z"/>`;
  // The 400 by 400 units match the pixel size main() asks for, so one unit is one pixel.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${m.bg}"/>
    <circle cx="330" cy="70" r="46" fill="#FFFFFF" opacity="0.35"/>
    <circle cx="60" cy="330" r="70" fill="#FFFFFF" opacity="0.25"/>
    <g fill="${m.hairColour}">${hairBack}</g>
    <path fill="${m.shirt}" d="M48 400 V358 C48 300 110 270 200 270 C290 270 352 300 352 358 V400 Z"/>
    ${collar}
    <rect x="178" y="222" width="44" height="62" rx="18" fill="${skinShade}"/>
    <circle cx="134" cy="186" r="14" fill="${skinShade}"/>
    <circle cx="266" cy="186" r="14" fill="${skinShade}"/>
    <ellipse cx="200" cy="180" rx="66" ry="80" fill="${m.skin}"/>
    ${beard}
    ${m.beard ? '' : '<ellipse cx="160" cy="208" rx="13" ry="8" fill="#FF8FA3" opacity="0.3"/><ellipse cx="240" cy="208" rx="13" ry="8" fill="#FF8FA3" opacity="0.3"/>'}
    <g fill="none" stroke="${m.hairColour}" stroke-width="5" stroke-linecap="round"><path d="M160 160 Q174 152 188 158"/><path d="M212 158 Q226 152 240 160"/></g>
    <circle cx="174" cy="182" r="6.5" fill="${PRIMARY}"/><circle cx="226" cy="182" r="6.5" fill="${PRIMARY}"/>
    <circle cx="176" cy="180" r="2" fill="#FFFFFF"/><circle cx="228" cy="180" r="2" fill="#FFFFFF"/>
    <path fill="none" stroke="${shade(m.skin, 0.3)}" stroke-width="3.5" stroke-linecap="round" d="M200 190 Q193 206 203 208"/>
    ${moustache}
    <path fill="none" stroke="#8A3A3A" stroke-width="4.5" stroke-linecap="round" d="M182 228 Q200 242 218 228"/>
    <g fill="${m.hairColour}">${front}</g>
    ${glasses}`,
  );
}

// Odd numbers (and 10, 12, 14, 16) have long hair, the rest short; 2 and 3 are one person.
const MEMBERS = [
  { bg: '#FFE3E8', skin: '#F2C7A5', hair: 'straight', hairColour: '#3B2416', shirt: '#FF8FA3' },
  { bg: '#DCE6FE', skin: '#D9A07A', front: 'crop', hairColour: '#1B1B1F', shirt: ACCENT, moustache: true },
  {
    bg: '#E4F6EF',
    skin: '#D9A07A',
    front: 'crop',
    hairColour: '#1B1B1F',
    shirt: '#2E3A50',
    moustache: true,
    collar: true,
  },
  { bg: '#EFE9FF', skin: '#EDB98A', hair: 'wavy', hairColour: '#16120F', shirt: '#A78BFA' },
  { bg: '#FFF3D6', skin: '#F6D2B8', front: 'side', hairColour: '#5A3522', shirt: '#3DD6A3', glasses: true },
  { bg: '#E6F0FF', skin: '#F6D2B8', hair: 'curly', hairColour: '#8A3B1E', shirt: ACCENT },
  {
    bg: '#E4F6EF',
    skin: '#AE7242',
    front: 'short-curly',
    hairColour: '#141414',
    shirt: '#F2A93B',
    beard: true,
  },
  { bg: '#FFF0E0', skin: '#D08B5B', hair: 'straight', hairColour: '#2A1A12', shirt: '#3DD6A3' },
  { bg: '#EAEFF7', skin: '#C68A62', front: 'buzz', hairColour: '#2A2A2A', shirt: '#FF6B8B' },
  { bg: '#DDEBFF', skin: '#FBE0C8', hair: 'wavy', hairColour: '#D9A94E', shirt: PRIMARY },
  {
    bg: '#F3EFFF',
    skin: '#EDB98A',
    front: 'side',
    hairColour: '#9CA3AF',
    shirt: '#4E6B9F',
    glasses: true,
    moustache: true,
    collar: true,
  },
  { bg: '#E0F5FF', skin: '#7A4B2A', hair: 'straight', hairColour: '#0F0D0C', shirt: '#FFC94D' },
  { bg: '#FFEDEE', skin: '#F2C7A5', front: 'crop', hairColour: '#7A3E22', shirt: '#A78BFA' },
  { bg: '#FFF6D9', skin: '#5C3A21', hair: 'curly', hairColour: '#120E0B', shirt: '#FF8FA3' },
  {
    bg: '#EAE4FF',
    skin: '#D9A07A',
    front: 'short-curly',
    hairColour: '#4A2C1A',
    shirt: '#3DD6A3',
    beard: true,
  },
  { bg: '#E7F8F1', skin: '#C68A62', hair: 'wavy', hairColour: '#3B2416', shirt: ACCENT, glasses: true },
];

// ---- banners and illustrations ------------------------------------------------------------------

const heartPath = (x, y, s) =>
  `M${x} ${y + 30 * s} C${x - 10 * s} ${y + 22 * s} ${x - 34 * s} ${y + 8 * s} ${x - 34 * s} ${y - 10 * s} C${x - 34 * s} ${y - 24 * s} ${x - 22 * s} ${y - 32 * s} ${x - 12 * s} ${y - 32 * s} C${x - 6 * s} ${y - 32 * s} ${x - 2 * s} ${y - 28 * s} ${x} ${y - 24 * s} C${x + 2 * s} ${y - 28 * s} ${x + 6 * s} ${y - 32 * s} ${x + 12 * s} ${y - 32 * s} C${x + 22 * s} ${y - 32 * s} ${x + 34 * s} ${y - 24 * s} ${x + 34 * s} ${y - 10 * s} C${x + 34 * s} ${y + 8 * s} ${x + 10 * s} ${y + 22 * s} ${x} ${y + 30 * s} Z`;
/**
 * Path data for a map pin whose tip is at (x, y). The head is a half circle of radius 40·s centred
 * 66·s above the tip, and callers place the white hole there themselves: for a tip at 300 and s =
 * 1.3 the centre is 300 - 85.8, hence the circle at y 214.
 */
const pinPath = (x, y, s) =>
  `M${x} ${y} C${x - 18 * s} ${y - 24 * s} ${x - 40 * s} ${y - 42 * s} ${x - 40 * s} ${y - 66 * s} A${40 * s} ${40 * s} 0 0 1 ${x + 40 * s} ${y - 66 * s} C${x + 40 * s} ${y - 42 * s} ${x + 18 * s} ${y - 24 * s} ${x} ${y} Z`;
/**
 * Returns a complete path element with its fill, whereas heartPath and pinPath return only the
 * path data. The star alternates four tips 16·s from the centre with four inner corners offset by
 * 5·s on both axes.
 */
const sparkle = (x, y, s, fill) =>
  `<path fill="${fill}" d="M${x} ${y - 16 * s} L${x + 5 * s} ${y - 5 * s} L${x + 16 * s} ${y} L${x + 5 * s} ${y + 5 * s} L${x} ${y + 16 * s} L${x - 5 * s} ${y + 5 * s} L${x - 16 * s} ${y} L${x - 5 * s} ${y - 5 * s} Z"/>`;
/**
 * Each entry is x, y, radius, colour and an optional opacity that defaults to 1. Later entries are
 * painted over earlier ones.
 */
const dots = (list) =>
  list
    .map(([x, y, r, c, o = 1]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="${o}"/>`)
    .join('');
/**
 * A speech bubble with corners of radius 20. The height h covers the body only; the tail hangs 22
 * units below it. With x 150, y 120, w 300, h 120 and a left tail, the body ends at y 240 and the
 * tip is at (180, 262). A left-tailed bubble narrower than 76 would make its bottom edge run back
 * on itself.
 */
const bubble = (x, y, w, h, fill, tailLeft) =>
  `<path fill="${fill}" d="M${x + 20} ${y} H${x + w - 20} A20 20 0 0 1 ${x + w} ${y + 20} V${y + h - 20} A20 20 0 0 1 ${x + w - 20} ${y + h} H${tailLeft ? x + 56 : x + w - 30} L${tailLeft ? x + 30 : x + w - 56} ${y + h + 22} L${tailLeft ? x + 34 : x + w - 52} ${y + h} H${x + 20} A20 20 0 0 1 ${x} ${y + h - 20} V${y + 20} A20 20 0 0 1 ${x + 20} ${y} Z"/>`;

/**
 * main() numbers the files by position, so the first entry becomes announce-1.jpg; inserting or
 * moving an entry changes which picture a given name shows. In the first banner the 512-unit logo
 * is drawn at half size, 256 wide, so an x offset of 272 centres it on 400.
 */
const BANNERS = [
  // 1: welcome, the logo on the primary colour
  () =>
    svg(
      800,
      500,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#101A2A"/><stop offset="1" stop-color="#22407F"/></linearGradient></defs>
      <rect width="800" height="500" fill="url(#g)"/>
      ${dots([
        [90, 90, 60, ACCENT, 0.25],
        [720, 420, 110, ACCENT, 0.2],
        [660, 80, 18, '#FFFFFF', 0.2],
        [140, 420, 12, '#FFC94D', 0.8],
        [600, 150, 8, '#FF8FA3'],
      ])}
      <circle cx="400" cy="250" r="170" fill="#FFFFFF" opacity="0.06"/>
      <g transform="translate(272 ${122 - LOGO_LOW * 0.5}) scale(0.5)">${logoOnDark('b1')}</g>`,
    ),
  // 2: conversations
  () =>
    svg(
      800,
      500,
      `<rect width="800" height="500" fill="#FFE9EE"/>
      ${dots([
        [700, 90, 80, '#FFFFFF', 0.5],
        [100, 420, 100, '#FFFFFF', 0.45],
        [620, 420, 10, ACCENT, 0.6],
      ])}
      ${bubble(150, 120, 300, 120, '#FFFFFF', true)}
      <rect x="180" y="152" width="220" height="18" rx="9" fill="#FFD0DA"/><rect x="180" y="188" width="150" height="18" rx="9" fill="#FFD0DA"/>
      ${bubble(360, 280, 290, 110, ACCENT, false)}
      <rect x="390" y="310" width="200" height="18" rx="9" fill="#FFFFFF" opacity="0.8"/><rect x="390" y="344" width="120" height="18" rx="9" fill="#FFFFFF" opacity="0.5"/>
      <path fill="#FF6B8B" d="${heartPath(560, 150, 1.4)}"/><path fill="#FF8FA3" d="${heartPath(640, 210, 0.8)}"/>
      ${sparkle(120, 310, 1.2, '#FFC94D')}`,
    ),
  // 3: an evening of music
  () =>
    svg(
      800,
      500,
      `<rect width="800" height="500" fill="#EEE8FF"/>
      ${dots([
        [120, 110, 90, '#FFFFFF', 0.5],
        [690, 380, 120, '#FFFFFF', 0.4],
        [560, 90, 9, '#FF8FA3'],
      ])}
      <path fill="none" stroke="#A78BFA" stroke-width="10" stroke-linecap="round" d="M60 380 C180 300 260 460 400 380 S620 300 740 380"/>
      <g fill="${PRIMARY}" transform="translate(300 110)">
        <rect x="40" y="14" width="14" height="150" rx="5"/><rect x="150" y="0" width="14" height="150" rx="5"/>
        <path d="M40 14 L164 0 V34 L40 48 Z"/>
        <ellipse cx="28" cy="166" rx="32" ry="23" transform="rotate(-20 28 166)"/>
        <ellipse cx="138" cy="152" rx="32" ry="23" transform="rotate(-20 138 152)"/>
      </g>
      <g fill="${ACCENT}" transform="translate(560 190) scale(0.6)"><rect x="40" y="0" width="14" height="140" rx="5"/><ellipse cx="28" cy="150" rx="32" ry="23" transform="rotate(-20 28 150)"/><path d="M54 0 C80 20 100 30 90 70 C86 40 70 40 54 34 Z"/></g>
      ${sparkle(190, 250, 1.3, '#FFC94D')}${sparkle(640, 140, 0.9, ACCENT)}`,
    ),
  // 4: places near you
  () =>
    svg(
      800,
      500,
      `<rect width="800" height="500" fill="#E3F7EF"/>
      <path fill="#C8EEDD" d="M0 360 C160 320 260 400 420 360 C560 326 680 380 800 350 V500 H0 Z"/>
      <path fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round" d="M40 300 C200 240 300 380 460 300 C560 250 640 300 760 250"/>
      <g fill="#FFFFFF" opacity="0.7"><rect x="520" y="120" width="60" height="140" rx="8"/><rect x="590" y="80" width="70" height="180" rx="8"/><rect x="670" y="140" width="50" height="120" rx="8"/></g>
      <path fill="${ACCENT}" d="${pinPath(300, 300, 1.3)}"/><circle cx="300" cy="214" r="20" fill="#FFFFFF"/>
      <path fill="#FF6B8B" d="${pinPath(150, 330, 0.8)}"/><circle cx="150" cy="277" r="12" fill="#FFFFFF"/>
      <path fill="${PRIMARY}" d="${pinPath(470, 320, 0.8)}"/><circle cx="470" cy="267" r="12" fill="#FFFFFF"/>
      ${dots([
        [90, 90, 50, '#FFFFFF', 0.6],
        [700, 60, 10, '#FFC94D'],
      ])}`,
    ),
  // 5: a present
  () =>
    svg(
      800,
      500,
      `<rect width="800" height="500" fill="#FFF4D6"/>
      ${dots([
        [130, 120, 80, '#FFFFFF', 0.55],
        [680, 400, 110, '#FFFFFF', 0.5],
      ])}
      <rect x="300" y="210" width="200" height="180" rx="16" fill="${ACCENT}"/>
      <rect x="284" y="166" width="232" height="62" rx="14" fill="#5B8BFF"/>
      <rect x="384" y="166" width="32" height="224" fill="#FFC94D"/>
      <path fill="#FFC94D" d="M398 166 C372 120 328 120 326 144 C324 166 366 168 398 166 Z M402 166 C428 120 472 120 474 144 C476 166 434 168 402 166 Z"/>
      ${Array.from({ length: 16 }, (_, i) => {
        const a = (i / 16) * Math.PI * 2;
        const x = 400 + Math.cos(a) * (220 + (i % 3) * 30);
        const y = 260 + Math.sin(a) * (150 + (i % 2) * 30);
        const c = ['#FF6B8B', ACCENT, '#3DD6A3', '#A78BFA'][i % 4];
        return `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${i % 2 ? 10 : 18}" height="${i % 2 ? 18 : 10}" rx="3" fill="${c}" transform="rotate(${i * 23} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
      }).join('')}`,
    ),
  // 6: video calls
  () =>
    svg(
      800,
      500,
      `<rect width="800" height="500" fill="#E4ECFF"/>
      ${dots([
        [110, 400, 110, '#FFFFFF', 0.5],
        [700, 90, 70, '#FFFFFF', 0.55],
        [600, 420, 10, '#FF8FA3'],
      ])}
      <rect x="300" y="60" width="200" height="380" rx="32" fill="${PRIMARY}"/>
      <rect x="314" y="76" width="172" height="348" rx="22" fill="#FFE3E8"/>
      <circle cx="400" cy="200" r="46" fill="#F2C7A5"/>
      <path fill="#3B2416" d="M352 206 C348 150 376 140 400 140 C428 140 452 152 448 206 C440 176 420 166 396 166 C378 172 362 180 352 206 Z"/>
      <path fill="#FF8FA3" d="M330 330 C330 280 362 262 400 262 C438 262 470 280 470 330 V424 H330 Z"/>
      <rect x="412" y="92" width="60" height="80" rx="10" fill="#DCE6FE" stroke="#FFFFFF" stroke-width="4"/>
      <circle cx="362" cy="390" r="22" fill="#F0435A"/><circle cx="438" cy="390" r="22" fill="#3DD6A3"/>
      ${sparkle(210, 160, 1.2, '#FFC94D')}${sparkle(600, 300, 1, ACCENT)}`,
    ),
];

// A chat screen, blurred, as a reported member would send it.
const reportShot = () => {
  // Each row holds whether the message is the sender's own, the bubble's width and its number of
  // text lines.
  const rows = [
    [true, 260, 2],
    [false, 200, 1],
    [true, 320, 3],
    [false, 240, 2],
    [true, 180, 1],
    [false, 300, 2],
  ];
  // The running top edge of the next bubble, changed inside the map callback below. The rows must
  // therefore be walked once and in order, before the screen is put together.
  let y = 110;
  const bubbles = rows
    .map(([mine, w, lines]) => {
      // Each text line takes 22 units on top of 28 for padding, so two lines give a height of 72.
      const h = 28 + lines * 22;
      // Own messages end at x 760 and the others start at 40, which leaves the same margin on both
      // sides of the 800-wide screen. A 260-wide bubble of one's own starts at 500.
      const x = mine ? 760 - w : 40;
      // Text is suggested by plain bars, with the last one 40 shorter, like the end of a
      // paragraph: in a 260-wide bubble of two lines the bars are 224 and 184 wide.
      const out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="${mine ? ACCENT : '#FFFFFF'}"/>${Array.from(
        { length: lines },
        (_, i) =>
          `<rect x="${x + 18}" y="${y + 16 + i * 22}" width="${w - 36 - (i === lines - 1 ? 40 : 0)}" height="10" rx="5" fill="${mine ? '#FFFFFF' : '#C9D2E3'}" opacity="0.8"/>`,
      ).join('')}`;
      // Moves on only after the markup is built, because that markup reads the current y. The
      // first bubble starts at 110 and is 72 high; with the gap of 18 the second starts at 200.
      y += h + 18;
      return out;
    })
    .join('');
  // The blur applies to the group as a whole, so the screen's ground outside it stays sharp. The
  // filter region reaches 5 % beyond the group, 40 units at each side, which leaves room for the
  // soft edges that a deviation of 5 produces.
  return svg(
    800,
    600,
    `<defs><filter id="blur" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="5"/></filter></defs>
    <rect width="800" height="600" fill="#EEF1F6"/>
    <g filter="url(#blur)">
      <rect width="800" height="84" fill="${PRIMARY}"/>
      <circle cx="730" cy="42" r="24" fill="#F2C7A5"/><rect x="560" y="26" width="140" height="14" rx="7" fill="#FFFFFF" opacity="0.9"/>
      <rect x="600" y="48" width="100" height="10" rx="5" fill="#FFFFFF" opacity="0.5"/>
      ${bubbles}
      <rect x="0" y="530" width="800" height="70" fill="#FFFFFF"/><rect x="100" y="546" width="600" height="38" rx="19" fill="#EEF1F6"/>
      <circle cx="50" cy="565" r="22" fill="${ACCENT}"/>
    </g>`,
  );
};

/**
 * Works like BANNERS: functions called in order, with the position giving the number in the file
 * name. These drawings are 800 by 450, and that size must agree with the one main() passes for
 * them.
 */
const ARTICLES = [
  // 1: a laptop and a cup of tea
  () =>
    svg(
      800,
      450,
      `<rect width="800" height="450" fill="#FFF1E3"/>
      ${dots([
        [680, 90, 90, '#FFFFFF', 0.5],
        [90, 380, 70, '#FFFFFF', 0.5],
      ])}
      <rect x="120" y="300" width="560" height="24" rx="12" fill="#E8C9A8"/>
      <path fill="${ACCENT}" d="M200 300 L220 190 H390 L370 300 Z"/><path fill="#FFFFFF" d="M230 200 H380 L362 292 H214 Z" opacity="0.35"/>
      <path fill="#FF8FA3" d="M470 200 H600 L590 300 H480 Z"/><path fill="none" stroke="#FF8FA3" stroke-width="14" d="M598 222 C640 222 640 276 592 276"/>
      <path fill="none" stroke="#C9A88A" stroke-width="6" stroke-linecap="round" d="M510 180 C500 160 520 150 510 130 M550 180 C540 160 560 150 550 130"/>`,
    ),
  // 2: a city with places pinned on it
  () =>
    svg(
      800,
      450,
      `<rect width="800" height="450" fill="#E4ECFF"/>
      <g fill="#C3D3FD"><rect x="80" y="200" width="90" height="250"/><rect x="180" y="140" width="70" height="310"/><rect x="260" y="230" width="110" height="220"/><rect x="380" y="110" width="80" height="340"/><rect x="470" y="190" width="100" height="260"/><rect x="580" y="160" width="70" height="290"/><rect x="660" y="240" width="90" height="210"/></g>
      <g fill="#FFFFFF" opacity="0.7">${Array.from({ length: 24 }, (_, i) => `<rect x="${100 + (i % 8) * 82}" y="${260 + Math.floor(i / 8) * 50}" width="18" height="24" rx="3"/>`).join('')}</g>
      <path fill="${ACCENT}" d="${pinPath(420, 140, 1)}"/><circle cx="420" cy="74" r="15" fill="#FFFFFF"/>
      <path fill="#FF6B8B" d="${pinPath(215, 170, 0.7)}"/><circle cx="215" cy="124" r="10" fill="#FFFFFF"/>
      <path fill="${PRIMARY}" d="${pinPath(615, 190, 0.7)}"/><circle cx="615" cy="144" r="10" fill="#FFFFFF"/>`,
    ),
  // 3: study: books and a cap
  () =>
    svg(
      800,
      450,
      `<rect width="800" height="450" fill="#E3F7EF"/>
      ${dots([
        [110, 100, 70, '#FFFFFF', 0.55],
        [700, 360, 90, '#FFFFFF', 0.5],
      ])}
      <rect x="270" y="330" width="260" height="44" rx="8" fill="${ACCENT}"/><rect x="290" y="286" width="230" height="44" rx="8" fill="#A78BFA"/><rect x="260" y="242" width="250" height="44" rx="8" fill="#FFC94D"/>
      <rect x="270" y="340" width="240" height="6" fill="#FFFFFF" opacity="0.5"/>
      <path fill="${PRIMARY}" d="M400 120 L520 170 L400 220 L280 170 Z"/><path fill="${PRIMARY}" d="M330 196 V226 C330 248 470 248 470 226 V196 L400 226 Z"/>
      <path fill="none" stroke="#FFC94D" stroke-width="6" stroke-linecap="round" d="M516 172 V226"/><circle cx="516" cy="232" r="9" fill="#FFC94D"/>`,
    ),
  // 4: two people and a heart
  () =>
    svg(
      800,
      450,
      `<rect width="800" height="450" fill="#FFE9EE"/>
      ${dots([
        [680, 80, 80, '#FFFFFF', 0.5],
        [110, 380, 90, '#FFFFFF', 0.5],
      ])}
      <rect x="248" y="230" width="44" height="60" rx="16" fill="#D9A98A"/><rect x="508" y="230" width="44" height="60" rx="16" fill="#8D5A3B"/>
      <circle cx="270" cy="190" r="60" fill="#F2C7A5"/><path fill="#3B2416" d="M206 196 C200 120 240 110 272 110 C310 110 338 128 332 196 C318 160 296 148 266 146 C240 154 220 166 206 196 Z"/>
      <g fill="#101A2A"><circle cx="250" cy="196" r="6"/><circle cx="290" cy="196" r="6"/></g><path fill="none" stroke="#8A3A3A" stroke-width="5" stroke-linecap="round" d="M254 220 Q270 232 286 220"/>
      <path fill="#FF8FA3" d="M170 450 V380 C170 310 220 280 270 280 C320 280 370 310 370 380 V450 Z"/>
      <circle cx="530" cy="190" r="60" fill="#A86E48"/><path fill="#141414" d="M470 186 C466 134 494 116 530 116 C566 116 594 134 590 186 C580 160 556 148 530 148 C504 148 482 160 470 186 Z"/>
      <g fill="#101A2A"><circle cx="510" cy="196" r="6"/><circle cx="550" cy="196" r="6"/></g><path fill="none" stroke="#8A3A3A" stroke-width="5" stroke-linecap="round" d="M514 220 Q530 232 546 220"/>
      <path fill="${ACCENT}" d="M430 450 V380 C430 310 480 280 530 280 C580 280 630 310 630 380 V450 Z"/>
      <path fill="#FF6B8B" d="${heartPath(400, 120, 1.3)}"/>`,
    ),
];

// ---- videos ---------------------------------------------------------------------------------------

const ease = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - (1 - t) ** 3);

/**
 * For each clip: the path below the media folder, the length in seconds, the tone as frequency in
 * hertz and volume factor, and a function that draws the picture at t seconds. A frame depends on
 * t alone and keeps no state between calls. The drawings are 640 by 360, the size main() renders.
 */
const VIDEOS = [
  {
    out: 'admin/videos/welcome.webm',
    seconds: 6,
    tone: [523.25, 0.12],
    frame: (t) => {
      // The logo grows from nothing to a scale of about 0.42 in 1.1 seconds, fast at first and
      // then slower: at 0.55 s ease() already gives 0.875. The sine adds a swing of 4 % either way
      // with a period of 1.33 s.
      const s = 0.42 * ease(t / 1.1) * (1 + 0.04 * Math.sin(t * Math.PI * 1.5));
      // Runs from 0 towards 1 every two seconds. The ring's radius grows from 70 to 190 while its
      // opacity falls from 0.35 to 0, so the jump back to the start happens when the ring has
      // faded out.
      const ring = (t % 2) / 2;
      // The offset shrinks and grows with s so that the logo's point (256, 256 + LOGO_LOW) stays
      // on the frame's centre (320, 180) at every scale. A fixed offset would let the logo drift
      // while it grows.
      return svg(
        640,
        360,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#101A2A"/><stop offset="1" stop-color="#23427F"/></linearGradient></defs>
        <rect width="640" height="360" fill="url(#g)"/>
        ${dots([
          [80 + 30 * Math.sin(t), 70, 40, ACCENT, 0.3],
          [560 - 40 * Math.sin(t * 0.8), 300, 70, ACCENT, 0.25],
          [520 + 20 * Math.cos(t * 1.3), 70 + 10 * Math.sin(t * 2), 10, '#FFC94D', 0.9],
          [120 - 20 * Math.cos(t), 300, 8, '#FF8FA3', 0.9],
        ])}
        <circle cx="320" cy="180" r="${70 + ring * 120}" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="${(0.35 * (1 - ring)).toFixed(3)}"/>
        <g transform="translate(${320 - 256 * s} ${180 - (256 + LOGO_LOW) * s}) scale(${s.toFixed(4)})">${logoOnDark('v1')}</g>`,
      );
    },
  },
  {
    out: 'admin/videos/tips.webm',
    seconds: 4,
    tone: [659.25, 0.1],
    frame: (t) => {
      // One beat per second. Four seconds hold four whole beats, so the size at the end meets the
      // size at the start.
      const pulse = 1 + 0.06 * Math.sin(t * Math.PI * 2);
      // The three small dots light up one after another because each sine lags the previous one by
      // one radian. Math.max cuts off the negative half, so a dot rests at opacity 0.4 before it
      // rises towards 1 again.
      return svg(
        640,
        360,
        `<rect width="640" height="360" fill="#E3F7EF"/>
        <circle cx="${100 + t * 110}" cy="290" r="60" fill="#C8EEDD"/>
        <circle cx="320" cy="160" r="${78 * pulse}" fill="#FFC94D"/>
        <circle cx="320" cy="160" r="${110 * pulse}" fill="#FFC94D" opacity="0.25"/>
        <rect x="292" y="238" width="56" height="34" rx="10" fill="${PRIMARY}"/>
        ${[0, 1, 2].map((i) => `<circle cx="${250 + i * 70}" cy="320" r="10" fill="#3DD6A3" opacity="${(0.4 + 0.6 * Math.max(0, Math.sin(t * Math.PI * 2 - i))).toFixed(3)}"/>`).join('')}
        ${sparkle(470 + 10 * Math.sin(t * 3), 90, 1.2, '#A78BFA')}`,
      );
    },
  },
  {
    out: 'contents/videos/guide.webm',
    seconds: 4,
    tone: [440, 0.1],
    frame: (t) => {
      // One hop per second: the height is 0 at whole seconds and 40 halfway between. The absolute
      // value turns the sine's negative half into another hop.
      const hop = Math.abs(Math.sin(t * Math.PI)) * 40;
      // Pin and hole share the hop, with the hole at 209 because 282 - 66 · 1.1 is 209.4. The
      // shadow narrows from 44 to 28 as the pin rises. The falling dash offset makes the dotted
      // trail run forward along its path at 60 units per second.
      return svg(
        640,
        360,
        `<rect width="640" height="360" fill="#FFF4D6"/>
        <path fill="#FFE7A3" d="M0 270 C160 230 300 310 460 270 C540 250 600 270 640 260 V360 H0 Z"/>
        <ellipse cx="320" cy="290" rx="${44 - hop * 0.4}" ry="10" fill="${PRIMARY}" opacity="0.12"/>
        <path fill="${ACCENT}" d="${pinPath(320, 282 - hop, 1.1)}"/><circle cx="320" cy="${209 - hop}" r="17" fill="#FFFFFF"/>
        <path fill="none" stroke="#F2A93B" stroke-width="8" stroke-linecap="round" stroke-dasharray="4 18" stroke-dashoffset="${(-t * 60).toFixed(1)}" d="M60 230 C160 170 220 250 290 200 M350 200 C420 160 480 240 590 180"/>`,
      );
    },
  },
];

// ---- output -----------------------------------------------------------------------------------------

function report(file) {
  // statSync throws when the file does not exist, so a picture or clip that was not written stops
  // the run here.
  console.log(`${relative(root, file)}: ${statSync(file).size} bytes`);
}

async function main() {
  // A fresh folder with a unique name, so two runs at the same time do not overwrite each other's
  // frames.
  const work = mkdtempSync(join(tmpdir(), 'velora-media-'));
  try {
    // The await matters for the cleanup: without it the finally block would delete the work folder
    // while pictures are still being drawn into it.
    await withRenderer(async (render) => {
      const still = async (svgText, out, width, height, quality = 4) => {
        // The same temporary PNG serves every still. This works because each call is awaited
        // before the next; calls running side by side would overwrite each other's picture.
        const png = join(work, 'still.png');
        // JPEG has no alpha channel, so the picture is rendered opaque.
        await render(svgText, png, { width, height, transparent: false });
        const file = join(mediaDir, out);
        pngToJpeg(png, file, quality);
        report(file);
      };
      for (const [i, member] of MEMBERS.entries()) {
        // The number is the position in MEMBERS plus one, padded to two digits: member-01.jpg to
        // member-16.jpg. A new entry belongs at the end, or the later members change their photos.
        await still(memberSvg(member), `user_images/member-${String(i + 1).padStart(2, '0')}.jpg`, 400, 400);
      }
      for (const [i, banner] of BANNERS.entries())
        await still(banner(), `photos/announce-${i + 1}.jpg`, 800, 500);
      await still(reportShot(), 'report/ban-proof.jpg', 800, 600, 5);
      for (const [i, article] of ARTICLES.entries()) {
        await still(article(), `contents/images/article-${i + 1}.jpg`, 800, 450);
      }

      for (const video of VIDEOS) {
        // Used both for the time passed to frame() and for ffmpeg's input rate. The two must
        // agree, or the motion would play at the wrong speed and no longer match the length of the
        // tone.
        const fps = 30;
        const frames = join(work, 'frames');
        // The clips share one frames folder. After the six-second clip it holds 180 images, and
        // the next clip writes only 120, so the remaining ones would still match the input
        // pattern. The removal also lets the mkdirSync below succeed, as it throws on an existing
        // folder; force covers the first round, when there is none.
        rmSync(frames, { recursive: true, force: true });
        mkdirSync(frames);
        // Six seconds give frames 0 to 179, the last one drawn at 5.97 s. The end time itself is
        // left out, as each frame is shown for 1/30 s.
        for (let f = 0; f < video.seconds * fps; f++) {
          // The four-digit padding must match the f%04d.png pattern given to ffmpeg below.
          await render(video.frame(f / fps), join(frames, `f${String(f).padStart(4, '0')}.png`), {
            width: 640,
            height: 360,
            transparent: false,
          });
        }
        const [freq, level] = video.tone;
        const file = join(mediaDir, video.out);
        // ffmpeg does not create missing folders for its output.
        mkdirSync(dirname(file), { recursive: true });
        // The tone fades in over 0.4 s and out over the last 0.8 s, starting at 5.2 s in the
        // six-second clip, which avoids a click at either end. A clip has to be longer than 0.8 s
        // for the start of the fade-out to be positive.
        const audio = `volume=${level},afade=t=in:d=0.4,afade=t=out:st=${video.seconds - 0.8}:d=0.8`;
        // The call blocks until ffmpeg is done, so the frames are not cleared for the next clip
        // while still being read, and it throws on a non-zero exit code. Arguments go in as a list
        // without a shell; only fixed options are split at spaces, while paths stay whole even if
        // they contain some. With -b:v 0 the -crf value alone steers VP9's quality, and -shortest
        // ends the file with the shorter of picture and tone.
        execFileSync('ffmpeg', [
          ...'-hide_banner -loglevel error -y'.split(' '),
          ...['-framerate', String(fps), '-i', join(frames, 'f%04d.png')],
          ...['-f', 'lavfi', '-i', `sine=frequency=${freq}:duration=${video.seconds}:sample_rate=48000`],
          ...['-af', audio],
          ...'-c:v libvpx-vp9 -b:v 0 -crf 40 -row-mt 1 -deadline good -cpu-used 4 -pix_fmt yuv420p'.split(
            ' ',
          ),
          ...'-c:a libopus -b:a 32k -ac 1 -shortest -map_metadata -1 -fflags +bitexact'.split(' '),
          file,
        ]);
        report(file);
      }
    });
  } finally {
    // Runs after success and after an error alike, so the rendered PNGs do not pile up in the
    // system's temporary folder.
    rmSync(work, { recursive: true, force: true });
  }
}

// An error from main() is left uncaught here, so Node prints it and exits with a non-zero code
// that a calling script can see.
await main();
