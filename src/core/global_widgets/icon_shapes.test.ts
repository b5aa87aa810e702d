/*
 * Checks how `glyphOf` turns icon strings into path data, using real icons of the set: one plain
 * filled, two with outlined strokes, one with circles and one whose shapes are not all read.
 */
import { call, happyOutline, mic, micOff, walletOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { glyphOf } from './icon_shapes';

describe('the shapes of an icon of the set', () => {
  it('keeps a filled icon filled', () => {
    const glyph = glyphOf(call);
    expect(glyph.viewBox).toBe('0 0 512 512');
    expect(glyph.paths).toHaveLength(1);
    // `toEqual` allows no further set property, so a stray fill or stroke attribute fails here.
    expect(glyph.paths[0]).toEqual({ d: expect.stringMatching(/^M391 480c/) as unknown });
  });

  it.each([
    ['the microphone', mic, { strokeLinecap: 'round', strokeLinejoin: 'round' }],
    ['the muted microphone', micOff, { strokeLinecap: 'round', strokeMiterlimit: 10 }],
  ])('draws the outlined strokes of %s, which the icon set styles by class', (_name, icon, line) => {
    const outlined = glyphOf(icon).paths.filter((p) => p.fill === 'none');
    // Without this, the loop below would pass on an empty list.
    expect(outlined.length).toBeGreaterThan(0);
    for (const path of outlined) expect(path).toMatchObject({ strokeWidth: 32, ...line });
    // The filled shapes of the same icon stay filled.
    expect(glyphOf(icon).paths.some((p) => p.fill === undefined && p.d !== '')).toBe(true);
  });

  it('draws a circle as the path of its two half arcs, and tells an icon with a shape it does not read', () => {
    // With centre 256 and radius 208, the path starts at 256 - 208 = 48 and each arc spans 2 * 208
    // = 416.
    const happy = glyphOf(happyOutline);
    expect(happy.whole).toBe(true);
    // The face's outline: a circle of radius 208 around the middle, stroked, not filled.
    expect(happy.paths).toContainEqual({
      d: 'M48 256a208 208 0 1 0 416 0a208 208 0 1 0 -416 0',
      fill: 'none',
      strokeWidth: 32,
      strokeMiterlimit: 10,
    });
    expect(happy.paths).toHaveLength(4);
    expect(glyphOf(walletOutline).whole).toBe(false);
    expect(glyphOf(call).whole).toBe(true);
  });
});
