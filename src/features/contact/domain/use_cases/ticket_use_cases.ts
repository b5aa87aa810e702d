/*
 * Wraps each repository operation in a use case with a single call method, so that callers depend
 * on neither the repository nor its argument order. Sending bundles its input into one comparable
 * params object.
 */
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Ticket, Tickets } from '../entities/ticket';
import type { TicketRepository } from '../repositories/ticket_repository';
import { sameItems } from '@/core/utils/same_items';

export class SendTicketParams {
  constructor(
    readonly title: string,
    readonly question: string,
    readonly photos: readonly File[],
  ) {}

  /**
   * The photos go through sameItems because === on two arrays would compare only their references.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SendTicketParams &&
      other.title === this.title &&
      other.question === this.question &&
      sameItems(other.photos, this.photos)
    );
  }
}

export class GetTicketsUseCase implements UseCase<Tickets, NoParams> {
  constructor(private readonly repository: TicketRepository) {}

  call(_params: NoParams): Promise<Either<Failure, Tickets>> {
    return this.repository.getTickets();
  }
}

export class SendTicketUseCase implements UseCase<Ticket, SendTicketParams> {
  constructor(private readonly repository: TicketRepository) {}

  /**
   * The order differs from the params constructor: question comes before title here, and since
   * both are strings, a swap would still compile.
   */
  call(params: SendTicketParams): Promise<Either<Failure, Ticket>> {
    return this.repository.sendTicket(params.photos, params.question, params.title);
  }
}
