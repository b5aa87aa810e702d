/*
 * Holds the shared state of the two purchase tabs and turns taps into cubit calls. A pay or send
 * tap is first judged by a decision function over the prices and the chosen offers; only a passing
 * decision takes the payment lock and calls the cubit. The outcome comes back as an emitted state,
 * not as a return value: the listener releases the lock, then shows a dialog. Prices and bank
 * details are instead read by selection from the cubit, and both tabs receive the same prices and
 * offer choice.
 */
import { useRef, useState } from 'react';
import { SwipePager } from '@/core/global_widgets/swipe_pager';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { useValueNotifier, ValueNotifier } from '@/core/global_widgets/value_notifier';
import { ExistFailure } from '@/core/error/failures';
import { ImagePickerToken } from '@/core/services/image_picker';
import { PriceCurrency, TransferCountry } from '@/core/utils/enums';
import { sl } from '@/core/registry/service_locator';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { useNavigator } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { noOffer } from '@/features/market/domain/entities/offer_codes';
import { onlinePayDecision, toggledCode, transferDecision, type OfferChoice } from '../flows/market_rules';
import { MarketCubit } from '../market_cubit';
import {
  MarketGetPriceError,
  MarketGetPriceLoaded,
  MarketGetPriceLoading,
  MarketOnlinePayError,
  MarketOnlinePayLoaded,
  MarketScorePayError,
  MarketScorePayLoaded,
  MarketTransferError,
  MarketTransferLoaded,
  MarketTransferLoading,
} from '../market_state';
import { MarketOnlinePage } from './market_online_page';
import { MarketTransferPage } from './market_transfer_page';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/market.css';

/**
 * The index is the tab's identity: 0 is online and 1 is card-to-card in the buttons, the pager's
 * pages and the `tab` state alike, so a reorder must touch all of them.
 */
const tabTitles = ['آنلاین', 'کارت به کارت'] as const;

/** What the market tab takes from the main page that hosts it. */
export interface MarketShell {
  /** Reads the member's subscription again (after a purchase with points). */
  getSubscription(): Promise<void>;
}

/**
 * The market tab: buy a membership or a profile promotion online (euro or points) or by
 * card-to-card transfer with a receipt. Leaving the tab and coming back starts afresh.
 */
