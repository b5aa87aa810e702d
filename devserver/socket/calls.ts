import type { SocketFeature, StandInContext } from '../context';
import { isInt } from '../params';
import { blockedEitherWay, hasBlocked, mayTalkTo } from '../rules';
import { publicMemberJson, type MemberRecord } from '../store';

/**
 * The call protocol: one "call" event {"request": word, "room_id"?, "receiver_id": id, "data"}.
 * Rooms pair the placing member with the called one; who placed or answers a call always
 * comes from the socket, never from the payload, and nothing is passed to a member outside
 * the room.
 */
interface Room {
  id: string;
  caller: number;
  callee: number;
  offer: unknown;
  answer: unknown;
  /** The caller's candidates, stored for a callee that answers after they were sent. */
  callerCandidates: object[];
}

/** Enough for any caller's gathering; a flood beyond it is dropped. */
const maxStoredCandidates = 100;

const roomsByCtx = new WeakMap<StandInContext, { rooms: Map<string, Room>; next: number }>();

function roomsOf(ctx: StandInContext) {
  let entry = roomsByCtx.get(ctx);
  if (!entry) {
    entry = { rooms: new Map(), next: 1 };
    roomsByCtx.set(ctx, entry);
  }
  return entry;
}

const maxSdpLength = 20_000;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function description(v: unknown): { sdp: string; type: string } | null {
  if (!isObject(v) || typeof v.sdp !== 'string' || typeof v.type !== 'string') return null;
  if (v.sdp.length > maxSdpLength) return null;
  return { sdp: v.sdp, type: v.type };
}

/** The rooms a member is in (placing or called). */
export function callRoomsOf(ctx: StandInContext, memberId: number): Room[] {
  return [...roomsOf(ctx).rooms.values()].filter((r) => r.caller === memberId || r.callee === memberId);
}

/**
 * Why the service will not put a call through, or null: a block either way (with who blocked,
 * the caller's own block first, so that the caller is told what to undo), a callee who turned
 * calls off, or a caller without the right to call (a membership, or a chat where the callee
 * wrote first; the same right as writing freely).
 */
export function callRefusal(
  ctx: StandInContext,
  caller: number,
  callee: MemberRecord,
): { reason: string; blocked_by?: number } | null {
  const data = ctx.store.data;
  if (blockedEitherWay(data, caller, callee.id))
    return { reason: 'BLOCKED', blocked_by: hasBlocked(data, caller, callee.id) ? caller : callee.id };
  if (!callee.can_call) return { reason: 'CALLS_OFF' };
  if (!mayTalkTo(data, caller, callee.id)) return { reason: 'NO_SUBSCRIPTION' };
  return null;
}

