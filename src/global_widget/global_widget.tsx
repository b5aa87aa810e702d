import type { User } from '../core/models/user';
import { sl } from '../core/registry/service_locator';
import { GlobalProvider } from '../global_provider/global_provider';
import { AccountChooserSheet, RequestMarriageSheet } from './account_sheets';
import { cityForKey, countryForKey } from './all_entries';
import { citySource, countrySource, SearchPickerDialog, type PickerOptions } from './country_city_dialog';
import { DateDialog, type DateChanged } from './date_dialogs';
import { NumberDialog, TimeDialog, type DurationMs } from './number_time_dialogs';
import { GlobalMethod } from '../global_method/global_method';

export const cityListFailedMessage = 'خطا در برقراری ارتباط با سرور';

export type { PickerOptions } from './country_city_dialog';
export type { DateChanged } from './date_dialogs';
export type { DurationMs } from './number_time_dialogs';

const navigator = () => sl.get(GlobalProvider).navigatorKey;

/**
 * The shared pickers and sheets, opened over the current page. Every operation returns at
 * once; pickers report through their callbacks on every change, not through a result.
 */
function openSearchPicker(
  source: Parameters<typeof SearchPickerDialog>[0]['source'],
  onSelect: (key: string) => void,
  searchHint: string,
  options: Parameters<typeof SearchPickerDialog>[0]['options'],
): void {
  navigator().showOverlay((close) => (
    <SearchPickerDialog
      source={source}
      onSelect={onSelect}
      searchHint={searchHint}
      options={options}
      close={() => close()}
    />
  ));
}

export const GlobalWidget = {
  /** Picks one country, or several with `canMultiSelect` (then `onDonePress` gets them all). */
  showCountryDialog(onSelect: (code: string) => void, searchHint: string, options: PickerOptions = {}): void {
    const o = { canMultiSelect: false, hasAllItem: true, ...options };
    openSearchPicker(countrySource(o.hasAllItem), onSelect, searchHint, o);
  },

  /** Picks cities of the given countries; with no country code nothing opens. */
  showCityDialog(
    countryCodes: readonly string[],
    onSelect: (name: string) => void,
    searchHint: string,
    options: PickerOptions = {},
  ): void {
    if (countryCodes.length === 0) return;
    const o = { canMultiSelect: false, hasAllItem: false, ...options };
    // The city list loads when first needed; the picker opens once it is there.
    sl.get(GlobalProvider)
      .loadCities()
      .then(
        () => openSearchPicker(citySource(countryCodes, o.hasAllItem), onSelect, searchHint, o),
        (error: unknown) => {
          console.warn('the city list did not load', error);
          GlobalMethod.showToast(cityListFailedMessage);
        },
      );
  },

  /**
   * Turns a key a country picker delivered back into its entry, "ALL" included; the search
   * filter and the suggestion criteria read their choices this way.
   */
  countryForKey,
  /** The same for a city picker's key. */
  cityForKey,

  /** A Jalali date: reports the Gregorian date and the Jalali text on every real date chosen. */
  showJalaliDateDialog(onDateChanged: DateChanged): void {
    navigator().showOverlay((close) => (
      <DateDialog calendar="jalali" onDateChanged={onDateChanged} close={() => close()} />
    ));
  },

  /** A Gregorian date: reports it on every change (a day past the month's end carries over). */
  showGregorianDateDialog(onDateChanged: DateChanged): void {
    navigator().showOverlay((close) => (
      <DateDialog calendar="gregorian" onDateChanged={onDateChanged} close={() => close()} />
    ));
  },

  /** A wheel of the numbers from `start` up to, not including, `end`; kind 0 height, 1 weight, 2 age. */
  showNumberDialog(start: number, onNumberChanged: (n: number) => void, end: number, kind: number): void {
    navigator().showOverlay((close) => (
      <NumberDialog
        start={start}
        end={end}
        kind={kind}
        onNumberChanged={onNumberChanged}
        close={() => close()}
      />
    ));
  },

  /** Hours and minutes; reports every change of the wheel. */
  showTimeDialog(onTimeChanged: (duration: DurationMs) => void): void {
    navigator().showOverlay((close) => <TimeDialog onTimeChanged={onTimeChanged} close={() => close()} />);
  },

  /** The account chooser after a sign-in; it never closes itself. */
  selectMultiAccountView(onSelect: (index: number) => void, accounts: readonly User[]): void {
    navigator().showOverlay((close) => (
      <AccountChooserSheet onSelect={onSelect} accounts={accounts} close={() => close()} />
    ));
  },

  /** The answer sheet of a marriage or friendship request; its actions close it. */
  showRequestMarriageBottomSheet(
    isMarriage: boolean,
    onAccept: () => void,
    onRefuse: () => void,
    requesterName: string,
    requesterCode: string,
  ): void {
    navigator().showOverlay((close) => (
      <RequestMarriageSheet
        isMarriage={isMarriage}
        onAccept={onAccept}
        onRefuse={onRefuse}
        requesterName={requesterName}
        requesterCode={requesterCode}
        close={() => close()}
      />
    ));
  },
};
