import type { Failure } from '@/core/error/failures';
import type { Subscription } from '@/core/models/subscription';

/** The states of the market state holder; they carry no equality, so each emission is heard. */
export abstract class MarketState {}

export class MarketInitial extends MarketState {}

export class MarketGetPriceLoading extends MarketState {}
export class MarketGetPriceLoaded extends MarketState {}
export class MarketGetPriceError extends MarketState {}

export class MarketGetBankInfoLoading extends MarketState {}
export class MarketGetBankInfoLoaded extends MarketState {}
export class MarketGetBankInfoError extends MarketState {}

export class MarketGetTransactionLoading extends MarketState {}
export class MarketGetTransactionLoaded extends MarketState {}
export class MarketGetTransactionError extends MarketState {}

export class MarketTransferLoading extends MarketState {}
/** The receipt was accepted; the membership waits for an administrator's confirmation. */
export class MarketTransferLoaded extends MarketState {
  constructor(readonly subscription: Subscription) {
    super();
  }
}
/** The receipt was refused or never reached the server. */
export class MarketTransferError extends MarketState {
  constructor(readonly failure: Failure) {
    super();
  }
}

/** The checkout page was opened. */
export class MarketOnlinePayLoaded extends MarketState {}
/** No checkout address was obtained, or the address was not one to open. */
export class MarketOnlinePayError extends MarketState {}

export class MarketScorePayLoaded extends MarketState {}
export class MarketScorePayError extends MarketState {
  constructor(readonly message: string) {
    super();
  }
}
