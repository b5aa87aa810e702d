import { Cubit } from '@/core/bloc/cubit';
import type { GlobalProvider } from '@/global_provider/global_provider';
import type { UseCase } from '@/core/usecases/usecase';
import type { HeartWritten, HeartWrittens } from '@/features/profile/domain/entities/heart_written';
import type { Conversation } from '@/core/models/conversation';
import { FriendshipSituation } from '../domain/entities/friendship_situation';
import {
  BlockUserParams,
  GetChatIdParams,
  GetFriendshipSituationParams,
  IsMyFavoriteParams,
  IsUserBlockedParams,
  RemoveMyFavoriteParams,
  StoreMyFavoriteParams,
  StoreVisitedParams,
  UnblockUserParams,
  type BlockUserUseCase,
  type GetChatIdUseCase,
  type GetFriendshipSituationUseCase,
  type IsMyFavoriteUseCase,
  type IsUserBlockedUseCase,
  type RemoveMyFavoriteUseCase,
  type StoreMyFavoriteUseCase,
  type StoreVisitedUseCase,
  type UnblockUserCase,
} from '../domain/use_cases/user_profile_use_cases';
import {
  UserProfileBlockUserError,
  UserProfileBlockUserLoaded,
  UserProfileBlockUserLoading,
  UserProfileGetChatIdError,
  UserProfileGetChatIdLoaded,
  UserProfileGetChatIdLoading,
  UserProfileInitial,
  UserProfileRemoveMyFavoriteError,
  UserProfileRemoveMyFavoriteLoaded,
  UserProfileRemoveMyFavoriteLoading,
  UserProfileStoreMyFavoriteError,
  UserProfileStoreMyFavoriteLoaded,
  UserProfileStoreMyFavoriteLoading,
  UserProfileUnblockUserError,
  UserProfileUnblockUserLoaded,
  UserProfileUnblockUserLoading,
  UserProfileUpdateUI,
  type UserProfileState,
} from './user_profile_state';
import { UserProfileCubitKey } from './user_profile_cubit_key';

/** The notes reader of the profile feature, as this holder uses it. */
export type HeartWrittenReader = UseCase<HeartWrittens, { readonly userId?: number }>;

/** The part of the chat state holder a block reaches. */
export interface ChatBlocker {
  /** The loaded conversation with a member, or null. */
  conversation(memberId: number): Conversation | null;
  blockUser(
    block: boolean,
    userId: number,
    options?: { chatId?: string; forceUpdateUi?: boolean },
  ): Promise<void>;
}

export interface UserProfileCubitDeps {
  globalProvider: GlobalProvider;
  storeVisitedUseCase: StoreVisitedUseCase;
  storeMyFavoriteUseCase: StoreMyFavoriteUseCase;
  isMyFavoriteUseCase: IsMyFavoriteUseCase;
  removeMyFavoriteUseCase: RemoveMyFavoriteUseCase;
  blockUserUseCase: BlockUserUseCase;
  isUserBlockedUseCase: IsUserBlockedUseCase;
  unblockUserCase: UnblockUserCase;
  getChatIdUseCase: GetChatIdUseCase;
  getFriendshipSituationUseCase: GetFriendshipSituationUseCase;
  getHeartWrittenUseCase: HeartWrittenReader;
}

/**
 * Another member's profile: visits, notes, favourites, blocks, the chat id and the friendship
 * situation. One instance serves the whole app; it keeps the notes of each member it read, so a
 * profile shown again under another one still shows its own.
 */
const noNotes: readonly HeartWritten[] = [];

export class UserProfileCubit extends Cubit<UserProfileState> {
  static readonly key = UserProfileCubitKey;

  /** The notes read of each member, by member id. */
  private readonly notes = new Map<number, readonly HeartWritten[]>();
  /** The latest read of each member's notes: an answer overtaken by a later read is dropped. */
  private readonly notesReads = new Map<number, number>();
  private notesRead = 0;
  private notesMember = 0;

  constructor(private readonly d: UserProfileCubitDeps) {
    super(new UserProfileInitial());
  }

  /** Records the visit; never for the current member's own profile. The outcome is ignored. */
  async storeVisited(id: number): Promise<void> {
    if (id === this.d.globalProvider.user?.id) return;
    await this.d.storeVisitedUseCase.call(new StoreVisitedParams(id));
  }