export default function MarketScreen(props: { shell: MarketShell }) {
  const cubit = useCubit(MarketCubit);
  const application = props.shell;
  const provider = useGlobalProviderOnce();
  const navigator = useNavigator();

  // The initializer function makes one notifier per mount; passing a new ValueNotifier directly
  // would build and discard one on each render. Its value is text because the segment control
  // works with strings.
  const [currency] = useState(() => new ValueNotifier(String(PriceCurrency.toman)));
  const [country] = useState(() => new ValueNotifier(String(TransferCountry.iran)));
  // The results are dropped on purpose: the calls make this screen render again when a notifier
  // changes, and that render gives the tabs their new amounts.
  useValueNotifier(currency);
  useValueNotifier(country);

  const [tab, setTab] = useState(0);
  // One choice serves both tabs, so an offer picked on the online tab is still picked on the
  // transfer tab.
  const [choice, setChoice] = useState<OfferChoice>({ membership: noOffer, promotion: noOffer });
  const [receipt, setReceipt] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [pricesLoading, setPricesLoading] = useState(false);
  const [iranExpanded, setIranExpanded] = useState(false);
  const [afghanistanExpanded, setAfghanistanExpanded] = useState(false);
  // The selector builds a new array on each run, so comparing by identity would report a change
  // every time; shallowEqual compares the two lists inside it instead.
  const [prices, banks] = useCubitSelect(cubit, (c) => [c.prices, c.bankInfos] as const, shallowEqual);
  // Set by a tap, cleared by the outcome: a second tap while a payment runs is ignored.
  const paying = useRef(false);

  const close = () => navigator.pop();
  // Each final payment state, loaded or error, must come through here. A branch that skipped it
  // would leave the ref true, and onPay and onSend would then return early until the screen is
  // mounted again.
  const settle = () => {
    paying.current = false;
    setBusy(false);
  };

  useCubitListener(cubit, (state) => {
    // Emissions are told apart by class. Bank-info states have no branch here, as the details
    // reach the screen through the bankInfos selection.
    if (state instanceof MarketGetPriceLoading) setPricesLoading(true);
    else if (state instanceof MarketGetPriceLoaded) setPricesLoading(false);
    else if (state instanceof MarketGetPriceError) {
      setPricesLoading(false);
      GlobalMethod.showToast('خطا در دریافت اطلاعات');
    } else if (state instanceof MarketTransferLoading) setBusy(true);
    else if (state instanceof MarketTransferLoaded) {
      settle();
      // The accepted subscription travels inside the state, so this branch hands it over directly,
      // whereas a purchase with points has to ask the host to read it again.
      provider.setSubscription(state.subscription);
      void GlobalMethod.showSimpleSuccessDialog({
        onPressed: close,
        title: 'ارسال موفق',
        message: 'اطلاعات ارسال شد. عضویت خریداری شده پس از تایید ادمین قابل استفاده میباشد',
      });
    } else if (state instanceof MarketTransferError) {
      settle();
      // ExistFailure means an earlier purchase is still queued, so the dialog asks the member to
      // wait; every other failure gets the server-connection text.
      const waiting = state.failure instanceof ExistFailure;
      void GlobalMethod.showSimpleErrorDialog({
        onPressed: close,
        title: waiting ? 'در انتظار' : 'ناموفق',
        message: waiting
          ? 'شما قبلا عضویت خریداری کرده‌اید و پرداختی شما در صف انتظار میباشد. لطفا منتظر بمانید'
          : 'خطا در ارتباط با سرور',
      });
    } else if (state instanceof MarketOnlinePayLoaded) settle();
    else if (state instanceof MarketOnlinePayError) {
      settle();
      void GlobalMethod.showSimpleErrorDialog({
        onPressed: close,
        title: 'ناموفق',
        message: 'خطایی رخ داده است',
      });
    } else if (state instanceof MarketScorePayLoaded) {
      settle();
      // Not awaited: the success dialog opens without waiting for the subscription to be read
      // again.
      void application.getSubscription();
      void GlobalMethod.showSimpleSuccessDialog({
        onPressed: close,
        title: 'موفقیت',
        message: 'عضویت شما با موفقیت خریداری شد',
      });
    } else if (state instanceof MarketScorePayError) {
      settle();
      void GlobalMethod.showSimpleErrorDialog({ onPressed: close, title: 'ناموفق', message: state.message });
    }
  });

  // The two loads start together and neither waits for the other, so prices can appear before bank
  // details or after them.
  useLastingEffect(() => {
    void cubit.getPrice();
    void cubit.getBankInfo();
  });

  // The updater form works on the latest choice and replaces only the membership code, so quick
  // taps on both columns do not overwrite each other.
  const onMembershipTap = (code: number) =>
    setChoice((c) => ({ ...c, membership: toggledCode(c.membership, code) }));
  const onPromotionTap = (code: number) =>
    setChoice((c) => ({ ...c, promotion: toggledCode(c.promotion, code) }));

  const onPay = () => {
    // The ref is shared with onSend, so a running transfer also blocks an online payment, and the
    // reverse.
    if (paying.current) return;
    // The notifier's text is turned back into the enum number here, at tap time. A toast decision
    // ends the attempt before the lock is taken, so the member can correct the choice and tap
    // again at once.
    const decision = onlinePayDecision(prices, choice, Number(currency.value) as PriceCurrency);
    if (decision.kind === 'toast') {
      GlobalMethod.showInfoToast(decision.message);
      return;
    }
    // The ref changes immediately, while `busy` reaches the button only with the next render. A
    // second tap between the two is stopped by the ref alone.
    paying.current = true;
    setBusy(true);
    // With toast handled above, what is not onlinePay is a payment with points, which carries an
    // itemId instead of a subscriptionId.
    if (decision.kind === 'onlinePay') void cubit.onlinePay(decision.adsId, decision.subscriptionId);
    else void cubit.scorePay(decision.adsId, decision.itemId);
  };

  const onSend = () => {
    if (paying.current) return;
    // The chosen country is not an input: it only selects the currency in which the transfer tab
    // shows its amounts.
    const decision = transferDecision(prices, choice, receipt);
    if (decision.kind === 'chooseReceipt') {
      void GlobalMethod.showSimpleErrorDialog({
        onPressed: close,
        title: 'انتخاب عکس',
        message: 'لطفا تصویر فیش پرداختی خود را انتخاب کنید',
      });
      return;
    }
    if (decision.kind === 'toast') {
      GlobalMethod.showInfoToast(decision.message);
      return;
    }
    // Only the ref is set here; the spinner follows when the cubit emits MarketTransferLoading,
    // which the listener turns into `busy`.
    paying.current = true;
    void cubit.transfer(decision.adsId, decision.path, decision.subscriptionId);
  };

  const onPickReceipt = async () => {
    const path = await sl.get(ImagePickerToken).pickImage();
    // A null path leaves the receipt as it was, so an image picked earlier stays chosen.
    if (path !== null) setReceipt(path);
  };

  return (
    <div className="market-screen">
      <div className="market-tabs" role="tablist" aria-label="روش خرید">
        {tabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            id={`market-tab-${i}`}
            aria-selected={tab === i}
            className="market-tabs__tab"
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
        <span
          className="market-tabs__indicator"
          style={{ transform: `translateX(${-100 * tab}%)` }}
          aria-hidden="true"
        />
      </div>
      <div className="market-pager">
        <SwipePager
          selected={tab}
          onSettle={setTab}
          pages={[
            {
              label: tabTitles[0],
              content: (
                <div className="market-pager__page" id="market-page-0">
                  <MarketOnlinePage
                    currency={currency}
                    prices={prices}
                    choice={choice}
                    onMembershipTap={onMembershipTap}
                    onPromotionTap={onPromotionTap}
                    onPay={onPay}
                    busy={busy}
                    pricesLoading={pricesLoading}
                  />
                </div>
              ),
            },
            {
              label: tabTitles[1],
              content: (
                <div className="market-pager__page" id="market-page-1">
                  <MarketTransferPage
                    country={country}
                    prices={prices}
                    iranBank={banks.find((b) => b.country === TransferCountry.iran)}
                    afghanistanBank={banks.find((b) => b.country === TransferCountry.afqanestam)}
                    choice={choice}
                    onMembershipTap={onMembershipTap}
                    onPromotionTap={onPromotionTap}
                    onPickReceipt={() => void onPickReceipt()}
                    onSend={onSend}
                    hasReceipt={receipt !== null}
                    busy={busy}
                    iranExpanded={iranExpanded}
                    afghanistanExpanded={afghanistanExpanded}
                    onToggleIran={() => setIranExpanded((v) => !v)}
                    onToggleAfghanistan={() => setAfghanistanExpanded((v) => !v)}
                  />
                </div>
              ),
            },
          ]}
        />
      </div>
    </div>
  );
}
