import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { BanksInfo } from '../entities/bank_info';
import type { MarketRepository } from '../repositories/market_repository';

/** The accounts that take card-to-card payments. */
export class GetBankInfoUseCase implements UseCase<BanksInfo, NoParams> {
  constructor(private readonly repository: MarketRepository) {}

  call(_params: NoParams): Promise<Either<Failure, BanksInfo>> {
    return this.repository.getBankInfo();
  }
}
