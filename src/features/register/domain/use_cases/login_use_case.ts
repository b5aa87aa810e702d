import type { Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { Login } from '../entities/login';
import type { RegisterRepository } from '../repositories/register_repository';

/** The dial-code segment of a Google login. */
export const googleDialCode = 'fake';

export class LoginParams {
  constructor(
    /** The national mobile number, or the Google e-mail. */
    readonly mobile: string,
    /** The dial code with its plus sign ("+98"), or "fake" for a Google login. */
    readonly dialCode: string,
    /** The identity provider's ID token for the verified number or account. */
    readonly idToken: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoginParams &&
      other.mobile === this.mobile &&
      other.dialCode === this.dialCode &&
      other.idToken === this.idToken
    );
  }
}

export class LoginUseCase implements UseCase<Login, LoginParams> {
  constructor(private readonly repository: RegisterRepository) {}

  call(params: LoginParams): Promise<Either<Failure, Login>> {
    return this.repository.login(params.mobile, params.dialCode, params.idToken);
  }
}