export const registerCallEvents: SocketFeature = (socket, member, ctx) => {
  const state = roomsOf(ctx);
  const me = member.id;
  const roomNamed = (v: unknown): Room | undefined =>
    typeof v === 'string' || typeof v === 'number' ? state.rooms.get(String(v)) : undefined;
  const otherOf = (room: Room) => (room.caller === me ? room.callee : room.caller);
  const inRoom = (room: Room | undefined): room is Room =>
    !!room && (room.caller === me || room.callee === me);

  socket.on('call', (payload: unknown) => {
    if (!isObject(payload)) return;
    const { request, receiver_id: receiverId, data } = payload;
    const body = isObject(data) ? data : {};
    const room = roomNamed(payload.room_id);

    switch (request) {
      case 'generate_room_id': {
        const callee = body.callee_id ?? receiverId;
        const calleeRecord = isInt(callee) && callee !== me ? ctx.store.member(callee) : undefined;
        if (!isInt(callee) || !calleeRecord) return;
        // A call the service does not allow is refused before any room is made, as a callee
        // who refuses it would: the caller's page ends it as refused.
        const refusal = callRefusal(ctx, me, calleeRecord);
        if (refusal) {
          socket.emit('call_rejected', { room_id: null, user_id: callee, ...refusal });
          return;
        }
        // A member already in a call, or a caller still in one, cannot be rung.
        if (callRoomsOf(ctx, callee).length > 0) {
          ctx.emitTo(me, 'call_busy', {});
          return;
        }
        for (const old of callRoomsOf(ctx, me)) state.rooms.delete(old.id);
        const id = `room-${state.next++}-${Math.random().toString(36).slice(2, 8)}`;
        state.rooms.set(id, { id, caller: me, callee, offer: null, answer: null, callerCandidates: [] });
        socket.emit('generate_room_id', id);
        return;
      }
      case 'store_offers': {
        const offer = description(body.offer);
        const ok = !!room && room.caller === me && !!offer;
        if (ok) room.offer = offer;
        socket.emit('set_offer', { success: ok });
        return;
      }
      case 'request_call': {
        if (!room || room.caller !== me || !room.offer) return;
        // What changed while the offer was made (a block, calls turned off) still stops the call.
        const callee = ctx.store.member(room.callee);
        const refusal = callee ? callRefusal(ctx, me, callee) : { reason: 'NO_CALLEE' };
        if (refusal) {
          state.rooms.delete(room.id);
          socket.emit('call_rejected', { room_id: room.id, user_id: room.callee, ...refusal });
          return;
        }
        ctx.emitTo(room.callee, 'call_request', {
          room_id: room.id,
          receiver_id: me,
          data: { caller: publicMemberJson(member), is_video_call: body.is_video_call === true },
        });
        return;
      }
      case 'get_offer': {
        if (!room || room.callee !== me) {
          socket.emit('get_offer', { offer: null });
          return;
        }
        socket.emit('get_offer', { room_id: room.id, offer: room.offer });
        // The caller's candidates sent while this member's phone rang, perhaps with the app closed.
        for (const data of room.callerCandidates) socket.emit('candidates_set', { room_id: room.id, data });
        return;
      }
      case 'store_answers': {
        const answer = description(body.answer);
        if (!room || room.callee !== me || !answer) return;
        room.answer = answer;
        ctx.emitTo(room.caller, 'answer_set', { room_id: room.id, data: { answer } });
        return;
      }
      case 'store_candidates': {
        if (!inRoom(room) || typeof body.candidate !== 'string' || body.candidate.length > 2_000) return;
        const data = { candidate: body.candidate, sdpMid: body.sdpMid, sdpMLineIndex: body.sdpMLineIndex };
        if (room.caller === me && room.callerCandidates.length < maxStoredCandidates)
          room.callerCandidates.push(data);
        ctx.emitTo(otherOf(room), 'candidates_set', { room_id: room.id, data });
        return;
      }
      case 'hang_up': {
        const ended = roomNamed(body.room_id);
        if (!inRoom(ended)) return;
        state.rooms.delete(ended.id);
        ctx.emitTo(otherOf(ended), 'call_hang_up', {
          receiver_id: me,
          data: { room_id: ended.id, caller: ended.caller === me },
        });
        return;
      }
      case 'call_rejected': {
        if (!isInt(receiverId) || !ctx.store.member(receiverId)) return;
        // The refused room: the one the receiver placed to this member.
        const refused = callRoomsOf(ctx, me).find((r) => r.caller === receiverId && r.callee === me);
        // No such room: the answer to a hang-up, whose room is gone already; nothing to pass on.
        if (!refused || refused.answer) return;
        state.rooms.delete(refused.id);
        ctx.emitTo(receiverId, 'call_rejected', { ...body, room_id: refused.id, user_id: me });
        return;
      }
    }
  });

  socket.on('disconnect', () => {
    // A member who leaves altogether ends the calls they were in.
    setTimeout(() => {
      if (ctx.io.sockets.adapter.rooms.get(`member:${me}`)?.size) return;
      for (const r of callRoomsOf(ctx, me)) {
        state.rooms.delete(r.id);
        ctx.emitTo(otherOf(r), 'call_hang_up', {
          receiver_id: me,
          data: { room_id: r.id, caller: r.caller === me },
        });
      }
    }, 0);
  });
};
