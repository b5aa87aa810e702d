/*
 * Reads bank accounts from the server's JSON. The five text fields are required, while the country
 * and the enabled flag accept other values without failing the record.
 */
import { readList, requireObject, requireText } from '@/core/network/json_fields';
import { transferCountryFromWire } from '@/core/utils/enums';
import { BankInfo, BanksInfo } from '@/features/market/domain/entities/bank_info';

export const BankInfoModel = {
  fromJson(value: unknown): BankInfo {
    const json = requireObject(value, 'bank');
    return new BankInfo(
      requireText(json, 'card_number', 'bank'),
      requireText(json, 'account_number', 'bank'),
      requireText(json, 'bank_name', 'bank'),
      requireText(json, 'owner', 'bank'),
      requireText(json, 'description', 'bank'),
      transferCountryFromWire(json.country),
      // Only the number 1 enables an account; a JSON true does not.
      json.enable === 1,
    );
  },
};

export const BanksInfoModel = {
  fromList(list: unknown): BanksInfo {
    // `fromJson` is passed as a bare function, which works because it does not use `this`.
    return new BanksInfo(readList(list, BankInfoModel.fromJson, 'banks'));
  },
};
