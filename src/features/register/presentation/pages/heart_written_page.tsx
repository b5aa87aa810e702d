/*
 * Shows two optional multiline fields and a button, and keeps no state of its own: values come
 * from the wizard's answers and go back to it through callbacks.
 */
import { chatbubbleEllipsesOutline, textOutline } from 'ionicons/icons';
import { NextLevelBtn } from '@/core/global_widgets/next_level_btn';
import { TextFieldCreatorWidget } from '@/core/global_widgets/text_field_creator_widget';
import type { RegisterAnswers } from '../flows/register_answers';
import '../widgets/register_wizard.css';

export interface HeartWrittenPageProps {
  answers: RegisterAnswers;
  /**
   * The wizard's busy flag. Its next handler also returns early while this is true, so a second
   * tap starts no second registration.
   */
  isBusy: boolean;
  /**
   * Takes just the changed key. The wizard merges it over its current answers, so editing the
   * title leaves the body as it was.
   */
  update: (change: Partial<RegisterAnswers>) => void;
  onNext: () => void;
}

/** The last step: an optional first heart-written note, then the registration. */
export function HeartWrittenPage(p: HeartWrittenPageProps) {
  return (
    <div className="wiz-list">
      <TextFieldCreatorWidget
        value={p.answers.heartTitle}
        label="عنوان دل نوشته ... (اجباری نیست) "
        icon={textOutline}
        isMultiline
        onChanged={(heartTitle) => p.update({ heartTitle })}
      />
      <TextFieldCreatorWidget
        value={p.answers.heartBody}
        label="متن دل نوشته ... (اجباری نیست) "
        icon={chatbubbleEllipsesOutline}
        isMultiline
        onChanged={(heartBody) => p.update({ heartBody })}
      />
      <div className="wiz-actions">
        <NextLevelBtn label="ثبت نام" isBusy={p.isBusy} onTap={p.onNext} />
      </div>
    </div>
  );
}
