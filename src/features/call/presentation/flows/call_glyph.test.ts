/*
 * Runs real icons through glyphOf and checks that strokes styled by class come out as plain
 * attributes, while filled shapes carry no fill.
 */
import { call, mic, micOff } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { glyphOf } from './call_glyph';

describe('the call controls icons', () => {
  it('keeps a filled icon filled', () => {
    const glyph = glyphOf(call);
    expect(glyph.viewBox).toBe('0 0 512 512');
    expect(glyph.paths).toHaveLength(1);
    // toEqual rejects extra defined keys, so a stray fill or stroke attribute fails here.
    expect(glyph.paths[0]).toEqual({ d: expect.stringMatching(/^M391 480c/) as unknown });
  });

  it.each([
    ['the microphone', mic, { strokeLinecap: 'round', strokeLinejoin: 'round' }],
    ['the muted microphone', micOff, { strokeLinecap: 'round', strokeMiterlimit: 10 }],
  ])('draws the outlined strokes of %s, which the icon set styles by class', (_name, icon, line) => {
    const outlined = glyphOf(icon).paths.filter((p) => p.fill === 'none');
    // Without this, an icon yielding no outlined path would skip the loop below and pass.
    expect(outlined.length).toBeGreaterThan(0);
    for (const path of outlined) expect(path).toMatchObject({ strokeWidth: 32, ...line });
    // The filled shapes of the same icon stay filled.
    expect(glyphOf(icon).paths.some((p) => p.fill === undefined && p.d !== '')).toBe(true);
  });
});
