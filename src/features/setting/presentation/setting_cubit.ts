import { toJalaali } from 'jalaali-js';
import { Cubit } from '@/core/bloc/cubit';
import { UserExistFailure } from '@/core/error/failures';
import { describeError } from '@/core/error/exceptions';
import type { User } from '@/core/models/user';
import type { SocketManager } from '@/core/services/socket_manager';
import { NoParams, type JsonMap } from '@/core/usecases/usecase';
import { AccountStatus } from '@/core/utils/enums';
import type { GlobalProvider } from '@/global_provider/global_provider';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import type { Friendship } from '@/core/models/friendship';
import type { SettingKind } from '../domain/entities/setting';
import {
  AcceptedFriendshipParams,
  type AcceptedFriendshipUseCase,
} from '../domain/use_cases/accepted_friendship_use_case';
import {
  CancelFriendshipParams,
  type CancelFriendshipUseCase,
} from '../domain/use_cases/cancel_friendship_use_case';
import type { GetFriendshipUseCase } from '../domain/use_cases/get_friendship_use_case';
import {
  GetMyRegisterMarriageParams,
  type GetMyRegisterMarriageUseCase,
} from '../domain/use_cases/get_my_register_marriage_use_case';
import type { GetSettingUseCase } from '../domain/use_cases/get_setting_use_case';
import { GetUserParams, type GetUserUseCase } from '../domain/use_cases/get_user_use_case';
import {
  RegisterMarriageParams,
  type RegisterMarriageUseCase,
} from '../domain/use_cases/register_marriage_use_case';
import {
  SearchFriendshipParams,
  type SearchFriendshipUseCase,
} from '../domain/use_cases/search_friendship_use_case';
import {
  SendRequestFriendshipParams,
  type SendRequestFriendshipUseCase,
} from '../domain/use_cases/send_request_friendship_use_case';
import {
  SuspendOrRemoveAccountParams,
  type SuspendOrRemoveAccountUseCase,
} from '../domain/use_cases/suspend_or_remove_account_use_case';
import {
  UpdateCanCallParams,
  UpdateCanDownloadParams,
  UpdateCanScreenshotParams,
  type UpdateCanCallUseCase,
  type UpdateCanDownloadUseCase,
  type UpdateCanScreenshotUseCase,
} from '../domain/use_cases/update_can_use_cases';
import { SwitchChanges } from './flows/switch_changes';
import {
  GetSettingError,
  GetSettingLoaded,
  GetSettingLoading,
  SettingAcceptedFriendshipError,
  SettingAcceptedFriendshipLoaded,
  SettingAcceptedFriendshipLoading,
  SettingCancelFriendshipError,
  SettingCancelFriendshipLoaded,
  SettingCancelFriendshipLoading,
  SettingCanError,
  SettingCanLoaded,
  SettingCanLoading,
  SettingGetMyRegisterMarriageError,
  SettingGetMyRegisterMarriageLoaded,
  SettingGetMyRegisterMarriageLoading,
  SettingGetUserError,
  SettingGetUserLoaded,
  SettingGetUserLoading,
  SettingInitial,
  SettingRegisterMarriageError,
  SettingRegisterMarriageLoaded,
  SettingRegisterMarriageLoading,
  SettingRemoveAccountError,
  SettingRemoveAccountLoaded,
  SettingRemoveAccountLoading,
  SettingSearchFriendshipError,
  SettingSearchFriendshipLoaded,
  SettingSearchFriendshipLoading,
  SettingSendRequestFriendshipError,
  SettingSuspendAccountError,
  SettingSuspendAccountLoaded,
  SettingSuspendAccountLoading,
  SettingUpdateUI,
  type SettingState,
} from './setting_state';
import { SettingCubitKey } from './setting_cubit_key';

export interface SettingCubitDeps {
  socketManager: SocketManager;
  globalProvider: GlobalProvider;
  getUserUseCase: GetUserUseCase;
  getSettingUseCase: GetSettingUseCase;
  updateCanCallUseCase: UpdateCanCallUseCase;
  updateCanDownloadUseCase: UpdateCanDownloadUseCase;
  updateCanScreenshotUseCase: UpdateCanScreenshotUseCase;
  suspendOrRemoveAccountUseCase: SuspendOrRemoveAccountUseCase;
  getMyRegisterMarriageUseCase: GetMyRegisterMarriageUseCase;
  registerMarriageUseCase: RegisterMarriageUseCase;
  getFriendshipUseCase: GetFriendshipUseCase;
  searchFriendshipUseCase: SearchFriendshipUseCase;
  acceptedFriendshipUseCase: AcceptedFriendshipUseCase;
  cancelFriendshipUseCase: CancelFriendshipUseCase;
  sendRequestFriendshipUseCase: SendRequestFriendshipUseCase;
}

