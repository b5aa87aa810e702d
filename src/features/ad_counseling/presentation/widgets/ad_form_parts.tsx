/*
 * Supplies the controls shared by the advertisement wizard and the edit form. The form's values
 * come down in AdFormState, and changes go up through AdFormActions, so the same field group works
 * on either page without knowing who owns the state. Text fields are found by their key in
 * form.texts, messenger rows by their position in form.rows. A change is visible only after the
 * owner passes a new form back, because the components here hold no copy of the values.
 */
import { IonIcon } from '@ionic/react';
import { add, checkmarkCircle, chevronDown, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AdTextFieldMakerWidget } from '@/core/global_widgets/ad_text_field_maker_widget';
import { ChipQuestionsWidget } from '@/core/global_widgets/chip_questions_widget';
import type { SocialMediaApps } from '@/core/utils/enums';
import type { AdFormState, AdTextKey, NumberRow } from '../flows/ad_form';

/** What the form pages do with the page's state. */
export interface AdFormActions {
  /**
   * Receives the whole new text of the field, not the typed character, and is called on each
   * change.
   */
  setText: (key: AdTextKey, text: string) => void;
  chooseCountry: () => void;
  chooseCity: () => void;
  addRow: () => void;
  /**
   * The row actions take the position in form.rows, counted from 0. Removing a row shifts the
   * later ones down, so an index is good only for the render that produced it.
   */
  removeRow: (index: number) => void;
  setRowNumber: (index: number, number: string) => void;
  toggleApp: (index: number, app: SocialMediaApps) => void;
  openLink: (text: string) => void;
}

/**
 * The order matters, because a name's position doubles as its SocialMediaApps value: a row whose
 * apps contain 2 shows the third chip as selected, and toggling a chip passes its number on as the
 * app. Moving a name would make existing rows point at another messenger.
 */
export const appNames = ['تلگرام', 'واتس آپ', 'ایمو', 'گوگل میت', 'ایتا', 'سروش'] as const;

export function AdButton(props: {
  label: ReactNode;
  onTap: () => void;
  wide?: boolean;
  busy?: boolean;
  danger?: boolean;
}) {
  // The two modifiers are independent, so a wide danger button gets "ad-button ad-button--wide
  // ad-button--danger". The busy flag changes only the content and aria-busy; onTap stays
  // connected.
  const className = `ad-button${props.wide ? ' ad-button--wide' : ''}${props.danger ? ' ad-button--danger' : ''}`;
  return (
    <button type="button" className={className} aria-busy={props.busy ?? false} onClick={props.onTap}>
      {props.busy ? (
        <span className="ui-ring ui-ring--thin ui-ring--white" role="progressbar" aria-label="در حال انجام" />
      ) : (
        props.label
      )}
    </button>
  );
}

/**
 * The icon has no visible text, so the label is what a screen reader announces.
 */
export function ChosenMark(props: { shown: boolean; label: string }) {
  return props.shown ? (
    <IonIcon className="ad-check" icon={checkmarkCircle} aria-label={props.label} role="img" />
  ) : null;
}

