/*
 * The contract the use case depends on: failures arrive as a value in the Either.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { RegisterMarriages } from '@/core/models/register_marriages';

export interface RegisterMarriageRepository {
  getRegisteredMarriage(): Promise<Either<Failure, RegisterMarriages>>;
}
