/*
 * Draws the first three pages of the counselling advertisement wizard. None of them keeps state:
 * what is shown comes from the props, and each edit or tap goes back through a callback. The
 * information page hands the same form and actions to the shared field groups, while the help page
 * needs only a flag for the chosen document. Each page ends with a wide button that calls onNext
 * without checking the form, so the pages rely on their owner to decide whether the wizard may
 * move on.
 */
import type { AdFormState } from '../flows/ad_form';
import {
  AdButton,
  ChosenMark,
  DetailFields,
  NumberRows,
  PlaceChoice,
  type AdFormActions,
} from './ad_form_parts';

/** Step 0: what the section is for, and the document that proves the specialty. */
export function AdCounselingHelpPage(props: {
  onNext: () => void;
  onSelectPhoto: () => void;
  /**
   * Only shows or hides the mark beside the upload button; the next button works the same with
   * either value.
   */
  hasPhoto: boolean;
}) {
  return (
    <div className="ad-step">
      <h2 className="ad-heading">راهنما</h2>
      <p className="ad-text">
        شما در این بخش میتوانید تخصص و حرفهتان را در اپلیکیشن تبلیغ کنید و بهتر دیده شوید.
        <br />
        مشاور عزیز زمانی میتوانید تبلیغات خود را در این بخش ثبت کنید که سند تحصیلیتان یا جواز کارتان که نشانهی
        تخصصتان است موجود باشد و عکس آنها را برای ما ارسال کنید تا تبلیغات شما در این بخش دیده شود.
      </p>
      <div className="ad-pick-row">
        <AdButton label="بارگذاری سند" onTap={props.onSelectPhoto} />
        <ChosenMark shown={props.hasPhoto} label="سند انتخاب شد" />
      </div>
      <AdButton label="بعدی" wide onTap={props.onNext} />
    </div>
  );
}

/** Step 1: where the office is, the counsellor's details and the messenger numbers. */
export function AdCounselingInformationPage(props: {
  form: AdFormState;
  actions: AdFormActions;
  onNext: () => void;
}) {
  return (
    <div className="ad-step">
      <PlaceChoice form={props.form} actions={props.actions} />
      <DetailFields form={props.form} actions={props.actions} />
      <NumberRows form={props.form} actions={props.actions} />
      <AdButton label="بعدی" wide onTap={props.onNext} />
    </div>
  );
}

/** Step 2: the free description, the logo and the description photos; all optional. */
export function AdCounselingDescriptionPage(props: {
  form: AdFormState;
  actions: AdFormActions;
  onLogo: () => void;
  onPhotos: () => void;
  onNext: () => void;
}) {
  // The logo is a single image, so a mark is enough, shown once form.logo is not null. The photos
  // are a list, so they get a count: three chosen photos read "3 / 10". The 10 is display text and
  // limits nothing on this page.
  return (
    <div className="ad-step">
      <h2 className="ad-heading ad-heading--centre">توضیحات تکمیلی خود را در کادر زیر وارد کنید</h2>
      <label className="ad-description">
        <textarea
          className="ui-field"
          aria-label="توضیحات"
          placeholder="توضیحات..."
          value={props.form.texts.description}
          onChange={(e) => props.actions.setText('description', e.target.value)}
        />
      </label>
      <div className="ad-pick-row">
        <AdButton label="انتخاب لوگو یا عکس مشاور" onTap={props.onLogo} />
        <ChosenMark shown={props.form.logo !== null} label="لوگو انتخاب شد" />
      </div>
      <div className="ad-pick-row">
        <AdButton label="انتخاب عکس" onTap={props.onPhotos} />
        <span className="ad-count">{`${props.form.descriptions.length} / 10`}</span>
      </div>
      <AdButton label="بعدی" wide onTap={props.onNext} />
    </div>
  );
}
