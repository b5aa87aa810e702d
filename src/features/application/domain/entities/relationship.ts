import type { UserType } from '@/core/utils/enums';

/** The answer to whether the member may use an account type. */
export class Relationship {
  constructor(
    /** The member is in an exclusive acquaintance. */
    readonly relationship: boolean,
    /** The account type that acquaintance belongs to. */
    readonly userType: UserType,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof Relationship && o.relationship === this.relationship && o.userType === this.userType;
  }
}
