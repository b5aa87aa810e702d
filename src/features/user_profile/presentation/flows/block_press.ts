/** What the block press needs of the settings state holder. */
export interface AcquaintanceHolder {
  readonly friendship: { readonly id: number } | null;
  getFriendship(): Promise<void>;
  cancelFriendship(
    isMyFriendship: boolean,
    id: number,
    options: { exitFromRelationship: boolean },
  ): Promise<void>;
}

/**
 * Whether a block or unblock may go on. While the current member is in an exclusive
 * acquaintance it is asked first, and only an explicit approval goes on and ends that
 * acquaintance; a dismissed question is a no. With no acquaintance held, nothing is cancelled.
 */
export async function confirmBlockPress(o: {
  inRelationship: boolean;
  /** Shows the question; true only when the member approved. */
  ask: () => Promise<boolean>;
  settings: AcquaintanceHolder;
}): Promise<boolean> {
  if (!o.inRelationship) return true;
  if (!(await o.ask())) return false;
  if (!o.settings.friendship) await o.settings.getFriendship();
  const held = o.settings.friendship;
  if (held) void o.settings.cancelFriendship(true, held.id, { exitFromRelationship: true });
  return true;
}
