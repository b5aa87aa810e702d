import { useState } from 'react';
import { ChipQuestionsWidget } from '@/core/global_widgets/chip_questions_widget';
import '@/core/global_widgets/ui_kit.css';
import './needs_forms.css';

/**
 * A chip list whose marks live only while it is shown: with `isMultiple` a tap marks or
 * unmarks a chip, otherwise it moves the one choice. Nothing reads the marks.
 */
export function LocalChips(props: {
  label: string;
  options: readonly string[];
  isMultiple: boolean;
  initialIndex?: number;
}) {
  const [marked, setMarked] = useState<readonly number[]>(
    props.initialIndex === undefined ? [] : [props.initialIndex],
  );
  const onChange = (i: number) =>
    setMarked((list) =>
      props.isMultiple ? (list.includes(i) ? list.filter((x) => x !== i) : [...list, i]) : [i],
    );
  return (
    <ChipQuestionsWidget
      title={props.label}
      showTitle={false}
      options={props.options}
      isMultiple={props.isMultiple}
      // A copy: the control edits the list it is given in place.
      selectedIndexes={props.isMultiple ? [...marked] : undefined}
      selectedIndex={props.isMultiple ? undefined : marked[0]}
      onChange={onChange}
    />
  );
}

/** A labelled drop-down that always shows its first item; choosing another has no effect. */
export function FixedDropdownRow(props: { label: string; items: readonly string[] }) {
  return (
    <label className="need-form-row need-dropdown-row">
      <span className="need-form-label">{props.label}</span>
      <select className="need-select" value={props.items[0]} onChange={() => {}}>
        {props.items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The small number field of the period and audience rows; what is typed is kept nowhere. */
export function SmallNumberField(props: { label: string }) {
  return <input className="need-number-field" type="text" inputMode="numeric" aria-label={props.label} />;
}

/** The full-width next button of a step. */
export function NeedsNextButton(props: { onNext: () => void }) {
  return (
    <button type="button" className="need-next-btn" onClick={props.onNext}>
      بعدی
    </button>
  );
}
