/*
 * Tests ProfileCubit with the real use cases and a real GlobalProvider, replacing only the
 * repositories beneath them. Each test states what the repository answers, calls the cubit, then
 * checks the kept notes or current member together with the order of emitted states. An operation
 * given no answer fails, so a bare setUp doubles as the failure case. Every setUp builds its own
 * cubit, provider and logs, so nothing carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/core/error/failures';
import {
  LimitFileProfileImageCountFailure,
  LimitFileSizeFailure,
  NetworkConnectionFailure,
  ServerFailure,
  UploadBadTypeFailure,
} from '@/core/error/failures';
import { User, emptyUserFields } from '@/core/models/user';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { left, right, type Either } from '@/core/usecases/either';
import { AccountStatus } from '@/core/utils/enums';
import { GlobalProvider } from '@/global_provider/global_provider';
import { GetAccountTypesUseCase } from '@/features/register/domain/use_cases/get_account_types_use_case';
import type { RegisterRepository } from '@/features/register/domain/repositories/register_repository';
import { HeartWritten, HeartWrittens } from '../domain/entities/heart_written';
import { UpdateImage } from '../domain/entities/update_image';
import type { ProfileRepository } from '../domain/repositories/profile_repository';
import { AddHeartWrittenUseCase } from '../domain/use_cases/add_heart_written_use_case';
import { EditHeartWrittenUseCase } from '../domain/use_cases/edit_heart_written_use_case';
import { EditUserUseCase } from '../domain/use_cases/edit_user_use_case';
import { EditWeddingQualityUseCase } from '../domain/use_cases/edit_wedding_quality_use_case';
import { GetHeartWrittenUseCase } from '../domain/use_cases/get_heart_written_use_case';
import { RemoveHeartWrittenUseCase } from '../domain/use_cases/remove_heart_written_use_case';
import { UploadImageUseCase } from '../domain/use_cases/upload_image_use_case';
import { ProfileCubit } from './profile_cubit';
import { ProfileUploadImageError } from './profile_state';
import { KeyValueTokenStore } from '@/core/services/token_store';

/**
 * Notes differ by id and title alone; note(1) is titled 'عنوان 1', and the text is the same for
 * all.
 */
const note = (id: number, title = `عنوان ${id}`) =>
  new HeartWritten(id, 1, '1403/02/11', 'سهشنبه', title, 'متن');
/**
 * Ties each prepared answer to the resolved type of the repository method of that name, so a
 * wrongly shaped answer fails type checking.
 */
type Answers = { [K in keyof ProfileRepository]?: Awaited<ReturnType<ProfileRepository[K]>> };

/**
 * Builds a cubit over fakes and returns it with its logs: calls holds the repository operations
 * with their arguments, names the class names of the emitted states.
 */
function setUp(answers: Answers = {}) {
  const calls: { op: string; args: unknown[] }[] = [];
  // The proxy turns any property read into an async method, so no operation has to be written out.
  // The call is logged before the answer is looked up, and a missing answer becomes a
  // ServerFailure.
  const repo = new Proxy({} as ProfileRepository, {
    get:
      (_t, op: string) =>
      async (...args: unknown[]) => {
        calls.push({ op, args });
        return answers[op as keyof Answers] ?? left(new ServerFailure('server error'));
      },
  });
  // A vi.fn, so that one test can check its arguments and swap a single answer. It succeeds by
  // default, unlike the proxy above.
  const registerRepo = {
    getAccountTypes: vi.fn(async (): Promise<Either<Failure, number[]>> => right([1, 2])),
  } as unknown as RegisterRepository;
  const provider = new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore()));
  // The member starts with one photo, which lets the upload tests tell a photo put in front from a
  // replaced list.
  provider.setUser(new User({ ...emptyUserFields(), id: 1, imgUrl: ['old.jpg'] }));
  const cubit = new ProfileCubit({
    uploadImageUseCase: new UploadImageUseCase(repo),
    getHeartWrittenUseCase: new GetHeartWrittenUseCase(repo),
    addHeartWrittenUseCase: new AddHeartWrittenUseCase(repo),
    removeHeartWrittenUseCase: new RemoveHeartWrittenUseCase(repo),
    editUserUseCase: new EditUserUseCase(repo),
    editWeddingQualityUseCase: new EditWeddingQualityUseCase(repo),
    editHeartWrittenUseCase: new EditHeartWrittenUseCase(repo),
    getAccountTypesUseCase: new GetAccountTypesUseCase(registerRepo),
    globalProvider: () => provider,
    // Months count from zero, so this is noon on 3 May 2024, a Friday, which is 1403/02/14 in the
    // Jalali calendar. The add test expects exactly that date and weekday.
    now: () => new Date(2024, 4, 3, 12),
  });
  const names: string[] = [];
  // Subscribed after construction; the expected lists accordingly begin with a loading state and
  // not with ProfileInitial.
  cubit.subscribe((s) => names.push(s.constructor.name));
  return { cubit, calls, names, provider, registerRepo };
}

