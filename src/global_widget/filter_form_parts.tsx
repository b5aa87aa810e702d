/*
 * Supplies the building blocks of a filter form: picker boxes, number ranges, choice chips and
 * check boxes. The form's values stay with the caller; the components draw what they are given and
 * report changes through callbacks. `pickCountries` and `pickCities` open the shared dialogs and
 * turn the returned keys into models before passing them on. The countries from the first are the
 * input of the second, so they have to be chosen first.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { CityModel, CountryModel } from '../core/models/country_model';
import { ChipQuestionsWidget } from '../core/global_widgets/chip_questions_widget';
import { GlobalWidget } from './global_widget';
import { AppColors } from '../theme/colors';
import {
  beautyOptions,
  chipSelectedChanged,
  educationOptions,
  maritalStatusOptions,
  photoOptions,
  religionOptions,
} from '../core/utils/filter_rules';
import { ageRange, heightRange, weightRange, type RangeBounds } from '../core/utils/number_bounds';
import { CountriesContainers } from './countries_containers';

/**
 * `pre` keeps the blanks at the end of labels such as "سن از : ", which would otherwise collapse.
 */
const rowLabel = { fontSize: 'var(--text-size-14)', flex: 'none', whiteSpace: 'pre' } as const;

/** Opens the country picker (several, with "all"); confirming replaces the chosen countries. */
export function pickCountries(onDone: (countries: CountryModel[]) => void): void {
  // The callback for single taps is empty on purpose: in multi mode the dialog also reports each
  // tap, but only the confirmed set counts here.
  GlobalWidget.showCountryDialog(() => {}, 'کشور مورد نظر خود را جستجو کنید...', {
    canMultiSelect: true,
    hasAllItem: true,
    // Codes come back in the order of choosing. One that finds no country is left out, so the
    // result can be shorter than the selection, and confirming with nothing chosen passes an empty
    // list.
    onDonePress: (codes) =>
      onDone(codes.map((code) => GlobalWidget.countryForKey(code)).filter((c): c is CountryModel => !!c)),
  });
}

/** Opens the city picker of the chosen countries (nothing opens without one). */
export function pickCities(countries: readonly CountryModel[], onDone: (cities: CityModel[]) => void): void {
  // The order is kept because the first code has a special role: the dialog places the All entry
  // under it, and the lookup below uses it again.
  const codes = countries.map((c) => c.code);
  GlobalWidget.showCityDialog(codes, () => {}, 'شهر مورد نظر خود را جستجو کنید...', {
    canMultiSelect: true,
    hasAllItem: true,
    // Cities are identified by name. "ALL" names no particular city, so its lookup also gets the
    // first country's code, matching where the dialog put that entry; other names are looked up
    // without a code. Names that find no city are dropped.
    onDonePress: (names) =>
      onDone(
        names
          .map((n) => GlobalWidget.cityForKey(n, n === 'ALL' ? codes[0] : undefined))
          .filter((c): c is CityModel => !!c),
      ),
  });
}

/** A labelled box that opens a picker, with the chosen names under its text. */
export function PickerBox(props: {
  label: string;
  text: string;
  /**
   * Null leaves out the chips. An empty list looks the same, since `CountriesContainers` then
   * renders nothing.
   */
  names: readonly string[] | null;
  onTap: () => void;
}) {
  return (
    <div
      className="filter-row"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 10, margin: '10px 0' }}
    >
      <span style={{ ...rowLabel, paddingTop: 10 }}>{props.label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <button
          type="button"
          className="filter-picker-box"
          onClick={props.onTap}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '8px 12px',
            border: `1px solid ${AppColors.grey}`,
            borderRadius: 8,
            background: '#fff',
            fontFamily: "'Iransans', sans-serif",
            fontSize: 'var(--text-size-14)',
            color: AppColors.black,
          }}
        >
          <span>{props.text}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        {props.names && <CountriesContainers names={props.names} />}
      </div>
    </div>
  );
}

/**
 * A drop-down list of numbers. The DOM gives the chosen value as text, so it is turned back into a
 * number before it is reported. `value` should be one of `values`, or no option matches it.
 */
function NumberSelect(props: {
  label: string;
  values: readonly number[];
  value: number;
  onChange: (n: number) => void;
}) {
  return (
    <select
      aria-label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(Number(e.target.value))}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '6px 8px',
        border: `1px solid ${AppColors.grey}`,
        borderRadius: 8,
        background: '#fff',
        fontSize: 'var(--text-size-14)',
        direction: 'ltr',
      }}
    >
      {props.values.map((n) => (
        <option key={n} value={n}>
          {n}
        </option>
      ))}
    </select>
  );
}

