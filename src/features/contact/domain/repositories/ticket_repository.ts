/*
 * The contract for loading and sending tickets, where a result carries either a Failure or the
 * value.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { Ticket, Tickets } from '../entities/ticket';

export interface TicketRepository {
  getTickets(): Promise<Either<Failure, Tickets>>;
  sendTicket(photos: readonly File[], question: string, title: string): Promise<Either<Failure, Ticket>>;
}