/** "کشور : " and "شهر : " with their choice boxes. */
export function PlaceChoice(props: { form: AdFormState; actions: AdFormActions }) {
  // Both boxes are buttons rather than inputs: they display the current choice and leave the
  // picking to the actions. The aria-label repeats the chosen value because it replaces the
  // button's own text for screen readers.
  return (
    <div className="ad-place">
      <div className="ad-place__row">
        <span>کشور : </span>
        <button
          type="button"
          className="ui-field ad-choice"
          aria-label={`کشور: ${props.form.countryLabel}`}
          onClick={props.actions.chooseCountry}
        >
          {props.form.countryLabel}
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
      </div>
      <div className="ad-place__row">
        <span>شهر : </span>
        <button
          type="button"
          className="ui-field ad-choice"
          aria-label={`شهر: ${props.form.city}`}
          onClick={props.actions.chooseCity}
        >
          {props.form.city}
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * Drawn in this order. Each key serves as the React key and as the index into form.texts, so it
 * must be unique here. The asterisk is part of the label's text and triggers no check. The
 * description is also a text key but is left out, since it has its own textarea.
 */
const detailFields: readonly {
  key: AdTextKey;
  label: string;
  hint?: string;
  multiline?: boolean;
  link?: boolean;
}[] = [
  {
    key: 'specialty',
    label: 'تخصص مشاور *',
    hint: 'با نقطه از هم جدا کنید (روانشناس.مشاور)',
    multiline: true,
  },
  { key: 'name', label: 'نام و نام خانوادگی مشاور *', multiline: true },
  { key: 'phone', label: 'شماره تماس *' },
  { key: 'address', label: 'آدرس دفتر مشاوره *', multiline: true },
  { key: 'website', label: 'لینک وبسایت', link: true },
  { key: 'facebook', label: 'لینک فیسبوک', link: true },
  { key: 'instagram', label: 'لینک اینستاگرام', link: true },
  { key: 'twitter', label: 'لینک توییتر', link: true },
  { key: 'telegram', label: 'لینک کانال تلگرام', link: true },
];

/** The nine detail fields of the wizard's details step and of the edit form. */
export function DetailFields(props: { form: AdFormState; actions: AdFormActions }) {
  // Each field gets a link handler, but only entries with link set are marked as links. The
  // handler passes the text as currently typed, which may be empty or incomplete, so openLink has
  // to cope with that.
  return (
    <>
      {detailFields.map((f) => (
        <AdTextFieldMakerWidget
          key={f.key}
          label={f.label}
          hint={f.hint}
          isMultiline={f.multiline}
          isLink={f.link}
          inputMode={f.key === 'phone' ? 'tel' : undefined}
          onLinkPress={() => props.actions.openLink(props.form.texts[f.key])}
          controller={{ value: props.form.texts[f.key], onChanged: (t) => props.actions.setText(f.key, t) }}
        />
      ))}
    </>
  );
}

function NumberRowView(props: { row: NumberRow; index: number; actions: AdFormActions }) {
  // The index is used in two ways: the callbacks get it from 0, while the labels show index + 1.
  // The row at index 0 is announced as number 1, and after it is removed the former number 2 takes
  // over that label.
  const { row, index, actions } = props;
  return (
    <div className="ui-card ad-number-row">
      <div className="ad-number-row__head">
        <button
          type="button"
          className="ad-remove"
          aria-label={`حذف شماره ${index + 1}`}
          onClick={() => actions.removeRow(index)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <AdTextFieldMakerWidget
          label="شماره پیام رسانها"
          inputMode="tel"
          controller={{ value: row.number, onChanged: (t) => actions.setRowNumber(index, t) }}
        />
      </div>
      <ChipQuestionsWidget
        title={`پیام رسانهای شماره ${index + 1}`}
        showTitle={false}
        isMultiple
        options={appNames}
        selectedIndexes={[...row.apps]}
        onChange={(app) => actions.toggleApp(index, app as SocialMediaApps)}
      />
    </div>
  );
}

/** The messenger rows and the button that adds one. */
export function NumberRows(props: { form: AdFormState; actions: AdFormActions }) {
  // Rows are keyed by position, so removing one makes the later rows' data move into the preceding
  // row views. NumberRowView fits this because it draws from its props and keeps no state of its
  // own.
  return (
    <div className="ad-numbers">
      {props.form.rows.map((row, index) => (
        <NumberRowView key={index} row={row} index={index} actions={props.actions} />
      ))}
      <button type="button" className="ad-flat-button" onClick={props.actions.addRow}>
        <IonIcon icon={add} aria-hidden="true" />
        اضافه کردن شماره پیامرسان
      </button>
    </div>
  );
}

export function DescriptionField(props: { form: AdFormState; actions: AdFormActions }) {
  // Edits the same texts.description as the wizard's description page. Here the visible caption
  // inside the label names the textarea, so no aria-label is needed.
  return (
    <label className="ad-description">
      <span className="ad-description__label">توضیحات</span>
      <textarea
        className="ui-field"
        placeholder="توضیحات..."
        value={props.form.texts.description}
        onChange={(e) => props.actions.setText('description', e.target.value)}
      />
    </label>
  );
}
