import { Cubit } from '../../../core/bloc/cubit';
import type { SocketManager } from '../../../core/services/socket_manager';
import { describeError } from '../../../core/error/exceptions';
import { AccountStatus } from '../../../core/utils/enums';
import {
  SuspendOrRemoveAccountParams,
  type SuspendOrRemoveAccountUseCase,
} from '../domain/use_cases/suspend_or_remove_account_use_case';
import type { User } from '../../../core/global_models/user';
import type { JsonMap } from '../../../core/usecases/usecase';
import type { GlobalProvider } from '../../../global_provider/global_provider';
import type { Friendship } from '../../../core/global_models/friendship';
import {
  AcceptedFriendshipParams,
  type AcceptedFriendshipUseCase,
} from '../domain/use_cases/accepted_friendship_use_case';
import {
  CancelFriendshipParams,
  type CancelFriendshipUseCase,
} from '../domain/use_cases/cancel_friendship_use_case';
import {
  SettingAcceptedFriendshipError,
  SettingAcceptedFriendshipLoaded,
  SettingAcceptedFriendshipLoading,
  SettingCancelFriendshipError,
  SettingCancelFriendshipLoaded,
  SettingCancelFriendshipLoading,
  SettingInitial,
  SettingRemoveAccountError,
  SettingRemoveAccountLoaded,
  SettingRemoveAccountLoading,
  SettingSuspendAccountError,
  SettingSuspendAccountLoaded,
  SettingSuspendAccountLoading,
  type SettingState,
} from './setting_state';

export interface SettingCubitDeps {
  socketManager: SocketManager;
  suspendOrRemoveAccountUseCase: SuspendOrRemoveAccountUseCase;
  globalProvider: GlobalProvider;
  acceptedFriendshipUseCase: AcceptedFriendshipUseCase;
  cancelFriendshipUseCase: CancelFriendshipUseCase;
}

export class SettingCubit extends Cubit<SettingState> {
  private readonly socketManager: SocketManager;
  private readonly suspendOrRemoveAccountUseCase: SuspendOrRemoveAccountUseCase;
  private readonly globalProvider: GlobalProvider;
  private readonly acceptedFriendshipUseCase: AcceptedFriendshipUseCase;
  private readonly cancelFriendshipUseCase: CancelFriendshipUseCase;

  /** The member's own exclusive-acquaintance record, when one is known. */
  friendship: Friendship | null = null;
  /** The member last found by an identification-code search. */
  searchedUser: User | null = null;

  constructor(deps: SettingCubitDeps) {
    super(new SettingInitial());
    this.socketManager = deps.socketManager;
    this.suspendOrRemoveAccountUseCase = deps.suspendOrRemoveAccountUseCase;
    this.globalProvider = deps.globalProvider;
    this.acceptedFriendshipUseCase = deps.acceptedFriendshipUseCase;
    this.cancelFriendshipUseCase = deps.cancelFriendshipUseCase;
  }

  /**
   * Suspends (or with `isSuspend` false deletes) the account, or returns it to normal.
   * Completes after the last state; resolves to whether the server accepted the change, so
   * that a caller who must not go on after a refusal (lifting a suspension) can tell.
   */
  async suspendOrRemoveAccount(
    isSuspend: boolean,
    reason: string,
    status: AccountStatus,
    options: { logout?: boolean } = {},
  ): Promise<boolean> {
    const logout = options.logout ?? false;
    this.emit(isSuspend ? new SettingSuspendAccountLoading() : new SettingRemoveAccountLoading());
    const answer = await this.suspendOrRemoveAccountUseCase.call(
      new SuspendOrRemoveAccountParams(reason, isSuspend, status),
    );
    if (answer.kind === 'left') {
      console.warn(`suspendOrRemoveAccount failed : ${answer.failure.toString()}`);
      this.emit(isSuspend ? new SettingSuspendAccountError() : new SettingRemoveAccountError());
      return false;
    }
    if (status === AccountStatus.suspend) {
      try {
        this.socketManager.disconnect({ forceReconnect: false });
      } catch (error) {
        console.warn(`socket disconnect : ${describeError(error)}`);
      }
    }
    this.emit(isSuspend ? new SettingSuspendAccountLoaded(logout) : new SettingRemoveAccountLoaded(logout));
    return answer.value;
  }

  /**
   * Accepts the friendship request of `senderUsername`. Only an answer the server agreed to
   * counts: a refusal is reported as an error, and then nothing is sent and nothing changes.
   */
  async confirmFriendship(senderUsername: string): Promise<void> {
    this.emit(new SettingAcceptedFriendshipLoading());
    const ownUsername = this.globalProvider.user?.username ?? '';
    const answer = await this.acceptedFriendshipUseCase.call(
      new AcceptedFriendshipParams(senderUsername, ownUsername),
    );
    if (answer.kind === 'left' || !answer.value) {
      const why = answer.kind === 'left' ? answer.failure.toString() : 'refused by the server';
      console.warn(`confirmFriendship failed : ${why}`);
      this.emit(new SettingAcceptedFriendshipError());
      return;
    }
    this.globalProvider.editUser({ inRelationship: true });
    this.sendRelationshipEvent({
      action: 'accept',
      type: 'friendship',
      sender_username: ownUsername,
      receiver_username: senderUsername,
    });
    this.emit(new SettingAcceptedFriendshipLoaded());
  }

  /**
   * Declines a request another member sent (`isMyFriendship` false), or dismisses or leaves the
   * member's own record (true). The other member hears of it over the socket, addressed to
   * `partnerUsername` or else to the held record's member. A refusal by the server is an error:
   * nothing is sent and nothing changes.
   */
  async cancelFriendship(
    isMyFriendship: boolean,
    id: number,
    options: { partnerUsername?: string; exitFromRelationship?: boolean } = {},
  ): Promise<void> {
    this.emit(new SettingCancelFriendshipLoading());
    const answer = await this.cancelFriendshipUseCase.call(new CancelFriendshipParams(id, isMyFriendship));
    if (answer.kind === 'left' || !answer.value) {
      const why = answer.kind === 'left' ? answer.failure.toString() : 'refused by the server';
      console.warn(`cancelFriendship failed : ${why}`);
      this.emit(new SettingCancelFriendshipError());
      return;
    }
    this.sendRelationshipEvent({
      action: 'decline',
      type: 'friendship',
      sender_username: this.globalProvider.user?.username ?? '',
      receiver_username: options.partnerUsername ?? this.friendship?.username ?? '',
      is_exit: options.exitFromRelationship ?? false,
    });
    this.friendship = null;
    this.searchedUser = null;
    this.globalProvider.editUser({ inRelationship: false });
    this.emit(new SettingCancelFriendshipLoaded());
  }

  /** Tells the other member's device at once; a socket that cannot send does not undo the answer. */
  private sendRelationshipEvent(payload: JsonMap): void {
    try {
      this.socketManager.emitEvent('relationship_request', payload);
    } catch (error) {
      console.warn(`relationship_request : ${describeError(error)}`);
    }
  }

  /** Reads the member's current friendship. */
  async getFriendship(): Promise<void> {}
}
