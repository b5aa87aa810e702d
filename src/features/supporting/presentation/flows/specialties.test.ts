import { describe, expect, it } from 'vitest';
import { normalisePhone } from '../../../../global_method/global_method_format';
import { cardSpecialties, hasSocialLinks, splitSpecialty } from './specialties';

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

describe('messenger numbers', () => {
  it.each([
    ['+98 912 123 4567', '+989121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '+09121234567'],
    ['0912;rm -rf', '+0912'],
    ['---', null],
    ['', null],
  ])('%j becomes %j', (number, normalised) => {
    expect(normalisePhone(number)).toBe(normalised);
  });
});
