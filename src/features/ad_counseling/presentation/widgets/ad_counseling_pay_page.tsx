/*
 * Draws the payment step with an online tab and a card-to-card tab. The components keep no state
 * of their own: choices come in as props, changes go out through callbacks, and the new values
 * return with the next render. Both tabs share the number of months but have separate currencies,
 * and each works out its amount from its own pair while rendering. Of the two main buttons only
 * the online one is active, and it calls onPay.
 */
import { IonIcon } from '@ionic/react';
import { basket, cash, checkmarkCircle } from 'ionicons/icons';
import { SegmentQuestionWidget } from '@/core/global_widgets/segment_question_widget';
import { TimeLimitedWidget } from '@/core/global_widgets/time_limited_widget';
import { adPaymentAmount } from '@/core/utils/ad_payment_amount';

/** Both tabs offer the same four periods; the page keeps one choice, in months. */
const periods = [
  { label: 'یک ماهه', months: 1 },
  { label: 'سه ماهه', months: 3 },
  { label: 'شش ماهه', months: 6 },
  { label: 'یک ساله', months: 12 },
] as const;

/**
 * The selection is derived by comparing months, so a value outside the four periods would leave
 * every button unselected. With 3, only the second is marked.
 */
function Periods(props: { months: number; onMonths: (m: number) => void }) {
  return (
    <div className="ad-periods" role="group" aria-label="مدت نمایش">
      {periods.map((p) => (
        <TimeLimitedWidget
          key={p.months}
          label={p.label}
          isSelected={props.months === p.months}
          onTap={() => props.onMonths(p.months)}
        />
      ))}
    </div>
  );
}

/**
 * A controlled select: the shown option follows value, so the parent must store what onValue
 * reports. Codes are strings because a select element yields strings. They also serve as keys and
 * must be unique within the list.
 */