describe('the own notes', () => {
  it('keeps the earlier notes when a reload fails', async () => {
    const t = setUp({ getHeartWritten: right(new HeartWrittens([note(1), note(2)])) });
    await t.cubit.getHeartWritten();
    const loaded = t.cubit.heartWrittens;
    expect(loaded.map((n) => n.id)).toEqual([1, 2]);
    t.calls.length = 0;
    // A second cubit with no answers, seeded with the loaded notes, stands for a reload that
    // fails.
    const failing = setUp();
    failing.cubit.heartWrittens = loaded;
    await failing.cubit.getHeartWritten();
    // Checks identity, not equal content: a failed load must leave the very same list in place.
    expect(failing.cubit.heartWrittens).toBe(loaded);
    expect(t.names).toEqual(['ProfileHeartWrittenLoading', 'ProfileHeartWrittenLoaded']);
    expect(failing.names).toEqual(['ProfileHeartWrittenLoading', 'ProfileHeartWrittenError']);
  });

  it('sends a new note with today’s Jalali date and weekday and appends the server’s note', async () => {
    const t = setUp({ addHeartWritten: right(note(9, 'از سرور')) });
    t.cubit.heartWrittens = [note(1)];
    await t.cubit.addHeartWritten('متن', 'عنوان');
    // The cubit takes text before title, but the repository gets title before text. Both are
    // strings, so the compiler would not notice a swap; this line does.
    expect(t.calls[0]).toEqual({ op: 'addHeartWritten', args: ['عنوان', 'متن', '1403/02/14', 'جمعه'] });
    // The appended title is the one in the server's answer, not the one sent, which shows the
    // cubit stores the returned note.
    expect(t.cubit.heartWrittens.map((n) => n.title.value)).toEqual(['عنوان 1', 'از سرور']);
    expect(t.names).toEqual(['ProfileAddHeartWrittenLoading', 'ProfileAddHeartWrittenLoaded']);
  });

  it('puts an edited note with the new texts in the place of the old one, which stays as it was', async () => {
    const t = setUp({ editHeartWritten: right(true) });
    // Kept aside to show later that editing builds a new note and leaves the old object's texts
    // alone.
    const held = note(3);
    const before = [note(1), held];
    t.cubit.heartWrittens = before;
    await t.cubit.editHeartWritten(3, 'متن نو', 'عنوان نو');
    const edited = t.cubit.heartWrittens[1];
    expect([edited.id, edited.title.value, edited.text.value]).toEqual([3, 'عنوان نو', 'متن نو']);
    // Notes other than the edited one are carried over as the same objects.
    expect(t.cubit.heartWrittens[0]).toBe(before[0]);
    expect([held.title.value, held.text.value]).not.toEqual(['عنوان نو', 'متن نو']);
    // A note no longer listed still ends loaded.
    await t.cubit.editHeartWritten(77, 'x', 'y');
    // Covers both edits. For id 77 findIndex gives -1, no note is found there and the list is left
    // as it is, yet the loaded state still follows because the server agreed.
    expect(t.names).toEqual([
      'ProfileEditHeartWrittenLoading',
      'ProfileEditHeartWrittenLoaded',
      'ProfileEditHeartWrittenLoading',
      'ProfileEditHeartWrittenLoaded',
    ]);
  });

  it('removes every note of the id on success and nothing on failure', async () => {
    const t = setUp({ removeHeartWritten: right(true) });
    // Id 1 appears twice on purpose: the filter drops both, leaving [2], where removing by a
    // single index would leave one behind.
    t.cubit.heartWrittens = [note(1), note(2), note(1)];
    await t.cubit.removeHeartWritten(1);
    expect(t.cubit.heartWrittens.map((n) => n.id)).toEqual([2]);
    const failing = setUp();
    failing.cubit.heartWrittens = [note(1)];
    await failing.cubit.removeHeartWritten(1);
    expect(failing.cubit.heartWrittens.map((n) => n.id)).toEqual([1]);
    // A successful removal ends with ProfileUpdateUI; there is no loaded state for it as there is
    // for add and edit.
    expect([t.names, failing.names]).toEqual([
      ['ProfileRemoveHeartWrittenLoading', 'ProfileUpdateUI'],
      ['ProfileRemoveHeartWrittenLoading', 'ProfileRemoveHeartWrittenError'],
    ]);
  });
});

