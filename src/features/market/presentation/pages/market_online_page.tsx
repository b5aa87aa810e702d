/*
 * Draws the online payment tab from its props: the parent owns the currency notifier, the prices
 * and the chosen offers, and taps go back through callbacks. The notifier's text becomes the
 * currency in which the chooser prices the offers.
 */
import type { ValueNotifier } from '@/core/global_widgets/value_notifier';
import { PriceCurrency } from '@/core/utils/enums';
import type { Price } from '@/features/market/domain/entities/price';
import type { OfferChoice } from '../flows/market_rules';
import { OfferChooser, PayButton } from '../widgets/offer_panel';

/**
 * Labels and currencyValues pair by index, so an entry must move in both arrays together.
 */
const currencyLabels = ['تومان', 'افغانی', 'یورو', 'امتیاز'];
const currencyValues = [
  PriceCurrency.toman,
  PriceCurrency.afqani,
  PriceCurrency.euro,
  PriceCurrency.score,
].map(String);

export interface MarketOnlinePageProps {
  /** The chosen currency, as the index text of its `PriceCurrency`. */
  currency: ValueNotifier<string>;
  prices: readonly Price[];
  choice: OfferChoice;
  onMembershipTap: (code: number) => void;
  onPromotionTap: (code: number) => void;
  onPay: () => void;
  busy: boolean;
  pricesLoading: boolean;
}

/** The online tab: euro on the checkout page, or invitation points. */
export function MarketOnlinePage(props: MarketOnlinePageProps) {
  // Nothing here subscribes to the notifier; the market screen's useValueNotifier call re-renders
  // this page with the new text.
  const currency = Number(props.currency.value) as PriceCurrency;
  return (
    <div className="market-tab-page">
      <OfferChooser
        methodLabels={currencyLabels}
        methodValues={currencyValues}
        method={props.currency}
        prices={props.prices}
        currency={currency}
        choice={props.choice}
        onMembershipTap={props.onMembershipTap}
        onPromotionTap={props.onPromotionTap}
        pricesLoading={props.pricesLoading}
      />
      <PayButton label="پرداخت" busy={props.busy} onTap={props.onPay} />
    </div>
  );
}
