import { Cubit } from '@/core/bloc/cubit';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';
import { AccountStatus } from '@/core/utils/enums';
import type { GlobalProvider } from '@/global_provider/global_provider';
import { HeartWritten } from '../domain/entities/heart_written';
import {
  AddHeartWrittenParams,
  type AddHeartWrittenUseCase,
} from '../domain/use_cases/add_heart_written_use_case';
import {
  EditHeartWrittenParams,
  type EditHeartWrittenUseCase,
} from '../domain/use_cases/edit_heart_written_use_case';
import { EditUserParams, type EditUserUseCase } from '../domain/use_cases/edit_user_use_case';
import {
  EditWeddingQualityParams,
  type EditWeddingQualityUseCase,
} from '../domain/use_cases/edit_wedding_quality_use_case';
import {
  GetHeartWrittenParams,
  type GetHeartWrittenUseCase,
} from '../domain/use_cases/get_heart_written_use_case';
import {
  RemoveHeartWrittenParams,
  type RemoveHeartWrittenUseCase,
} from '../domain/use_cases/remove_heart_written_use_case';
import { UploadImageParams, type UploadImageUseCase } from '../domain/use_cases/upload_image_use_case';
import { noteDateAndDay } from './flows/profile_dates';
import {
  ProfileAddHeartWrittenError,
  ProfileAddHeartWrittenLoaded,
  ProfileAddHeartWrittenLoading,
  ProfileEddittinQualityError,
  ProfileEddittinQualityLoaded,
  ProfileEddittinQualityLoading,
  ProfileEditHeartWrittenError,
  ProfileEditHeartWrittenLoaded,
  ProfileEditHeartWrittenLoading,
  ProfileEditUserError,
  ProfileEditUserLoaded,
  ProfileEditUserLoading,
  ProfileHeartWrittenError,
  ProfileHeartWrittenLoaded,
  ProfileHeartWrittenLoading,
  ProfileInitial,
  ProfileRemoveHeartWrittenError,
  ProfileRemoveHeartWrittenLoading,
  ProfileUpdateUI,
  ProfileUploadImageError,
  ProfileUploadImageLoaded,
  ProfileUploadImageLoading,
  type ProfileState,
} from './profile_state';
import { ProfileCubitKey } from './profile_cubit_key';

/** The sign-in feature's reader of the account types a number or e-mail holds, as used here. */
export interface AccountTypesReader {
  call(params: { readonly mobile: string; readonly flag: boolean }): Promise<Either<Failure, number[]>>;
}

export interface ProfileCubitDeps {
  uploadImageUseCase: UploadImageUseCase;
  getHeartWrittenUseCase: GetHeartWrittenUseCase;
  addHeartWrittenUseCase: AddHeartWrittenUseCase;
  removeHeartWrittenUseCase: RemoveHeartWrittenUseCase;
  editUserUseCase: EditUserUseCase;
  editWeddingQualityUseCase: EditWeddingQualityUseCase;
  editHeartWrittenUseCase: EditHeartWrittenUseCase;
  getAccountTypesUseCase: AccountTypesReader;
  globalProvider: () => GlobalProvider;
  /** Today, for the date a new note carries. */
  now?: () => Date;
}

/** The member's message for a failed photo upload, by the failure's kind. */
export function uploadErrorMessage(failure: Failure): string {
  switch (failure.kind) {
    case 'LimitFileProfileImageCountFailure':
      return 'تعداد عکس های بارگذاری شده بیشتر از حد مجاز میباشد';
    case 'UploadBadTypeFailure':
      return 'نوع فایل انتخاب شده صحیح نیست';
    case 'LimitFileSizeFailure':
      return 'حجم تصویر انتخاب شده بیشتر از حد مجاز است';
    default:
      return 'خطا در برقراری ارتباط با سرور';
  }
}

