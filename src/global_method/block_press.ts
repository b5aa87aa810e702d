import { banOutline } from 'ionicons/icons';
import { GlobalMethod } from './global_method';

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

/**
 * The question a block asks a member in an exclusive acquaintance; true only when approved
 * (however it closes otherwise, a tap outside or back included). `pop` closes the dialog.
 */
export function askToLeaveExclusive(pop: () => void): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let approved = false;
    void GlobalMethod.showQuestionDialog({
      icon: banOutline,
      approveText: 'مسدود',
      isDanger: true,
      title: 'آشنایی انحصاری',
      message: 'در صورت مسدود کردن به طور خودکار از آشنایی انحصاری خارج میشوید',
      onApprove: () => {
        approved = true;
        pop();
      },
      onClose: pop,
      then: () => resolve(approved),
    });
  });
}

/**
 * A tap on block (or unblock, when `blocked`): asks first as `confirmBlockPress` does, then
 * turns the block to the other side. `pop` closes the question.
 */
export async function blockPress(o: {
  blocked: boolean;
  inRelationship: boolean;
  settings: AcquaintanceHolder;
  pop: () => void;
  toggle: (block: boolean) => void;
}): Promise<void> {
  const goOn = await confirmBlockPress({
    inRelationship: o.inRelationship,
    ask: () => askToLeaveExclusive(o.pop),
    settings: o.settings,
  });
  if (goOn) o.toggle(!o.blocked);
}
