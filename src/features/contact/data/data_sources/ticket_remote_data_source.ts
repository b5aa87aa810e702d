/*
 * Turns the two ticket requests into entities over HTTP: a GET of "/ticket" for the list and a
 * POST to the same path for a new one. Both run inside remoteCall, pass the reply through
 * acceptedEnvelope and hand its list or data to the models, so an error thrown while reading the
 * JSON also arises inside that wrapper.
 */
import type { HttpClient } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall } from '@/core/network/remote_call';
import type { Ticket, Tickets } from '@/features/contact/domain/entities/ticket';
import { TicketModel, TicketsModel } from '../models/ticket_model';

export interface TicketRemoteDataSource {
  getTickets(): Promise<Tickets>;
  sendTicket(photos: readonly File[], question: string, title: string): Promise<Ticket>;
}

export class TicketRemoteDataSourceImpl implements TicketRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getTickets(): Promise<Tickets> {
    return remoteCall({}, async () => {
      const reply = await this.client.get<string>('/ticket');
      return TicketsModel.fromJson(acceptedEnvelope(reply).list);
    });
  }

  /** The title and the question (trimmed), then one "ticket_image" part per photo, in order. */
  sendTicket(photos: readonly File[], question: string, title: string): Promise<Ticket> {
    return remoteCall({}, async () => {
      const body = new FormData();
      body.append('title', title.trim());
      body.append('question', question.trim());
      // append adds a part and never replaces one of the same name, so three photos give three
      // parts and an empty selection gives none.
      for (const photo of photos) body.append('ticket_image', photo, photo.name);
      const reply = await this.client.post<string>('/ticket', body);
      return TicketModel.fromJson(acceptedEnvelope(reply).data);
    });
  }
}
