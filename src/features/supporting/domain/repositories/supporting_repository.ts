/*
 * Declares what the support use cases need from storage; failures arrive as `Either` values in the
 * resolved promise.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { AdsCounselings, Contents } from '../entities/content';

export interface SupportingRepository {
  getContents(): Promise<Either<Failure, Contents>>;
  getCounseling(city: string, countryCode: string): Promise<Either<Failure, AdsCounselings>>;
}
