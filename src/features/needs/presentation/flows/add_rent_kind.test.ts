/*
 * Each check writes a value into an address with one function and reads it back from the query
 * with its partner.
 */
import { describe, expect, it } from 'vitest';
import { addRentKindOf, addRentRoute, serviceInfoRoute, serviceInfoTitleOf } from './add_rent_kind';

describe('addresses of the board pages', () => {
  it.each([
    ['rent', 'rent'],
    ['MyRent', 'MyRent'],
    ['sell', 'sell'],
    ['other', 'rent'],
  ])('the rent form opened for %j shows kind %j', (kind, shown) => {
    const search = addRentRoute(kind).split('?')[1];
    // The added nav entry must not disturb the kind; 'other' travels unchanged and becomes 'rent'
    // only on reading.
    expect(addRentKindOf(`?${search}&nav=3`)).toBe(shown);
  });

  it('a category name with spaces and symbols comes back whole', () => {
    const title = 'رستوران و کافی شاپ & /?#';
    const route = serviceInfoRoute(title);
    expect(route.split('?')[1]).not.toMatch(/[ #/]/);
    expect(serviceInfoTitleOf(route.slice(route.indexOf('?')))).toBe(title);
  });
});
