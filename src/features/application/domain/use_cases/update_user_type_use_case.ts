import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { UserTypeSwitch } from '../repositories/application_repository';
import type { ApplicationRepository } from '../repositories/application_repository';

export class UpdateUserTypeParams {
  constructor(
    /** The wanted account type, as its `UserType` index. */
    readonly userType: number,
    /** The member's mobile number (empty for an account made with a Google account). */
    readonly mobile: string,
    readonly exception: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateUserTypeParams &&
      other.userType === this.userType &&
      other.mobile === this.mobile &&
      other.exception === this.exception
    );
  }
}

/** Switches to another account type of the member. */
export class UpdateUserTypeUseCase implements UseCase<UserTypeSwitch, UpdateUserTypeParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(params: UpdateUserTypeParams): Promise<Either<Failure, UserTypeSwitch>> {
    return this.repository.updateUserType(params.exception, params.mobile, params.userType);
  }
}
