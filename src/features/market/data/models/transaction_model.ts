import {
  RecordReadError,
  readList,
  requireInt,
  requireObject,
  requireText,
} from '@/core/network/json_fields';
import { SubscriptionPeriod, buyTypeFromWire, enumAt, historyPeriodFromWire } from '@/core/utils/enums';
import { AdsEntity, Transaction, Transactions } from '@/features/market/domain/entities/transaction';

export const AdsModel = {
  /** The promotion's "period" is its offer code taken as a period index, 0 to 5. */
  fromJson(value: unknown): AdsEntity {
    const json = requireObject(value, 'ads');
    const price = requireText(json, 'price', 'ads');
    const period = enumAt<SubscriptionPeriod>(SubscriptionPeriod, requireInt(json, 'period', 'ads'));
    if (period === null) throw new RecordReadError('ads', '"period" is out of range');
    return new AdsEntity(price, period);
  },
};

export const TransactionModel = {
  fromJson(value: unknown): Transaction {
    const json = requireObject(value, 'transaction');
    const record = 'transaction';
    return new Transaction(
      requireInt(json, 'id', record),
      requireText(json, 'price', record),
      requireText(json, 'b_date', record),
      requireText(json, 'tracking_id', record),
      requireText(json, 'photo', record),
      json.confirm === 1,
      // The payment's own period is the membership code, not a period index.
      historyPeriodFromWire(requireInt(json, 'period', record)),
      buyTypeFromWire(json.b_type),
      AdsModel.fromJson(json.ads),
    );
  },
};

export const TransactionsModel = {
  /** One payment that cannot be read fails the whole history. */
  fromList(list: unknown): Transactions {
    return new Transactions(readList(list, TransactionModel.fromJson, 'transactions'));
  },
};
