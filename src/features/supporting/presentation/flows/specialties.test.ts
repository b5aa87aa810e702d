/*
 * Checks how specialty texts split and when social links count as present.
 */
import { describe, expect, it } from 'vitest';
import { cardSpecialties, hasSocialLinks, splitSpecialty } from './specialties';

// Four pieces are cut to three on the card, three stay three, and an empty text still gives one
// empty piece.
describe("a counsellor's specialties", () => {
  it.each([
    ['روانشناس.مشاور.زوج درمانگر.کودک', 3, 4],
    ['روانشناس.مشاور.زوج درمانگر', 3, 3],
    ['', 1, 1],
  ])('%j: %i on the card, %i on the page', (text, card, page) => {
    expect(cardSpecialties(text)).toHaveLength(card);
    expect(splitSpecialty(text)).toHaveLength(page);
  });

  it('the website alone is no social link', () => {
    const none = { facebook: '', instagram: '', twitter: '', telegram: '' };
    expect(hasSocialLinks(none)).toBe(false);
    expect(hasSocialLinks({ ...none, telegram: 'https://t.me/x' })).toBe(true);
  });
});