function Currency(props: {
  value: string;
  onValue: (v: string) => void;
  options: readonly [string, string][];
}) {
  return (
    <label className="ad-currency">
      <span>روش پرداخت را انتخاب کنید : </span>
      <select value={props.value} onChange={(e) => props.onValue(e.target.value)}>
        {props.options.map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Expects finished text; both tabs pass in the result of adPaymentAmount, so no sum is worked out
 * here.
 */
function Amount(props: { text: string }) {
  return (
    <div className="ad-amount">
      <IonIcon icon={cash} aria-hidden="true" />
      <span>مبلغ پرداختی : </span>
      <b data-testid="ad-pay-amount">{props.text}</b>
    </div>
  );
}

/** The card kinds of a euro payment; the choice scales in and out as the euro comes and goes. */
function CardType(props: { shown: boolean }) {
  // The block stays mounted while hidden so that its class can animate it. For that time inert
  // keeps it out of focus and clicks, and aria-hidden keeps it from screen readers. The key
  // switches between "false" and "true", which rebuilds the segment widget at each change.
  return (
    <div
      className={`ad-card-type${props.shown ? ' ad-card-type--shown' : ''}`}
      inert={!props.shown}
      aria-hidden={!props.shown}
    >
      {/* Each showing starts on the first card kind. */}
      <SegmentQuestionWidget
        key={String(props.shown)}
        title="نوع کارت : "
        labels={['پی پال', 'ویزا کارت', 'مستر کارت']}
        values={['paypal', 'visa', 'master']}
      />
    </div>
  );
}

/**
 * One object serves both tabs. Months are common, so 6 chosen online is still 6 on the card tab,
 * whereas the currencies are kept apart because the online list has a code, '4', that the card
 * list does not offer.
 */
export interface PayChoices {
  months: number;
  onMonths: (months: number) => void;
  onlineCurrency: string;
  onOnlineCurrency: (currency: string) => void;
  cardCurrency: string;
  onCardCurrency: (currency: string) => void;
}

/** Online tab: its button submits the advertisement. */
export function OnlinePay(props: { choices: PayChoices; saving: boolean; onPay: () => void }) {
  // The code '4' ties two places together: it is the euro entry of the currency list and the value
  // that reveals the card kinds, so both must change together. The pay button is only marked busy
  // during a save and stays clickable; the page's own save function ignores the extra taps.
  const c = props.choices;
  return (
    <div className="ad-pay">
      <p className="ad-heading ad-heading--centre">قابل نمایش برای تمامی کاربران</p>
      <Periods months={c.months} onMonths={c.onMonths} />
      <Currency
        value={c.onlineCurrency}
        onValue={c.onOnlineCurrency}
        options={[
          ['1', 'پرداخت به تومان'],
          ['2', 'پرداخت به افغانی'],
          ['4', 'پرداخت به یورو'],
        ]}
      />
      <CardType shown={c.onlineCurrency === '4'} />
      <Amount text={adPaymentAmount(c.onlineCurrency, c.months)} />
      <button type="button" className="ad-pay-button" aria-busy={props.saving} onClick={props.onPay}>
        پرداخت
        {props.saving ? (
          <span className="ui-ring ui-ring--thin ui-ring--white" role="progressbar" aria-label="در حال ثبت" />
        ) : (
          <IonIcon icon={basket} aria-hidden="true" />
        )}
      </button>
    </div>
  );
}

/** Card-to-card tab: the bank details and the receipt; sending a receipt is not offered yet. */
export function TransferPay(props: { choices: PayChoices; hasReceipt: boolean; onReceipt: () => void }) {
  const c = props.choices;
  // Only '2' switches the labels to Afghanistan; any other code shows those for Iran. The default
  // '1' therefore gives the Iranian ones.
  const iran = c.cardCurrency !== '2';
  return (
    <div className="ad-pay">
      <p className="ad-heading ad-heading--centre">قابل نمایش برای تمامی کاربران</p>
      <Periods months={c.months} onMonths={c.onMonths} />
      <Currency
        value={c.cardCurrency}
        onValue={c.onCardCurrency}
        options={[
          ['1', 'پرداخت به تومان'],
          ['2', 'پرداخت به افغانی'],
        ]}
      />
      <Amount text={adPaymentAmount(c.cardCurrency, c.months)} />
      <div className="ad-bank">
        <div className="ad-bank__label">
          {iran ? 'شماره حساب بانکی ایران : ' : 'شماره حساب بانکی افغانستان : '}
        </div>
        <div className="ad-bank__number" dir="ltr">
          0000-0000-0000-0000
        </div>
        <div className="ad-bank__holder">به نام : ویلورا</div>
        <hr />
        <div className="ad-bank__label">
          {iran ? 'شماره کارت بانکی ایران : ' : 'شماره کارت بانکی افغانستان : '}
        </div>
        <div className="ad-bank__number" dir="ltr">
          0000-0000-0000-0000
        </div>
        <div className="ad-bank__holder">به نام : ویلورا</div>
        <hr />
      </div>
      <p className="ad-text">لطفا عکس فیش پرداختی خود را بارگذاری کنید</p>
      <div className="ad-pick-row">
        <button type="button" className="ad-button" onClick={props.onReceipt}>
          انتخاب عکس
        </button>
        {props.hasReceipt ? (
          <IonIcon className="ad-check" icon={checkmarkCircle} aria-label="فیش انتخاب شد" role="img" />
        ) : null}
      </div>
      <button type="button" className="ad-pay-button" disabled aria-describedby="ad-transfer-note">
        ارسال
        <IonIcon icon={basket} aria-hidden="true" />
      </button>
      <p id="ad-transfer-note" className="ad-note">
        ارسال فیش از این بخش هنوز فعال نیست؛ لطفا از پرداخت آنلاین استفاده کنید.
      </p>
    </div>
  );
}

/** The payment step: the two tabs under their bar. */
export function AdCounselingPayPage(props: {
  /**
   * Held by the parent, so the chosen tab survives leaving the payment step and coming back to it.
   */
  tab: 0 | 1;
  onTab: (tab: 0 | 1) => void;
  choices: PayChoices;
  /**
   * Reaches only the online tab, just as the receipt props reach only the card tab.
   */
  saving: boolean;
  onPay: () => void;
  hasReceipt: boolean;
  onReceipt: () => void;
}) {
  // A label's position is its tab number, which the cast in the click handler relies on: two
  // labels give just 0 and 1. A third would need a wider type and a panel of its own, because
  // every number other than 0 shows the card-to-card tab.
  const tabs = ['پرداخت آنلاین', 'پرداخت کارت به کارت'] as const;
  // Only the selected panel is mounted. Switching tabs discards the other one, while months and
  // currencies persist because the parent owns them.
  return (
    <div className="ad-pay-page">
      <div className="ad-tabs" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={props.tab === i}
            onClick={() => props.onTab(i as 0 | 1)}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        {props.tab === 0 ? (
          <OnlinePay choices={props.choices} saving={props.saving} onPay={props.onPay} />
        ) : (
          <TransferPay choices={props.choices} hasReceipt={props.hasReceipt} onReceipt={props.onReceipt} />
        )}
      </div>
    </div>
  );
}
