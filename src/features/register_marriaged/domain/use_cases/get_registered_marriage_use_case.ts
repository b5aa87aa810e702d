/*
 * Lets the state holder ask for the registered marriages through the repository interface, with no
 * knowledge of the data source behind it; the Either is passed on unchanged.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { RegisterMarriages } from '@/core/models/register_marriages';
import type { RegisterMarriageRepository } from '../repositories/register_marriage_repository';

export class GetRegisteredMarriageUseCase implements UseCase<RegisterMarriages, NoParams> {
  constructor(private readonly repository: RegisterMarriageRepository) {}

  call(_params: NoParams): Promise<Either<Failure, RegisterMarriages>> {
    return this.repository.getRegisteredMarriage();
  }
}
