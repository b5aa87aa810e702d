/*
 * Lets the user choose countries or cities in a searchable bottom sheet. `countrySource` and
 * `citySource` read the shared lists from `GlobalProvider` and shape them into one `PickerSource`,
 * so the dialog works without knowing which kind it shows. Typing swaps the visible rows through
 * the source's search, and a tap reports its key through `onSelect`. In single mode that tap also
 * closes the sheet; in multi mode the keys gather in `chosen` and go to `onDonePress` when the
 * apply button is pressed.
 */
import { useState } from 'react';
import type { CityModel, CountryModel } from '../core/models/country_model';
import { BottomSheet, RaisedButton } from '../core/global_widgets/overlay_frames';
import { VirtualRows } from '../core/global_widgets/virtual_rows';
import { sl } from '../core/registry/service_locator';
import { GlobalProvider } from '../global_provider/global_provider';
import { allCity, allCountry, allKey, isAllCity, isAllCountry } from './all_entries';

/**
 * The dialog itself reads `canMultiSelect` and `onDonePress`. The All row must already be in the
 * source's rows, because the source builders take that flag as their own argument.
 */
export interface PickerOptions {
  canMultiSelect?: boolean;
  hasAllItem?: boolean;
  /** Called with the chosen keys by the apply button; needed whenever `canMultiSelect` is set. */
  onDonePress?: (keys: string[]) => void;
}

/** One row of a picker, whichever list it comes from. */
interface PickerRow {
  /**
   * The value handed to the callbacks: a country's code or a city's name. It stays untranslated,
   * so the All row keeps `allKey` here even when its title is Persian.
   */
  key: string;
  title: string;
  /**
   * Text for the far end of the row, laid out left to right: a country's `name`, or the city's
   * label again.
   */
  end: string;
  /** Only the city rows carry their country, for the search. */
  country?: string;
}

/**
 * What the dialog needs to know about a list. The two builders below differ in search, chip text
 * and chip order, and the dialog has no branch for either kind.
 */
interface PickerSource {
  /** Every row the dialog works on, in the shared list's order (the All row first when asked). */
  rows: PickerRow[];
  /** What the list shows at opening and for an empty search. */
  initial: PickerRow[];
  /**
   * Searches the source's full data, not the rows now on screen, so deleting a letter can bring
   * rows back.
   */
  search: (query: string) => PickerRow[];
  /** The chip of a chosen key; chips show the most recent choice first when `latestFirst`. */
  chip: (key: string) => string;
  latestFirst: boolean;
}

/**
 * `VirtualRows` gets this as the height of a row, and `PickerRowView` fills its slot with a height
 * of 100%, so the two stay in step.
 */
const rowHeight = 48;

/** The dialog's title made from its search hint: "... جستجو کنید..." asks to choose instead. */
export function pickerTitle(searchHint: string): string {
  // For example "کشور مورد نظر خود را جستجو کنید..." becomes "کشور مورد نظر خود را انتخاب کنید".
  // Every dot goes, not just the trailing ones.
  return searchHint.replaceAll('.', '').replaceAll('جستجو', 'انتخاب');
}

/**
 * The countries the dialog offers: the shared list without any All entry, and a fresh All
 * entry at the top when the caller asks for one. The shared list itself is left untouched,
 * so the other forms that read it never meet an "ALL" country.
 */
export function countryRows(shared: readonly CountryModel[], hasAllItem: boolean): CountryModel[] {
  // Existing All entries are dropped before a fresh one is added, so the result holds at most one.
  const rows = shared.filter((c) => !isAllCountry(c));
  return hasAllItem ? [allCountry(), ...rows] : rows;
}

/** The cities the dialog works on, built the same way (the All entry under the first country). */
export function cityRows(
  shared: readonly CityModel[],
  countryCodes: readonly string[],
  hasAllItem: boolean,
): CityModel[] {
  const rows = shared.filter((c) => !isAllCity(c));
  // The first code decides which country the All entry belongs to, so the order of `countryCodes`
  // matters.
  return hasAllItem ? [allCity(countryCodes[0]), ...rows] : rows;
}

