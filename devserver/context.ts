import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as IoServer, Socket } from 'socket.io';
import type { MemberRecord, Store } from './store';

export interface StandInContext {
  readonly store: Store;
  readonly io: IoServer;
  /** The Firebase Auth emulator's address, for checking sign-in ID tokens. */
  readonly authEmulatorUrl: string;
  /** Sends a socket event to every connection of a member. */
  emitTo(memberId: number, event: string, data: unknown): void;
  /** The members a member is in touch with (conversations, acquaintances). */
  chatPartnersOf(memberId: number): number[];
  /** Events the stand-in received over the socket, newest last; for tests. */
  readonly received: { memberId: number | null; event: string; data: unknown; at: number }[];
  /**
   * Ends every socket session of a member whose account is gone, banned or suspended: the
   * client hears "invalid_auth" (so it asks again with the token it holds then) and is cut off.
   */
  endSessions(memberId: number): void;
  readonly limits: StandInLimits;
}

export interface StandInLimits {
  /** What one member may keep in uploaded files, in bytes. */
  readonly memberStorageBytes: number;
  /** Events one socket may send at once, and how many more each second brings. */
  readonly socketEvents: { readonly burst: number; readonly perSecond: number };
}

export type RouteFeature = (app: FastifyInstance, ctx: StandInContext) => void;
export type SocketFeature = (socket: Socket, member: MemberRecord, ctx: StandInContext) => void;

export function bearerToken(req: FastifyRequest): string {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
}

/** The member the bearer token names, or a 401 reply and null. */
export function requireMember(
  ctx: StandInContext,
  req: FastifyRequest,
  reply: FastifyReply,
): MemberRecord | null {
  const member = ctx.store.memberByToken(bearerToken(req));
  if (!member) {
    void reply.code(401).send({ status: 401, error: 'auth_failed', data: null });
    return null;
  }
  return member;
}
