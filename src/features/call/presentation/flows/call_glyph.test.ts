import { call, mic, videocamOff } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { glyphMask } from './call_glyph';

const svgOf = (mask: string) =>
  decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask)?.[1] ?? '');

describe('the call controls icon masks', () => {
  it.each([
    ['a filled icon', call, 0],
    ['an icon with outlined strokes', mic, 1],
    ['a crossed-out icon', videocamOff, 1],
  ])('%s keeps every shape visible without the icon set styles', (_name, icon, strokes) => {
    const svg = svgOf(glyphMask(icon));
    expect(svg.startsWith('<svg')).toBe(true);
    // Classes style nothing in an image: every stroke and fill is written in.
    expect(svg).not.toContain('class=');
    expect(svg).toContain("stroke='#000'");
    expect(svg.match(/fill='none' stroke-width='32'/g)?.length ?? 0).toBe(strokes);
  });
});
