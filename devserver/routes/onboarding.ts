import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, requireMember, type StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOrQuery, isInt } from '../params';
import { isBanned, isSuspendedByAdmin, ownMemberJson, suspendRemains, type MemberRecord } from '../store';

/**
 * Start-up check, ban record, sign-in, account types and the member's own
 * suspension. Sign-in proofs are ID tokens of the Firebase Auth emulator.
 */

const projectId = process.env.FIREBASE_PROJECT_ID ?? 'demo-velora';

/** What a verified ID token proves. */
export interface ProvenIdentity {
  phoneNumber: string | null;
  email: string | null;
}

function decodeJwtPayload(jwt: string): Record<string, unknown> | null {
  const parts = jwt.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Checks an ID token: the emulator's tokens are unsigned, so the claims are decoded and checked
 * (issuer, audience, expiry), and the emulator is asked whether the account exists and what it
 * holds. Null when the token proves nothing.
 */
export async function verifyIdToken(ctx: StandInContext, idToken: unknown): Promise<ProvenIdentity | null> {
  if (typeof idToken !== 'string' || !idToken) return null;
  const claims = decodeJwtPayload(idToken);
  if (!claims) return null;
  const now = Date.now() / 1000;
  if (claims.iss !== `https://securetoken.google.com/${projectId}` || claims.aud !== projectId) return null;
  if (typeof claims.exp !== 'number' || claims.exp < now) return null;
  if (typeof claims.sub !== 'string' || !claims.sub) return null;
  try {
    const reply = await fetch(
      `${ctx.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=stand-in`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ idToken }) },
    );
    if (!reply.ok) return null;
    const body = (await reply.json()) as {
      users?: { localId?: string; phoneNumber?: string; email?: string }[];
    };
    const account = body.users?.[0];
    if (!account || account.localId !== claims.sub) return null;
    const phoneNumber = typeof claims.phone_number === 'string' ? claims.phone_number : null;
    const email = typeof claims.email === 'string' ? claims.email.toLowerCase() : null;
    if (phoneNumber !== (account.phoneNumber ?? null)) return null;
    if (email !== (account.email?.toLowerCase() ?? null)) return null;
    return { phoneNumber, email };
  } catch {
    return null;
  }
}

const googleDialCode = 'fake';

function accountsOf(ctx: StandInContext, identity: string, dialCode: string): MemberRecord[] {
  const members = ctx.store.data.members;
  if (dialCode === googleDialCode) {
    const email = identity.toLowerCase();
    return members.filter((m) => m.gmail !== '' && m.gmail.toLowerCase() === email);
  }
  return members.filter((m) => m.mobile !== '' && m.mobile === identity && m.dial_code === dialCode);
}

function proves(identity: ProvenIdentity, name: string, dialCode: string): boolean {
  if (dialCode === googleDialCode) return identity.email !== null && identity.email === name.toLowerCase();
  return identity.phoneNumber !== null && identity.phoneNumber === `${dialCode}${name}`;
}

/** Whether the member holds the mobile number or e-mail of a path. */
function holds(member: MemberRecord, identity: string): boolean {
  return (
    (member.mobile !== '' && member.mobile === identity) ||
    (member.gmail !== '' && member.gmail.toLowerCase() === identity.toLowerCase())
  );
}

interface BanRecord {
  id: number;
  report_id: number;
  description: string;
  permanently: number;
  image: string;
  period: string | null;
}

function param(req: FastifyRequest, name: string): string {
  const v = (req.params as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : '';
}

export function registerOnboardingRoutes(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/user/exist', async (req, reply) => {
    const member = ctx.store.memberByToken(bearerToken(req));
    if (!member) return reply.code(401).send(fail('auth_failed'));
    if (isBanned(member)) return fail('user_suspended', { id: member.id });
    return ok({ user: ownMemberJson(member) });
  });

  app.get('/user/ban', async (req, reply) => {
    const member = requireMember(ctx, req, reply);
    if (!member) return reply;
    const { user_id } = bodyOrQuery(req);
    if (!isInt(user_id)) return fail('user_id_required');
    // A member reads only the member's own ban.
    if (user_id !== member.id) return fail('forbidden');
    if (member._ban === undefined || member._ban_lifted === true) return fail('unbanned');
    return ok(member._ban as BanRecord);
  });

  app.post('/login/:identity/:dialCode', async (req) => {
    const identity = param(req, 'identity');
    const dialCode = param(req, 'dialCode');
    const { id_token } = bodyOrQuery(req);
    if (!identity || !dialCode) return fail('bad_identity');
    const proven = await verifyIdToken(ctx, id_token);
    if (!proven || !proves(proven, identity, dialCode)) return fail('invalid_token');
    const accounts = accountsOf(ctx, identity, dialCode);
    return ok({
      code: 200,
      user_exist: accounts.length > 0,
      // An account an administrator suspended gets no session.
      users: accounts.map((m) => ({ ...ownMemberJson(m), token: isSuspendedByAdmin(m) ? '' : m.token })),
      remains: accounts.filter(isSuspendedByAdmin).map(suspendRemains),
    });
  });

  app.get('/account/user_types/:identity/:flag', async (req) => {
    const identity = param(req, 'identity');
    const flag = param(req, 'flag');
    if (!identity || (flag !== '0' && flag !== '1')) return fail('bad_request');
    const token = bearerToken(req);
    const caller = ctx.store.memberByToken(token);
    // Without a session the person is signing up and holds nothing yet; a member may ask only
    // about the member's own number or e-mail.
    if (!caller) return token ? fail('auth_failed') : ok({ types: [] });
    if (!holds(caller, identity)) return fail('forbidden');
    const accounts = ctx.store.data.members.filter((m) => holds(m, identity));
    const types = accounts.filter((m) => flag === '1' || m.account_status !== 1).map((m) => m.user_type);
    return ok({ types: [...new Set(types)] });
  });

  app.post('/account/update/status/:index', async (req, reply) => {
    const member = requireMember(ctx, req, reply);
    if (!member) return reply;
    const index = param(req, 'index');
    // Only the member's own suspension and its lifting; other statuses are the administrator's.
    if (index === '1' && member.account_status === 0) {
      member.account_status = 1;
      return ok({});
    }
    if (index === '0' && member.account_status === 1) {
      member.account_status = 0;
      return ok({});
    }
    return fail('status_change_refused');
  });
}
