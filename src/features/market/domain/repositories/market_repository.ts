import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { BanksInfo } from '../entities/bank_info';
import type { Prices } from '../entities/price';
import type { Subscription } from '@/core/models/subscription';
import type { Transactions } from '../entities/transaction';

export interface MarketRepository {
  getPrice(): Promise<Either<Failure, Prices>>;
  getBankInfo(): Promise<Either<Failure, BanksInfo>>;
  getTransaction(): Promise<Either<Failure, Transactions>>;
  onlinePay(adsId: number, subscriptionId: number): Promise<Either<Failure, string>>;
  transfer(adsId: number, path: string, subscriptionId: number): Promise<Either<Failure, Subscription>>;
  scorePay(adsId: string, itemId: string): Promise<Either<Failure, boolean>>;
}