/** "from … to …" with two drop-down lists that do not restrict each other. */
export function RangeRow(props: {
  label: string;
  /**
   * Used for the accessible names only, which keeps the two lists apart: "سن" gives "سن از" and
   * "سن تا". The visible text comes from `label`.
   */
  name: string;
  values: readonly number[];
  from: number;
  to: number;
  onFrom: (n: number) => void;
  onTo: (n: number) => void;
}) {
  return (
    <div className="filter-row" style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '10px 0' }}>
      <span style={rowLabel}>{props.label}</span>
      <NumberSelect
        label={`${props.name} از`}
        values={props.values}
        value={props.from}
        onChange={props.onFrom}
      />
      <span style={rowLabel}>الی : </span>
      <NumberSelect label={`${props.name} تا`} values={props.values} value={props.to} onChange={props.onTo} />
    </div>
  );
}

/**
 * Each change carries just the bound that moved, such as { ageFrom: 25 }, so the caller must merge
 * it into the current bounds and not replace them. `rangeRows` is declared further down, which
 * works because it is read at render time, after the module has loaded.
 */
export function RangeRows(props: { bounds: RangeBounds; onChange: (changes: Partial<RangeBounds>) => void }) {
  const b = props.bounds;
  return (
    <>
      {rangeRows.map(([label, name, values, from, to]) => (
        <RangeRow
          key={name}
          label={label}
          name={name}
          values={values}
          from={b[from]}
          to={b[to]}
          onFrom={(n) => props.onChange({ [from]: n })}
          onTo={(n) => props.onChange({ [to]: n })}
        />
      ))}
    </>
  );
}

/**
 * Ties the table below to the real bound names, so a misspelled one fails type checking instead of
 * reading undefined.
 */
type Bound = keyof RangeBounds;

/** The three ranges: label, name, offered numbers, and the two bounds they set. */
const rangeRows: readonly [string, string, readonly number[], Bound, Bound][] = [
  ['سن از : ', 'سن', ageRange, 'ageFrom', 'ageTo'],
  ['قد از : ', 'قد', heightRange, 'heightFrom', 'heightTo'],
  ['وزن از : ', 'وزن', weightRange, 'weightFrom', 'weightTo'],
];

/**
 * Answers are positions in the matching option lists, not texts, so reordering an option list
 * changes what stored answers mean. `photo` is a single position because that question allows one
 * answer.
 */
export interface ChipAnswers {
  maritalStatus: number[];
  beauty: number[];
  religion: number[];
  education: number[];
  photo: number;
}

/** The five choice questions; the multiple-choice ones follow the shared choice rule. */
export function ChipAnswersRows(props: { answers: ChipAnswers; onChange: (answers: ChipAnswers) => void }) {
  // Every change passes on a complete new object with one answer replaced; the given `answers` are
  // not modified.
  const a = props.answers;
  // Builds one multiple-choice question. `key` leaves out `photo`, which is a number and not a
  // list, so that question is written out separately below. The new list comes from
  // `chipSelectedChanged`, which gets the tapped position, the number of options and the answers
  // as they were before the tap. The hint line is switched on only when a hint is passed.
  const multiple = (
    key: 'maritalStatus' | 'beauty' | 'religion' | 'education',
    title: string,
    options: readonly string[],
    hint?: string,
  ): ReactNode => (
    <div style={{ margin: '12px 0' }}>
      <ChipQuestionsWidget
        title={title}
        hint={hint}
        showHint={hint !== undefined}
        options={options}
        isMultiple
        // The control edits the list it is given; it gets a copy, and the rule decides.
        selectedIndexes={[...a[key]]}
        onChange={(i) => props.onChange({ ...a, [key]: chipSelectedChanged(i, options.length, a[key]) })}
      />
    </div>
  );
  return (
    <>
      {multiple('maritalStatus', 'وضیعت تاهل : ', maritalStatusOptions)}
      {multiple('beauty', 'زیبایی : ', beautyOptions, '(کمترین زیبایی ۱)')}
      {multiple('religion', 'دین و مذهب : ', religionOptions)}
      <div style={{ margin: '12px 0' }}>
        <ChipQuestionsWidget
          title="وضعیت نمایش عکس : "
          options={photoOptions}
          selectedIndex={a.photo}
          onChange={(i) => props.onChange({ ...a, photo: i })}
        />
      </div>
      {multiple('education', 'تحصیلات : ', educationOptions)}
    </>
  );
}

/** The check boxes of the nationality row, each followed by its label. */
export function NationalityChecks(props: {
  labels: readonly string[];
  /**
   * Matched to `labels` by position. A missing entry counts as unchecked, which also keeps the box
   * controlled by React instead of handing its state to the browser.
   */
  checks: readonly boolean[];
  /**
   * Gets the position of the box and its new state; the caller updates its own array.
   */
  onChange: (index: number, value: boolean) => void;
}) {
  return (
    <div
      className="filter-row"
      style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 10, margin: '10px 0' }}
    >
      <span style={rowLabel}>ملیت :</span>
      {props.labels.map((label, i) => (
        <label
          key={i}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 'var(--text-size-14)' }}
        >
          <input
            type="checkbox"
            checked={props.checks[i] ?? false}
            onChange={(e) => props.onChange(i, e.target.checked)}
          />
          {label}
        </label>
      ))}
    </div>
  );
}

export function Divider() {
  return <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: '8px 0' }} />;
}
