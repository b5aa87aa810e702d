/*
 * Emits the given map as the socket's "call" event. An error thrown by the emit is logged, then
 * rethrown as a ServerException with the described text, so the layer above meets one error type.
 */
import { ServerException, describeError } from '@/core/error/exceptions';
import type { SocketManager } from '@/core/services/socket_manager';
import type { JsonMap } from '@/core/usecases/usecase';

export interface CallRemoteDataSource {
  callRequests(data: JsonMap): Promise<void>;
}

export class CallRemoteDataSourceImpl implements CallRemoteDataSource {
  constructor(private readonly socket: SocketManager) {}

  async callRequests(data: JsonMap): Promise<void> {
    try {
      this.socket.emitEvent('call', data);
    } catch (error) {
      console.warn(`callRequests error: ${describeError(error)}`);
      throw new ServerException(describeError(error));
    }
  }
}
