import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Prices } from '../entities/price';
import type { MarketRepository } from '../repositories/market_repository';

/** The offers with their prices in every currency. */
export class GetPriceUseCase implements UseCase<Prices, NoParams> {
  constructor(private readonly repository: MarketRepository) {}

  call(_params: NoParams): Promise<Either<Failure, Prices>> {
    return this.repository.getPrice();
  }
}