describe('the profile', () => {
  it('makes the saved member the current one, and keeps it after a failure', async () => {
    const saved = new User({ ...emptyUserFields(), id: 1, fname: 'نو' });
    const t = setUp({ editUser: right(saved) });
    await t.cubit.editUser({ fname: 'نو' });
    // The provider must hold the very object the repository returned, not a merge with the earlier
    // member.
    expect(t.provider.user).toBe(saved);
    // No answer was prepared for this operation, so it fails and the member saved a moment ago has
    // to survive.
    await t.cubit.editWeddingQuality({});
    expect(t.provider.user).toBe(saved);
    expect(t.names).toEqual([
      'ProfileEditUserLoading',
      'ProfileEditUserLoaded',
      'ProfileEddittinQualityLoading',
      'ProfileEddittinQualityError',
    ]);
  });

  it('puts an uploaded photo first in a new member record that waits for review', async () => {
    const t = setUp({ uploadImage: right(new UpdateImage('new.jpg', true)) });
    // Held from before the upload, so the test can show that the old record keeps its single photo
    // while the provider moves on to a new one.
    const before = t.provider.user!;
    await t.cubit.uploadImage('blob:picked');
    expect(t.provider.user!.imgUrl).toEqual(['new.jpg', 'old.jpg']);
    // The cubit sets the pending status itself; the server's answer here is just an UpdateImage.
    expect(t.provider.user!.accountStatus).toBe(AccountStatus.pending);
    expect(before.imgUrl).toEqual(['old.jpg']);
    expect(t.names).toEqual(['ProfileUploadImageLoading', 'ProfileUploadImageLoaded']);
  });

  // The first three failures have their own message. The last two are different kinds that share
  // the default one.
  it.each<[Failure, string]>([
    [new LimitFileProfileImageCountFailure(), 'تعداد عکس های بارگذاری شده بیشتر از حد مجاز میباشد'],
    [new UploadBadTypeFailure(), 'نوع فایل انتخاب شده صحیح نیست'],
    [new LimitFileSizeFailure(), 'حجم تصویر انتخاب شده بیشتر از حد مجاز است'],
    [new NetworkConnectionFailure(), 'خطا در برقراری ارتباط با سرور'],
    [new ServerFailure('undefined error'), 'خطا در برقراری ارتباط با سرور'],
  ])('tells the member why an upload failed (%s)', async (f, message) => {
    const t = setUp({ uploadImage: left(f) });
    // Whole states are collected here, since the names log would lose the message being tested.
    const states: unknown[] = [];
    t.cubit.subscribe((s) => states.push(s));
    await t.cubit.uploadImage('blob:picked');
    expect(states.at(-1)).toEqual(new ProfileUploadImageError(message));
    // The cubit returns before it touches the provider, so a failed upload adds no photo.
    expect(t.provider.user!.imgUrl).toEqual(['old.jpg']);
  });

  it('answers the account types, or an empty list after a failure', async () => {
    const t = setUp();
    expect(await t.cubit.getAccountTypes(true, '9121000001')).toEqual([1, 2]);
    // The use case receives an object with mobile and flag, while the repository gets them as
    // separate arguments, flag first.
    expect(t.registerRepo.getAccountTypes).toHaveBeenCalledWith(true, '9121000001');
    // Replaces the answer for the next call only. The cubit turns that failure into an empty list,
    // so its caller needs no error handling.
    vi.mocked(t.registerRepo.getAccountTypes).mockResolvedValueOnce(left(new ServerFailure('x')));
    expect(await t.cubit.getAccountTypes(false, '9121000001')).toEqual([]);
  });
});
