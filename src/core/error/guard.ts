import { left, right, type Either } from '../usecases/either';
import type { NetworkInfo } from '../network/network_info';
import { AppException, describeError } from './exceptions';
import { NetworkConnectionFailure, ServerFailure, failureFromException, type Failure } from './failures';

/**
 * The repository rule: ask the reachability probe first (offline: no request at all), then
 * run the data-source operation and turn its exception into the failure of the same stem.
 */
export async function guarded<T>(network: NetworkInfo, run: () => Promise<T>): Promise<Either<Failure, T>> {
  if (!(await network.isConnected())) return left(new NetworkConnectionFailure());
  return guardedRun(run);
}

/**
 * The data-source half of `guarded`, for a caller that already knows the server is reachable:
 * `run` starts at once, in the caller's own task.
 */
export async function guardedRun<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (error) {
    if (error instanceof AppException) return left(failureFromException(error));
    // Data sources throw only the error model's exceptions; anything else is still an answer.
    return left(new ServerFailure(describeError(error)));
  }
}
