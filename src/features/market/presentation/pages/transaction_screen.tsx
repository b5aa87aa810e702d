/*
 * Shows the payment history and reloads it on opening and on pull to refresh. The list itself
 * lives in the cubit and is read by selection, while the view keeps only a loading flag, driven by
 * emitted states, and one expansion flag for all rows. The exported screen wraps the view with a
 * key taken from the page's location search, so a changed search mounts a new view with fresh
 * flags.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { RefreshWidget } from '@/core/global_widgets/refresh_widget';
import { describeError } from '@/core/error/exceptions';
import { GlobalMethod } from '@/global_method/global_method';
import { usePageLocationSearch } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { AppBarUserTypeWidget } from '@/global_widget/app_bar_user_type_widget';
import { MarketCubit } from '../market_cubit';
import {
  MarketGetTransactionError,
  MarketGetTransactionLoaded,
  MarketGetTransactionLoading,
} from '../market_state';
import { TransactionListItem } from '../widgets/transaction_list_item';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/market.css';

/**
 * Catches its own failure because the caller drops the promise with void; a rejection would
 * otherwise go unhandled.
 */
async function copyTrackingId(trackingId: string): Promise<void> {
  try {
    // Awaited so that the confirmation toast appears only after the copy has succeeded; a failure
    // goes to the console and shows no toast.
    await GlobalMethod.copy(trackingId);
    GlobalMethod.showInfoToast('متن کپی شد');
  } catch (error) {
    console.warn(describeError(error));
  }
}

function TransactionView() {
  const cubit = useCubit(MarketCubit);
  const transactions = useCubitSelect(cubit, (c) => c.transactions);
  // Starts true so that the first render shows the spinner; with false, an empty list would
  // briefly be presented as an empty history before the request begins.
  const [loading, setLoading] = useState(true);
  // A single flag for the whole list: a tap on one row opens or closes the details of all rows.
  const [expanded, setExpanded] = useState(false);

  // A failed load says nothing: the list held from an earlier load stays.
  useCubitListener(cubit, (state) => {
    // A refresh also passes through here, so the spinner replaces the rows until the loaded or
    // error state arrives.
    if (state instanceof MarketGetTransactionLoading) setLoading(true);
    else if (state instanceof MarketGetTransactionLoaded || state instanceof MarketGetTransactionError) {
      // Success and failure end the same way: the view then shows what the cubit holds, either
      // rows or the empty-list widget.
      setLoading(false);
    }
  });

  useLastingEffect(() => {
    void cubit.getTransaction();
  });

  return (
    <>
      <BackAppBar title="تاریخچه تراکنشات" actions={<AppBarUserTypeWidget paddingLeft />} />
      <IonContent className="transaction-page" scrollY={false}>
        <RefreshWidget onRefresh={() => cubit.getTransaction()}>
          {loading ? (
            <div className="transaction-page__center">
              <span className="ui-spinner" role="progressbar" aria-label="در حال دریافت" />
            </div>
          ) : transactions.length > 0 ? (
            <div className="ui-scroll transaction-page__scroll">
              <div className="transaction-list">
                {transactions.map((t, i) => (
                  <TransactionListItem
                    key={`${t.id}-${i}`}
                    transaction={t}
                    expanded={expanded}
                    onTap={() => setExpanded((v) => !v)}
                    onCopy={(id) => void copyTrackingId(id)}
                  />
                ))}
              </div>
            </div>
          ) : (
            <EmptyListWidget />
          )}
        </RefreshWidget>
      </IonContent>
    </>
  );
}

/** The member's payments; each opening of the page loads them afresh. */
export default function TransactionScreen() {
  // Used as a React key: when it changes, React discards the old TransactionView and mounts
  // another, which resets its state and runs the load again.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <TransactionView key={entry} />
    </IonPage>
  );
}
