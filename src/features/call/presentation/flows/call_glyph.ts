const glyphs = new Map<string, string>();

/**
 * An icon of the icon set as a CSS mask over the button's text colour: the call's controls are
 * drawn with the page's first full frame, and a mask costs that frame no parsing of its own.
 * The set styles its outlined strokes by class, which an image does not see: they are written in.
 */
export function glyphMask(icon: string): string {
  let mask = glyphs.get(icon);
  if (mask === undefined) {
    const svg = icon
      .replace(/^data:image\/svg\+xml;utf8,/, '')
      .replace(/class='ionicon'/g, "stroke='#000'")
      .replace(/class='([^']*)'/g, (_, names: string) => {
        const list = names.split(' ');
        const fill = list.includes('ionicon-fill-none') ? " fill='none'" : '';
        const stroke = list.includes('ionicon-stroke-width') ? " stroke-width='32'" : '';
        return `${fill}${stroke}`.trim();
      });
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    glyphs.set(icon, mask);
  }
  return mask;
}