/** Today's Jalali date as the requests carry it: year/month/day without leading zeros. */
export function jalaliRequestDate(now: Date = new Date()): string {
  const { jy, jm, jd } = toJalaali(now);
  return `${jy}/${jm}/${jd}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SettingCubit extends Cubit<SettingState> {
  static readonly key = SettingCubitKey;

  private readonly d: SettingCubitDeps;
  private readonly switchChanges = new SwitchChanges();

  /** The member's own exclusive-acquaintance record, when one is known. */
  friendship: Friendship | null = null;
  /** The member last found by an identification-code search. */
  searchedUser: User | null = null;
  /** The member's own registered (or requested) marriage. */
  myRegisterMarriage: RegisterMarriage | null = null;

  constructor(deps: SettingCubitDeps) {
    super(new SettingInitial());
    this.d = deps;
  }

  private get user(): User | null {
    return this.d.globalProvider.user;
  }

  // ---- privacy permissions ------------------------------------------------------------------

  async getSetting(): Promise<void> {
    this.emit(new GetSettingLoading());
    const answer = await this.d.getSettingUseCase.call(new NoParams());
    this.emit(answer.kind === 'right' ? new GetSettingLoaded(answer.value) : new GetSettingError());
  }

  updateCanCall(value: boolean): Promise<void> {
    return this.updateCan('call', value, () =>
      this.d.updateCanCallUseCase.call(new UpdateCanCallParams(value)),
    );
  }

  updateCanDownload(value: boolean): Promise<void> {
    return this.updateCan('download', value, () =>
      this.d.updateCanDownloadUseCase.call(new UpdateCanDownloadParams(value)),
    );
  }

  updateCanScreenshot(value: boolean): Promise<void> {
    return this.updateCan('screenshot', value, () =>
      this.d.updateCanScreenshotUseCase.call(new UpdateCanScreenshotParams(value)),
    );
  }

  private async updateCan(
    kind: SettingKind,
    value: boolean,
    send: () => ReturnType<UpdateCanCallUseCase['call']>,
  ): Promise<void> {
    const ticket = this.switchChanges.start(kind);
    this.emit(new SettingCanLoading(kind));
    const answer = await send();
    const { restore, reread } = this.switchChanges.settle(kind, ticket, answer.kind === 'left');
    if (answer.kind === 'left') {
      console.warn(`update can ${kind} failed : ${answer.failure.toString()}`);
      // With changes overlapping, only the server knows which value holds now.
      this.emit(new SettingCanError(kind, restore ? !value : null));
    } else {
      this.emit(new SettingCanLoaded(kind));
      this.sendRealTimeLimitation(kind, value);
    }
    if (reread) void this.getSetting();
  }

  /**
   * Whether a change of this permission is on its way. A settings read that answers meanwhile
   * may predate it.
   */
  isChanging(kind: SettingKind): boolean {
    return this.switchChanges.isRunning(kind);
  }

  /** Tells the members the current member talks to that a permission changed. */
  sendRealTimeLimitation(action: SettingKind, value: boolean): void {
    const id = this.user?.id;
    if (id === undefined) return;
    this.send('setting_limitation', { user_id: id, action, value });
  }

  // ---- exclusive acquaintance ---------------------------------------------------------------

  /**
   * Reads the member's own friendship. Only the server's answer that there is none forgets the
   * held record; a lost connection or a broken reply keeps what the device knew.
   */
  async getFriendship(): Promise<void> {
    const answer = await this.d.getFriendshipUseCase.call(new NoParams());
    if (answer.kind === 'right') {
      this.friendship = answer.value;
      if (answer.value.confirm) this.d.globalProvider.editUser({ inRelationship: true });
      this.emit(new SettingAcceptedFriendshipLoaded());
      return;
    }
    console.warn(`getFriendship failed : ${answer.failure.toString()}`);
    if (answer.failure instanceof UserExistFailure) {
      this.friendship = null;
      if (this.user) this.d.globalProvider.editUser({ inRelationship: false });
    }
    this.emit(new SettingAcceptedFriendshipError());
  }

  /**
   * Accepts the friendship request of `senderUsername`. Only an answer the server agreed to
   * counts: a refusal is reported as an error, and then nothing is sent and nothing changes.
   */
  async confirmFriendship(senderUsername: string): Promise<void> {
    this.emit(new SettingAcceptedFriendshipLoading());
    const ownUsername = this.user?.username ?? '';
    const answer = await this.d.acceptedFriendshipUseCase.call(
      new AcceptedFriendshipParams(senderUsername, ownUsername),
    );
    if (answer.kind === 'left' || !answer.value) {
      const why = answer.kind === 'left' ? answer.failure.toString() : 'refused by the server';
      console.warn(`confirmFriendship failed : ${why}`);
      this.emit(new SettingAcceptedFriendshipError());
      return;
    }
    this.d.globalProvider.editUser({ inRelationship: true });
    this.send('relationship_request', {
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
   * nothing is sent and nothing changes. Declining somebody else's request leaves the member's
   * own acquaintance as it is.
   */
  async cancelFriendship(
    isMyFriendship: boolean,
    id: number,
    options: { partnerUsername?: string; exitFromRelationship?: boolean } = {},
  ): Promise<void> {
    this.emit(new SettingCancelFriendshipLoading());
    const answer = await this.d.cancelFriendshipUseCase.call(new CancelFriendshipParams(id, isMyFriendship));
    if (answer.kind === 'left' || !answer.value) {
      const why = answer.kind === 'left' ? answer.failure.toString() : 'refused by the server';
      console.warn(`cancelFriendship failed : ${why}`);
      this.emit(new SettingCancelFriendshipError());
      return;
    }
    this.send('relationship_request', {
      action: 'decline',
      type: 'friendship',
      sender_username: this.user?.username ?? '',
      receiver_username: options.partnerUsername ?? this.friendship?.username ?? '',
      is_exit: options.exitFromRelationship ?? false,
    });
    if (isMyFriendship) {
      this.friendship = null;
      this.searchedUser = null;
      this.d.globalProvider.editUser({ inRelationship: false });
    }
    this.emit(new SettingCancelFriendshipLoaded());
  }

  async searchUser(code: string): Promise<void> {
    const trimmed = code.trim();
    if (!trimmed) {
      this.emit(new SettingSearchFriendshipError('لطفا کد شناسایی را وارد کنید'));
      return;
    }
    if (trimmed === this.user?.username) {
      this.emit(new SettingSearchFriendshipError('نمیتوانید با خودتان وارد رابطه انحصاری شوید'));
      return;
    }
    this.emit(new SettingSearchFriendshipLoading());
    await wait(300);
    const answer = await this.d.searchFriendshipUseCase.call(new SearchFriendshipParams(code));
    if (answer.kind === 'left') {
      console.warn(`searchUser failed : ${answer.failure.toString()}`);
      this.searchedUser = null;
      this.emit(new SettingSearchFriendshipError('نام کاربری معتبر نمیباشد'));
      return;
    }
    this.searchedUser = answer.value;
    this.emit(new SettingSearchFriendshipLoaded());
  }

  /** Asks the member found by the last search for an exclusive acquaintance. */
  async sendRequestFriendship(): Promise<void> {
    const receiver = this.searchedUser;
    if (!receiver) return;
    const answer = await this.d.sendRequestFriendshipUseCase.call(
      new SendRequestFriendshipParams(receiver.username, jalaliRequestDate()),
    );
    if (answer.kind === 'left') {
      console.warn(`sendRequestFriendship failed : ${answer.failure.toString()}`);
      this.friendship = null;
      this.emit(new SettingSendRequestFriendshipError());
      return;
    }
    this.friendship = answer.value;
    this.send('relationship_request', {
      action: 'request',
      type: 'friendship',
      sender_username: this.user?.username ?? '',
      receiver_username: answer.value.username,
    });
    this.emit(new SettingUpdateUI());
  }

  async getUser(username: string): Promise<void> {
    this.emit(new SettingGetUserLoading());
    const answer = await this.d.getUserUseCase.call(new GetUserParams(username));
    if (answer.kind === 'left') {
      console.warn(`getUser failed : ${answer.failure.toString()}`);
      this.emit(new SettingGetUserError());
      return;
    }
    this.emit(new SettingGetUserLoaded(answer.value));
  }

  // ---- marriage -------------------------------------------------------------------------------

  async getMyRegisterMarriage(): Promise<void> {
    const username = this.user?.username ?? '';
    this.emit(new SettingGetMyRegisterMarriageLoading());
    const answer = await this.d.getMyRegisterMarriageUseCase.call(new GetMyRegisterMarriageParams(username));
    if (answer.kind === 'right') {
      this.myRegisterMarriage = answer.value;
      this.emit(new SettingGetMyRegisterMarriageLoaded());
      return;
    }
    console.warn(`failed : ${answer.failure.toString()}`);
    if (answer.failure instanceof UserExistFailure) this.myRegisterMarriage = null;
    this.emit(new SettingGetMyRegisterMarriageError());
  }

  /**
   * Whether the server reports the member's marriage as confirmed; asked before an accepted
   * marriage moves the member to the needs account, so an event alone cannot do it.
   */
  async isMyMarriageConfirmed(): Promise<boolean> {
    await this.getMyRegisterMarriage();
    return this.myRegisterMarriage?.isConfirm === true;
  }

  async addMarriage(code: string, name: string): Promise<void> {
    const user = this.user;
    if (!name.trim() || !code.trim()) {
      this.emit(new SettingRegisterMarriageError('لطفا تمامی فیلدها را کامل کنید'));
      return;
    }
    if (code.trim() === user?.username) {
      this.emit(new SettingRegisterMarriageError('کد شناسایی متعلق به خودتان است'));
      return;
    }
    if (user?.inRelationship) {
      this.emit(
        new SettingRegisterMarriageError(
          'در حال حاضر قادر به ارسال درخواست نمیباشید. لطفا پس از لغو آشنایی خود تلاش کنید.',
        ),
      );
      return;
    }
    this.emit(new SettingRegisterMarriageLoading());
    const answer = await this.d.registerMarriageUseCase.call(
      new RegisterMarriageParams(code, name, jalaliRequestDate()),
    );
    if (answer.kind === 'left') {
      // Other failures are named by their kind (a class name does not survive the build).
      const message =
        answer.failure instanceof UserExistFailure
          ? 'کاربری با این کد شناسایی پیدا نشد'
          : answer.failure.toString();
      this.emit(new SettingRegisterMarriageError(message));
      return;
    }
    this.myRegisterMarriage = answer.value;
    this.send('relationship_request', {
      action: 'request',
      type: 'marriage',
      sender_username: user?.username ?? '',
      receiver_username: answer.value.rUsername,
    });
    this.emit(new SettingRegisterMarriageLoaded());
  }

  // ---- account ------------------------------------------------------------------------------

  /**
   * Suspends (or with `isSuspend` false deletes) the account, or returns it to normal.
   * Completes after the last state; resolves to whether the server accepted the change. A
   * refusal is an error like a failed request: nothing is disconnected and nobody is routed on.
   */
  async suspendOrRemoveAccount(
    isSuspend: boolean,
    reason: string,
    status: AccountStatus,
    options: { logout?: boolean } = {},
  ): Promise<boolean> {
    const logout = options.logout ?? false;
    this.emit(isSuspend ? new SettingSuspendAccountLoading() : new SettingRemoveAccountLoading());
    const answer = await this.d.suspendOrRemoveAccountUseCase.call(
      new SuspendOrRemoveAccountParams(reason, isSuspend, status),
    );
    if (answer.kind === 'left' || !answer.value) {
      const why = answer.kind === 'left' ? answer.failure.toString() : 'refused by the server';
      console.warn(`suspendOrRemoveAccount failed : ${why}`);
      this.emit(isSuspend ? new SettingSuspendAccountError() : new SettingRemoveAccountError());
      return false;
    }
    // A suspended account, or the last one of a member who is signed out, keeps no connection.
    if (status === AccountStatus.suspend || logout) {
      try {
        this.d.socketManager.disconnect({ forceReconnect: false });
      } catch (error) {
        console.warn(`socket disconnect : ${describeError(error)}`);
      }
    }
    this.emit(isSuspend ? new SettingSuspendAccountLoaded(logout) : new SettingRemoveAccountLoaded(logout));
    return true;
  }

  /** Tells the other members' devices; a socket that cannot send does not undo the answer. */
  private send(event: string, payload: JsonMap): void {
    void this.d.socketManager.emitEvent(event, payload).then(
      (result) => {
        if (result.kind === 'not_sent') console.warn(`${event} not sent : ${result.reason}`);
      },
      (error: unknown) => console.warn(`${event} : ${describeError(error)}`),
    );
  }
}
