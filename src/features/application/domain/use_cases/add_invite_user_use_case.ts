import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { UseCase } from '@/core/usecases/usecase';
import type { ApplicationRepository } from '../repositories/application_repository';

export class AddInviteUserParams {
  constructor(
    /** Always true for an invitation link. */
    readonly isBot: boolean,
    /** The device's identifier. */
    readonly deviceId: string,
    /** The inviter's username. */
    readonly username: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AddInviteUserParams &&
      other.isBot === this.isBot &&
      other.deviceId === this.deviceId &&
      other.username === this.username
    );
  }
}

/** Registers this device as invited by a member. */
export class AddInviteUserUseCase implements UseCase<void, AddInviteUserParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  call(params: AddInviteUserParams): Promise<Either<Failure, void>> {
    return this.repository.addInviteUser(params.deviceId, true, params.username);
  }
}
