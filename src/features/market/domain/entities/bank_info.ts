import type { TransferCountry } from '@/core/utils/enums';

/** An account that takes card-to-card payments. */
export class BankInfo {
  constructor(
    readonly cardNumber: string,
    readonly accountNumber: string,
    readonly bankName: string,
    /** The account holder's name. */
    readonly owner: string,
    readonly description: string,
    readonly country: TransferCountry,
    readonly enable: boolean,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof BankInfo &&
      o.cardNumber === this.cardNumber &&
      o.accountNumber === this.accountNumber &&
      o.bankName === this.bankName &&
      o.owner === this.owner &&
      o.description === this.description &&
      o.country === this.country &&
      o.enable === this.enable
    );
  }
}

/** The accounts for card-to-card payments, in the server's order. */
export class BanksInfo {
  constructor(readonly banks: readonly BankInfo[]) {}
}
