/** Whether a member is in an exclusive acquaintance, and whether it is with the current member. */
export class FriendshipSituation {
  constructor(
    readonly inRelationship: boolean,
    readonly myPartner: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FriendshipSituation &&
      other.inRelationship === this.inRelationship &&
      other.myPartner === this.myPartner
    );
  }
}
