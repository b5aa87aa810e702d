import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, type StandInContext } from './context';
import { fail, type Envelope } from './envelope';
import { isBanned, isSuspendedByAdmin, type MemberRecord } from './store';

/**
 * Why an account may not act, or null. A banned account and one an administrator suspended are
 * refused on every route and on the socket, but for the few the refused member still needs.
 */
export function refusalOf(member: MemberRecord): Envelope | null {
  if (isBanned(member)) return fail('user_banned', { id: member.id }, 403);
  if (isSuspendedByAdmin(member)) return fail('user_suspended_by_admin', { id: member.id }, 403);
  return null;
}

type Exception = (req: FastifyRequest) => boolean;
const always: Exception = () => true;

/**
 * Routes a refused account may still use, by method and route pattern: the public ones, sign-in
 * (which proves the person by an ID token, whatever stale token the app still sends), the
 * start-up check and the ban record (which lead the member to the ban page), and lifting the
 * member's own suspension.
 */
const exceptions: Record<string, Exception> = {
  'GET /': always,
  'GET /ping': always,
  'GET /views/*': always,
  'GET /views/photos/chat/*': always,
  'POST /login/:identity/:dialCode': always,
  'POST /user/exist': always,
  'GET /user/ban': always,
  'POST /account/update/status/:index': (req) => (req.params as { index?: string }).index === '0',
};

/** The one check every HTTP route passes before its handler. */
export function registerAccessCheck(app: FastifyInstance, ctx: StandInContext): void {
  app.addHook('preHandler', async (req, reply) => {
    const route = req.routeOptions.url;
    if (route === undefined || route.startsWith('/__test/')) return;
    const member = ctx.store.memberByToken(bearerToken(req));
    if (!member) return;
    const exception = exceptions[`${req.method} ${route}`];
    if (exception?.(req)) return;
    const refusal = refusalOf(member);
    if (refusal) return reply.code(403).send(refusal);
  });
}
