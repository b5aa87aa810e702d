/*
 * Sets the contract between the profile use cases and the data layer, so the use cases depend on
 * neither HTTP nor JSON. Outcomes come back as an Either, with a Failure on one side and the value
 * on the other.
 */
import type { Failure } from '@/core/error/failures';
import type { User } from '@/core/models/user';
import type { Either } from '@/core/usecases/either';
import type { JsonMap } from '@/core/usecases/usecase';
import type { HeartWritten, HeartWrittens } from '../entities/heart_written';
import type { UpdateImage } from '../entities/update_image';

export interface ProfileRepository {
  /** Without `userId` the member's own notes; with it, the notes of that member. */
  getHeartWritten(userId?: number): Promise<Either<Failure, HeartWrittens>>;
  addHeartWritten(
    title: string,
    text: string,
    date: string,
    day: string,
  ): Promise<Either<Failure, HeartWritten>>;
  /**
   * Answers a boolean and not the changed note, so a caller that wants to show the stored text has
   * to read the notes again.
   */
  editHeartWritten(id: number, title: string, text: string): Promise<Either<Failure, boolean>>;
  removeHeartWritten(id: number): Promise<Either<Failure, boolean>>;
  editUser(data: JsonMap): Promise<Either<Failure, User>>;
  editWeddingQuality(data: JsonMap): Promise<Either<Failure, User>>;
  uploadImage(path: string): Promise<Either<Failure, UpdateImage>>;
}
