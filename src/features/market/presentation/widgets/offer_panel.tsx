/*
 * Supplies the building blocks shared by both purchase tabs: the method selector, the two offer
 * columns, the total and the pay button. OfferChooser stacks the first three and passes the same
 * prices, choice and currency to the panel and the total, so the column amounts and the sum are
 * worked out from the same inputs. Nothing here holds state; a tap reports a code to the parent,
 * and the new choice returns as props.
 */
import { IonIcon } from '@ionic/react';
import { basketOutline } from 'ionicons/icons';
import { SegmentQuestionWidget } from '@/core/global_widgets/segment_question_widget';
import { TimeLimitedWidget } from '@/core/global_widgets/time_limited_widget';
import type { ValueNotifier } from '@/core/global_widgets/value_notifier';
import { PriceType, type PriceCurrency } from '@/core/utils/enums';
import type { Price } from '@/features/market/domain/entities/price';
import { membershipOffers, promotionOffers } from '@/features/market/domain/entities/offer_codes';
import { currencyWord, offerAmount, totalAmount, type OfferChoice } from '../flows/market_rules';
import '@/core/global_widgets/ui_kit.css';
import './market.css';

/**
 * The parent must pass a new `choice` after each tap callback, since the highlighted buttons and
 * the amounts are derived from it on every render.
 */
export interface OfferPanelProps {
  prices: readonly Price[];
  /**
   * Selects both the amount looked up and the word printed after it, so number and unit change
   * together.
   */
  currency: PriceCurrency;
  choice: OfferChoice;
  onMembershipTap: (code: number) => void;
  onPromotionTap: (code: number) => void;
  /** The amount lines pulse while the prices load. */
  pricesLoading: boolean;
}

/**
 * While loading, the pulse replaces the amount and its currency word together, so no figure from
 * an incomplete price list is shown as the price. The bdi element keeps the number and unit from
 * being reordered by the surrounding right-to-left text.
 */
function AmountLine(props: { label: string; amount: string; currency: PriceCurrency; loading: boolean }) {
  return (
    <div className="market-amount" aria-label={props.label}>
      <span>مبلغ پرداختی</span>
      {props.loading ? (
        <span className="market-pulse" role="progressbar" aria-label="در حال دریافت قیمت‌ها" />
      ) : (
        <bdi className="market-amount__value">{`${props.amount} ${currencyWord[props.currency]}`}</bdi>
      )}
    </div>
  );
}

/**
 * Draws one button per offer and is used for both columns. It does not decide what a tap means:
 * the code goes to the parent, which may select it or clear it.
 */
function PeriodButtons(props: {
  offers: readonly { code: number; label: string }[];
  /**
   * Compared with each offer's code; a value that matches none of them leaves every button
   * unselected. Codes must be unique within a list, as they are also the React keys.
   */
  chosen: number;
  onTap: (code: number) => void;
}) {
  return (
    <div className="market-periods">
      {props.offers.map((o) => (
        <TimeLimitedWidget
          key={o.code}
          label={o.label}
          isSelected={props.chosen === o.code}
          onTap={() => props.onTap(o.code)}
        />
      ))}
    </div>
  );
}

/** Two columns: the membership periods and the promotion periods, each with its amount. */
export function OfferPanel(props: OfferPanelProps) {
  // Both columns read the same price list; PriceType separates them, subscription for memberships
  // and userAds for promotions.
  const { prices, currency, choice } = props;
  return (
    <div className="market-offers">
      <section className="market-offer" aria-label="خرید عضویت">
        <h2 className="market-offer__title">خرید عضویت</h2>
        <p className="market-offer__lead">با خرید عضویت میتوانید</p>
        <p className="market-offer__feature">پیام نامحدود ارسال کنید</p>
        <p className="market-offer__feature">دلنوشته‌های کاربران را ببینید</p>
        <p className="market-offer__feature">تماس صوتی و تصویری با کاربران بگیرید</p>
        <PeriodButtons offers={membershipOffers} chosen={choice.membership} onTap={props.onMembershipTap} />
        <AmountLine
          label="مبلغ عضویت"
          amount={offerAmount(prices, PriceType.subscription, choice.membership, currency)}
          currency={currency}
          loading={props.pricesLoading}
        />
      </section>
      <div className="market-offers__divider" aria-hidden="true" />
      <section className="market-offer" aria-label="تبلیغات">
        <h2 className="market-offer__title">تبلیغات</h2>
        <p className="market-offer__lead">با خرید تبلیغات</p>
        <p className="market-offer__feature">تمامی کاربران در تمامی کشورها میتوانند شما را ببینند</p>
        <p className="market-offer__feature">شانس شما در پیدا کردن نیمه گمشده‌تان چندین برابر میشود</p>
        <PeriodButtons offers={promotionOffers} chosen={choice.promotion} onTap={props.onPromotionTap} />
        <AmountLine
          label="مبلغ تبلیغات"
          amount={offerAmount(prices, PriceType.userAds, choice.promotion, currency)}
          currency={currency}
          loading={props.pricesLoading}
        />
      </section>
    </div>
  );
}

/** The total of the chosen offers in the currency shown. */
export function TotalBar(props: { prices: readonly Price[]; choice: OfferChoice; currency: PriceCurrency }) {
  // The total takes no loading flag, so it keeps showing a figure from the prices at hand even
  // while the amount lines above it pulse.
  const total = totalAmount(props.prices, props.choice, props.currency);
  return (
    <div className="market-total" aria-label="جمع پرداختی">
      <span>جمع پرداختی</span>
      <bdi className="market-total__value">{`${total}  ${currencyWord[props.currency]}`}</bdi>
    </div>
  );
}

/** What both tabs show first: the payment-method choice, the offer panel and the total. */
export function OfferChooser(
  props: OfferPanelProps & {
    /**
     * Labels and values pair by index and must have equal length; the label is what the member
     * sees and the value is what is written to the notifier.
     */
    methodLabels: readonly string[];
    methodValues: readonly string[];
    /**
     * Holds the selected value as text. The tabs derive `currency` from this same notifier, so the
     * selector and the amounts agree once the parent renders again.
     */
    method: ValueNotifier<string>;
  },
) {
  return (
    <>
      <SegmentQuestionWidget
        title="روش پرداخت : "
        labels={props.methodLabels}
        values={props.methodValues}
        notifier={props.method}
      />
      <OfferPanel {...props} />
      <TotalBar prices={props.prices} choice={props.choice} currency={props.currency} />
    </>
  );
}

/**
 * The pay or send button. While its request runs a spinner stands in for the icon and taps
 * are ignored, so one tap makes one payment.
 */
export function PayButton(props: { label: string; busy: boolean; onTap: () => void }) {
  // The button stays enabled in the DOM while busy and only announces it through aria-busy, so the
  // check in the click handler is what drops the tap.
  return (
    <button
      type="button"
      className="ui-pay-button market-pay"
      aria-busy={props.busy}
      onClick={() => {
        // This sees `busy` as of the last render; a tap that arrives before that render is caught
        // by the market screen's own ref.
        if (!props.busy) props.onTap();
      }}
    >
      <span>{props.label}</span>
      {props.busy ? (
        <span className="ui-spinner ui-spinner--white" role="progressbar" aria-label="در حال انجام" />
      ) : (
        <IonIcon icon={basketOutline} aria-hidden="true" />
      )}
    </button>
  );
}
