/*
 * Draws the card-to-card tab from state held by its parent. The country notifier decides the
 * currency, and the currency decides the amounts in the offer chooser; the bank accounts do not
 * depend on it, so both countries' blocks are shown together. Below them come the receipt picker
 * and the send button, whose taps are passed up to the parent, where the checks and the request
 * are made.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronDown } from 'ionicons/icons';
import type { ValueNotifier } from '@/core/global_widgets/value_notifier';
import { TransferCountry } from '@/core/utils/enums';
import type { BankInfo } from '@/features/market/domain/entities/bank_info';
import type { Price } from '@/features/market/domain/entities/price';
import { currencyOfCountry, type OfferChoice } from '../flows/market_rules';
import { descriptionHead, descriptionRest } from '../flows/market_texts';
import { OfferChooser, PayButton } from '../widgets/offer_panel';

/**
 * These are currency names standing for countries: each label pairs by index with countryValues,
 * so toman selects Iran and afghani selects Afghanistan.
 */
const countryLabels = ['تومان', 'افغانی'];
const countryValues = [TransferCountry.iran, TransferCountry.afqanestam].map(String);

export interface MarketTransferPageProps {
  /** The chosen country, as the index text of its `TransferCountry`. */
  country: ValueNotifier<string>;
  /**
   * Amounts are worked out from whatever this list holds. The chooser is given a fixed false for
   * pricesLoading, so its amount lines do not pulse on this tab.
   */
  prices: readonly Price[];
  /**
   * Undefined when the loaded bank list has no entry for the country, including before it has
   * loaded; the block is then drawn with blank values.
   */
  iranBank: BankInfo | undefined;
  afghanistanBank: BankInfo | undefined;
  choice: OfferChoice;
  onMembershipTap: (code: number) => void;
  onPromotionTap: (code: number) => void;
  onPickReceipt: () => void;
  onSend: () => void;
  /**
   * The page learns only that a receipt exists, not its path; the flag shows the check mark and
   * does not disable the send button.
   */
  hasReceipt: boolean;
  busy: boolean;
  /**
   * Each bank block has its own flag in the parent, so opening one leaves the other as it is.
   */
  iranExpanded: boolean;
  afghanistanExpanded: boolean;
  onToggleIran: () => void;
  onToggleAfghanistan: () => void;
}

/**
 * One account block. The head of the description is always visible inside the toggle button, and
 * the rest stays in the DOM but hidden, so the button's aria-controls points at an existing
 * element even when collapsed. The id must therefore be unique on the page.
 */
function BankLines(props: {
  bank: BankInfo | undefined;
  expanded: boolean;
  onToggle: () => void;
  id: string;
}) {
  // Falling back to empty text lets the two description helpers run on a string even when there is
  // no bank.
  const description = props.bank?.description ?? '';
  const rest = descriptionRest(description);
  return (
    <div className="market-bank">
      <bdi className="market-bank__card">{props.bank?.cardNumber ?? ''}</bdi>
      <div className="market-bank__name">{props.bank?.bankName ?? ''}</div>
      <div className="market-bank__line">{`به نام : ${props.bank?.owner ?? ''}`}</div>
      <div className="market-bank__line">توضیحات : </div>
      <button
        type="button"
        className="market-bank__description"
        aria-expanded={props.expanded}
        aria-controls={props.id}
        onClick={props.onToggle}
      >
        <span>{descriptionHead(description)}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" className={props.expanded ? 'is-open' : undefined} />
      </button>
      <div id={props.id} className="market-bank__rest" hidden={!props.expanded}>
        {rest}
      </div>
    </div>
  );
}

/** The card-to-card tab: toman for Iran, afghani for Afghanistan, and the receipt. */
export function MarketTransferPage(props: MarketTransferPageProps) {
  const country = Number(props.country.value) as TransferCountry;
  // Derived on each render rather than stored, so the currency cannot drift from the chosen
  // country.
  const currency = currencyOfCountry(country);
  return (
    <div className="market-tab-page">
      <OfferChooser
        methodLabels={countryLabels}
        methodValues={countryValues}
        method={props.country}
        prices={props.prices}
        currency={currency}
        choice={props.choice}
        onMembershipTap={props.onMembershipTap}
        onPromotionTap={props.onPromotionTap}
        pricesLoading={false}
      />
      <div className="market-banks">
        <p className="market-banks__lead">
          افراد ساکن ایران لطفا جمع مبلغ پرداختی را به حساب بانکی ایران و به شماره کارت زیر واریز کنند
        </p>
        <BankLines
          id="market-bank-iran"
          bank={props.iranBank}
          expanded={props.iranExpanded}
          onToggle={props.onToggleIran}
        />
        <hr className="market-banks__divider" />
        <p className="market-banks__lead">
          افراد ساکن افغانستان لطفا جمع مبلغ پرداختی را به حساب بانکی زیر واریز کنند
        </p>
        <BankLines
          id="market-bank-afghanistan"
          bank={props.afghanistanBank}
          expanded={props.afghanistanExpanded}
          onToggle={props.onToggleAfghanistan}
        />
      </div>
      <p className="market-receipt__lead">لطفا عکس فیش پرداختی خود را بارگذاری کنید</p>
      <div className="market-receipt">
        <button type="button" className="market-receipt__pick" onClick={props.onPickReceipt}>
          انتخاب عکس
        </button>
        {props.hasReceipt && (
          <IonIcon icon={checkmarkCircle} className="market-receipt__chosen" aria-label="عکس انتخاب شد" />
        )}
      </div>
      <PayButton label="ارسال" busy={props.busy} onTap={props.onSend} />
    </div>
  );
}
