/** The states of the support tickets' state holder; the lists are read from the holder. */
export abstract class TicketState {}

export class TicketInitial extends TicketState {}
export class GetTicketsLoading extends TicketState {}
export class GetTicketsLoaded extends TicketState {}
export class GetTicketsError extends TicketState {}
export class SendTicketLoading extends TicketState {}
export class SendTicketLoaded extends TicketState {}
export class SendTicketError extends TicketState {
  constructor(readonly message: string) {
    super();
  }
}
