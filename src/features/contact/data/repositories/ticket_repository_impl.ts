/*
 * Runs both requests of the remote source through guarded, along with the network info, so callers
 * receive an Either of Failure and value. Each request is handed over as a function, not as a
 * promise already started, so nothing is sent until guarded calls it. The arguments pass through
 * unchanged.
 */
import type { Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { Either } from '@/core/usecases/either';
import type { Ticket, Tickets } from '@/features/contact/domain/entities/ticket';
import type { TicketRepository } from '@/features/contact/domain/repositories/ticket_repository';
import type { TicketRemoteDataSource } from '../data_sources/ticket_remote_data_source';

export class TicketRepositoryImpl implements TicketRepository {
  constructor(
    private readonly remote: TicketRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getTickets(): Promise<Either<Failure, Tickets>> {
    return guarded(this.networkInfo, () => this.remote.getTickets());
  }

  sendTicket(photos: readonly File[], question: string, title: string): Promise<Either<Failure, Ticket>> {
    return guarded(this.networkInfo, () => this.remote.sendTicket(photos, question, title));
  }
}
