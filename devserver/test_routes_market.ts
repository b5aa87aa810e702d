/*
 * Adds one test route that accepts a member's payments on demand and returns what acceptPayments
 * reports; an id that is not a number or names no member gets a 400.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from './context';
import { marketStore } from './routes/market';

/** Test-only: the administrator confirms a member's waiting card-to-card payments. */
export function registerMarketTestRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const market = marketStore(ctx);
  app.post('/__test/payment/accept', async (req, reply) => {
    const { member_id } = (req.body ?? {}) as { member_id?: unknown };
    if (typeof member_id !== 'number' || !ctx.store.member(member_id))
      return reply.code(400).send({ ok: false });
    return { ok: true, accepted: market.acceptPayments(member_id) };
  });
}
