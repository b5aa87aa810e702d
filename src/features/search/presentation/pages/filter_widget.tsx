/*
 * Draws the search filter form and turns its answers into the filter map of a search. The answers
 * live in local state until a search button is pressed; they are then gathered into one form
 * object and checked. A problem ends in a toast, while a form that passes goes to the search state
 * holder, whose `FilterSearch` state makes the search page close the popup and run the search.
 */
import { useState } from 'react';
import { useCubit } from '@/core/bloc/cubit_react';
import type { CityModel, CountryModel } from '@/core/models/country_model';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { AppColors } from '@/theme/colors';
import { defaultBounds, type RangeBounds } from '@/core/utils/number_bounds';
import {
  filterMap,
  filterProblem,
  nationalityChecked,
  nationalityLabels,
  nationalityRow,
} from '@/core/utils/filter_rules';
import { SearchCubit } from '../search_cubit';
import {
  ChipAnswersRows,
  Divider,
  NationalityChecks,
  PickerBox,
  RangeRows,
  pickCities,
  pickCountries,
  type ChipAnswers,
} from '@/global_widget/filter_form_parts';

/**
 * Drawn at both ends of the scrolling form with the same handler, so a search can be started from
 * the top or the bottom.
 */
function SearchButton(props: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="filter-search-button"
      onClick={props.onClick}
      style={{
        width: '100%',
        height: 44,
        border: 'none',
        borderRadius: 10,
        background: AppColors.primary,
        color: AppColors.white,
        fontFamily: "'Iransans', sans-serif",
        fontSize: 'var(--text-size-16)',
        margin: '6px 0',
      }}
    >
      جستجو
    </button>
  );
}

/**
 * The search filter form, shown by the main page's filter button as a popup from the bottom.
 * Every opening starts from the defaults; a search that passes the checks is handed to the
 * search page.
 */
export function FilterWidget() {
  const search = useCubit(SearchCubit);
  const provider = useGlobalProviderOnce();
  // The initialiser runs at the first render only: a later change of the user's `whoSeeMe` does
  // not reset the ticks already made.
  const [nationality, setNationality] = useState(() => nationalityRow(provider.user?.whoSeeMe));
  const [countries, setCountries] = useState<CountryModel[]>([]);
  const [cities, setCities] = useState<CityModel[]>([]);
  // A copy, so the state is not the shared `defaultBounds` object itself.
  const [bounds, setBounds] = useState<RangeBounds>({ ...defaultBounds });
  const [answers, setAnswers] = useState<ChipAnswers>({
    maritalStatus: [0],
    beauty: [0],
    religion: [0],
    education: [0],
    photo: 0,
  });

  const savePress = () => {
    // The answers and bounds are spread flat beside the other keys. On a name clash the later
    // spread would win, so their keys must stay distinct. Countries go in by code, cities by name.
    const form = {
      nationality,
      countryCodes: countries.map((c) => c.code),
      cityNames: cities.map((c) => c.name),
      ...answers,
      ...bounds,
    };
    // On a problem nothing is emitted, so the popup stays open with its answers kept.
    const problem = filterProblem(form);
    if (problem) GlobalMethod.showToast(problem);
    else search.callSearch(filterMap(form));
  };

  // The updates of the ticks and the bounds build on the latest state, and a bounds change needs
  // to carry only the keys that changed. The city box gets null instead of names until a country
  // is chosen, and its picker is given the chosen countries. A nationality without a label shows
  // its number.
  return (
    <div
      className="filter-widget ui-scroll"
      style={{ maxHeight: '85vh', overflowY: 'auto', padding: '12px 16px 24px', boxSizing: 'border-box' }}
    >
      <SearchButton onClick={savePress} />
      {nationality.show && (
        <NationalityChecks
          labels={nationality.values.map((v) => nationalityLabels[v] ?? String(v))}
          checks={nationality.checks}
          onChange={(i, value) =>
            setNationality((row) => ({ ...row, checks: nationalityChecked(row.checks, i, value) }))
          }
        />
      )}
      <PickerBox
        label="کشور : "
        text="انتخاب کشور"
        names={countries.length > 0 ? countries.map((c) => c.nameFa) : null}
        onTap={() => pickCountries(setCountries)}
      />
      <PickerBox
        label="شهر : "
        text="انتخاب شهر"
        names={countries.length > 0 ? cities.map((c) => c.name) : null}
        onTap={() => pickCities(countries, setCities)}
      />
      <Divider />
      <RangeRows bounds={bounds} onChange={(changes) => setBounds((b) => ({ ...b, ...changes }))} />
      <Divider />
      <ChipAnswersRows answers={answers} onChange={setAnswers} />
      <SearchButton onClick={savePress} />
    </div>
  );
}