/**
 * The member's own profile: the own heart-written notes (kept for the app's life), saving the
 * personal details and the partner criteria, the profile photo and the account types.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  static readonly key = ProfileCubitKey;

  private readonly deps: ProfileCubitDeps;

  /** The member's own notes, replaced by a new list at every change. */
  heartWrittens: readonly HeartWritten[] = [];

  constructor(deps: ProfileCubitDeps) {
    super(new ProfileInitial());
    this.deps = deps;
  }

  async getHeartWritten(): Promise<void> {
    this.emit(new ProfileHeartWrittenLoading());
    const answer = await this.deps.getHeartWrittenUseCase.call(new GetHeartWrittenParams());
    if (answer.kind === 'right') {
      this.heartWrittens = [...answer.value.heartWrittens];
      this.emit(new ProfileHeartWrittenLoaded());
    } else {
      this.emit(new ProfileHeartWrittenError());
    }
  }

  /** Adds a note (text and title come trimmed) with today's Jalali date and weekday. */
  async addHeartWritten(text: string, title: string): Promise<void> {
    const { date, day } = noteDateAndDay(this.deps.now?.() ?? new Date());
    this.emit(new ProfileAddHeartWrittenLoading());
    const answer = await this.deps.addHeartWrittenUseCase.call(
      new AddHeartWrittenParams(title, text, date, day),
    );
    if (answer.kind === 'right') {
      this.heartWrittens = [...this.heartWrittens, answer.value];
      this.emit(new ProfileAddHeartWrittenLoaded());
    } else {
      this.emit(new ProfileAddHeartWrittenError());
    }
  }

  async editHeartWritten(id: number, text: string, title: string): Promise<void> {
    this.emit(new ProfileEditHeartWrittenLoading());
    const answer = await this.deps.editHeartWrittenUseCase.call(new EditHeartWrittenParams(id, title, text));
    if (answer.kind === 'left') {
      this.emit(new ProfileEditHeartWrittenError());
      return;
    }
    const index = this.heartWrittens.findIndex((n) => n.id === id);
    const note = this.heartWrittens[index];
    if (note) {
      const edited = new HeartWritten(note.id, note.userId, note.date, note.day, title, text);
      this.heartWrittens = this.heartWrittens.map((n, i) => (i === index ? edited : n));
    }
    this.emit(new ProfileEditHeartWrittenLoaded());
  }

  /** Completes after its last state, whether the server agreed or not. */
  async removeHeartWritten(id: number): Promise<void> {
    this.emit(new ProfileRemoveHeartWrittenLoading());
    const answer = await this.deps.removeHeartWrittenUseCase.call(new RemoveHeartWrittenParams(id));
    if (answer.kind === 'right') {
      this.heartWrittens = this.heartWrittens.filter((n) => n.id !== id);
      this.emit(new ProfileUpdateUI());
    } else {
      this.emit(new ProfileRemoveHeartWrittenError());
    }
  }

  async editUser(map: JsonMap): Promise<void> {
    this.emit(new ProfileEditUserLoading());
    const answer = await this.deps.editUserUseCase.call(new EditUserParams(map));
    if (answer.kind === 'right') {
      this.deps.globalProvider().setUser(answer.value);
      this.emit(new ProfileEditUserLoaded());
    } else {
      this.emit(new ProfileEditUserError());
    }
  }

  async editWeddingQuality(map: JsonMap): Promise<void> {
    this.emit(new ProfileEddittinQualityLoading());
    const answer = await this.deps.editWeddingQualityUseCase.call(new EditWeddingQualityParams(map));
    if (answer.kind === 'right') {
      this.deps.globalProvider().setUser(answer.value);
      this.emit(new ProfileEddittinQualityLoaded());
    } else {
      this.emit(new ProfileEddittinQualityError());
    }
  }

  /**
   * Uploads a new profile photo. On success the current member gets a new photo list with the
   * stored photo first and waits for review; this holds also when the page has closed meanwhile.
   */
  async uploadImage(path: string): Promise<void> {
    this.emit(new ProfileUploadImageLoading());
    const answer = await this.deps.uploadImageUseCase.call(new UploadImageParams(path));
    if (answer.kind === 'left') {
      this.emit(new ProfileUploadImageError(uploadErrorMessage(answer.failure)));
      return;
    }
    const provider = this.deps.globalProvider();
    const current = provider.user;
    provider.editUser({
      imgUrl: [answer.value.path, ...(current?.imgUrl ?? [])],
      accountStatus: AccountStatus.pending,
    });
    this.emit(new ProfileUploadImageLoaded());
  }

  /** The account types (user-type indexes) the number holds; an empty list after a failure. */
  async getAccountTypes(flag: boolean, mobile: string): Promise<number[]> {
    const answer = await this.deps.getAccountTypesUseCase.call({ mobile, flag });
    if (answer.kind === 'right') return [...answer.value];
    console.warn(`getAccountTypes failed : ${answer.failure.toString()}`);
    return [];
  }
}
