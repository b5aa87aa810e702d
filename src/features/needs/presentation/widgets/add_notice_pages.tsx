/*
 * Lays out the general-information and date steps of the notice forms from shared rows and fields.
 * The pages are driven by their props and keep no state of their own: labels and choices come in,
 * and the next button calls onNext without passing data. The event date page goes further, sending
 * picks out through callbacks and showing the texts it is given back.
 */
import type { ReactNode } from 'react';
import { SegmentQuestionWidget } from '@/core/global_widgets/segment_question_widget';
import { SelectDateButton } from '@/global_widget/select_date_button';
import { GlobalWidget, type DateChanged, type DurationMs } from '@/global_widget/global_widget';
import {
  ContactBlock,
  FromToDateRows,
  NoticeField,
  NoticeFieldPair,
  PeriodRow,
  PhotoRow,
} from './add_notice_parts';
import { FixedDropdownRow, NeedsNextButton } from './needs_form_controls';
import '@/core/global_widgets/ui_kit.css';
import './needs_forms.css';

/**
 * Dropdown labels and field names also serve as React keys, so neither list may contain the same
 * text twice.
 */
export interface NoticeGeneralInfoConfig {
  dropdowns: readonly { label: string; items: readonly string[] }[];
  /** The online/in-person question of the events and education forms. */
  kindLabel?: string;
  /** The fields after the country and city names. */
  fields: readonly string[];
}

/** The general-information step of the events, education, travel and other-services forms. */
export function NoticeGeneralInfoPage(props: NoticeGeneralInfoConfig & { onNext: () => void }) {
  // The order on screen is fixed: dropdowns, the optional question, country and city, the form's
  // own fields, contacts, photos, next. For education that means one dropdown, the question, the
  // pair and three further fields.
  return (
    <div className="need-form-stack">
      {props.dropdowns.map((d) => (
        <FixedDropdownRow key={d.label} label={d.label} items={d.items} />
      ))}
      {props.kindLabel && (
        <SegmentQuestionWidget
          title={props.kindLabel}
          labels={['آنلاین', 'حضوری']}
          values={['online', 'offline']}
        />
      )}
      <NoticeFieldPair labels={['نام کشور', 'نام شهر']} />
      {props.fields.map((label) => (
        <NoticeField key={label} label={label} />
      ))}
      <ContactBlock withLinks />
      <PhotoRow />
      <NeedsNextButton onNext={props.onNext} />
    </div>
  );
}

/** The general-information step of the rent-and-sale forms; the owner and sale kinds ask the type first. */
export function PlaceGeneralInfoPage(props: { typeLabel?: string; onNext: () => void }) {
  // typeLabel controls two parts at once. The owner and sale forms pass it and get the type
  // question and contact links; the rental form omits it and gets neither.
  return (
    <div className="need-form-stack">
      {props.typeLabel && (
        <SegmentQuestionWidget
          title={props.typeLabel}
          labels={['تجاری', 'اداری', 'مسکونی']}
          values={['tejari', 'edari', 'maskoni']}
        />
      )}
      <NoticeFieldPair labels={['نام کشور', 'نام شهر']} />
      <NoticeField label="توضیحات" />
      <ContactBlock withLinks={props.typeLabel !== undefined} />
      <PhotoRow />
      <NeedsNextButton onNext={props.onNext} />
    </div>
  );
}

/** The date step of every form but the events one: how long to advertise, and from when to when. */
export function AdvertisingDatePage(props: {
  /**
   * A bold line above the period row, left out when not given; of the advertising forms only
   * travel sets it.
   */
  title?: string;
  lead: string;
  /**
   * Only a word to display, such as ماه or روز: this page converts nothing between months and
   * days.
   */
  unit: string;
  onNext: () => void;
}) {
  return (
    <div className="need-form-stack">
      {props.title && <div className="need-bold">{props.title}</div>}
      <PeriodRow lead={props.lead} unit={props.unit} />
      <FromToDateRows />
      <NeedsNextButton onNext={props.onNext} />
    </div>
  );
}

export interface AddRoydadSelectDatePageProps {
  onNext: () => void;
  /**
   * A picked time is reported as a duration, unlike the two date callbacks, which deliver a date
   * together with its text.
   */
  onTimeChanged: (duration: DurationMs) => void;
  onGregorianDateChanged: DateChanged;
  onJalaliDateChanged: DateChanged;
  /**
   * The three texts are shown exactly as given; any formatting has to happen before they reach the
   * page.
   */
  gregorianText: string;
  jalaliText: string;
  timeText: string;
}

/** A picker button and, beside it, what was picked. */
function EventDateRow(props: { button: ReactNode; text: string; testId: string }) {
  // The test id sits on the text alone, so a test can read the picked value without the button's
  // caption.
  return (
    <div className="need-date-row">
      <div className="need-date-btn">{props.button}</div>
      <span className="need-date-text" data-testid={props.testId}>
        {props.text}
      </span>
    </div>
  );
}

/** The events form's date step: the event's time and day in both calendars, then the advertising. */
export function AddRoydadSelectDatePage(props: AddRoydadSelectDatePageProps) {
  // The three pickers work independently: each has its own callback and its own text, and choosing
  // a Gregorian date does not fill in the Jalali one here. Both date rows use the same button
  // component, with isGregorian telling it which calendar applies. The period row counts days
  // before the event starts, so it has its own wording instead of reusing AdvertisingDatePage.
  return (
    <div className="need-form-stack">
      <div className="need-bold">زمان برگذاری رویداد</div>
      <EventDateRow
        button={
          <button
            type="button"
            className="ui-pick-btn"
            onClick={() => GlobalWidget.showTimeDialog(props.onTimeChanged)}
          >
            انتخاب ساعت
          </button>
        }
        text={props.timeText}
        testId="event-time"
      />
      <EventDateRow
        button={
          <SelectDateButton
            text="تاریخ به میلادی"
            isGregorian
            onDateChanged={props.onGregorianDateChanged}
            enabled
          />
        }
        text={props.gregorianText}
        testId="event-gregorian-date"
      />
      <EventDateRow
        button={
          <SelectDateButton
            text="تاریخ به شمسی"
            isGregorian={false}
            onDateChanged={props.onJalaliDateChanged}
            enabled
          />
        }
        text={props.jalaliText}
        testId="event-jalali-date"
      />
      <PeriodRow lead="شروع تبلیغات" unit="روز قبل از شروع رویداد" />
      <FromToDateRows />
      <NeedsNextButton onNext={props.onNext} />
    </div>
  );
}
