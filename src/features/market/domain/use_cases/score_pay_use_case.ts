import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { MarketRepository } from '../repositories/market_repository';

/** A purchase with invitation points, by offer codes in decimal ("-1" for no promotion). */
export class ScorePayParams {
  constructor(
    readonly itemId: string,
    readonly adsId: string,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof ScorePayParams && o.itemId === this.itemId && o.adsId === this.adsId;
  }
}

/** Buys the chosen offers with the member's invitation points. */
export class ScorePayUseCase implements UseCase<boolean, ScorePayParams> {
  constructor(private readonly repository: MarketRepository) {}

  call(params: ScorePayParams): Promise<Either<Failure, boolean>> {
    return this.repository.scorePay(params.adsId, params.itemId);
  }
}
