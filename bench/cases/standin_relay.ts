import { io, type Socket } from 'socket.io-client';
import { addMessage, openChat } from '../../devserver/seed/chat';
import { addGeneratedMembers, generatedToken } from '../../devserver/seed/discovery';
import { createStandIn, type StandIn } from '../../devserver/server';
import { spread } from '../harness/stats';
import { defineCase, type BudgetResult, type Sample } from '../harness/types';

/**
 * The stand-in's message path as the store fills: 100 members connected at once, in 50 pairs,
 * each sending texts to the other with a few awaiting their acknowledgement, timed until every
 * one has reached its receiver. The subject runs with 50,000 messages already stored in the
 * very chats that relay them (half of them unread); the baseline with none. The clients run in
 * this process, not in pages: the case measures the server.
 */

const clients = 100;
const perClient = 40;
/** Messages a client keeps awaiting their acknowledgement. */
const inFlight = 4;
const stored = 50_000;
/** Generated members made for the case, after the seed's own. */
const firstClient = 5_000;

interface RelayContext {
  standIn: StandIn;
}

/** Fills the store afresh: the clients, with memberships, and `count` messages in their chats. */
function prepare(standIn: StandIn, count: number): string[] {
  standIn.ctx.store.reset();
  const data = standIn.ctx.store.data;
  const members = addGeneratedMembers(data, clients, firstClient);
  for (const m of members)
    data.subscriptions.push({ id: 10_000 + m.id, user_id: m.id, remain: 30, b_date: '', is_free: true });
  const base = Date.now() - count * 1_000;
  const chats = Array.from({ length: clients / 2 }, (_, p) =>
    openChat(data, members[2 * p].id, members[2 * p + 1].id),
  );
  for (let i = 0; i < count; i++) {
    const p = i % chats.length;
    const fromFirst = i % 3 !== 0;
    const [a, b] = [members[2 * p].id, members[2 * p + 1].id];
    addMessage(data, {
      chat_id: chats[p].chat_id,
      sender_id: fromFirst ? a : b,
      receiver_id: fromFirst ? b : a,
      message: `پیام ذخیره شده ${i}`,
      date: String(base + i * 1_000),
      seen: i % 2 === 0,
      client_key: `stored-${i}`,
    });
  }
  return members.map((_, i) => generatedToken(firstClient + i));
}

async function connectAll(url: string, tokens: string[]): Promise<Socket[]> {
  return Promise.all(
    tokens.map(
      (token) =>
        new Promise<Socket>((resolve, reject) => {
          const socket = io(url, {
            transports: ['websocket'],
            auth: { Authorization: `Bearer ${token}` },
            reconnection: false,
            forceNew: true,
          });
          socket.once('connect', () => resolve(socket));
          socket.once('connect_error', reject);
        }),
    ),
  );
}

async function measure(ctx: RelayContext, storedCount: number): Promise<Sample> {
  const tokens = prepare(ctx.standIn, storedCount);
  const data = ctx.standIn.ctx.store.data;
  const ids = tokens.map((t) => ctx.standIn.ctx.store.memberByToken(t)!.id);
  const sockets = await connectAll(ctx.standIn.url, tokens);
  try {
    const sentAt = new Map<string, number>();
    const latencies: number[] = [];
    let received = 0;
    const total = clients * perClient;
    const allReceived = new Promise<void>((resolve) => {
      for (const socket of sockets) {
        socket.on('message', (m: { message: string; is_me: boolean }) => {
          if (m.is_me) return;
          const at = sentAt.get(m.message);
          if (at !== undefined) latencies.push(performance.now() - at);
          if (++received === total) resolve();
        });
      }
    });
    const started = performance.now();
    const refusals: string[] = [];
    await Promise.all(
      sockets.map(async (socket, i) => {
        const partner = ids[i % 2 === 0 ? i + 1 : i - 1];
        let next = 0;
        const lane = async () => {
          while (next < perClient) {
            const text = `relay ${i} ${next++}`;
            sentAt.set(text, performance.now());
            const ack = (await socket.emitWithAck('message', {
              receiver_id: partner,
              message: text,
              type: 0,
              client_key: `${text} key`,
            })) as { error?: string };
            if (ack.error) refusals.push(ack.error);
          }
        };
        await Promise.all(Array.from({ length: inFlight }, lane));
      }),
    );
    if (refusals.length > 0)
      throw new Error(`the stand-in refused ${refusals.length} messages: ${refusals[0]}`);
    await allReceived;
    const seconds = (performance.now() - started) / 1000;
    return {
      values: { perSecond: total / seconds, medianMs: spread(latencies).median },
      details: { storedAtStart: storedCount, storedAtEnd: data.chatMessages.length },
    };
  } finally {
    for (const socket of sockets) socket.disconnect();
  }
}

export const benchCase = defineCase<RelayContext>({
  name: 'relay',
  title: `Stand-in relay: ${clients} clients, ${clients * perClient} texts, with ${stored.toLocaleString('en')} messages stored against none`,
  metrics: [
    { key: 'perSecond', label: 'messages relayed per second', unit: 'count' },
    { key: 'medianMs', label: 'send until received (median)', unit: 'ms' },
  ],
  async setup(env) {
    // A stand-in of its own, filled and emptied for every run.
    return { standIn: await createStandIn({ port: env.port(), appOrigins: 'any-loopback' }) };
  },
  subject: { label: `${stored / 1000}k stored`, measure: (ctx) => measure(ctx, stored) },
  baseline: { label: 'none stored', measure: (ctx) => measure(ctx, 0) },
  budgets(summary): BudgetResult[] {
    const m = summary.metrics.perSecond;
    const ratio = m?.ratio;
    return [
      {
        label: 'relay rate with 50,000 stored ≥ 0.8× the rate with none',
        pass: ratio !== undefined && ratio >= 0.8,
        detail: ratio === undefined ? 'not measured' : `${ratio.toFixed(2)}× (limit ≥ 0.8×)`,
      },
    ];
  },
  async teardown(ctx) {
    await ctx.standIn.close();
  },
});
