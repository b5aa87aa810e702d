import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Transactions } from '../entities/transaction';
import type { MarketRepository } from '../repositories/market_repository';

/** The member's payment history. */
export class GetTransactionUseCase implements UseCase<Transactions, NoParams> {
  constructor(private readonly repository: MarketRepository) {}

  call(_params: NoParams): Promise<Either<Failure, Transactions>> {
    return this.repository.getTransaction();
  }
}
