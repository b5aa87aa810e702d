/*
 * Exercises the profile cubit through the real use cases, repository and data source, with only
 * the HTTP client, the storage and the notes reader replaced. Replies are scripted per request,
 * and each test compares the emitted state names, the requests sent or the values returned.
 * Together they pin the state sequences, the separation of notes by member, and what refusals and
 * lost connections turn into.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/error/failures';
import { User, emptyUserFields } from '@/core/models/user';
import { stubHttpClient, type SentRequest, type StubReply } from '@/core/network/http_client_test_support';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { KeyValueTokenStore } from '@/core/services/token_store';
import { left, right } from '@/core/usecases/either';
import { GlobalProvider } from '@/global_provider/global_provider';
import { UserProfileRemoteDataSourceImpl } from '../data/data_sources/user_profile_remote_data_source';
import { UserProfileRepositoryImpl } from '../data/repositories/user_profile_repository_impl';
import * as uc from '../domain/use_cases/user_profile_use_cases';
import { HeartWritten, HeartWrittens } from '@/features/profile/domain/entities/heart_written';
import { UserProfileCubit, type ChatBlocker, type HeartWrittenReader } from './user_profile_cubit';

/**
 * Builds a fresh cubit for each call, so tests share no state. Passing online as false makes the
 * repository see no connection; leaving out notes gives a reader that answers with an empty list.
 */
function setUp(answer: (r: SentRequest) => StubReply, notes?: HeartWrittenReader, online = true) {
  const { client, sent } = stubHttpClient(answer);
  const repository = new UserProfileRepositoryImpl(new UserProfileRemoteDataSourceImpl(client), {
    isConnected: async () => online,
  });
  const globalProvider = new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore()));
  // The signed-in member is id 1, which is why the tests use 4 and 5 for other members.
  globalProvider.setUser(new User({ ...emptyUserFields(), id: 1, username: 'sara_m' }));
  const cubit = new UserProfileCubit({
    globalProvider,
    storeVisitedUseCase: new uc.StoreVisitedUseCase(repository),
    storeMyFavoriteUseCase: new uc.StoreMyFavoriteUseCase(repository),
    isMyFavoriteUseCase: new uc.IsMyFavoriteUseCase(repository),
    removeMyFavoriteUseCase: new uc.RemoveMyFavoriteUseCase(repository),
    blockUserUseCase: new uc.BlockUserUseCase(repository),
    isUserBlockedUseCase: new uc.IsUserBlockedUseCase(repository),
    unblockUserCase: new uc.UnblockUserCase(repository),
    getChatIdUseCase: new uc.GetChatIdUseCase(repository),
    getFriendshipSituationUseCase: new uc.GetFriendshipSituationUseCase(repository),
    getHeartWrittenUseCase: notes ?? { call: async () => right(new HeartWrittens([])) },
  });
  const states: string[] = [];
  // Records class names only, from the moment of subscribing, so expected lists hold just what the
  // tested calls emit.
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, sent, states };
}

const noteA = new HeartWritten(1, 4, '1402/07/05', 'چهارشنبه', 'الف', 'متن');
const noteB = new HeartWritten(2, 4, '1402/07/06', 'پنجشنبه', 'ب', 'متن');

/**
 * Status 0 marks success; the refusal below differs by status 1 inside the body, so the error
 * comes from the envelope.
 */
const ok = (data: unknown = {}): StubReply => ({ body: { status: 0, error: '', data } });
const refused: StubReply = { body: { status: 1, error: 'NO', data: {} } };

/**
 * Knows a conversation with one member only, or with nobody for null. blockUser is a spy, so tests
 * can tell whether the socket was used.
 */
function chatWith(conversationOf: number | null): ChatBlocker & { blockUser: ReturnType<typeof vi.fn> } {
  return {
    conversation: (id: number) => (id === conversationOf ? ({ chatId: 'c-9' } as never) : null),
    blockUser: vi.fn(async () => undefined),
  };
}

