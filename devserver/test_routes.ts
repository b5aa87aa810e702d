import type { FastifyInstance } from 'fastify';
import type { StandInContext } from './context';
import { registerChatTestRoutes } from './routes/chat';
import { registerUserProfileTestRoutes } from './routes/user_profile';
import { ownMemberJson } from './store';
import { registerMarketTestRoutes } from './test_routes_market';

/** Test-only routes under /__test/; the app never calls them. */
export function registerTestRoutes(app: FastifyInstance, ctx: StandInContext): void {
  registerChatTestRoutes(app, ctx);
  app.post('/__test/reset', async () => {
    ctx.store.reset();
    // Emptied in place, so other holders of this array see it cleared too.
    ctx.received.length = 0;
    ctx.io.disconnectSockets(true);
    return { ok: true };
  });

  // The support staff answers a ticket.
  app.post('/__test/ticket/answer', async (req) => {
    const { id, answer } = req.body as { id: number; answer: string };
    const ticket = ctx.store.data.tickets.find((t) => t.id === id);
    if (!ticket) return { ok: false };
    ticket.answer = answer;
    ticket.is_answer = 1;
    return { ok: true };
  });

  app.get('/__test/members', async () => ctx.store.data.members.map(ownMemberJson));

  registerMarketTestRoutes(app, ctx);
  registerUserProfileTestRoutes(app, ctx);

  app.get('/__test/received', async () => ctx.received);

  // The list is declared further down; this handler runs only on a request, after registration has
  // finished.
  app.get('/__test/requests', async () => requests);

  // Sends a socket event to a member, as the real server would push one.
  app.post('/__test/emit', async (req) => {
    const { member_id, event, data } = req.body as { member_id: number; event: string; data: unknown };
    ctx.emitTo(member_id, event, data);
    return { ok: true };
  });

  const requests: { method: string; url: string; authorization: string | null }[] = [];
  app.addHook('onRequest', async (req) => {
    // Test calls and preflights stay out of the log.
    if (req.url.startsWith('/__test/') || req.method === 'OPTIONS') return;
    requests.push({ method: req.method, url: req.url, authorization: req.headers.authorization ?? null });
    // Keeps the latest 500: the 501st entry pushes out the oldest.
    if (requests.length > 500) requests.shift();
  });
  app.post('/__test/requests/clear', async () => {
    requests.length = 0;
    return { ok: true };
  });
}
