/** The states of the market state holder. */
export abstract class MarketState {}

export class MarketInitial extends MarketState {}