export function countrySource(hasAllItem: boolean): PickerSource {
  // While the provider has no countries the list is empty, and the picker shows at most the All
  // row.
  const shared = sl.get(GlobalProvider).countries?.countries ?? [];
  const countries = countryRows(shared, hasAllItem);
  // Built one to one from `countries`: `rows[i]` belongs to `countries[i]`. The search below pairs
  // them by index, so neither list may be filtered or sorted alone.
  const rows = countries.map((c) => ({ key: c.code, title: c.nameFa, end: c.name }));
  const names = new Map(countries.map((c) => [c.code, c.nameFa] as const));
  return {
    rows,
    initial: rows,
    // Matches the Persian or the other name, ignoring case and outer blanks: " IRA " is searched
    // as "ira" and finds "Iran". Each country is paired with its row before filtering, since the
    // positions shift afterwards. A query of blanks trims to nothing and matches every country.
    search: (query) => {
      const q = query.toLowerCase().trim();
      return countries
        .map((c, i) => [c, rows[i]] as const)
        .filter(([c]) => c.nameFa.toLowerCase().includes(q) || c.name.toLowerCase().includes(q))
        .map(([, row]) => row);
    },
    // A code missing from the list is shown as the code itself.
    chip: (key) => names.get(key) ?? key,
    latestFirst: true,
  };
}

export function citySource(countryCodes: readonly string[], hasAllItem: boolean): PickerSource {
  const shared = sl.get(GlobalProvider).cities?.cities ?? [];
  // Translates for display only. Rows keep the raw name as their key, and chips, which receive
  // keys, go through the same function.
  const label = (name: string) => (name === allKey ? 'همه' : name);
  const rows = cityRows(shared, countryCodes, hasAllItem).map((c) => ({
    key: c.name,
    title: label(c.name),
    end: label(c.name),
    country: c.country,
  }));
  // Groups the cities by country in the order of the codes, ignoring case: with ["TR", "IR"] the
  // cities of TR come first, whatever their order in the shared list. No codes give an empty list,
  // and a code given twice lists its cities twice.
  const initial = countryCodes.flatMap((code) =>
    rows.filter((r) => (r.country ?? '').toUpperCase() === code.toUpperCase()),
  );
  return {
    rows,
    initial,
    // Results keep the order of `rows` and are not regrouped by country as `initial` is. The text
    // is compared with the raw key, not with the translated title.
    search: (query) => {
      const q = query.toLowerCase().trim();
      return rows.filter((r) => countryCodes.includes(r.country ?? '') && r.key.toLowerCase().includes(q));
    },
    chip: label,
    latestFirst: false,
  };
}

