/*
 * Checks how an advertisement passes between the server's record and the app's model. One complete
 * record is read with a list of countries, and most cases overlay a single changed field on it, so
 * a failure points at that field. The cases cover what is read, which gaps are tolerated and which
 * are refused, the exact form written for a save, and equality by content.
 */
import { describe, expect, it } from 'vitest';
import { SocialMediaApps } from '../utils/enums';
import { AdsCounselingModel } from './ads_counseling_model';
import { CountryModel } from './country_model';

/**
 * The record carries only a country code; the model's country is looked up here by that code.
 */
const countries = [
  new CountryModel('Iran', 'ایران', 'IR'),
  new CountryModel('Afghanistan', 'افغانستان', 'AF'),
];

/**
 * `sm_phone` and `sm_supported_app` run side by side: the first number has apps 0 and 1, the
 * second only app 5.
 */
const stored = {
  expired: 12,
  name: 'نسرین صالحی',
  specialty: 'روانشناس.مشاور',
  city: 'Tehran',
  address: 'ولیعصر',
  description: 'مشاوره',
  phone: '0218800',
  sm_phone: ['+98912', '+98935'],
  sm_supported_app: [[0, 1], [5]],
  website: 'https://example.org',
  facebook: 'https://facebook.com/salehi',
  instagram: 'https://instagram.com/salehi',
  twitter: 'https://twitter.com/salehi',
  telegram: 'https://t.me/salehi',
  doc_img: 'doc.jpg',
  desc_img: ['a.jpg', 'b.jpg'],
  logo_img: 'logo.jpg',
  country: 'IR',
  b_date: '2026-11-02T09:30:00.000Z',
};

describe('reading an advertisement', () => {
  it('reads every field, the apps as their kinds and the country from the list', () => {
    const ad = AdsCounselingModel.fromJson(stored, countries);
    expect(ad.smSupportedApp).toEqual([
      [SocialMediaApps.telegram, SocialMediaApps.whatapp],
      [SocialMediaApps.soroush],
    ]);
    expect(ad.country.nameFa).toBe('ایران');
    expect([ad.expired, ad.logoImg, ad.descPhotoClear]).toEqual([12, 'logo.jpg', false]);
  });

  // These gaps still give a usable advertisement: -1 stands for an unknown `expired`, missing apps
  // become an empty list, and an unlisted country is written back as an empty code.
  it.each<[string, Record<string, unknown>, Partial<{ expired: number; apps: unknown; country: string }>]>([
    ['no "expired"', { expired: undefined }, { expired: -1 }],
    ['no "sm_supported_app"', { sm_supported_app: null }, { apps: [] }],
    ['a country the list lacks', { country: 'XX' }, { country: '' }],
  ])('%s', (_what, change, expected) => {
    const ad = AdsCounselingModel.fromJson({ ...stored, ...change }, countries);
    if (expected.expired !== undefined) expect(ad.expired).toBe(expected.expired);
    if (expected.apps !== undefined) expect(ad.smSupportedApp).toEqual(expected.apps);
    if (expected.country !== undefined) expect(AdsCounselingModel.toJson(ad).country).toBe(expected.country);
  });

  // Unlike the gaps above, these make the whole read throw. Missing phones or photos are not taken
  // as empty lists, and the text '12' is not turned into a number.
  it.each([
    ['without "sm_phone"', { sm_phone: undefined }],
    ['without "desc_img"', { desc_img: undefined }],
    ['with a text for "expired"', { expired: '12' }],
    ['with an app the app does not know', { sm_supported_app: [[9]] }],
    ['with a number for "name"', { name: 5 }],
  ])('a record %s cannot be read', (_what, change) => {
    expect(() => AdsCounselingModel.fromJson({ ...stored, ...change }, countries)).toThrow();
  });
});

describe('writing the form of a save', () => {
  it('has the 20 keys in their order, apps as indexes, the country as its code and no "expired"', () => {
    const form = AdsCounselingModel.toJson(AdsCounselingModel.fromJson(stored, countries));
    // Comparing entries rather than objects makes the key order count too, which `toEqual` on two
    // objects would ignore. `profile` and `desc_photo_clear` are not in the record, so their
    // values here are the model's defaults.
    expect(Object.entries(form)).toEqual([
      ['name', stored.name],
      ['specialty', stored.specialty],
      ['profile', ''],
      ['city', stored.city],
      ['address', stored.address],
      ['description', stored.description],
      ['phone', stored.phone],
      ['sm_phone', stored.sm_phone],
      ['desc_photo_clear', false],
      ['sm_supported_app', [[0, 1], [5]]],
      ['website', stored.website],
      ['facebook', stored.facebook],
      ['instagram', stored.instagram],
      ['twitter', stored.twitter],
      ['telegram', stored.telegram],
      ['doc_img', stored.doc_img],
      ['logo_img', stored.logo_img],
      ['desc_img', stored.desc_img],
      ['country', 'IR'],
      ['b_date', stored.b_date],
    ]);
  });
});

describe('comparing advertisements', () => {
  const ad = AdsCounselingModel.fromJson(stored, countries);
  // Both sides are read separately, so the first case holds only if contents are compared and not
  // references. The app case differs just inside a nested list, which a shallow comparison would
  // not tell apart from an equal one.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same record', {}, true],
    ['another name', { name: 'دیگری' }, false],
    ['another app on the second number', { sm_supported_app: [[0, 1], [4]] }, false],
    ['another description photo', { desc_img: ['b.jpg'] }, false],
    ['another country', { country: 'AF' }, false],
  ])('%s', (_what, change, same) => {
    expect(AdsCounselingModel.fromJson({ ...stored, ...change }, countries).equals(ad)).toBe(same);
  });
});
