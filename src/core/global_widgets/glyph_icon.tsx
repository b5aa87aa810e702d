import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { glyphOf } from './icon_shapes';
import './glyph_icon.css';

/**
 * An icon of the icon set drawn as a plain inline SVG, one em square in the text's colour, as
 * the set's own icon element draws it but without that element's parsing of the picture in the
 * frame that first shows it (lists, bars and the drawer show many at once). An icon with a
 * shape of a kind not read here is left to the set's element.
 */
export function GlyphIcon(props: {
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: 'true';
  'aria-label'?: string;
}) {
  const glyph = glyphOf(props.icon);
  // The same class either way, so that the page's rules for these icons size both.
  const className = props.className ? `glyph-icon ${props.className}` : 'glyph-icon';
  if (!glyph.whole) return <IonIcon {...props} className={className} />;
  const label = props['aria-label'];
  return (
    <svg
      className={className}
      style={props.style}
      viewBox={glyph.viewBox}
      fill="currentColor"
      stroke="currentColor"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
    >
      {glyph.paths.map((path, i) => (
        <path key={i} {...path} />
      ))}
    </svg>
  );
}