export function SearchPickerDialog(props: {
  source: PickerSource;
  onSelect: (key: string) => void;
  searchHint: string;
  options: PickerOptions;
  close: () => void;
}) {
  const { source, onSelect, searchHint, close } = props;
  const multi = props.options.canMultiSelect ?? false;
  const [query, setQuery] = useState('');
  // Taken from the source on the first render only; afterwards just `onEdit` replaces it.
  const [shown, setShown] = useState<readonly PickerRow[]>(source.initial);
  // Keys in the order they were chosen, which is also the order `onDonePress` receives.
  const [chosen, setChosen] = useState<readonly string[]>([]);

  const onEdit = (text: string) => {
    setQuery(text);
    // A truly empty field returns to `initial`, which for cities has its own grouping, so it does
    // not go through the search.
    setShown(text === '' ? source.initial : source.search(text));
  };

  /** Adds or removes one key, keeps "ALL" exclusive, and empties the field without a new search. */
  const apply = (key: string, add: boolean) => {
    // Removing the key before appending it prevents duplicates: adding "IR" to ["IR", "TR"] gives
    // ["TR", "IR"], with the key moved to the end.
    let keys = chosen.filter((k) => k !== key);
    if (add) keys = [...keys, key];
    // Adding All discards the other keys, and touching any other key discards All. With All
    // chosen, tapping "IR" first gives [All, "IR"] and then ["IR"].
    if (key === allKey) {
      if (add) keys = [allKey];
    } else keys = keys.filter((k) => k !== allKey);
    setChosen(keys);
    setQuery('');
  };

  // In single mode the key is reported before the sheet closes, and `chosen` is never touched.
  const onRowTap = (row: PickerRow) => {
    if (!multi) {
      onSelect(row.key);
      close();
      return;
    }
    // The row toggles by what is in `chosen`. `onSelect` follows for removals as well, so it tells
    // which row was tapped and not whether it is now selected.
    apply(row.key, !chosen.includes(row.key));
    onSelect(row.key);
  };

  // The checkbox supplies the new state itself, so nothing is toggled here. `onSelect` also runs
  // on unticking, as in `onRowTap`.
  const onBoxChange = (row: PickerRow, ticked: boolean) => {
    onSelect(row.key);
    apply(row.key, ticked);
  };

  // `reverse` works in place, so it runs on a copy; otherwise it would reorder the React state
  // itself.
  const chips = source.latestFirst ? [...chosen].reverse() : chosen;
  const title = pickerTitle(searchHint);

  return (
    <BottomSheet label={title} onDismiss={close} liftAboveKeyboard style={{ height: multi ? 500 : 400 }}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {multi && (
          <div style={{ paddingTop: 6, display: 'flex', justifyContent: 'center' }}>
            <RaisedButton
              label="اعمال"
              style={{ minWidth: 120 }}
              onClick={() => {
                // Hands over a copy, which is empty when nothing was chosen. Dismissing the sheet
                // in another way calls `close` alone and drops the choices.
                props.options.onDonePress?.([...chosen]);
                close();
              }}
            />
          </div>
        )}
        <div
          style={{ paddingTop: 20, textAlign: 'center', fontWeight: 700, fontSize: 'var(--text-size-14)' }}
        >
          {title}
        </div>
        <div style={{ margin: 15, border: '1px solid #9E9E9E', borderRadius: 8, padding: '0 12px' }}>
          <input
            type="search"
            value={query}
            placeholder={searchHint}
            aria-label={searchHint}
            onChange={(e) => onEdit(e.target.value)}
            style={{
              width: '100%',
              height: 42,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontFamily: "'Iransans', sans-serif",
              fontSize: 'var(--text-size-14)',
            }}
          />
        </div>
        {multi && (
          <div
            className="ui-scroll"
            aria-label="انتخاب شده ها"
            style={{
              height: '7vh',
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              overflowX: 'auto',
              padding: '0 15px',
              scrollbarWidth: 'none',
            }}
          >
            {chips.map((key) => (
              <span
                key={key}
                className="picker-chip"
                style={{
                  flex: 'none',
                  background: 'var(--ion-color-primary)',
                  color: '#fff',
                  borderRadius: 6,
                  padding: '4px 10px',
                  fontSize: 'var(--text-size-12)',
                }}
              >
                {source.chip(key)}
              </span>
            ))}
          </div>
        )}
        <VirtualRows
          items={shown}
          rowHeight={rowHeight}
          label={title}
          rowKey={(row, i) => `${row.key}|${row.country ?? ''}|${i}`}
          style={{ flex: '1 1 0', minHeight: 0 }}
          renderRow={(row) => (
            <PickerRowView
              row={row}
              multi={multi}
              ticked={chosen.includes(row.key)}
              onTap={() => onRowTap(row)}
              onBoxChange={(ticked) => onBoxChange(row, ticked)}
            />
          )}
        />
      </div>
    </BottomSheet>
  );
}

/**
 * Draws one row and keeps no state. In multi mode a click on the checkbox stops there: if it
 * bubbled to the row, a single click would run both `onBoxChange` and `onTap`, and the row's
 * toggle would compete with the box's.
 */
function PickerRowView(props: {
  row: PickerRow;
  multi: boolean;
  ticked: boolean;
  onTap: () => void;
  onBoxChange: (ticked: boolean) => void;
}) {
  const { row, multi, ticked } = props;
  const text = { fontFamily: "'Iransans', sans-serif", fontSize: 'var(--text-size-14)' } as const;
  return (
    <div
      role="listitem"
      aria-label={row.title}
      onClick={props.onTap}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 15px',
        cursor: 'pointer',
        position: 'relative',
      }}
    >
      {multi && (
        <input
          type="checkbox"
          checked={ticked}
          aria-label={row.title}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => props.onBoxChange(e.target.checked)}
          style={{ width: 18, height: 18, accentColor: 'var(--ion-color-primary)', flex: 'none', margin: 0 }}
        />
      )}
      <span className="ui-ellipsis" style={{ ...text, flex: '1 1 auto', textAlign: 'right' }}>
        {row.title}
      </span>
      <span
        className="ui-ellipsis"
        dir="ltr"
        style={{ ...text, flex: 'none', maxWidth: '45%', textAlign: 'left', color: '#616161' }}
      >
        {row.end}
      </span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          bottom: 0,
          left: 15,
          right: 15,
          borderBottom: '1px solid rgba(158,158,158,0.5)',
        }}
      />
    </div>
  );
}
