/*
 * Holds the support tickets in two lists and announces each step of fetching or sending as a
 * state. The states carry no tickets, so listeners read the lists from here after a Loaded state.
 * Failures arrive as the left side of the use case's answer and become error states, leaving the
 * lists as they were.
 */
import { Cubit } from '@/core/bloc/cubit';
import { NoParams } from '@/core/usecases/usecase';
import type { Ticket } from '../domain/entities/ticket';
import {
  SendTicketParams,
  type GetTicketsUseCase,
  type SendTicketUseCase,
} from '../domain/use_cases/ticket_use_cases';
import {
  GetTicketsError,
  GetTicketsLoaded,
  GetTicketsLoading,
  SendTicketError,
  SendTicketLoaded,
  SendTicketLoading,
  TicketInitial,
  type TicketState,
} from './ticket_state';
import { TicketCubitKey } from './ticket_cubit_key';

export class TicketCubit extends Cubit<TicketState> {
  static readonly key = TicketCubitKey;

  /** Tickets that wait for an answer, and answered ones, in the server's order. */
  waitingTickets: readonly Ticket[] = [];
  answeredTickets: readonly Ticket[] = [];

  constructor(
    private readonly getTicketsUseCase: GetTicketsUseCase,
    private readonly sendTicketUseCase: SendTicketUseCase,
  ) {
    super(new TicketInitial());
  }

  /** Fetches unless both lists hold tickets and no refresh is asked for. */
  async getTicket(options: { isRefresh?: boolean } = {}): Promise<void> {
    // One empty list is enough to fetch again: with two waiting tickets and none answered, every
    // call asks the server.
    if (!options.isRefresh && this.waitingTickets.length > 0 && this.answeredTickets.length > 0) return;
    this.emit(new GetTicketsLoading());
    const answer = await this.getTicketsUseCase.call(new NoParams());
    if (answer.kind === 'left') {
      this.emit(new GetTicketsError());
      return;
    }
    // Both lists are replaced before the emit, since a listener reads them as soon as it hears of
    // the Loaded state.
    this.waitingTickets = answer.value.tickets.filter((t) => !t.isAnswer);
    this.answeredTickets = answer.value.tickets.filter((t) => t.isAnswer);
    this.emit(new GetTicketsLoaded());
  }

  async sendTicket(photos: readonly File[], question: string, title: string): Promise<void> {
    if (!title.trim() || !question.trim()) {
      this.emit(new SendTicketError('لطفا فیلدهای خالی را پر کنید'));
      return;
    }
    this.emit(new SendTicketLoading());
    // The photos are copied into a new array, so later changes to the caller's list do not alter
    // the request.
    const answer = await this.sendTicketUseCase.call(
      new SendTicketParams(title.trim(), question.trim(), [...photos]),
    );
    if (answer.kind === 'left') {
      // The kind's own name: class names do not survive the production build.
      this.emit(new SendTicketError(answer.failure.toString()));
      return;
    }
    // The new ticket goes first in the waiting list whatever its own flag says; the next
    // successful fetch sorts it by that flag.
    this.waitingTickets = [answer.value, ...this.waitingTickets];
    this.emit(new SendTicketLoaded());
  }
}