describe('the member profile state holder', () => {
  // Id 1 is the signed-in member, so that first call sends nothing and only the visit to 4 reaches
  // the server.
  it('never records a visit to the own profile', async () => {
    const { cubit, sent } = setUp(() => ok());
    await cubit.storeVisited(1);
    await cubit.storeVisited(4);
    expect(sent.map((r) => r.url)).toEqual(['/home/visited/4']);
  });

  it('replaces the notes list on success and leaves it empty, silently, on failure', async () => {
    // Read by the reader at call time, so changing it later turns the next read into a failure.
    let answer: 'notes' | 'fail' = 'notes';
    const asked: unknown[] = [];
    const reader: HeartWrittenReader = {
      call: async (params) => {
        asked.push(params.userId);
        return answer === 'notes' ? right(new HeartWrittens([noteA, noteB])) : left(new ServerFailure('x'));
      },
    };
    const { cubit, states } = setUp(() => ok(), reader);
    await cubit.getHeartWrittens(4);
    expect(cubit.heartWrittens).toEqual([noteA, noteB]);
    expect(asked).toEqual([4]);
    expect(states).toEqual(['UserProfileUpdateUI']);
    answer = 'fail';
    await cubit.getHeartWrittens(5);
    // The list belongs to the member asked for last: after the failed read for 5, the two notes of
    // 4 are no longer shown.
    expect(cubit.heartWrittens).toEqual([]);
    // Still the single update from the first read; the failure emitted nothing.
    expect(states).toEqual(['UserProfileUpdateUI']);
  });

  it("keeps each member's notes apart, whichever answer comes first", async () => {
    // Holds one resolver per member id, letting the test choose the order of the answers. It
    // relies on getHeartWrittens reaching the reader before its first wait, as the resolvers are
    // used right after the calls.
    const answers = new Map<number, (notes: HeartWrittens) => void>();
    const reader: HeartWrittenReader = {
      call: (params) =>
        new Promise((resolve) => answers.set(params.userId!, (notes) => resolve(right(notes)))),
    };
    const { cubit, states } = setUp(() => ok(), reader);
    const first = cubit.getHeartWrittens(4);
    const second = cubit.getHeartWrittens(5);
    // 5 was asked for second but is answered first.
    answers.get(5)!(new HeartWrittens([noteB]));
    await second;
    answers.get(4)!(new HeartWrittens([noteA]));
    await first;
    // The profile of 4 stays under the one of 5, and shows its own notes again when it is back.
    expect(cubit.heartWrittens).toEqual([noteB]);
    // The late answer for 4 went into its own list and did not replace the one of 5.
    expect(cubit.heartWrittensOf(5)).toEqual([noteB]);
    expect(cubit.heartWrittensOf(4)).toEqual([noteA]);
    expect(states).toEqual(['UserProfileUpdateUI', 'UserProfileUpdateUI']);

    // A member read again: only the latest answer counts.
    const stale = cubit.getHeartWrittens(4);
    // Has to be taken before the second read, which overwrites the map entry for 4.
    const staleAnswer = answers.get(4)!;
    const fresh = cubit.getHeartWrittens(4);
    answers.get(4)!(new HeartWrittens([noteB]));
    await fresh;
    // The older read resolves last with noteA, yet noteB from the newer read must stay.
    staleAnswer(new HeartWrittens([noteA]));
    await stale;
    expect(cubit.heartWrittensOf(4)).toEqual([noteB]);
  });

  it('blocks a loaded conversation over the socket too, and only then', async () => {
    const { cubit, states } = setUp(() => ok());
    const withConversation = chatWith(4);
    await cubit.blockUser(withConversation, 4);
    // The chat id comes from the conversation the holder returned, not from the server's reply.
    expect(withConversation.blockUser).toHaveBeenCalledWith(true, 4, { chatId: 'c-9', forceUpdateUi: true });
    const without = chatWith(null);
    await cubit.blockUser(without, 4);
    // The HTTP block still succeeds without a conversation, as the second loading and loaded pair
    // shows.
    expect(without.blockUser).not.toHaveBeenCalled();
    expect(states).toEqual([
      'UserProfileBlockUserLoading',
      'UserProfileBlockUserLoaded',
      'UserProfileBlockUserLoading',
      'UserProfileBlockUserLoaded',
    ]);
  });

  // Each action emits its loading state and then its own error state, in the order of the calls.
  it('tells each refusal by its error state', async () => {
    const { cubit, states } = setUp(() => refused);
    const chat = chatWith(4);
    await cubit.blockUser(chat, 4);
    await cubit.unblockUser(4);
    await cubit.storeMyFavoriteUser(4);
    await cubit.removeMyFavoriteUser(4);
    await cubit.getChatId(4);
    // A conversation with 4 exists here, so it is the server's refusal that keeps the socket block
    // from being sent.
    expect(chat.blockUser).not.toHaveBeenCalled();
    expect(states).toEqual([
      'UserProfileBlockUserLoading',
      'UserProfileBlockUserError',
      'UserProfileUnblockUserLoading',
      'UserProfileUnblockUserError',
      'UserProfileStoreMyFavoriteLoading',
      'UserProfileStoreMyFavoriteError',
      'UserProfileRemoveMyFavoriteLoading',
      'UserProfileRemoveMyFavoriteError',
      'UserProfileGetChatIdLoading',
      'UserProfileGetChatIdError',
    ]);
    // The yes-or-no reads give false on a refusal instead of throwing, so a caller can't tell it
    // from a real no.
    expect(await cubit.isUserIsMyFavorite(4)).toBe(false);
    expect(await cubit.checkUserBlocked(1, 4)).toBe(false);
  });

  it('answers the chat id and the friendship situation, negative when offline', async () => {
    // Picks the reply by address: the chat id arrives in a list of one, and everything else gets
    // the friendship flags.
    const { cubit, states } = setUp((r) =>
      r.url.startsWith('/chat') ? ok([{ chat_id: '12' }]) : ok({ in_relationship: true, my_partner: false }),
    );
    await cubit.getChatId(4);
    expect(states).toEqual(['UserProfileGetChatIdLoading', 'UserProfileGetChatIdLoaded']);
    expect(await cubit.getFriendshipSituation('ali')).toMatchObject({
      inRelationship: true,
      myPartner: false,
    });
    const offline = setUp(() => ok(), undefined, false);
    expect(await offline.cubit.getFriendshipSituation('ali')).toMatchObject({
      inRelationship: false,
      myPartner: false,
    });
    // Empty data would also read as two false flags, so only the absence of requests proves that
    // the offline answer was made without the server.
    expect(offline.sent).toEqual([]);
  });
});
