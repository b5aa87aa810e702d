/** The states of the ticket state holder. */
export abstract class TicketState {}

export class TicketInitial extends TicketState {}
