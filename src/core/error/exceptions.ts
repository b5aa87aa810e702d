/**
 * Exceptions that remote data sources throw; nothing else leaves a data source.
 * The text form of an exception that carries a message is that message.
 */
export abstract class AppException extends Error {
  abstract readonly kind: string;
  /**
   * Error's own text form puts the error's name first, as in 'Error: bad word'. This one gives
   * 'bad word' alone, and an empty string when the message is empty.
   */
  override toString(): string {
    return this.message;
  }
}

export class ServerException extends AppException {
  readonly kind = 'ServerException';
  constructor(message: string) {
    super(message);
  }
}

export class UserExistException extends AppException {
  readonly kind = 'UserExistException';
  constructor(message = '') {
    super(message);
  }
}

export class SuspendUserException extends AppException {
  readonly kind = 'SuspendUserException';
  /**
   * The id is kept as a field as well as in the message, because failureFromException copies the
   * number: id 7 gives the message 'SuspendUserException(7)' and a failure whose id is 7.
   */
  constructor(readonly id: number) {
    super(`SuspendUserException(${id})`);
  }
}

export class UnbannedUserException extends AppException {
  readonly kind = 'UnbannedUserException';
  constructor() {
    super('UnbannedUserException');
  }
}

export class NotEnoughScoreException extends AppException {
  readonly kind = 'NotEnoughScoreException';
  constructor() {
    super('NotEnoughScoreException');
  }
}

export class ExistException extends AppException {
  readonly kind = 'ExistException';
  constructor() {
    super('ExistException');
  }
}

export class LimitFileSizeException extends AppException {
  readonly kind = 'LimitFileSizeException';
  constructor() {
    super('LimitFileSizeException');
  }
}

export class UploadBadTypeException extends AppException {
  readonly kind = 'UploadBadTypeException';
  constructor() {
    super('UploadBadTypeException');
  }
}

export class LimitFileProfileImageCountException extends AppException {
  readonly kind = 'LimitFileProfileImageCountException';
  constructor() {
    super('LimitFileProfileImageCountException');
  }
}

/** The description of any caught error: an exception's message, or its text form. */
export function describeError(error: unknown): string {
  // An empty message falls back to the name, so a bare new TypeError() is described as
  // 'TypeError'.
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    // JSON.stringify returns undefined for undefined, functions and symbols; String then keeps the
    // result a string.
    return JSON.stringify(error) ?? String(error);
  } catch {
    // Reached when JSON.stringify throws, as it does on a circular object or a BigInt: 10n comes
    // out as '10'.
    return String(error);
  }
}
