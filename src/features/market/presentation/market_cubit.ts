import { Cubit } from '@/core/bloc/cubit';
import { describeError } from '@/core/error/exceptions';
import { NoParams } from '@/core/usecases/usecase';
import type { BankInfo } from '../domain/entities/bank_info';
import type { Price } from '../domain/entities/price';
import type { Transaction } from '../domain/entities/transaction';
import type { GetBankInfoUseCase } from '../domain/use_cases/get_bank_info_use_case';
import type { GetPriceUseCase } from '../domain/use_cases/get_price_use_case';
import type { GetTransactionUseCase } from '../domain/use_cases/get_transaction_use_case';
import { OnlinePayParams, type OnlinePayUseCase } from '../domain/use_cases/online_pay_use_case';
import {
  PaymentTransferParams,
  type PaymentTransferUseCase,
} from '../domain/use_cases/payment_transfer_use_case';
import { ScorePayParams, type ScorePayUseCase } from '../domain/use_cases/score_pay_use_case';
import { isOpenableCheckoutAddress } from './flows/checkout_address';
import {
  MarketGetBankInfoError,
  MarketGetBankInfoLoaded,
  MarketGetBankInfoLoading,
  MarketGetPriceError,
  MarketGetPriceLoaded,
  MarketGetPriceLoading,
  MarketGetTransactionError,
  MarketGetTransactionLoaded,
  MarketGetTransactionLoading,
  MarketInitial,
  MarketOnlinePayError,
  MarketOnlinePayLoaded,
  MarketScorePayError,
  MarketScorePayLoaded,
  MarketTransferError,
  MarketTransferLoaded,
  MarketTransferLoading,
  type MarketState,
} from './market_state';
import { MarketCubitKey } from './market_cubit_key';

export interface MarketCubitDeps {
  paymentTransferUseCase: PaymentTransferUseCase;
  getTransactionUseCase: GetTransactionUseCase;
  onlinePayUseCase: OnlinePayUseCase;
  scorePayUseCase: ScorePayUseCase;
  getPriceUseCase: GetPriceUseCase;
  getBankInfoUseCase: GetBankInfoUseCase;
  /** Opens a web page the platform's way (a new window, or the in-app browser). */
  openUrl: (url: string) => Promise<void>;
  /** The API server's base address; checkout pages on its origin may be opened. */
  serverUrl: () => string;
}

export const notEnoughScoreMessage = 'امتیاز کافی برای خرید عضویت انتخاب شده را ندارید';
export const scorePayFailedMessage = 'خطایی رخ داده است لطفا بعدا تلاش کنید';

/**
 * The market: prices (read once for the app's life), bank accounts, the payment history and
 * the three ways of paying. Lists are replaced, never changed in place.
 */
export class MarketCubit extends Cubit<MarketState> {
  static readonly key = MarketCubitKey;

  transactions: readonly Transaction[] = [];
  prices: readonly Price[] = [];
  bankInfos: readonly BankInfo[] = [];

  constructor(private readonly d: MarketCubitDeps) {
    super(new MarketInitial());
  }

  /** Asks the server only while no prices are held. */
  async getPrice(): Promise<void> {
    if (this.prices.length > 0) return;
    this.emit(new MarketGetPriceLoading());
    const answer = await this.d.getPriceUseCase.call(new NoParams());
    if (answer.kind === 'right') {
      this.prices = [...answer.value.prices];
      this.emit(new MarketGetPriceLoaded());
    } else this.emit(new MarketGetPriceError());
  }

  async getBankInfo(): Promise<void> {
    this.emit(new MarketGetBankInfoLoading());
    const answer = await this.d.getBankInfoUseCase.call(new NoParams());
    if (answer.kind === 'right') {
      this.bankInfos = [...answer.value.banks];
      this.emit(new MarketGetBankInfoLoaded());
    } else this.emit(new MarketGetBankInfoError());
  }

  async getTransaction(): Promise<void> {
    this.emit(new MarketGetTransactionLoading());
    const answer = await this.d.getTransactionUseCase.call(new NoParams());
    if (answer.kind === 'right') {
      this.transactions = [...answer.value.transactions];
      this.emit(new MarketGetTransactionLoaded());
    } else this.emit(new MarketGetTransactionError());
  }

  async transfer(adsId: number, path: string, subscriptionId: number): Promise<void> {
    this.emit(new MarketTransferLoading());
    const answer = await this.d.paymentTransferUseCase.call(
      new PaymentTransferParams(path, subscriptionId, adsId),
    );
    if (answer.kind === 'right') this.emit(new MarketTransferLoaded(answer.value));
    else this.emit(new MarketTransferError(answer.failure));
  }

  /** Obtains the checkout address and opens it; an address not fit to open is an error. */
  async onlinePay(adsId: number, subscriptionId: number): Promise<void> {
    const answer = await this.d.onlinePayUseCase.call(new OnlinePayParams(subscriptionId, adsId));
    if (answer.kind === 'left' || !isOpenableCheckoutAddress(answer.value, this.d.serverUrl())) {
      if (answer.kind === 'right') console.warn('The checkout address is not one the app opens');
      this.emit(new MarketOnlinePayError());
      return;
    }
    try {
      await this.d.openUrl(answer.value);
    } catch (error) {
      // Whether the page opened is not looked at; the return links tell the outcome.
      console.warn(describeError(error));
    }
    this.emit(new MarketOnlinePayLoaded());
  }

  async scorePay(adsId: string, itemId: string): Promise<void> {
    const answer = await this.d.scorePayUseCase.call(new ScorePayParams(itemId, adsId));
    if (answer.kind === 'right') this.emit(new MarketScorePayLoaded());
    else {
      const notEnough = answer.failure.kind === 'NotEnoughScoreFailure';
      this.emit(new MarketScorePayError(notEnough ? notEnoughScoreMessage : scorePayFailedMessage));
    }
  }
}
