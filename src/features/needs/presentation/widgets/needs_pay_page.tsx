/*
 * Renders the payment step as a controlled view: the period and the currency come in as props, and
 * each choice goes out through a callback. The form must pass the new values back, and then the
 * selected tile, the drop-down and the amount change together in one render. The audience number
 * takes no part in the amount.
 */
import { IonIcon } from '@ionic/react';
import { basket, cash } from 'ionicons/icons';
import { TimeLimitedWidget } from '@/core/global_widgets/time_limited_widget';
import { adPaymentAmount } from '@/core/utils/ad_payment_amount';
import { SmallNumberField } from './needs_form_controls';
import '@/core/global_widgets/ui_kit.css';
import './needs_forms.css';

/**
 * The value, not the label, goes to the form and into the amount lookup, and it is no count of
 * weeks: the two-week tile carries 3. Values must stay distinct, since they are also the React
 * keys.
 */
const periodTiles = [
  { label: 'تا یک هفته', value: 1 },
  { label: 'تا دو هفته', value: 3 },
  { label: 'تا یک ماه', value: 6 },
  { label: 'تا سه ماه', value: 12 },
] as const;

/**
 * The values are strings because a select element reports its choice as a string, which goes to
 * the form unconverted.
 */
const currencies = [
  { label: 'پرداخت به تومان', value: '1' },
  { label: 'پرداخت به افغانی', value: '2' },
  { label: 'پرداخت به دالر (دلار)', value: '3' },
  { label: 'پرداخت به یورو', value: '4' },
] as const;

export interface NeedsPayPageProps {
  onPay: () => void;
  onCurrencyChanged: (currency: string) => void;
  onPeriodChanged: (period: number) => void;
  /**
   * Compared strictly with the tile values, so a period such as 2 leaves every tile unselected.
   */
  payPeriod: number;
  currency: string;
}

/**
 * The payment step of the board's add forms: the audience, the period tiles, the currency and
 * the amount the advertisement table gives for them. The form holds the period and the currency.
 */
export function NeedsPayPage(props: NeedsPayPageProps) {
  // Tapping the one-month tile calls onPeriodChanged(6); once payPeriod comes back as 6, that tile
  // is selected and the amount is looked up with 6.
  return (
    <div className="need-pay">
      <div className="need-pay__audience">
        <span className="need-bold">قابل نمایش برای </span>
        <SmallNumberField label="تعداد کاربران" />
        <span className="need-bold"> کاربران</span>
      </div>
      <div className="need-pay__tiles" role="group" aria-label="مدت نمایش">
        {periodTiles.map((tile) => (
          <TimeLimitedWidget
            key={tile.value}
            label={tile.label}
            isSelected={props.payPeriod === tile.value}
            onTap={() => props.onPeriodChanged(tile.value)}
          />
        ))}
      </div>
      <label className="need-form-row">
        <span className="need-form-label">روش پرداخت را انتخاب کنید : </span>
        <select
          className="need-select"
          value={props.currency}
          onChange={(e) => props.onCurrencyChanged(e.target.value)}
        >
          {currencies.map((c) => (
            <option key={c.value} value={c.value}>
              {c.label}
            </option>
          ))}
        </select>
      </label>
      <div className="need-pay__amount">
        <span className="need-pay__amount-label">
          <IonIcon icon={cash} aria-hidden="true" />
          مبلغ پرداختی :{' '}
        </span>
        <span className="need-pay__amount-value" data-testid="needs-pay-amount">
          {adPaymentAmount(props.currency, props.payPeriod)}
        </span>
      </div>
      <button type="button" className="ui-pay-button need-pay__button need-inert" onClick={props.onPay}>
        <span>پرداخت</span>
        <IonIcon icon={basket} aria-hidden="true" />
      </button>
    </div>
  );
}