  /** The notes of the member read last. */
  get heartWrittens(): readonly HeartWritten[] {
    return this.heartWrittensOf(this.notesMember);
  }

  /** The notes of member `id`, empty until read (the same empty list each time). */
  heartWrittensOf(id: number): readonly HeartWritten[] {
    return this.notes.get(id) ?? noNotes;
  }

  /** Reads the notes of member `id`; an answer overtaken by a later read of that member is dropped. */
  async getHeartWrittens(id: number): Promise<void> {
    const read = ++this.notesRead;
    this.notesReads.set(id, read);
    this.notesMember = id;
    this.notes.delete(id);
    const answer = await this.d.getHeartWrittenUseCase.call({ userId: id });
    if (this.notesReads.get(id) !== read) return;
    if (answer.kind === 'left') {
      console.warn(`getHeartWrittens : ${answer.failure.toString()}`);
      return;
    }
    this.notes.set(id, [...answer.value.heartWrittens]);
    this.emit(new UserProfileUpdateUI());
  }

  async isUserIsMyFavorite(id: number): Promise<boolean> {
    const answer = await this.d.isMyFavoriteUseCase.call(new IsMyFavoriteParams(id));
    return answer.kind === 'right' && answer.value;
  }

  async checkUserBlocked(myId: number, userId: number): Promise<boolean> {
    const answer = await this.d.isUserBlockedUseCase.call(new IsUserBlockedParams(myId, userId));
    return answer.kind === 'right' && answer.value;
  }

  async getChatId(id: number): Promise<void> {
    this.emit(new UserProfileGetChatIdLoading());
    const answer = await this.d.getChatIdUseCase.call(new GetChatIdParams(id));
    if (answer.kind === 'left') {
      console.warn(answer.failure.toString());
      this.emit(new UserProfileGetChatIdError());
      return;
    }
    this.emit(new UserProfileGetChatIdLoaded(answer.value));
  }

  async storeMyFavoriteUser(id: number): Promise<void> {
    this.emit(new UserProfileStoreMyFavoriteLoading());
    const answer = await this.d.storeMyFavoriteUseCase.call(new StoreMyFavoriteParams(id));
    this.emit(
      answer.kind === 'right'
        ? new UserProfileStoreMyFavoriteLoaded()
        : new UserProfileStoreMyFavoriteError(),
    );
  }

  async removeMyFavoriteUser(id: number): Promise<void> {
    this.emit(new UserProfileRemoveMyFavoriteLoading());
    const answer = await this.d.removeMyFavoriteUseCase.call(new RemoveMyFavoriteParams(id));
    this.emit(
      answer.kind === 'right'
        ? new UserProfileRemoveMyFavoriteLoaded()
        : new UserProfileRemoveMyFavoriteError(),
    );
  }

  /** Blocks the member; a loaded conversation with them is blocked over the socket as well. */
  async blockUser(chat: ChatBlocker, id: number): Promise<void> {
    this.emit(new UserProfileBlockUserLoading());
    const answer = await this.d.blockUserUseCase.call(new BlockUserParams(id));
    if (answer.kind === 'left') {
      this.emit(new UserProfileBlockUserError());
      return;
    }
    const conversation = chat.conversation(id);
    if (conversation) void chat.blockUser(true, id, { chatId: conversation.chatId, forceUpdateUi: true });
    this.emit(new UserProfileBlockUserLoaded());
  }

  /** Blocks the member (`block`) or lifts the block. */
  setBlocked(chat: ChatBlocker, id: number, block: boolean): Promise<void> {
    return block ? this.blockUser(chat, id) : this.unblockUser(id);
  }

  async unblockUser(id: number): Promise<void> {
    this.emit(new UserProfileUnblockUserLoading());
    const answer = await this.d.unblockUserCase.call(new UnblockUserParams(id));
    this.emit(
      answer.kind === 'right' && answer.value
        ? new UserProfileUnblockUserLoaded()
        : new UserProfileUnblockUserError(),
    );
  }

  async getFriendshipSituation(username: string): Promise<FriendshipSituation> {
    const answer = await this.d.getFriendshipSituationUseCase.call(
      new GetFriendshipSituationParams(username),
    );
    return answer.kind === 'right' ? answer.value : new FriendshipSituation(false, false);
  }
}
