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
  /** Every shape of the icon is among `paths` (none of a kind not read here). */
  whole: boolean;
}

const glyphs = new Map<string, Glyph>();

const attributesOf = (tag: string) =>
  new Map(Array.from(tag.matchAll(/([\w-]+)='([^']*)'/g), (m) => [m[1], m[2]] as const));

/** A circle as the path that draws it: two half arcs from its left edge. */
function circlePath(a: Map<string, string>): string {
  const [cx, cy, r] = ['cx', 'cy', 'r'].map((k) => Number(a.get(k) ?? 0));
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
}

/**
 * The shapes of an icon of the icon set (an SVG data address), to draw as plain SVG elements
 * (`GlyphIcon`): an icon element of the set parses its picture into a document of its own and
 * copies it into its shadow root, which costs a few milliseconds per icon on a slow phone, in
 * the frame that first draws it. The set styles outlined strokes by class; those are written
 * out as the attributes they stand for. Its circles are drawn as paths.
 */
export function glyphOf(icon: string): Glyph {
  let glyph = glyphs.get(icon);
  if (glyph === undefined) {
    const svg = /<svg\b[^>]*>/.exec(icon)?.[0] ?? '';
    const paths = Array.from(icon.matchAll(/<(path|circle)\b[^>]*>/g), ([tag, kind]): GlyphPath => {
      const a = attributesOf(tag);
      const classes = (a.get('class') ?? '').split(' ');
      const path: GlyphPath = { d: kind === 'circle' ? circlePath(a) : (a.get('d') ?? '') };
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
    const kinds = Array.from(icon.matchAll(/<(\w+)\b/g), (m) => m[1]);
    const whole = kinds.every((kind) => kind === 'svg' || kind === 'path' || kind === 'circle');
    glyph = { viewBox: attributesOf(svg).get('viewBox') ?? '0 0 512 512', paths, whole };
    glyphs.set(icon, glyph);
  }
  return glyph;
}
