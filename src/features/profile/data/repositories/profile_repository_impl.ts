/*
 * Puts the remote data source behind guarded, so callers receive an Either holding a Failure or a
 * value. Each public method wraps its remote call in a closure and gives it to run, which adds the
 * network info. The photo upload alone looks at the outcome, and it still returns it unchanged.
 */
import { guarded } from '@/core/error/guard';
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';
import type { HeartWritten, HeartWrittens } from '@/features/profile/domain/entities/heart_written';
import type { UpdateImage } from '@/features/profile/domain/entities/update_image';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import type { ProfileRemoteDataSource } from '../data_sources/profile_remote_data_source';

/**
 * Matched exactly against failure.kind, so a kind renamed elsewhere would drop out of the log
 * without a compile error.
 */
const uploadVerdicts = new Set([
  'LimitFileSizeFailure',
  'UploadBadTypeFailure',
  'LimitFileProfileImageCountFailure',
]);

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Takes a function and not a promise: the request starts when guarded calls op. Passing an
   * already running call would send the request before guarded had any say.
   */
  private run<T>(op: () => Promise<T>): Promise<Either<Failure, T>> {
    return guarded(this.networkInfo, op);
  }

  getHeartWritten(userId?: number): Promise<Either<Failure, HeartWrittens>> {
    return this.run(() => this.remote.getHeartWritten(userId));
  }
  addHeartWritten(
    title: string,
    text: string,
    date: string,
    day: string,
  ): Promise<Either<Failure, HeartWritten>> {
    return this.run(() => this.remote.addHeartWritten(title, text, date, day));
  }
  editHeartWritten(id: number, title: string, text: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remote.editHeartWritten(id, title, text));
  }
  removeHeartWritten(id: number): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remote.removeHeartWritten(id));
  }
  editUser(data: JsonMap): Promise<Either<Failure, User>> {
    return this.run(() => this.remote.editUser(data));
  }
  editWeddingQuality(data: JsonMap): Promise<Either<Failure, User>> {
    return this.run(() => this.remote.editWeddingQuality(data));
  }
  async uploadImage(path: string): Promise<Either<Failure, UpdateImage>> {
    const answer = await this.run(() => this.remote.uploadImage(path));
    // The server's verdicts on a photo are logged before they are answered.
    if (answer.kind === 'left' && uploadVerdicts.has(answer.failure.kind)) {
      // Only the logged text changes: LimitFileSizeFailure is written as LimitFileSizeException,
      // while the caller still gets the original kind.
      console.warn(answer.failure.kind.replace('Failure', 'Exception'));
    }
    return answer;
  }
}
