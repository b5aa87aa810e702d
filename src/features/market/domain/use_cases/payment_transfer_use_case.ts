import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { Subscription } from '@/core/models/subscription';
import type { MarketRepository } from '../repositories/market_repository';

/** A card-to-card payment: the receipt image and the two price ids. */
export class PaymentTransferParams {
  constructor(
    /** The local path of the receipt image. */
    readonly path: string,
    readonly subscriptionId: number,
    /** The promotion price's id, or -1 for none. */
    readonly adsId: number,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof PaymentTransferParams &&
      o.path === this.path &&
      o.subscriptionId === this.subscriptionId &&
      o.adsId === this.adsId
    );
  }
}

/** Sends a card-to-card receipt; the answer is the membership waiting for confirmation. */
export class PaymentTransferUseCase implements UseCase<Subscription, PaymentTransferParams> {
  constructor(private readonly repository: MarketRepository) {}

  call(params: PaymentTransferParams): Promise<Either<Failure, Subscription>> {
    return this.repository.transfer(params.adsId, params.path, params.subscriptionId);
  }
}
