/** One shape of an icon, as the icon set draws it. */
export interface GlyphPath {
  d: string;
  fill?: 'none';
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
  strokeMiterlimit?: number;
}

export interface Glyph {
  viewBox: string;
  paths: readonly GlyphPath[];
}

const glyphs = new Map<string, Glyph>();

const attributesOf = (tag: string) =>
  new Map(Array.from(tag.matchAll(/([\w-]+)='([^']*)'/g), (m) => [m[1], m[2]] as const));

/**
 * The shapes of an icon of the icon set (an SVG data address), to draw as plain SVG elements:
 * the call's controls come with the page's first full frame, and an icon element of the set
 * would parse its picture into a document of its own there. The set styles outlined strokes by
 * class; those are written out as the attributes they stand for.
 */
export function glyphOf(icon: string): Glyph {
  let glyph = glyphs.get(icon);
  if (glyph === undefined) {
    const svg = /<svg\b[^>]*>/.exec(icon)?.[0] ?? '';
    const paths = Array.from(icon.matchAll(/<path\b[^>]*>/g), ([tag]): GlyphPath => {
      const a = attributesOf(tag);
      const classes = (a.get('class') ?? '').split(' ');
      const path: GlyphPath = { d: a.get('d') ?? '' };
      if (classes.includes('ionicon-fill-none')) path.fill = 'none';
      if (classes.includes('ionicon-stroke-width')) path.strokeWidth = 32;
      const cap = a.get('stroke-linecap');
      if (cap === 'round' || cap === 'butt' || cap === 'square') path.strokeLinecap = cap;
      const join = a.get('stroke-linejoin');
      if (join === 'round' || join === 'miter' || join === 'bevel') path.strokeLinejoin = join;
      const miter = Number(a.get('stroke-miterlimit'));
      if (Number.isFinite(miter) && miter > 0) path.strokeMiterlimit = miter;
      return path;
    });
    glyph = { viewBox: attributesOf(svg).get('viewBox') ?? '0 0 512 512', paths };
    glyphs.set(icon, glyph);
  }
  return glyph;
}
