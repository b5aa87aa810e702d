/*
 * Builds the list of countries a phone number can be dialled in and lets the person pick one from
 * a searchable bottom sheet. dialCountries turns the app's country models into DialCountry rows;
 * pickDialCountry shows them in an overlay, where each keystroke filters the rows again through
 * matches. A tap on a row closes the overlay with that country, and a dismissal closes it with no
 * value.
 */
import { toLatinDigits } from '@/core/utils/digits';
import { getCountryCallingCode, isSupportedCountry, type CountryCode } from 'libphonenumber-js';
import { useMemo, useState } from 'react';
import type { CountryModel } from '@/core/models/country_model';
import { BottomSheet } from '@/core/global_widgets/overlay_frames';
import type { AppNavigator } from '@/core/services/app_navigator';

/** A country the phone field can dial, with its flag and dial code ("+98"). */
export interface DialCountry {
  readonly code: CountryCode;
  readonly name: string;
  readonly nameFa: string;
  readonly dialCode: string;
  readonly flag: string;
}

/** The flag emoji of an ISO country code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

export function dialCountry(code: CountryCode, name: string = code, nameFa: string = name): DialCountry {
  return { code, name, nameFa, dialCode: `+${getCountryCallingCode(code)}`, flag: flagOf(code) };
}

/** The countries of the app's list that have a telephone numbering plan, by Persian name. */
export function dialCountries(countries: readonly CountryModel[]): DialCountry[] {
  const seen = new Set<string>();
  const list: DialCountry[] = [];
  for (const c of countries) {
    const code = c.code.toUpperCase();
    // The code is upper-cased first so that "ir" and "IR" count as one country, and the first
    // entry wins. The support check must come before dialCountry, since getCountryCallingCode
    // throws for a country it doesn't know.
    if (seen.has(code) || !isSupportedCountry(code)) continue;
    seen.add(code);
    list.push(dialCountry(code, c.name, c.nameFa || c.name));
  }
  return list.sort((a, b) => a.nameFa.localeCompare(b.nameFa, 'fa'));
}

function matches(country: DialCountry, query: string): boolean {
  const q = toLatinDigits(query.trim()).toLowerCase();
  if (!q) return true;
  // Names match on any part, but the ISO code only as a whole, so "ir" finds IR by code. For dial
  // codes a plus is put in front when absent: "98" and "+98" both look for "+98", which ties the
  // match to the start of the code.
  return (
    country.nameFa.toLowerCase().includes(q) ||
    country.name.toLowerCase().includes(q) ||
    country.code.toLowerCase() === q ||
    country.dialCode.includes(q.replace(/^\+?/, '+'))
  );
}

function CountryCodeSheet(props: {
  countries: readonly DialCountry[];
  onPick: (country: DialCountry) => void;
  onDismiss: () => void;
}) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => props.countries.filter((c) => matches(c, query)), [props.countries, query]);
  return (
    <BottomSheet label="انتخاب کشور" onDismiss={props.onDismiss} liftAboveKeyboard>
      <div className="country-sheet">
        <input
          className="country-sheet__search"
          type="search"
          placeholder="نام کشور را جستجو کنید..."
          aria-label="نام کشور را جستجو کنید..."
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        <div className="country-sheet__list ui-scroll" role="listbox" aria-label="کشورها">
          {shown.map((c) => (
            <button
              key={c.code}
              type="button"
              role="option"
              aria-selected={false}
              className="country-sheet__row"
              onClick={() => props.onPick(c)}
            >
              <span className="phone__flag" aria-hidden="true">
                {c.flag}
              </span>
              <span className="country-sheet__name">{c.nameFa}</span>
              <span className="country-sheet__dial">{c.dialCode}</span>
            </button>
          ))}
          {shown.length === 0 ? <p className="country-sheet__empty">کشوری پیدا نشد</p> : null}
        </div>
      </div>
    </BottomSheet>
  );
}

/** Opens the country sheet; resolves with the picked country, or undefined when dismissed. */
export function pickDialCountry(
  navigator: AppNavigator,
  countries: readonly DialCountry[],
): Promise<DialCountry | undefined> {
  return navigator.showOverlay<DialCountry>((close) => (
    <CountryCodeSheet countries={countries} onPick={(c) => close(c)} onDismiss={() => close()} />
  )).closed;
}
