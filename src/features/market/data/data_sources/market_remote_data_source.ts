/*
 * Talks to the payment endpoints and turns their replies into domain objects. Each operation runs
 * inside `remoteCall`, passes the raw reply through `acceptedEnvelope`, and only then reads the
 * list or data with a model. Replies that mean something other than success are raised as
 * exceptions inside that callback, and the repository's callers receive them as failures.
 */
import { ExistException, NotEnoughScoreException, ServerException } from '@/core/error/exceptions';
import type { HttpClient } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall, type CatchRule } from '@/core/network/remote_call';
import type { BanksInfo } from '@/features/market/domain/entities/bank_info';
import type { Prices } from '@/features/market/domain/entities/price';
import type { Subscription } from '@/core/models/subscription';
import type { Transactions } from '@/features/market/domain/entities/transaction';
import { BanksInfoModel } from '../models/bank_info_model';
import { PricesModel } from '../models/price_model';
import { SubscriptionModel } from '@/core/models/subscription_model';
import { TransactionsModel } from '../models/transaction_model';

export interface MarketRemoteDataSource {
  getPrices(): Promise<Prices>;
  getBankInfo(): Promise<BanksInfo>;
  getTransactions(): Promise<Transactions>;
  /** The address of the checkout page. */
  onlinePay(adsId: number, subscriptionId: number): Promise<string>;
  transfer(adsId: number, path: string, subscriptionId: number): Promise<Subscription>;
  scorePay(adsId: string, itemId: string): Promise<boolean>;
}

/** Gives back the picked receipt image behind a local path. */
export type ReceiptReader = (path: string) => Promise<File>;

// Every market operation logs the error's description.
const logged: CatchRule = { logLabel: '' };

export class MarketRemoteDataSourceImpl implements MarketRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly readReceipt: ReceiptReader,
  ) {}

  getPrices(): Promise<Prices> {
    return remoteCall(logged, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>('/payment/price'));
      return PricesModel.fromList(envelope.list);
    });
  }

  getBankInfo(): Promise<BanksInfo> {
    return remoteCall(logged, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>('/payment/bank/info'));
      return BanksInfoModel.fromList(envelope.list);
    });
  }

  getTransactions(): Promise<Transactions> {
    return remoteCall(logged, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>('/payment/transaction'));
      return TransactionsModel.fromList(envelope.list);
    });
  }

  /**
   * -1 means that no promotion is chosen, and the key is then left out of the body. `transfer`
   * differs: it sends "-1" as a form field.
   */
  onlinePay(adsId: number, subscriptionId: number): Promise<string> {
    return remoteCall(logged, async () => {
      const body: Record<string, number> = { subscription_id: subscriptionId };
      if (adsId !== -1) body.ads_id = adsId;
      const envelope = acceptedEnvelope(
        await this.client.post<string>('/payment/create-checkout-session', body),
      );
      const url = envelope.data.url;
      // An accepted reply may still lack the address, so its type is checked before it is returned
      // as the checkout page.
      if (typeof url !== 'string') throw new ServerException('"url" is missing from the checkout reply');
      return url;
    });
  }

  transfer(adsId: number, path: string, subscriptionId: number): Promise<Subscription> {
    return remoteCall(logged, async () => {
      // The image is read before the request is built, so if reading fails nothing is posted.
      const receipt = await this.readReceipt(path);
      const form = new FormData();
      // The file's own name is preferred and the path is used when that name is empty. Either way,
      // only the last path segment is sent.
      form.append('payment', receipt, baseName(receipt.name || path));
      form.append('subscription_id', String(subscriptionId));
      form.append('ads_id', String(adsId));
      const envelope = acceptedEnvelope(await this.client.post<string>('/payment/transfer', form));
      // A membership whose payment still waits for confirmation, whatever "exist" holds.
      if (Object.hasOwn(envelope.data, 'exist')) throw new ExistException();
      return SubscriptionModel.fromJson(envelope.data);
    });
  }

  /**
   * The promise resolves to true or rejects; it never yields false. A lack of points has its own
   * exception so that callers can tell it from other server failures.
   */
  scorePay(adsId: string, itemId: string): Promise<boolean> {
    return remoteCall(logged, async () => {
      const reply = await this.client.post<string>('/payment/score', { item_id: itemId, ads_id: adsId });
      const envelope = acceptedEnvelope(reply);
      const result = envelope.data.result;
      if (result === 'not_enough_score') throw new NotEnoughScoreException();
      if (result === 'success') return true;
      // Any result other than the two known words ends here, even though the envelope itself was
      // accepted.
      throw new ServerException(envelope.error);
    });
  }
}

/**
 * Splits on both slash kinds, so "a/b/c.jpg" and "a\b\c.jpg" both give "c.jpg". A path ending in a
 * separator has an empty last part, and the whole path is used instead.
 */
const baseName = (path: string) => path.split(/[\\/]/).pop() || path;
