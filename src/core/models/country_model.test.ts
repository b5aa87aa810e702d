/*
 * Pins down how the country and city lists are read and compared: order and duplicates survive,
 * one bad item fails the whole list, and equality goes by field values.
 */
import { describe, expect, it } from 'vitest';
import { CitiesModel, CityModel, CountriesModel, CountryModel } from './country_model';

describe('country and city lists', () => {
  it('keeps every country in order, duplicates of a code included', () => {
    // Both items carry the code IR, so a reader that keyed countries by code would lose one and
    // fail here.
    const list = CountriesModel.fromList([
      { name: 'Iran', name_fa: 'ایران', code: 'IR' },
      { name: 'Iran (again)', name_fa: 'ایران', code: 'IR' },
    ]);
    expect(list.countries.map((c) => c.name)).toEqual(['Iran', 'Iran (again)']);
    expect(CountriesModel.fromList([]).countries).toEqual([]);
  });

  // Each row breaks a single rule; the last one wraps the list in an object, which must not be
  // unwrapped.
  it.each([
    ['a missing name_fa', [{ name: 'Iran', code: 'IR' }]],
    ['a numeric code', [{ name: 'Iran', name_fa: 'ایران', code: 98 }]],
    ['an item that is not an object', ['IR']],
    ['no list at all', { countries: [] }],
  ])('fails the country list on %s', (_name, list) => {
    expect(() => CountriesModel.fromList(list)).toThrow();
  });

  it('reads cities and fails the whole list on one bad item', () => {
    expect(
      CitiesModel.fromList([{ country: 'IR', name: 'تهران' }]).cities[0].equals(new CityModel('IR', 'تهران')),
    ).toBe(true);
    // The pattern proves that the item was refused: the message for a non-list says "cities",
    // which does not contain "city".
    expect(() =>
      CitiesModel.fromList([
        { country: 'IR', name: 'Tehran' },
        { country: 'IR', name: 5 },
      ]),
    ).toThrow(/city/);
  });

  it('compares countries and cities by their fields', () => {
    expect(new CountryModel('a', 'b', 'c').equals(new CountryModel('a', 'b', 'c'))).toBe(true);
    expect(new CountryModel('a', 'b', 'c').equals(new CountryModel('a', 'b', 'd'))).toBe(false);
    expect(new CityModel('IR', 'x').equals(new CityModel('AF', 'x'))).toBe(false);
  });
});
