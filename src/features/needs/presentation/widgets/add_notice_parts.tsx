import { AdTextFieldMakerWidget } from '@/core/global_widgets/ad_text_field_maker_widget';
import { SelectDateButton } from '@/global_widget/select_date_button';
import { pickImages } from '@/core/services/image_picker';
import { LocalChips, SmallNumberField } from './needs_form_controls';
import '@/core/global_widgets/ui_kit.css';
import './needs_forms.css';

/** A one-line field of the add forms: its text lives while its page is shown. */
export function NoticeField(props: { label: string }) {
  return <AdTextFieldMakerWidget label={props.label} hint="" />;
}

export function NoticeFieldPair(props: { labels: readonly [string, string] }) {
  return (
    <div className="need-form-pair">
      <NoticeField label={props.labels[0]} />
      <NoticeField label={props.labels[1]} />
    </div>
  );
}

const messengerApps = ['WhatsApp', 'Telegram', 'Imo', 'Viber', 'Line', 'Signal', 'Skype'] as const;
const linkFields = ['وبسایت', 'لینک فیسبوک', 'لینک اینستاگرام', 'لینک توییتر', 'لینک کانال تلگرام'] as const;

/**
 * Who may see the notice and how to reach its owner. The short form ends with the mobile number;
 * the whole one goes on with the website and the four links.
 */
export function ContactBlock(props: { withLinks: boolean }) {
  return (
    <div className="need-form-stack">
      <div className="need-contact-title">چه کسانی شما را ببینند</div>
      <NoticeField label="قاره" />
      <NoticeFieldPair labels={['کشور', 'شهر']} />
      <NoticeField label="شمارهی پیام رسان 1" />
      <LocalChips label="پیام رسانهای شماره 1" options={messengerApps} isMultiple />
      <NoticeField label="شمارهی پیام رسان 2" />
      <LocalChips label="پیام رسانهای شماره 2" options={messengerApps} isMultiple />
      <NoticeField label="شماره تلفن ثابت" />
      <LocalChips label="محل تلفن ثابت" options={['خانه', 'محل کار']} isMultiple={false} initialIndex={0} />
      <NoticeField label="شماره تلفن همراه" />
      {props.withLinks && linkFields.map((label) => <NoticeField key={label} label={label} />)}
    </div>
  );
}

/** The photo row: the picker opens and is waited for, and the chosen pictures are not kept. */
export function PhotoRow() {
  const getImage = async () => {
    await pickImages({ multiple: true });
  };
  return (
    <div className="need-photo-row">
      <span className="need-bold">انتخاب عکس</span>
      <span className="need-form-text" dir="rtl">
        (۰ / ۱۵)
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="need-raised need-raised--primary need-inert"
        onClick={() => void getImage()}
      >
        انتخاب
      </button>
    </div>
  );
}

/** "start of advertising … for N months/days": the number is kept nowhere. */
export function PeriodRow(props: { lead: string; unit: string }) {
  return (
    <div className="need-form-row">
      <span className="need-form-label">{props.lead}</span>
      <SmallNumberField label={`${props.lead} ${props.unit}`} />
      <span className="need-form-label">{props.unit}</span>
    </div>
  );
}

/** The picked date is not kept, so these buttons keep their labels. */
const dropDate = () => {};

function FromToRow(props: { isGregorian: boolean }) {
  const label = props.isGregorian ? 'انتخاب میلادی' : 'انتخاب شمسی';
  return (
    <div className="need-date-row">
      <span className="need-form-label">از تاریخ</span>
      <div className="need-date-btn">
        <SelectDateButton text={label} isGregorian={props.isGregorian} onDateChanged={dropDate} enabled />
      </div>
      <span className="need-form-label">الی</span>
      <div className="need-date-btn">
        <SelectDateButton text={label} isGregorian={props.isGregorian} onDateChanged={dropDate} enabled />
      </div>
    </div>
  );
}

export function FromToDateRows() {
  return (
    <>
      <FromToRow isGregorian />
      <FromToRow isGregorian={false} />
    </>
  );
}
