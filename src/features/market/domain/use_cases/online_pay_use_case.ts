import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { MarketRepository } from '../repositories/market_repository';

/** The online checkout of a membership price and, optionally, a promotion price. */
export class OnlinePayParams {
  constructor(
    readonly subscriptionId: number,
    /** The promotion price's id, or -1 for none. */
    readonly adsId: number,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof OnlinePayParams && o.subscriptionId === this.subscriptionId && o.adsId === this.adsId;
  }
}

/** The address of the checkout page for the chosen prices. */
export class OnlinePayUseCase implements UseCase<string, OnlinePayParams> {
  constructor(private readonly repository: MarketRepository) {}

  call(params: OnlinePayParams): Promise<Either<Failure, string>> {
    return this.repository.onlinePay(params.adsId, params.subscriptionId);
  }
}
