/*
 * Gives the market's remote operations to the domain layer as `Either` values. Every method goes
 * through `run`, which applies `guarded` with the same network information, so offline calls fail
 * without sending a request. Two methods also log one expected failure each before returning it.
 */
import { guarded } from '@/core/error/guard';
import type { Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { BanksInfo } from '@/features/market/domain/entities/bank_info';
import type { Prices } from '@/features/market/domain/entities/price';
import type { Subscription } from '@/core/models/subscription';
import type { Transactions } from '@/features/market/domain/entities/transaction';
import type { MarketRepository } from '@/features/market/domain/repositories/market_repository';
import type { MarketRemoteDataSource } from '../data_sources/market_remote_data_source';

export class MarketRepositoryImpl implements MarketRepository {
  constructor(
    private readonly remote: MarketRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * The operation arrives as a function so that nothing starts before `guarded` calls it. A new
   * operation should go through here too, or its errors would reach callers as rejections.
   */
  private run<T>(op: () => Promise<T>): Promise<Either<Failure, T>> {
    return guarded(this.networkInfo, op);
  }

  getPrice(): Promise<Either<Failure, Prices>> {
    return this.run(() => this.remote.getPrices());
  }
  getBankInfo(): Promise<Either<Failure, BanksInfo>> {
    return this.run(() => this.remote.getBankInfo());
  }
  getTransaction(): Promise<Either<Failure, Transactions>> {
    return this.run(() => this.remote.getTransactions());
  }
  onlinePay(adsId: number, subscriptionId: number): Promise<Either<Failure, string>> {
    return this.run(() => this.remote.onlinePay(adsId, subscriptionId));
  }
  async transfer(
    adsId: number,
    path: string,
    subscriptionId: number,
  ): Promise<Either<Failure, Subscription>> {
    const answer = await this.run(() => this.remote.transfer(adsId, path, subscriptionId));
    // The warning only records that an earlier payment still awaits confirmation; the same answer
    // is returned, so the caller must still handle the failure.
    if (answer.kind === 'left' && answer.failure.kind === 'ExistFailure') console.warn('ExistFailure');
    return answer;
  }
  async scorePay(adsId: string, itemId: string): Promise<Either<Failure, boolean>> {
    const answer = await this.run(() => this.remote.scorePay(adsId, itemId));
    // Too few points is singled out for the log; other failures pass through without a warning
    // from here.
    if (answer.kind === 'left' && answer.failure.kind === 'NotEnoughScoreFailure') {
      console.warn('NotEnoughScoreFailure');
    }
    return answer;
  }
}
