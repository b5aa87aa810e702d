import {
  AppException,
  LimitFileProfileImageCountException,
  LimitFileSizeException,
  ServerException,
  UploadBadTypeException,
  describeError,
} from '../error/exceptions';
import type { AxiosResponse } from 'axios';
import { ResponsePattern } from './response_pattern';

/** How a data-source operation words the errors it catches. */
export interface CatchRule {
  /**
   * A fixed word that replaces the caught error's description. With `coversServerReplies`
   * it also replaces the server's own "error" text of a refused reply.
   */
  fixedWord?: string;
  coversServerReplies?: boolean;
  /** Upload operations map the server's upload words to their own exceptions. */
  upload?: { allowsCountLimit: boolean };
  /** Written to the developer log before the caught error's description. */
  logLabel?: string;
}

function mapUploadWord(word: string, allowsCountLimit: boolean): AppException {
  if (word === 'LIMIT_FILE_SIZE') return new LimitFileSizeException();
  if (word === 'BAD_TYPE') return new UploadBadTypeException();
  if (word === 'MORE_THAN_LIMIT' && allowsCountLimit) return new LimitFileProfileImageCountException();
  return new ServerException('undefined error');
}

/**
 * Runs a remote operation under the shared catch rule: special exceptions pass unchanged,
 * everything else becomes a ServerException with the description or the fixed word.
 */
export async function remoteCall<T>(rule: CatchRule, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (rule.logLabel !== undefined) console.warn(`${rule.logLabel}${describeError(error)}`);
    if (error instanceof ServerException) {
      if (rule.upload) throw mapUploadWord(error.message, rule.upload.allowsCountLimit);
      if (rule.fixedWord !== undefined && rule.coversServerReplies) throw new ServerException(rule.fixedWord);
      throw error;
    }
    if (error instanceof AppException) throw error;
    throw new ServerException(rule.fixedWord ?? describeError(error));
  }
}

/** Decodes a reply and throws the server's refusal as a ServerException with its "error" text. */
export function acceptedEnvelope(reply: AxiosResponse<string>): ResponsePattern {
  const envelope = ResponsePattern.fromText(reply.data);
  if (!envelope.status) throw new ServerException(envelope.error);
  return envelope;
}
