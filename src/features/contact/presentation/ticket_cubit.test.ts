/*
 * Drives the ticket state holder through the real use cases, repository and data source; only the
 * HTTP client and the connection check are replaced. A test picks the reply for each HTTP method,
 * calls the holder, and then compares its lists, the requests recorded in `sent`, and the states
 * or error messages collected by the subscription. Because the layers between are real, these
 * tests also fix how JSON flags are read and which form fields go out.
 */
import { describe, expect, it } from 'vitest';
import { stubHttpClient, type StubReply } from '@/core/network/http_client_test_support';
import { TicketRemoteDataSourceImpl } from '../data/data_sources/ticket_remote_data_source';
import { TicketRepositoryImpl } from '../data/repositories/ticket_repository_impl';
import { GetTicketsUseCase, SendTicketUseCase } from '../domain/use_cases/ticket_use_cases';
import { TicketCubit } from './ticket_cubit';
import { SendTicketError } from './ticket_state';

/**
 * The answer text follows the flag, so 0 and null both come with a null answer while the flag
 * itself goes out as given.
 */
const ticket = (id: number, isAnswer: number | null) => ({
  id,
  question_title: `t${id}`,
  question_body: 'q',
  answer: isAnswer ? 'a' : null,
  created_at: '2024-03-20',
  is_answer: isAnswer,
});
const ok = (data: unknown): StubReply => ({ body: { status: 0, error: '', data } });

function setUp(answer: (method: string) => StubReply, online = true) {
  const { client, sent } = stubHttpClient((r) => answer(r.method));
  const repository = new TicketRepositoryImpl(new TicketRemoteDataSourceImpl(client), {
    isConnected: async () => online,
  });
  const cubit = new TicketCubit(new GetTicketsUseCase(repository), new SendTicketUseCase(repository));
  const states: string[] = [];
  const messages: string[] = [];
  cubit.subscribe((s) => {
    states.push(s.constructor.name);
    if (s instanceof SendTicketError) messages.push(s.message);
  });
  return { cubit, sent, states, messages };
}

describe('the ticket state holder', () => {
  it('sorts by the answered flag, and fetches again only while a list is empty or on refresh', async () => {
    // Ticket 3 has a null flag and still ends among the answered ones; only the 0 of ticket 1
    // counts as waiting.
    const { cubit, sent } = setUp(() => ok([ticket(1, 0), ticket(2, 1), ticket(3, null)]));
    await cubit.getTicket();
    expect(cubit.waitingTickets.map((t) => t.id)).toEqual([1]);
    expect(cubit.answeredTickets.map((t) => t.id)).toEqual([2, 3]);
    // Both lists hold tickets by now, so this call returns before it reaches the use case.
    await cubit.getTicket();
    expect(sent).toHaveLength(1);
    await cubit.getTicket({ isRefresh: true });
    expect(sent).toHaveLength(2);
  });

  it('a failed fetch keeps the lists', async () => {
    // The closure reads this variable at each request, so assigning it later changes the answer of
    // the next fetch.
    let reply = ok([ticket(1, 0)]);
    const { cubit, states } = setUp(() => reply);
    await cubit.getTicket();
    reply = { body: { status: 1, error: 'no', data: [] } };
    await cubit.getTicket({ isRefresh: true });
    expect(states.slice(-1)).toEqual(['GetTicketsError']);
    expect(cubit.waitingTickets.map((t) => t.id)).toEqual([1]);
  });

  it('refuses white space alone without a request', async () => {
    const { cubit, sent, messages } = setUp(() => ok(ticket(9, 0)));
    // Question comes before title in the arguments: here the title is blank, in the next call the
    // question is.
    await cubit.sendTicket([], 'سوال', ' \n ');
    await cubit.sendTicket([], '  ', 'عنوان');
    expect(sent).toHaveLength(0);
    expect(messages).toEqual(['لطفا فیلدهای خالی را پر کنید', 'لطفا فیلدهای خالی را پر کنید']);
  });

  it('puts the sent ticket first in the waiting list, even when it says answered', async () => {
    const { cubit, sent, states } = setUp((method) =>
      method === 'GET' ? ok([ticket(1, 0)]) : ok(ticket(9, 1)),
    );
    await cubit.getTicket();
    await cubit.sendTicket([new File(['x'], 'a.jpg')], ' سوال ', ' عنوان ');
    expect(cubit.waitingTickets.map((t) => t.id)).toEqual([9, 1]);
    // Index 0 is the GET of the list, so index 1 is the sent ticket.
    const form = sent[1].body as FormData;
    expect([...form.keys()]).toEqual(['title', 'question', 'ticket_image']);
    expect(form.get('title')).toBe('عنوان');
    expect(states.slice(-2)).toEqual(['SendTicketLoading', 'SendTicketLoaded']);
  });

  it.each([
    ['the server refuses', true, { body: { status: 1, error: 'x', data: {} } }, 'ServerFailure'],
    ['the connection drops', true, 'network-error', 'ServerFailure'],
    ['the phone is offline', false, ok(ticket(9, 0)), 'NetworkConnectionFailure'],
  ] as const)('when %s the toast names the failure: %s', async (_what, online, reply, message) => {
    // The offline row carries a reply that would succeed, so its failure can only come from the
    // connection check.
    const { cubit, messages } = setUp(() => reply, online);
    await cubit.sendTicket([], 'سوال', 'عنوان');
    expect(messages).toEqual([message]);
  });
});
