/*
 * Draws the wizard's second step from the answers it is given and reports each change upward,
 * holding no state itself. Life style and marital status work through notifiers that the segment
 * widgets receive directly, while the other questions send partial answers through update. The
 * visibility question is the exception: it reports the tapped index and leaves it to the wizard to
 * work out the new selection.
 */
import { createOutline } from 'ionicons/icons';
import { ChipQuestionsWidget } from '@/core/global_widgets/chip_questions_widget';
import { NextLevelBtn } from '@/core/global_widgets/next_level_btn';
import { SegmentQuestionWidget } from '@/core/global_widgets/segment_question_widget';
import { numberRanges, SelectNumberButton } from '@/global_widget/select_number_button';
import { TextFieldCreatorWidget } from '@/core/global_widgets/text_field_creator_widget';
import type { ValueNotifier } from '@/core/global_widgets/value_notifier';
import {
  beautyScoreLabels,
  childCountLabels,
  educationLabels,
  eyeColorLabels,
  hairColorLabels,
  lifeStyleLabels,
  lifeStyleValues,
  maritalStatusLabels,
  maritalStatusValues,
  religionLabels,
  skinColorLabels,
  whoSeeMeLabels,
  type RegisterAnswers,
} from '../flows/register_answers';
import '../widgets/register_wizard.css';

export interface PrivateInfoPageProps {
  answers: RegisterAnswers;
  /**
   * This choice and the marital status are not part of the answers: the wizard owns both notifiers
   * and reads their values when it builds the registration body.
   */
  lifeStyle: ValueNotifier<string>;
  maritalStatus: ValueNotifier<string>;
  /**
   * Changes just the label of the last text field, which asks about a friend or a spouse; the
   * answer is stored under the same key in both cases.
   */
  isFriendly: boolean;
  update: (change: Partial<RegisterAnswers>) => void;
  /**
   * Gets the tapped index, not a finished list, since one tap may affect other chips as well; the
   * wizard computes the result with whoSeeMeAfterTap.
   */
  onWhoSeeMeTap: (index: number) => void;
  /**
   * The wizard checks the answers of this step first and stays here if one is refused.
   */
  onNext: () => void;
}

/** Step two: life style, marital status, height and weight, education, looks and two texts. */
export function PrivateInfoPage(p: PrivateInfoPageProps) {
  const a = p.answers;
  // Builds one single-choice question. The key parameter is limited to answers that hold a chip
  // index, and the computed property turns a tap into a one-key change: index 2 for 'education'
  // becomes update({ education: 2 }). Without a hint the hint line is switched off; the beauty
  // score is the one question that passes one.
  const single = (
    title: string,
    options: readonly string[],
    selected: number,
    key: 'education' | 'religion' | 'skinColor' | 'hairColor' | 'eyeColor' | 'beautyScore' | 'childCount',
    hint?: string,
  ) => (
    <ChipQuestionsWidget
      title={title}
      hint={hint}
      showHint={hint !== undefined}
      options={options}
      selectedIndex={selected}
      onChange={(index) => p.update({ [key]: index })}
    />
  );

  // Height and weight are each stored twice, as a number and as the text on the button, and both
  // must be written in the same update to agree: picking 175 stores height 175 and heightText "175
  // cm". The next button is never busy here, because this step sends nothing to the server.
  return (
    <div className="wiz-list">
      <SegmentQuestionWidget
        title="شیوه زندگی : "
        labels={lifeStyleLabels}
        values={lifeStyleValues}
        notifier={p.lifeStyle}
      />
      <SegmentQuestionWidget
        title="وضعیت تاهل : "
        labels={maritalStatusLabels}
        values={maritalStatusValues}
        notifier={p.maritalStatus}
      />
      <div className="wiz-pair wiz-pair--numbers wiz-latin-unit">
        <div className="wiz-number">
          <span className="wiz-label">{'قد\u200c : '}</span>
          <SelectNumberButton
            text={a.heightText}
            {...numberRanges.height}
            onNumberChanged={(height) => p.update({ height, heightText: `${height} cm` })}
          />
        </div>
        <div className="wiz-number">
          <span className="wiz-label">وزن : </span>
          <SelectNumberButton
            text={a.weightText}
            {...numberRanges.weight}
            onNumberChanged={(weight) => p.update({ weight, weightText: `${weight} kg` })}
          />
        </div>
      </div>

      <hr className="wiz-divider" />

      {single('تحصیلات : ', educationLabels, a.education, 'education')}
      {single('دین و مذهب : ', religionLabels, a.religion, 'religion')}
      <ChipQuestionsWidget
        title="چه کسانی مرا ببینند : "
        options={whoSeeMeLabels}
        isMultiple
        selectedIndexes={a.whoSeeMe}
        onChange={p.onWhoSeeMeTap}
      />
      {single('رنگ پوست : ', skinColorLabels, a.skinColor, 'skinColor')}
      {single('رنگ مو : ', hairColorLabels, a.hairColor, 'hairColor')}
      {single('رنگ چشم : ', eyeColorLabels, a.eyeColor, 'eyeColor')}
      {single('نمره زیبایی : ', beautyScoreLabels, a.beautyScore, 'beautyScore', '(کمترین زیبایی ۱)')}
      {single('تعداد فرزندان : ', childCountLabels, a.childCount, 'childCount')}

      <TextFieldCreatorWidget
        value={a.myFeature}
        label="من همچین فردی هستم ... "
        icon={createOutline}
        isMultiline
        onChanged={(myFeature) => p.update({ myFeature })}
      />
      <TextFieldCreatorWidget
        value={a.partnerFeature}
        label={p.isFriendly ? 'دوست من چنین فردی باشد...' : 'همسرم چنین فردی باشد...'}
        icon={createOutline}
        isMultiline
        onChanged={(partnerFeature) => p.update({ partnerFeature })}
      />
      <div className="wiz-actions">
        <NextLevelBtn label="مرحله بعدی" isBusy={false} onTap={p.onNext} />
      </div>
    </div>
  );
}
