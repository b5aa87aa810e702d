/*
 * Turns the exceptions of data sources into plain values that describe a failed operation; they do
 * not extend Error, since they are returned and not thrown. The mapping picks the failure by the
 * exception's class and carries over at most its message or id, and failureMessage later reads the
 * message back for display. A new exception class needs a failure and a branch in the mapping, or
 * it ends up as a ServerFailure.
 */
import {
  AppException,
  ExistException,
  LimitFileProfileImageCountException,
  LimitFileSizeException,
  NotEnoughScoreException,
  ServerException,
  SuspendUserException,
  UnbannedUserException,
  UploadBadTypeException,
  UserExistException,
} from './exceptions';

/** A failed operation. Its text form is the name of its kind, without its data. */
export abstract class Failure {
  abstract readonly kind: string;
  toString(): string {
    return this.kind;
  }
}

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
  /**
   * The message is not part of the text form: String gives 'ServerFailure', while failureMessage
   * gives 'bad word' for a failure built with it.
   */
  constructor(readonly message: string) {
    super();
  }
}

export const noConnectionMessage = 'No Connection!';

export class NetworkConnectionFailure extends Failure {
  readonly kind = 'NetworkConnectionFailure';
  /**
   * Being a field, it makes failureMessage answer this text instead of the kind.
   */
  readonly message = noConnectionMessage;
}

export class UserExistFailure extends Failure {
  readonly kind = 'UserExistFailure';
  constructor(readonly message: string) {
    super();
  }
}

export class SuspendUserFailure extends Failure {
  readonly kind = 'SuspendUserFailure';
  constructor(readonly id: number) {
    super();
  }
}

export class UnbannedUserFailure extends Failure {
  readonly kind = 'UnbannedUserFailure';
}
export class NotEnoughScoreFailure extends Failure {
  readonly kind = 'NotEnoughScoreFailure';
}
export class ExistFailure extends Failure {
  readonly kind = 'ExistFailure';
}
export class LimitFileSizeFailure extends Failure {
  readonly kind = 'LimitFileSizeFailure';
}
export class UploadBadTypeFailure extends Failure {
  readonly kind = 'UploadBadTypeFailure';
}
export class LimitFileProfileImageCountFailure extends Failure {
  readonly kind = 'LimitFileProfileImageCountFailure';
}

/** Maps an exception of the error model to the failure of the same stem. */
export function failureFromException(e: AppException): Failure {
  // None of the exception classes tested here extends another, so the order of the checks does not
  // matter; a subclass of one of them would have to be tested before its parent.
  if (e instanceof ServerException) return new ServerFailure(e.message);
  if (e instanceof SuspendUserException) return new SuspendUserFailure(e.id);
  if (e instanceof UserExistException) return new UserExistFailure(e.message);
  if (e instanceof UnbannedUserException) return new UnbannedUserFailure();
  if (e instanceof NotEnoughScoreException) return new NotEnoughScoreFailure();
  if (e instanceof ExistException) return new ExistFailure();
  if (e instanceof LimitFileSizeException) return new LimitFileSizeFailure();
  if (e instanceof UploadBadTypeException) return new UploadBadTypeFailure();
  if (e instanceof LimitFileProfileImageCountException) return new LimitFileProfileImageCountFailure();
  return new ServerFailure(e.message);
}

/** The message a failure carries, for the places that show it. */
export function failureMessage(f: Failure): string {
  // A failure without a message field is shown by its kind. An empty message still counts as a
  // message and comes back empty.
  return 'message' in f && typeof f.message === 'string' ? f.message : f.kind;
}
