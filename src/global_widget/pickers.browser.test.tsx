/*
 * Drives the pickers of GlobalWidget the way a page does: the tests open them through its calls,
 * work them by their fields, rows and wheels, and check what reaches the callbacks. The provider
 * gets its countries and cities, and the overlay host is rendered, before a picker is opened. The
 * small helpers that query the document read it at once without retrying, so a test first waits
 * for something visible or polls them. Date and number wheels move over time, which is why their
 * results are polled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CitiesModel, CityModel, CountriesModel, CountryModel } from '../core/models/country_model';
import { freshGlobalProvider, renderWithOverlays } from '../global_provider/global_provider_test_support';
import type { GlobalProvider } from '../global_provider/global_provider';
import { startingYear } from './date_dialogs';
import { GlobalWidget } from './global_widget';

let provider: GlobalProvider;
let countries: CountryModel[];
let cities: CityModel[];

beforeEach(async () => {
  provider = freshGlobalProvider();
  countries = [
    new CountryModel('Iran', 'ایران', 'IR'),
    new CountryModel('Afghanistan', 'افغانستان', 'AF'),
    new CountryModel('Germany', 'آلمان', 'DE'),
  ];
  // Bamyan stands under two countries and the countries are mixed, so a list ordered by the chosen
  // countries differs from this one.
  cities = [
    new CityModel('AF', 'Kabul'),
    new CityModel('IR', 'Tehran'),
    new CityModel('IR', 'Bamyan'),
    new CityModel('AF', 'Bamyan'),
    new CityModel('DE', 'Berlin'),
  ];
  provider.setCountries(new CountriesModel(countries));
  provider.setCities(new CitiesModel(cities));
  await renderWithOverlays(provider);
});

afterEach(() => provider.navigatorKey.closeAllOverlays());

const rowTitles = () =>
  [...document.querySelectorAll('[role="dialog"] [role="listitem"]')].map((r) =>
    r.getAttribute('aria-label'),
  );
const chips = () => [...document.querySelectorAll('.picker-chip')].map((c) => c.textContent);
const search = (hint: string) => page.getByRole('searchbox', { name: hint });
const row = (title: string, nth = 0) => page.getByRole('listitem', { name: title, exact: true }).nth(nth);
const isOpen = () => document.querySelector('[role="dialog"]') !== null;

describe('country dialog', () => {
  const hint = 'کشور مورد نظر خود را جستجو کنید...';

  it('searches Persian and Latin names and reports a single choice, then closes', async () => {
    const onSelect = vi.fn();
    GlobalWidget.showCountryDialog(onSelect, hint, { hasAllItem: false });
    await expect.element(page.getByText('کشور مورد نظر خود را انتخاب کنید')).toBeVisible();
    expect(rowTitles()).toEqual(['ایران', 'افغانستان', 'آلمان']);

    // Case and the trailing space are ignored: 'GER ' finds Germany although the row shows the
    // Persian name.
    await search(hint).fill('GER ');
    expect(rowTitles()).toEqual(['آلمان']);
    await search(hint).fill('افغ');
    expect(rowTitles()).toEqual(['افغانستان']);
    await row('افغانستان').click();
    expect(onSelect).toHaveBeenCalledWith('AF');
    expect(isOpen()).toBe(false);
  });

  it('multiple choice: All clears the rest, another entry clears All, apply delivers the keys in order', async () => {
    const onSelect = vi.fn();
    const onDonePress = vi.fn();
    GlobalWidget.showCountryDialog(onSelect, hint, { canMultiSelect: true, onDonePress });
    await expect.element(row('همه')).toBeVisible();
    expect(rowTitles()).toEqual(['همه', 'ایران', 'افغانستان', 'آلمان']);

    // Choosing empties the field but keeps the former filter until the next edit.
    await search(hint).fill('iran');
    await row('ایران').click();
    expect(search(hint).element()).toHaveValue('');
    expect(rowTitles()).toEqual(['ایران']);

    await search(hint).fill('af');
    await row('افغانستان').click();
    // Chips run from the newest choice to the oldest, the reverse of the order the keys are
    // delivered in.
    expect(chips()).toEqual(['افغانستان', 'ایران']);

    // The emptied field is not an edit: only a new edit refills the whole list.
    await search(hint).fill('x');
    // The field is already empty after the choice, so it takes the 'x' first to make this a
    // change.
    await search(hint).fill('');
    await row('همه').click();
    expect(chips()).toEqual(['همه']);
    expect(page.getByRole('checkbox', { name: 'ایران' }).element()).not.toBeChecked();
    expect(page.getByRole('checkbox', { name: 'همه' }).element()).toBeChecked();

    await page.getByRole('checkbox', { name: 'آلمان' }).click();
    await page.getByRole('checkbox', { name: 'ایران' }).click();
    expect(chips()).toEqual(['ایران', 'آلمان']);
    expect(page.getByRole('checkbox', { name: 'همه' }).element()).not.toBeChecked();
    // Each pick is reported as it is made, including the first IR and the AF that All cleared
    // later.
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual(['IR', 'AF', 'ALL', 'DE', 'IR']);

    await page.getByRole('button', { name: 'اعمال' }).click();
    // Only what is still chosen is delivered, oldest first: All dropped IR and AF, and DE then
    // dropped ALL.
    expect(onDonePress).toHaveBeenCalledWith(['DE', 'IR']);
    expect(isOpen()).toBe(false);
  });

  it('leaves the shared list as it was, and resolves "ALL" through the lookup', async () => {
    const shared = provider.countries!.countries;
    GlobalWidget.showCountryDialog(() => {}, hint, { canMultiSelect: true, onDonePress: () => {} });
    await expect.element(row('همه')).toBeVisible();
    provider.navigatorKey.pop();
    GlobalWidget.showCountryDialog(() => {}, hint);
    await expect.element(row('همه')).toBeVisible();
    // A second opening would show All twice if the first had added it to the shared list.
    expect(rowTitles().filter((t) => t === 'همه')).toHaveLength(1);
    provider.navigatorKey.pop();

    expect(provider.countries!.countries).toBe(shared);
    // The identity check above would miss an entry added in place, so the codes are compared too.
    expect(shared.map((c) => c.code)).toEqual(['IR', 'AF', 'DE']);
    expect(GlobalWidget.countryForKey('ALL')).toEqual(new CountryModel('All', 'همه', 'ALL'));
    // A listed country comes back as the very object in the list, whereas the All entry is only
    // compared by its content.
    expect(GlobalWidget.countryForKey('DE')).toBe(countries[2]);
    expect(GlobalWidget.countryForKey('XX')).toBeNull();
  });

  it('a tap outside after several choices delivers no list', async () => {
    const onDonePress = vi.fn();
    GlobalWidget.showCountryDialog(() => {}, hint, { canMultiSelect: true, onDonePress });
    await row('ایران').click();
    await row('آلمان').click();
    // Clicks the host element itself rather than a point on the screen, so the click cannot land
    // on a row.
    (document.querySelector('.ui-sheet-host') as HTMLElement).click();
    await expect.poll(isOpen).toBe(false);
    expect(onDonePress).not.toHaveBeenCalled();
  });
});

describe('city dialog', () => {
  const hint = 'شهر مورد نظر خود را جستجو کنید...';

  it('lists the cities of the given countries in their order, the All entry first, and searches them', async () => {
    const onDonePress = vi.fn();
    GlobalWidget.showCityDialog(['IR', 'af'], () => {}, hint, {
      canMultiSelect: true,
      hasAllItem: true,
      onDonePress,
    });
    // The city picker opens only once the cities are loaded, so it is not there right after the
    // call.
    await expect.element(row('همه')).toBeVisible();
    // The lower-case 'af' still finds the AF cities, and they follow Iran's because IR was given
    // first, though Kabul leads the shared list.
    expect(rowTitles()).toEqual(['همه', 'Tehran', 'Bamyan', 'Kabul', 'Bamyan']);

    // One flag per name: ticking one Bamyan ticks both.
    await row('Bamyan', 1).click();
    const boxes = page.getByRole('checkbox', { name: 'Bamyan', exact: true });
    expect(boxes.nth(0).element()).toBeChecked();
    expect(boxes.nth(1).element()).toBeChecked();
    await row('همه').click();
    expect(chips()).toEqual(['همه']);

    // The search compares country codes as written, and matches "ALL" like a city name.
    await search(hint).fill('a');
    // Kabul contains an 'a' too, but its country was asked for as 'af', which the search does not
    // equate with 'AF'.
    expect(rowTitles()).toEqual(['همه', 'Tehran', 'Bamyan']);
    await page.getByRole('button', { name: 'اعمال' }).click();
    expect(onDonePress).toHaveBeenCalledWith(['ALL']);
    expect(provider.cities!.cities).toEqual(cities);
    expect(GlobalWidget.cityForKey('ALL', 'IR')).toEqual(new CityModel('IR', 'ALL'));
  });

  it('with no country chosen offers only the All entry, and with no codes does not open', async () => {
    GlobalWidget.showCityDialog([], () => {}, hint);
    expect(isOpen()).toBe(false);

    // One code that belongs to no city still passes the check for an empty list, so the picker
    // opens.
    GlobalWidget.showCityDialog([''], () => {}, hint, { hasAllItem: true });
    await expect.element(row('همه')).toBeVisible();
    expect(rowTitles()).toEqual(['همه']);
    await search(hint).fill('b');
    // 'ALL' has no 'b', so the search removes even the All entry.
    expect(rowTitles()).toEqual([]);
  });
});

describe('date dialogs', () => {
  // Gives the zero-based place of the selected option, so month 7 is 6, or -1 if none is selected.
  // It shows where a wheel stands even when the date there is not reported.
  const wheelIndex = (name: string) =>
    [...page.getByRole('listbox', { name }).element().querySelectorAll('[role="option"]')].findIndex(
      (o) => o.getAttribute('aria-selected') === 'true',
    );

  it('Jalali: a day the month lacks is not reported; the next real date is', async () => {
    const onDateChanged = vi.fn();
    GlobalWidget.showJalaliDateDialog(onDateChanged);
    // Read from startingYear, so the expected text does not depend on when the test runs.
    const year = startingYear('jalali').year;
    await page.getByRole('textbox', { name: 'روز' }).fill('31');
    await expect.poll(() => onDateChanged.mock.lastCall?.[1]).toBe(`${year}/01/31`);

    onDateChanged.mockClear();
    await page.getByRole('textbox', { name: 'ماه' }).fill('7');
    await expect.poll(() => wheelIndex('ماه')).toBe(6);
    await new Promise((r) => setTimeout(r, 100));
    const texts = onDateChanged.mock.calls.map((c) => c[1] as string);
    // On its way from month 1 the wheel passes months that have 31 days, and those are reported.
    // Month 7 has 30, so no text with it may appear.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.some((t) => t.includes('/07/'))).toBe(false);

    onDateChanged.mockClear();
    await page.getByRole('textbox', { name: 'ماه' }).fill('6');
    await expect.poll(() => onDateChanged.mock.lastCall?.[1]).toBe(`${year}/06/31`);

    // 30 Esfand exists in the leap year 1403 only.
    await page.getByRole('textbox', { name: 'سال' }).fill('1403');
    await page.getByRole('textbox', { name: 'روز' }).fill('30');
    await page.getByRole('textbox', { name: 'ماه' }).fill('12');
    await expect.poll(() => onDateChanged.mock.lastCall?.[1]).toBe('1403/12/30');
    const [date] = onDateChanged.mock.lastCall!;
    // 30 Esfand 1403 is 20 March 2025, delivered as local midnight; getMonth counts from 0, hence
    // the + 1.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
      2025, 3, 20, 0,
    ]);

    onDateChanged.mockClear();
    await page.getByRole('textbox', { name: 'سال' }).fill('1404');
    await expect.poll(() => wheelIndex('سال')).toBe(74);
    await new Promise((r) => setTimeout(r, 100));
    // Month 12 of 1404 ends on day 29, so the day 30 still on the wheel makes no real date there.
    // The wait above gives a late report time to show up.
    expect(onDateChanged.mock.calls.map((c) => c[1])).not.toContain('1404/12/30');
  });

  it('Gregorian: a day past the month end carries into the next month; confirming at once reports nothing', async () => {
    const quiet = vi.fn();
    GlobalWidget.showGregorianDateDialog(quiet);
    await page.getByRole('button', { name: 'تایید' }).click();
    expect(isOpen()).toBe(false);
    // The button only closes; the date the wheels open on is not reported.
    expect(quiet).not.toHaveBeenCalled();

    const onDateChanged = vi.fn();
    GlobalWidget.showGregorianDateDialog(onDateChanged);
    await page.getByRole('textbox', { name: 'سال' }).fill('2023');
    await page.getByRole('textbox', { name: 'ماه' }).fill('2');
    await page.getByRole('textbox', { name: 'روز' }).fill('29');
    // February 2023 has 28 days, so day 29 becomes 1 March.
    await expect.poll(() => onDateChanged.mock.lastCall?.[1]).toBe('2023/03/01');
    const [date] = onDateChanged.mock.lastCall!;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([2023, 3, 1]);

    // Out-of-range typing stops the day wheel at its ends.
    await page.getByRole('textbox', { name: 'روز' }).fill('45');
    await expect.poll(() => wheelIndex('روز')).toBe(30);
    await page.getByRole('textbox', { name: 'روز' }).fill('0');
    await expect.poll(() => wheelIndex('روز')).toBe(0);
    // Day 1 is in February again: the carry changed the reported date, not the month wheel.
    await expect.poll(() => onDateChanged.mock.lastCall?.[1]).toBe('2023/02/01');
  });
});

describe('number dialog', () => {
  it('opens on start + 20, reports nothing until moved, and follows the typed number', async () => {
    const onNumberChanged = vi.fn();
    GlobalWidget.showNumberDialog(130, onNumberChanged, 221, 0);
    await expect.element(page.getByText('لطفا قد مورد نظر خود را وارد کنید')).toBeVisible();
    const wheel = page.getByRole('listbox').element();
    expect(wheel.querySelectorAll('[role="option"]')).toHaveLength(91);
    expect(wheel.querySelector('[aria-selected="true"]')?.textContent).toBe('150');

    const field = page.getByRole('textbox', { name: 'مقدار' });
    await field.fill('1');
    await expect.poll(() => onNumberChanged.mock.lastCall?.[0]).toBe(130);
    await field.fill('170');
    await expect.poll(() => onNumberChanged.mock.lastCall?.[0]).toBe(170);
    await field.fill('1a');
    // Rejected text causes no change to poll for, so the test waits a while before checking that
    // 170 stands.
    await new Promise((r) => setTimeout(r, 300));
    expect(onNumberChanged.mock.lastCall?.[0]).toBe(170);

    await page.getByRole('button', { name: 'تایید' }).click();
    expect(isOpen()).toBe(false);
  });

  it('an unknown kind leaves the word out of the title', async () => {
    GlobalWidget.showNumberDialog(18, () => {}, 71, 7);
    await expect.element(page.getByRole('dialog')).toBeVisible();
    // The blanks on both sides of the missing word stay, hence the two in a row.
    expect(page.getByRole('dialog').element().getAttribute('aria-label')).toBe(
      'لطفا  مورد نظر خود را وارد کنید',
    );
  });
});
