/*
 * Reads ticket JSON into entities, strict about types but lenient about absent texts. The list
 * reader passes each item through the single-ticket reader, so one malformed ticket makes the
 * whole list fail instead of being skipped.
 */
import { isJsonObject } from '@/core/network/response_pattern';
import { Ticket, Tickets } from '@/features/contact/domain/entities/ticket';

type Json = Record<string, unknown>;

function text(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`ticket: "${key}" must be a text`);
  return v;
}

export const TicketModel = {
  /** Reads one ticket; only the number 0 for "is_answer" means it waits for an answer. */
  fromJson(json: unknown): Ticket {
    if (!isJsonObject(json)) throw new Error('ticket: not a JSON object');
    // Nothing is converted here: '3', 1.5 and a missing id all throw, which is what makes the cast
    // to number below sound.
    if (!Number.isSafeInteger(json.id)) throw new Error('ticket: "id" must be a whole number');
    return new Ticket(
      json.id as number,
      text(json, 'question_title'),
      text(json, 'question_body'),
      text(json, 'answer'),
      text(json, 'created_at'),
      json.is_answer !== 0,
    );
  },
};

export const TicketsModel = {
  fromJson(list: readonly unknown[]): Tickets {
    return new Tickets(list.map((item) => TicketModel.fromJson(item)));
  },
};
