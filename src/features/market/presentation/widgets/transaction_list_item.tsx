/*
 * Draws one payment as a header button with an optional detail body. The row keeps no state: the
 * parent passes the expansion flag and handles both the header tap and the copy tap. The
 * confirmation flag drives the header icon as well as the wording and colour of the status line,
 * so the two agree.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronDown, copyOutline } from 'ionicons/icons';
import { LottieAsset } from '@/core/global_widgets/lottie_asset';
import { BuyType } from '@/core/utils/enums';
import type { Transaction } from '@/features/market/domain/entities/transaction';
import { historyAmount, historyDate, monthsOf } from '../flows/market_texts';
import '@/core/global_widgets/ui_kit.css';
import './market.css';

/**
 * Played in the header while a payment is unconfirmed; a confirmed one gets a static check mark
 * instead.
 */
export const waitingAnimation = 'assets/lottie/waiting.json';

export interface TransactionListItemProps {
  /** A tap anywhere on the row; every row shares one expansion state. */
  onTap: () => void;
  /**
   * The row reads `ads` without a check, so a transaction must carry that object even when
   * expanded details are the only place it appears.
   */
  transaction: Transaction;
  /**
   * When false, the body is not rendered at all, so the copy button cannot be reached by keyboard
   * or screen reader either. The copy button sits outside the header button, so copying does not
   * also toggle the rows.
   */
  expanded: boolean;
  /** Copies the tracking code as stored. */
  onCopy: (trackingId: string) => void;
}

/** One payment of the history: how and when it was paid, and, expanded, its status and code. */
export function TransactionListItem(props: TransactionListItemProps) {
  // Any buyType other than online is labelled card-to-card, and both prices are printed with toman
  // as the unit. The tracking code is upper-cased for display only: a stored "ab12" reads AB12 on
  // screen, while the copy button passes on "ab12".
  const t = props.transaction;
  return (
    <article className="transaction-item" data-expanded={props.expanded}>
      <button
        type="button"
        className="transaction-item__header"
        aria-expanded={props.expanded}
        onClick={props.onTap}
      >
        <span className="transaction-item__status">
          {t.confirm ? (
            <IonIcon icon={checkmarkCircle} aria-label="تایید شده" />
          ) : (
            <LottieAsset path={waitingAnimation} width={36} height={36} />
          )}
        </span>
        <span className="ui-texts">
          <span className="transaction-item__bold">
            {t.buyType === BuyType.online ? 'پرداخت آنلاین' : 'کارت به کارت'}
          </span>
          <span className="transaction-item__grey">{`مدت اشتراک : ${monthsOf(t.period)} ماه`}</span>
        </span>
        <span className="transaction-item__side">
          <bdi className="transaction-item__bold">{`${historyAmount(t.price)} تومان`}</bdi>
          <bdi className="transaction-item__grey">{historyDate(t.bDate)}</bdi>
        </span>
        <IonIcon icon={chevronDown} className="transaction-item__arrow" aria-hidden="true" />
      </button>
      {props.expanded && (
        <div className="transaction-item__body">
          <div>
            {'وضیعت : '}
            <span style={{ color: t.confirm ? '#2E7D32' : '#D32F2F' }}>
              {t.confirm ? 'تایید شده' : 'در انتظار تایید'}
            </span>
          </div>
          <div className="transaction-item__line">
            {`به همراه تبلیغات ${monthsOf(t.ads.period)} ماهه با قیمت ${historyAmount(t.ads.price)} تومان`}
          </div>
          <div className="transaction-item__tracking">
            <span className="transaction-item__line">
              {'کد رهگیری : '}
              <bdi>{t.trackingId.toUpperCase()}</bdi>
            </span>
            <button
              type="button"
              className="transaction-item__copy"
              aria-label="کپی کد رهگیری"
              onClick={() => props.onCopy(t.trackingId)}
            >
              <IonIcon icon={copyOutline} aria-hidden="true" />
            </button>
          </div>
        </div>
      )}
    </article>
  );
}
