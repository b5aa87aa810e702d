/*
 * Shows the partner criteria step of the registration wizard: marital status, three number ranges,
 * preferred places and education. It keeps no state of its own: values come from `answers`, and
 * edits are reported through the callbacks in its props. One local helper builds the age, height
 * and weight rows from a key, so those rows share the same field naming and update logic.
 */
import { locationOutline } from 'ionicons/icons';
import { ChipQuestionsWidget } from '@/core/global_widgets/chip_questions_widget';
import { NextLevelBtn } from '@/core/global_widgets/next_level_btn';
import { numberRanges, SelectNumberButton } from '@/global_widget/select_number_button';
import { TextFieldCreatorWidget } from '@/core/global_widgets/text_field_creator_widget';
import { educationLabels, wishedMaritalLabels, type RegisterAnswers } from '../flows/register_answers';
import '../widgets/register_wizard.css';

export interface WeddingQualityPageProps {
  answers: RegisterAnswers;
  isFriendly: boolean;
  /**
   * Receives just the fields that changed, so the owner has to merge them into the existing
   * answers rather than replace the whole object.
   */
  update: (change: Partial<RegisterAnswers>) => void;
  /**
   * Marital taps are passed up as an index instead of a finished change, which leaves the
   * selection rule to the owner.
   */
  onWishedMaritalTap: (index: number) => void;
  onNext: () => void;
}

/**
 * Each key doubles as a prefix for field names in `RegisterAnswers`: `age` needs `ageFrom`,
 * `ageFromText`, `ageTo` and `ageToText`. It must also exist in `numberRanges`.
 */
type RangeKey = 'age' | 'height' | 'weight';

/**
 * The leading space separates the number from its unit, because the display text is built by plain
 * joining.
 */
const units: Readonly<Record<RangeKey, string>> = { age: ' سال ', height: ' cm', weight: ' kg' };

/** Step three: the criteria of the wished partner. */
export function WeddingQualityPage(p: WeddingQualityPageProps) {
  const a = p.answers;

  // Renders one from/to row. Choosing 170 as the lower height calls `update` with `heightFrom:
  // 170` and `heightFromText: '170 cm'`. Number and text are sent together because the button
  // displays the stored text; updating the number alone would leave the old label on screen.
  const range = (title: string, key: RangeKey) => {
    const from = `${key}From` as const;
    const to = `${key}To` as const;
    // The same bounds are spread into both buttons, so the lower and upper choice draw on one
    // range.
    const bounds = numberRanges[key];
    return (
      <div
        className={`wiz-range${key === 'age' ? '' : ' wiz-latin-unit'}`}
        role="group"
        aria-label={title.replace(':', '').trim()}
      >
        <span className="wiz-label">{title}</span>
        <span className="wiz-label">از : </span>
        <SelectNumberButton
          text={a[`${from}Text`]}
          {...bounds}
          onNumberChanged={(n) => p.update({ [from]: n, [`${from}Text`]: `${n}${units[key]}` })}
        />
        <span className="wiz-label">الی : </span>
        <SelectNumberButton
          text={a[`${to}Text`]}
          {...bounds}
          onNumberChanged={(n) => p.update({ [to]: n, [`${to}Text`]: `${n}${units[key]}` })}
        />
      </div>
    );
  };

  return (
    <div className="wiz-list">
      <h2 className="wiz-title">
        {p.isFriendly
          ? 'معیارهای دوست مورد نظر خود را انتخاب گنید'
          : 'معیارهای شریک زندگی خود را انتخاب گنید'}
      </h2>
      <ChipQuestionsWidget
        title="وضعیت تاهل : "
        options={wishedMaritalLabels}
        isMultiple
        selectedIndexes={a.wishedMarital}
        onChange={p.onWishedMaritalTap}
      />
      {range('سن : ', 'age')}
      {range('قد : ', 'height')}
      {range('وزن : ', 'weight')}

      <hr className="wiz-divider" />
      <h2 className="wiz-heading">
        {p.isFriendly ? 'دریافت پیشنهاد دوستی' : 'دریافت پیشنهاد آشنایی و ازدواج'}
      </h2>
      <TextFieldCreatorWidget
        value={a.suggestWedding}
        label="لطفا کشورها و شهرهای مورد نظر خود را بنویسید"
        icon={locationOutline}
        isMultiline
        onChanged={(suggestWedding) => p.update({ suggestWedding })}
      />

      <hr className="wiz-divider" />
      <h2 className="wiz-heading">اطلاعات تحصیلی</h2>
      <ChipQuestionsWidget
        title="تحصیلات : "
        options={educationLabels}
        isMultiple
        selectedIndexes={a.wishedEducation}
        onChange={() => p.update({})}
      />
      <div className="wiz-actions">
        <NextLevelBtn label="مرحله بعدی" isBusy={false} onTap={p.onNext} />
      </div>
    </div>
  );
}
