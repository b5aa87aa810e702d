import { left, right, type Either } from '../usecases/either';
import type { NetworkInfo } from '../network/network_info';
import { AppException, describeError } from './exceptions';
import { NetworkConnectionFailure, ServerFailure, failureFromException, type Failure } from './failures';

/**
 * The repository rule: ask the reachability probe first (offline: no request at all), then
 * run the data-source operation and turn its exception into the failure of the same stem.
 * Where the server is known reachable now (`isOpen`), the operation starts at once, in the
 * caller's own task.
 */
export function guarded<T>(network: NetworkInfo, run: () => Promise<T>): Promise<Either<Failure, T>> {
  if (network.isOpen === true) return settle(run);
  return network
    .isConnected()
    .then((connected) => (connected ? settle(run) : left<Failure, T>(new NetworkConnectionFailure())));
}

/** The data-source half of `guarded`: the operation's value, or the failure of its exception. */
async function settle<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (error) {
    if (error instanceof AppException) return left(failureFromException(error));
    // Data sources throw only the error model's exceptions; anything else is still an answer.
    return left(new ServerFailure(describeError(error)));
  }
}
